/*
 * Describes the life index card with its two styles and works out the record it is drawn from.
 * `module44Style` picks the style number, and `module44Config` uses it to choose the style
 * defaults that go between the common defaults and the received record. The spec passes two
 * minimal records through the same function, so the published defaults cannot drift from what a
 * nearly empty record produces.
 */
import { defineModule } from '../moduleSpec';
import { ConfigType, type BackgroundRecord, type RecordDescriptor, type TextRecord } from '../ConfigMode';
import { withDefaults } from '../withDefaults';
import { toNumber } from '@/utils/helpers/recordValues';

/**
 * `iconType`, `color1` and `color2` are offered for style 1, `ifShowBorder` and `iconType2` for
 * style 2. The required members are those the common defaults supply.
 */
export interface Module44Record {
  showType: number | string;
  titleConfig?: TextRecord;
  iconType?: number | string;
  color1?: string;
  color2?: string;
  ifShowBorder?: boolean;
  iconType2?: number | string;
  cardConfig: BackgroundRecord;
  pageConfig: BackgroundRecord;
}

const previewFolder = '/web_static_assets/ombrel/module/module44/';

const module44CommonDefaults: Module44Record = {
  showType: 1,
  cardConfig: { type: 1, bgColor: '#fff', showRadius: true, radius: 12 },
  pageConfig: {},
};

/**
 * Both styles spell out a full title because a nested record is replaced whole, so a shared title
 * with only the size changed would not work.
 */
const module44StyleDefaults: Record<1 | 2, Partial<Module44Record>> = {
  1: {
    titleConfig: { text: '生活指数', fontSize: 15, fontWeight: 500, color: '#333333' },
    iconType: 1,
    color1: '#333333',
    color2: '#666666',
  },
  2: {
    titleConfig: { text: '生活指数', fontSize: 18, fontWeight: 500, color: '#1F3C55' },
    ifShowBorder: false,
    iconType2: 1,
  },
};

/** The selected style: the record's `showType`, else the common default. */
function module44Style(record: unknown): number | undefined {
  // `??` below treats null like a missing `showType`, so both give style 1. The null itself stays
  // in the merged config, which is why callers should go by the returned `style`.
  const own = typeof record === 'object' && record !== null ? (record as { showType?: unknown }).showType : undefined;
  return toNumber(own ?? module44CommonDefaults.showType);
}

/** Common defaults, then the selected style's defaults, then the record; each key replaces whole. */
export function module44Config(record: unknown) {
  const style = module44Style(record);
  // Another number, such as 3, gets no style defaults but is still returned as the style, so the
  // caller can tell it apart.
  const styleDefaults = style === 1 || style === 2 ? module44StyleDefaults[style] : {};
  // With `{ showType: 2, titleConfig: { text: 'x' } }` the title ends up with its text alone: size
  // 18 and the colour of the style default are gone.
  return { style, config: withDefaults(withDefaults(module44CommonDefaults, styleDefaults), record) };
}

const module44Descriptor: RecordDescriptor<Module44Record> = {
  name: 'module44',
  desc: '卡片/天气/生活指数',
  photo: `${previewFolder}module44.jpg`,
  config: [
    {
      key: 'showType',
      desc: '样式',
      type: ConfigType.StyleSel,
      styleSelect: true,
      opt: [
        { value: 1, name: '样式1', img: `${previewFolder}module44.jpg` },
        { value: 2, name: '样式2', img: `${previewFolder}module44_2.jpg` },
      ],
    },
    { key: 'titleConfig', desc: '标题', type: ConfigType.Text },
    {
      key: 'iconType',
      desc: '图标类型',
      type: ConfigType.Sel,
      show: { key: 'showType', value: [1] },
      opt: [1, 2, 3].map((n) => ({ value: n, name: `图标${n}` })),
    },
    { key: 'color1', desc: '数据颜色', type: ConfigType.Col, show: { key: 'showType', value: [1] } },
    { key: 'color2', desc: '小标题颜色', type: ConfigType.Col, show: { key: 'showType', value: [1] } },
    { key: 'ifShowBorder', desc: '边框线条', type: ConfigType.Switch, show: { key: 'showType', value: [2] } },
    {
      key: 'iconType2',
      desc: '图标类型',
      type: ConfigType.Sel,
      show: { key: 'showType', value: [2] },
      opt: [1, 2, 3, 4, 5, 6, 7, 8].map((n) => ({ value: n, name: `图标${n}` })),
    },
    { key: 'cardConfig', desc: '卡片背景', type: ConfigType.Box },
    { key: 'pageConfig', desc: '页面背景', type: ConfigType.Box },
  ],
};

/**
 * `module44Config` runs here while the module loads, so both tables of defaults must stand above
 * this line.
 */
export const module44Spec = defineModule({
  name: 'module44',
  summary: 'life index card',
  descriptor: module44Descriptor,
  // common defaults with each style's own laid over them, as the card builds its record
  defaults: { 1: module44Config({ showType: 1 }).config, 2: module44Config({ showType: 2 }).config },
  storageKeys: ['module232_locationStorage'],
  hostCommands: [],
  hostHooks: ['onResume', 'onRefresh'],
});
