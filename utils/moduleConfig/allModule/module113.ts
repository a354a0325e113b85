import { defineModule } from '../moduleSpec';
import { ConfigType, type RecordDescriptor } from '../ConfigMode';
import type { BackgroundRecord, ButtonRecord, IconRecord, TextRecord } from '../ConfigMode';
import { assetUrl } from '@/utils/helpers/assetHosts';

export interface Module113Record {
  content1: TextRecord;
  content2: TextRecord;
  content3: TextRecord;
  themeCol: string;
  sureBtn: ButtonRecord;
  cardBg: BackgroundRecord;
  headerBox: BackgroundRecord;
  taskCardBg: BackgroundRecord;
  focusIcon: IconRecord | string;
  workIcon: IconRecord | string;
  studyIcon: IconRecord | string;
  sportIcon: IconRecord | string;
}

const line = (text: string): TextRecord => ({ text, fontSize: 16, color: '#333333', fontWeight: 500 });
const card = (): BackgroundRecord => ({ type: 1, bgColor: '#ffffff', showRadius: true, radius: 16 });
const ASSETS = '/web_static_assets/reviewComponent/module186';

export const module113Defaults: Module113Record = {
  content1: line('新的一天'),
  content2: line('请选择昨晚的睡眠时间'),
  content3: line('开始管理你今天有限的精力'),
  themeCol: '#5c58ff',
  sureBtn: { type: 2, gradient1Color: '#A066FF', gradient2Color: '#5B62FF', text: '确定', color: '#ffffff' },
  cardBg: card(),
  headerBox: { type: 2, gradient1Color: '#B98BFF', gradient2Color: '#5A61FF' },
  taskCardBg: card(),
  focusIcon: { iconSrc: assetUrl(`${ASSETS}/task_icon1.png`) },
  workIcon: { iconSrc: assetUrl(`${ASSETS}/task_icon2.png`) },
  studyIcon: { iconSrc: assetUrl(`${ASSETS}/task_icon3.png`) },
  sportIcon: { iconSrc: assetUrl(`${ASSETS}/task_icon4.png`) },
};

const module113Descriptor: RecordDescriptor<Module113Record> = {
  name: 'module113',
  desc: '卡片/记录/精力管理',
  photo: '/web_static_assets/ombrel/module/module113/module113.jpg',
  config: [
    { key: 'content1', desc: '文案1', type: ConfigType.Text },
    { key: 'content2', desc: '文案2', type: ConfigType.Text },
    { key: 'content3', desc: '文案3', type: ConfigType.Text },
    { key: 'themeCol', desc: '主题色', type: ConfigType.Col },
    { key: 'sureBtn', desc: '确定按钮', type: ConfigType.Button },
    { key: 'cardBg', desc: '卡片背景', type: ConfigType.Box },
    { key: 'headerBox', desc: 'banner背景', type: ConfigType.Box, grade: 2 },
    { key: 'taskCardBg', desc: '卡片背景', type: ConfigType.Box, grade: 2 },
    { key: 'focusIcon', desc: '专注Icon', type: ConfigType.Icon, grade: 2 },
    { key: 'workIcon', desc: '工作Icon', type: ConfigType.Icon, grade: 2 },
    { key: 'studyIcon', desc: '学习Icon', type: ConfigType.Icon, grade: 2 },
    { key: 'sportIcon', desc: '运动Icon', type: ConfigType.Icon, grade: 2 },
  ],
};

export const module113Spec = defineModule({
  name: 'module113',
  summary: 'energy planner card',
  descriptor: module113Descriptor,
  defaults: { default: module113Defaults },
  storageKeys: ['MODULE186_DATA'],
  hostCommands: [],
  hostHooks: [],
});
