/*
 * Sets up the tool card module: the fields the editor offers, the default record of each style and
 * the reading of a style from a received record. `MODULE36_STYLES` feeds the style options, the
 * table of defaults and the range check in `module36Style`, which keeps the three in step. Default
 * records are built from the inside out: `tile` fills one card, `defaultTools` makes the list of
 * four, `module36Defaults` adds the style, and the spec at the end calls it once per style while
 * the module loads.
 */
import { defineModule } from '../moduleSpec';
import {
  ConfigType,
  type ButtonRecord,
  type IconRecord,
  type RecordDescriptor,
  type ShownWhen,
  type TextRecord,
} from '../ConfigMode';
import { assetUrl } from '@/utils/helpers/assetHosts';
import { toNumber } from '@/utils/helpers/recordValues';

/**
 * All members are optional, so code that reads a tool has to cope with a missing one. `icon` may
 * be a plain string as well as an icon record.
 */
export interface ToolRecord {
  id?: number;
  icon?: IconRecord | string;
  iconImg?: string;
  link?: number | string;
  text?: TextRecord;
  bottomText?: TextRecord;
  bColor?: string;
  btn?: ButtonRecord;
  img?: string;
}

interface Module36Record {
  style: number | string;
  tools: ToolRecord[];
}

/**
 * Raising this number also calls for a preview picture `module36_<n>.png`, and for a look at the
 * `only(...)` conditions below, which name their styles by hand.
 */
const MODULE36_STYLES = 13;

/**
 * The five arguments are what differs between default cards; fonts, colours, button and side
 * picture are common to them. The object is built anew per call, so changing one card leaves the
 * others alone.
 */
const tile = (picture: string, link: number, title: string, tip: string, iconImg: string): ToolRecord => ({
  icon: { type: 1, iconSrc: picture },
  iconImg,
  link,
  text: { text: title, fontSize: 16, lineHeight: 22, color: '#3b455d', fontWeight: 600 },
  bottomText: { text: tip, color: '#999', fontSize: 12, lineHeight: 17, fontWeight: 400 },
  bColor: '#FF9800',
  btn: { type: 1, bgColor: '#eff2ff', text: '立即清理', showRadius: true, radius: 16 },
  img: assetUrl('/pardimg/module/tool_bar.png'),
});

function defaultTools(style: number): ToolRecord[] {
  // Style 11 ignores the path and takes one picture for all four tools; other styles use the path
  // given. The `iconImg` field is offered for style 11 alone, where it stands in for `icon`.
  const own = (path: string) =>
    style === 11 ? assetUrl('/web_static_assets/ombrel/module/module36/module36_style11.png') : assetUrl(path);
  const speed = assetUrl('/pardimg/module/speed_1.png');
  return [
    tile(speed, 1, '手机加速', '可清理400M', own('/pardimg/module/speed_1.png')),
    tile(
      assetUrl('/pardimg/module/battery_1.png'),
      2,
      '强力省电',
      '缓解手机耗电',
      own('/pardimg/module/battery_1.png'),
    ),
    tile(speed, 3, '手机降温', '缓解手机降温', own('/pardimg/module/speed_1.png')),
    tile(assetUrl('/pardimg/module/wx_1.png'), 4, '微信专清', '40G待清理', own('/pardimg/module/wx_1.png')),
  ];
}

/** Every style has its own copy of the four default tools. */
export function module36Defaults(style: number): Module36Record {
  return { style, tools: defaultTools(style) };
}

/** The arrow of the row styles. */
export const module36Arrow = assetUrl('/pardimg/joke/to_tool_icon.png');

/** The selected style, or undefined for one outside 1 to 13 (nothing is drawn). */
export function module36Style(record: unknown): number | undefined {
  // A record that is no object, such as null or a text, gives undefined here and therefore ends up
  // as style 1, not as "nothing is drawn".
  const raw = typeof record === 'object' && record !== null ? (record as { style?: unknown }).style : undefined;
  // records may hold anything, even objects that cannot be turned into a number
  const n = raw === undefined || raw === null || raw === '' ? 1 : toNumber(raw);
  // The range is checked after conversion: '2' is taken as 2, while 0, 14 and 2.5 give undefined.
  return n !== undefined && Number.isInteger(n) && n >= 1 && n <= MODULE36_STYLES ? n : undefined;
}

/** Editor names of the tool codes, in code order from 1. */
const toolNames = [
  '手机加速（客户端版）',
  '强力省电（客户端版）',
  '手机降温（客户端版）',
  '微信专清（客户端版）',
  '病毒查杀（客户端版）',
  '视频清理（客户端版）',
  '相册瘦身（客户端版）',
  '软件管理（客户端版）',
  '网络测速（客户端版）',
  '手机加速（网页版）',
  '垃圾清理（网页版）',
  '病毒查杀（网页版）',
  '手机降温（网页版）',
  '强力省电（网页版）',
  '微信专清（网页版）',
  '广告插件清理（客户端版）',
  '安装包清理（客户端版）',
  '大文件清理（客户端版）',
  '恶意软件检测（客户端版）',
  '相似照片（客户端版）',
  '重复照片（客户端版）',
  '手机截图（客户端版）',
  '图片清理（客户端版）',
  '视频清理（客户端版）',
  'wifi安全（客户端版）',
  '过充保护（客户端版）',
  '屏幕省电（客户端版）',
  '高耗电检测（客户端版）',
  '信号增强（客户端版）',
  '防蹭网检测（客户端版）',
  '游戏耗电优化（客户端版）',
];

const styles = Array.from({ length: MODULE36_STYLES }, (_, i) => i + 1);
/**
 * Ties a list field to some styles: `only(2, 10)` gives `{ key: 'style', value: [2, 10] }`.
 */
const only = (...values: number[]): ShownWhen<Module36Record> => ({ key: 'style', value: values });
const folder = '/web_static_assets/ombrel/module/module36/';

/**
 * `icon` and `iconImg` carry the same label, and their conditions split the styles between them,
 * so one icon field fits a given style. A tool's `link` value is its index in `toolNames` plus 1:
 * index 3 has code 4, the `link` of the fourth default card. New names therefore belong at the end
 * of that list, as inserting one shifts the codes that follow.
 */
const module36Descriptor: RecordDescriptor<Module36Record> = {
  name: 'module36',
  desc: '卡片/文件/清理功能/客户端',
  photo: `${folder}module36.png`,
  config: [
    {
      key: 'style',
      desc: '样式',
      type: ConfigType.StyleSel,
      styleSelect: true,
      opt: styles.map((n) => ({ value: n, name: `样式${n}`, img: `${folder}module36_${n}.png` })),
    },
    {
      key: 'tools',
      desc: '工具列表',
      type: ConfigType.List,
      listConfig: [
        { key: 'icon', desc: '工具图标', type: ConfigType.Icon, show: only(...styles.filter((n) => n !== 11)) },
        { key: 'iconImg', desc: '工具图标', type: ConfigType.Img, show: only(11) },
        { key: 'link', desc: '工具', type: ConfigType.Sel, opt: toolNames.map((name, i) => ({ value: i + 1, name })) },
        { key: 'text', desc: '标题', type: ConfigType.Text },
        { key: 'bottomText', desc: '小标题', type: ConfigType.Text },
        { key: 'bColor', desc: '小标题高亮色', type: ConfigType.Col, show: only(4, 5, 7, 8) },
        { key: 'btn', desc: '按钮', type: ConfigType.Button, show: only(2, 10) },
        { key: 'img', desc: '配图', type: ConfigType.Img, show: only(6) },
      ],
    },
  ],
};

export const module36Spec = defineModule({
  name: 'module36',
  summary: 'cleaning tool cards',
  descriptor: module36Descriptor,
  defaults: Object.fromEntries(Array.from({ length: MODULE36_STYLES }, (_, i) => [i + 1, module36Defaults(i + 1)])),
  storageKeys: [],
  hostCommands: ['getLastTime', 'gotoPicture', 'arouterJump', 'launchPlovixSdkPage'],
  hostHooks: ['onResume'],
});
