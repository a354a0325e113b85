import {
  ConfigType,
  type BackgroundRecord,
  type ButtonRecord,
  type FieldEntry,
  type ModuleDescriptor,
  type TextRecord,
} from '../ConfigMode';

export interface NoteBackground {
  imgConfig?: string;
}

export interface Header19Record {
  styleType: number | string;
  headerBg: BackgroundRecord;
  title: TextRecord;
  tip: TextRecord;
  cardConfig: BackgroundRecord;
  cardTextCol: string;
  addIconCol: string;
  circleImg: string;
  bookImg: string;
  splitLine: string;
  contentCol: string;
  deleteBtn: ButtonRecord;
  btnCol: ButtonRecord;
  deleteBoxConfig: BackgroundRecord;
  cancelBtn: ButtonRecord;
  cancelBtn1: ButtonRecord;
  addPageConfig1: BackgroundRecord;
  titleRamdom: boolean;
  titleRamdomText: TextRecord;
  titleRamdomCol: string;
  labelContentCol: string;
  labelBox: string;
  labelValueCol: string;
  placeHolderCol: string;
  addBtnConfig: ButtonRecord;
  saveBtnConfigs: ButtonRecord;
  addPageConfig: BackgroundRecord;
  titleConfig: TextRecord;
  labelValueCol1: string;
  placeHolderCol1: string;
  checkCol: string;
  labelConfig: TextRecord;
  saveBtnConfig: ButtonRecord;
  ListConfig: NoteBackground[];
}

const M = '/web_static_assets/tool_frontend_service/module/';
const preview = '/web_static_assets/ombrel/module/header19/';

const addButton: ButtonRecord = {
  type: 2,
  angle: 180,
  gradient1Color: '#7CB9FD',
  gradient2Color: '#658EF0',
  rate1: 0,
  rate2: 1,
  text: '+',
  color: '#fff',
};
const createButton: ButtonRecord = { type: 1, bgColor: '#7586fe', text: '创建', color: '#fff', showRadius: true, radius: 23 };
const diaryBg: BackgroundRecord = { type: 3, bgImage: `${M}module291/bg.png`, bgType: 3 };

export const header19Defaults: Header19Record = {
  styleType: 1,
  title: { text: '青春日记', color: '#fff', fontSize: 28, lineHeight: 28, fontWeight: 600 },
  tip: { text: '记录日常生活中计划的事情！', color: 'rgba(255,255,255,.6)', fontSize: 14, lineHeight: 14, fontWeight: 400 },
  cardConfig: { type: 1, bgColor: '#fff', showRadius: true, radius: 8 },
  cardTextCol: '#3d3d3d',
  addIconCol: '#ccc',
  circleImg: `${M}module291/knot.png`,
  bookImg: `${M}module291/book_icon.png`,
  splitLine: '#adb9fd',
  contentCol: '#333',
  deleteBtn: { type: 1, bgColor: '#e1eeff', text: 'x', color: '#a4b2c2', showRadius: true, radius: 10 },
  headerBg: diaryBg,
  btnCol: addButton,
  deleteBoxConfig: { type: 3, bgImage: `${M}module337/module337_del_bg.png`, bgType: 3 },
  cancelBtn: { ...addButton, text: '再想一想', showRadius: true, radius: 75 },
  cancelBtn1: {
    type: 1,
    bgColor: '#fff',
    text: '确认删除',
    color: '#666',
    showRadius: true,
    radius: 75,
    showBorderWidth: true,
    borderWidth: 1,
    borderColor: '#999',
  },
  addPageConfig1: { type: 1, bgColor: '#fff' },
  titleRamdom: false,
  titleRamdomText: { text: '新增日记', color: '#000', fontSize: 18, lineHeight: 18, fontWeight: 600 },
  titleRamdomCol: '#000',
  labelContentCol: '#f3f3f3',
  labelBox: '#000',
  labelValueCol: '#333',
  placeHolderCol: '#b0b0b0',
  addBtnConfig: createButton,
  saveBtnConfigs: { ...createButton, text: '保存' },
  addPageConfig: diaryBg,
  titleConfig: { text: '新建便签', color: '#333', fontSize: 20, lineHeight: 20, fontWeight: 600 },
  labelValueCol1: '#333333',
  placeHolderCol1: '#666666',
  checkCol: '#2a82fe',
  labelConfig: { text: '选择便签样式', color: '#333', fontSize: 16, lineHeight: 16, fontWeight: 600 },
  saveBtnConfig: { ...addButton, text: '保存' },
  ListConfig: [1, 2, 3, 4].map((n) => ({ imgConfig: `${M}module337/module338_content_bg${n}.png` })),
};

const style1 = { key: 'styleType', value: [1] };
const style2 = { key: 'styleType', value: [2] };
const field = (key: string, desc: string, type: ConfigType, show?: FieldEntry['show'], grade?: 2): FieldEntry => ({
  key,
  desc,
  type,
  ...(show ? { show } : {}),
  ...(grade ? { grade } : {}),
});

export const header19Descriptor: ModuleDescriptor = {
  name: 'header19',
  desc: '头部/记录/日记',
  photo: `${preview}header19.png`,
  config: [
    {
      key: 'styleType',
      desc: '样式',
      type: ConfigType.StyleSel,
      styleSelect: true,
      opt: [
        { value: 1, name: '样式1', img: `${preview}header19.png` },
        { value: 2, name: '样式2', img: `${preview}header19_2.png` },
      ],
    },
    field('headerBg', '背景配置', ConfigType.Box),
    field('title', '标题', ConfigType.Text),
    field('tip', '提示文案', ConfigType.Text, style1),
    field('cardConfig', '卡片背景配置', ConfigType.Box, style1),
    field('cardTextCol', '卡片日期字体颜色配置', ConfigType.Col, style1),
    field('splitLine', '卡片主题色', ConfigType.Col, style1),
    field('addIconCol', '+号字体颜色配置', ConfigType.Col, style1),
    field('circleImg', '环形图片配置', ConfigType.Img, style1),
    field('bookImg', '书本图片配置', ConfigType.Img, style1),
    field('contentCol', '记录文案颜色配置', ConfigType.Col, style2),
    field('deleteBtn', '删除按钮配置', ConfigType.Button, style2),
    field('btnCol', '添加按钮配置', ConfigType.Button, style2),
    field('deleteBoxConfig', '删除弹窗背景配置', ConfigType.Box, style2),
    field('cancelBtn', '删除弹窗再想一想按钮配置', ConfigType.Button, style2),
    field('cancelBtn1', '删除弹窗取消按钮配置', ConfigType.Button, style2),
    field('addPageConfig1', '二级页面配置', ConfigType.Box, style1, 2),
    field('titleRamdom', '自定义标题', ConfigType.Switch, style1, 2),
    // two conditions: the editor offers the field only while both hold
    { ...field('titleRamdomText', '自定义标题文案', ConfigType.Text, undefined, 2), show: [style1, { key: 'titleRamdom', value: [true] }] },
    { ...field('titleRamdomCol', '默认标题颜色', ConfigType.Col, undefined, 2), show: [style1, { key: 'titleRamdom', value: [false] }] },
    field('labelContentCol', '输入框背景颜色配置', ConfigType.Col, style1, 2),
    field('labelBox', '输入框标题颜色', ConfigType.Col, style1, 2),
    field('labelValueCol', '输入框内容字体颜色', ConfigType.Col, style1, 2),
    field('placeHolderCol', '输入框默认值字体颜色', ConfigType.Col, style1, 2),
    field('addBtnConfig', '创建按钮配置', ConfigType.Button, style1, 2),
    field('saveBtnConfigs', '保存按钮配置', ConfigType.Button, style1, 2),
    field('addPageConfig', '二级页面配置', ConfigType.Box, style2, 2),
    field('titleConfig', '标题文案配置', ConfigType.Text, style2, 2),
    field('labelValueCol1', '输入框内容字体颜色', ConfigType.Col, style2, 2),
    field('placeHolderCol1', '输入框默认值字体颜色', ConfigType.Col, style2, 2),
    field('checkCol', '勾选按钮颜色配置', ConfigType.Col, style2, 2),
    field('labelConfig', '选择便签样式文案配置', ConfigType.Text, style2, 2),
    field('saveBtnConfig', '保存按钮配置', ConfigType.Button, style2, 2),
    {
      ...field('ListConfig', '样式列表', ConfigType.List, style2, 2),
      listConfig: [field('imgConfig', '图片配置', ConfigType.Img)],
      minLength: 3,
      maxLength: 4,
    },
  ],
};
