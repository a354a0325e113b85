import { defineModule } from '../moduleSpec';
import { ConfigType, type RecordDescriptor } from '../ConfigMode';
import type { BackgroundRecord } from '../ConfigMode';

interface Module2Record {
  type: number | string;
  distance: number | string;
  bgConfig: BackgroundRecord;
}

export const module2Defaults: Module2Record = {
  type: 1,
  distance: 12,
  bgConfig: {},
};

const module2Descriptor: RecordDescriptor<Module2Record> = {
  name: 'module2',
  desc: '基础/通用/间距',
  photo: '/web_static_assets/ombrel/module/module2.png',
  config: [
    {
      key: 'type',
      desc: '调整方式',
      type: ConfigType.Sel,
      opt: [
        { value: 1, name: '增加间距' },
        { value: 2, name: '减少间距' },
      ],
    },
    { key: 'distance', desc: '间距大小（px）', type: ConfigType.Num },
    { key: 'bgConfig', desc: '填充', type: ConfigType.Box },
  ],
};

export const module2Spec = defineModule({
  name: 'module2',
  summary: 'spacer',
  descriptor: module2Descriptor,
  defaults: { default: module2Defaults },
  storageKeys: [],
  hostCommands: [],
  hostHooks: [],
});
