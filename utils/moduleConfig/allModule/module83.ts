/*
 * Describes the riddle card, which has a single look: a text colour, a picture background and two
 * buttons. One default record serves the whole module and is filed in the spec under the key
 * `default` instead of a style number.
 */
import { defineModule } from '../moduleSpec';
import { ConfigType, type BackgroundRecord, type ButtonRecord, type RecordDescriptor } from '../ConfigMode';
import { assetUrl } from '@/utils/helpers/assetHosts';

interface Module83Record {
  textColor: string;
  cardBox: BackgroundRecord;
  tomComBtn: ButtonRecord;
  lookAnswerBtn: ButtonRecord;
}

/**
 * Both buttons use this picture, and it lies in the folder of module250, so it has to stay there
 * as long as this card refers to it.
 */
const buttonPicture = assetUrl('/web_static_assets/tool_frontend_service/module/module250/btn_bg.png');

/**
 * The last two digits of the eight-digit colour are its opacity: 0e is 14 of 255, about 5% black.
 */
export const module83Defaults: Module83Record = {
  textColor: '#000',
  cardBox: { type: 1, bgColor: '#0000000e' },
  tomComBtn: { type: 3, bgImage: buttonPicture, text: '明天再来', color: '#fff' },
  lookAnswerBtn: { type: 3, bgImage: buttonPicture, text: '查看答案', color: '#fff' },
};

const module83Descriptor: RecordDescriptor<Module83Record> = {
  name: 'module83',
  desc: '卡片/内容/答题/猜谜',
  photo: '/web_static_assets/ombrel/module/module83/module83.png',
  config: [
    { key: 'textColor', desc: '字体颜色', type: ConfigType.Col },
    { key: 'cardBox', desc: '图片背景', type: ConfigType.Box },
    { key: 'tomComBtn', desc: '明天再来按钮', type: ConfigType.Button },
    { key: 'lookAnswerBtn', desc: '查看答案按钮', type: ConfigType.Button },
  ],
};

export const module83Spec = defineModule({
  name: 'module83',
  summary: 'riddle card',
  descriptor: module83Descriptor,
  defaults: { default: module83Defaults },
  storageKeys: ['module250_data'],
  hostCommands: [],
  hostHooks: [],
});
