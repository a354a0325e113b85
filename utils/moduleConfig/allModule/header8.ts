import { defineModule } from '../moduleSpec';
import {
  ConfigType,
  type BackgroundRecord,
  type ButtonRecord,
  type IconRecord,
  type RecordDescriptor,
} from '../ConfigMode';
import { assetUrl } from '@/utils/helpers/assetHosts';
import { toNumber } from '@/utils/helpers/recordValues';

interface Header8Record {
  headerType: number | string;
  bgBox1: BackgroundRecord;
  bgBox2: BackgroundRecord;
  middleTextColor: string;
  scanningBtnConfig: ButtonRecord;
  scanBtnConfig: ButtonRecord;
  cleanBtnConfig: ButtonRecord;
  hasAppName: boolean;
  isBottomLight: boolean;
  settingImg: IconRecord | string;
  middleImg: string;
  scanningJson: string;
  scanJson: string;
  settingFunc: number | string;
  settingLink: string;
}

export type Header8Style = 1 | 2;

const scanBg: BackgroundRecord = { type: 2, gradient1Color: '#4C2BFF', gradient2Color: '#00AFFF', angle: 226 };
const doneBg: BackgroundRecord = { type: 2, gradient1Color: '#FF543A', gradient2Color: '#FF9332', angle: 226 };
const button = (from: string, to: string, color: string, bgOpacity: number, text: string): ButtonRecord => ({
  type: 2,
  gradient1Color: from,
  gradient2Color: to,
  color,
  bgOpacity,
  text,
});

const shared = {
  headerType: 1,
  bgBox1: scanBg,
  bgBox2: doneBg,
  hasAppName: false,
  isBottomLight: true,
  settingFunc: 0,
  settingLink: '',
};

export const header8Defaults: Record<Header8Style, Header8Record> = {
  1: {
    ...shared,
    middleTextColor: '#FFF',
    scanningBtnConfig: button('#FFF', '#FFF', '#219FFF', 0.5, '扫描中...'),
    scanBtnConfig: button('#FFF', '#FFF', '#0090FF', 1, '一键清理'),
    cleanBtnConfig: button('#FFF', '#FFF', '#0090FF', 1, '重新扫描'),
    settingImg: { type: 1, iconSrc: assetUrl('/pardimg/module/setting.png') },
    middleImg: assetUrl('/pardimg/module/middle_1.png'),
    scanningJson: assetUrl('/pardimg/module/scanning_json1.json'),
    scanJson: assetUrl('/pardimg/module/scan_json1.json'),
  },
  2: {
    ...shared,
    middleTextColor: '#333',
    scanningBtnConfig: button('#0080FF', '#2049EE', '#FFF', 1, '正在扫描'),
    scanBtnConfig: button('#FFB167', '#F67D18', '#FFF', 1, '一键清理'),
    cleanBtnConfig: button('#0080FF', '#2049EE', '#FFF', 1, '再次扫描'),
    settingImg: { type: 1, iconSrc: assetUrl('/pardimg/module/setting_black.png') },
    middleImg: assetUrl('/pardimg/module/middle_5.png'),
    scanningJson: assetUrl('/pardimg/module/style2_json.json'),
    scanJson: assetUrl('/pardimg/module/style2_json.json'),
  },
};

/** The white light along the bottom edge of the header. */
export const header8BottomLight = assetUrl('/pardimg/module/bottom_light.png');

const preview = '/web_static_assets/ombrel/module/header8/';

const header8Descriptor: RecordDescriptor<Header8Record> = {
  name: 'header8',
  desc: '头部/文件/手机清理',
  photo: `${preview}header8.jpg`,
  config: [
    {
      key: 'headerType',
      desc: '样式',
      type: ConfigType.StyleSel,
      styleSelect: true,
      opt: [
        { value: 1, name: '样式1', img: `${preview}header8.jpg` },
        { value: 2, name: '样式2', img: `${preview}header8_2.jpg` },
      ],
    },
    { key: 'bgBox1', desc: '扫描前背景', type: ConfigType.Box },
    { key: 'bgBox2', desc: '扫描后背景', type: ConfigType.Box },
    { key: 'middleTextColor', desc: '动图文案颜色', type: ConfigType.Col },
    { key: 'scanningBtnConfig', desc: '扫描中按钮', type: ConfigType.Button },
    { key: 'scanBtnConfig', desc: '扫描完按钮', type: ConfigType.Button },
    { key: 'cleanBtnConfig', desc: '清理完按钮', type: ConfigType.Button },
    { key: 'hasAppName', desc: '扫描时的应用列表', type: ConfigType.Switch },
    { key: 'isBottomLight', desc: '背景底下白光', type: ConfigType.Switch },
    { key: 'settingImg', desc: '设置图标', type: ConfigType.Icon },
    { key: 'middleImg', desc: '清理完中心(图片/动画)', type: ConfigType.Img },
    { key: 'scanningJson', desc: '扫描中动画', type: ConfigType.Lottie },
    { key: 'scanJson', desc: '扫描完动画', type: ConfigType.Lottie },
    {
      key: 'settingFunc',
      desc: '跳转方式',
      type: ConfigType.Sel,
      opt: [
        { value: 0, name: '原生' },
        { value: 1, name: '自定义设置页' },
      ],
    },
    { key: 'settingLink', desc: '设置页链接', type: ConfigType.Link, show: { key: 'settingFunc', value: [1] } },
  ],
};

/** The style's defaults, or undefined for a style that does not exist (the header then draws nothing). */
export function header8Style(record: unknown): Header8Style | undefined {
  const raw =
    typeof record === 'object' && record !== null ? (record as { headerType?: unknown }).headerType : undefined;
  // records may hold anything, even objects that cannot be turned into a number
  const n = raw === undefined || raw === null || raw === '' ? 1 : toNumber(raw);
  return n === 1 || n === 2 ? n : undefined;
}

export const header8Spec = defineModule({
  name: 'header8',
  summary: 'cleaning header',
  descriptor: header8Descriptor,
  defaults: { ...header8Defaults },
  storageKeys: ['permissionStatus'],
  hostCommands: [
    'permissionDenied',
    'getInstallAppInfo',
    'startScan',
    'getLastTime',
    'requestPermission',
    'arouterJump',
    'launchPlovixSdkPage',
  ],
  hostHooks: ['onResume'],
});
