import { defineModule } from '../moduleSpec';
import {
  ConfigType,
  type BackgroundRecord,
  type ButtonRecord,
  type RecordDescriptor,
  type ShownWhen,
  type TextRecord,
} from '../ConfigMode';
import { assetUrl } from '@/utils/helpers/assetHosts';

interface NoteBackground {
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

const M = assetUrl('/web_static_assets/tool_frontend_service/module/');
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
const createButton: ButtonRecord = {
  type: 1,
  bgColor: '#7586fe',
  text: '创建',
  color: '#fff',
  showRadius: true,
  radius: 23,
};
const diaryBg: BackgroundRecord = { type: 3, bgImage: `${M}module291/bg.png`, bgType: 3 };

export const header19Defaults: Header19Record = {
  styleType: 1,
  title: { text: '青春日记', color: '#fff', fontSize: 28, lineHeight: 28, fontWeight: 600 },
  tip: {
    text: '记录日常生活中计划的事情！',
    color: 'rgba(255,255,255,.6)',
    fontSize: 14,
    lineHeight: 14,
    fontWeight: 400,
  },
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

const style1: ShownWhen<Header19Record> = { key: 'styleType', value: [1] };
const style2: ShownWhen<Header19Record> = { key: 'styleType', value: [2] };
const header19Descriptor: RecordDescriptor<Header19Record> = {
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
    { key: 'headerBg', desc: '背景配置', type: ConfigType.Box },
    { key: 'title', desc: '标题', type: ConfigType.Text },
    { key: 'tip', desc: '提示文案', type: ConfigType.Text, show: style1 },
    { key: 'cardConfig', desc: '卡片背景配置', type: ConfigType.Box, show: style1 },
    { key: 'cardTextCol', desc: '卡片日期字体颜色配置', type: ConfigType.Col, show: style1 },
    { key: 'splitLine', desc: '卡片主题色', type: ConfigType.Col, show: style1 },
    { key: 'addIconCol', desc: '+号字体颜色配置', type: ConfigType.Col, show: style1 },
    { key: 'circleImg', desc: '环形图片配置', type: ConfigType.Img, show: style1 },
    { key: 'bookImg', desc: '书本图片配置', type: ConfigType.Img, show: style1 },
    { key: 'contentCol', desc: '记录文案颜色配置', type: ConfigType.Col, show: style2 },
    { key: 'deleteBtn', desc: '删除按钮配置', type: ConfigType.Button, show: style2 },
    { key: 'btnCol', desc: '添加按钮配置', type: ConfigType.Button, show: style2 },
    { key: 'deleteBoxConfig', desc: '删除弹窗背景配置', type: ConfigType.Box, show: style2 },
    { key: 'cancelBtn', desc: '删除弹窗再想一想按钮配置', type: ConfigType.Button, show: style2 },
    { key: 'cancelBtn1', desc: '删除弹窗取消按钮配置', type: ConfigType.Button, show: style2 },
    { key: 'addPageConfig1', desc: '二级页面配置', type: ConfigType.Box, show: style1, grade: 2 },
    { key: 'titleRamdom', desc: '自定义标题', type: ConfigType.Switch, show: style1, grade: 2 },
    // two conditions: the editor offers the field only while both hold
    {
      key: 'titleRamdomText',
      desc: '自定义标题文案',
      type: ConfigType.Text,
      grade: 2,
      show: [style1, { key: 'titleRamdom', value: [true] }],
    },
    {
      key: 'titleRamdomCol',
      desc: '默认标题颜色',
      type: ConfigType.Col,
      grade: 2,
      show: [style1, { key: 'titleRamdom', value: [false] }],
    },
    { key: 'labelContentCol', desc: '输入框背景颜色配置', type: ConfigType.Col, show: style1, grade: 2 },
    { key: 'labelBox', desc: '输入框标题颜色', type: ConfigType.Col, show: style1, grade: 2 },
    { key: 'labelValueCol', desc: '输入框内容字体颜色', type: ConfigType.Col, show: style1, grade: 2 },
    { key: 'placeHolderCol', desc: '输入框默认值字体颜色', type: ConfigType.Col, show: style1, grade: 2 },
    { key: 'addBtnConfig', desc: '创建按钮配置', type: ConfigType.Button, show: style1, grade: 2 },
    { key: 'saveBtnConfigs', desc: '保存按钮配置', type: ConfigType.Button, show: style1, grade: 2 },
    { key: 'addPageConfig', desc: '二级页面配置', type: ConfigType.Box, show: style2, grade: 2 },
    { key: 'titleConfig', desc: '标题文案配置', type: ConfigType.Text, show: style2, grade: 2 },
    { key: 'labelValueCol1', desc: '输入框内容字体颜色', type: ConfigType.Col, show: style2, grade: 2 },
    { key: 'placeHolderCol1', desc: '输入框默认值字体颜色', type: ConfigType.Col, show: style2, grade: 2 },
    { key: 'checkCol', desc: '勾选按钮颜色配置', type: ConfigType.Col, show: style2, grade: 2 },
    { key: 'labelConfig', desc: '选择便签样式文案配置', type: ConfigType.Text, show: style2, grade: 2 },
    { key: 'saveBtnConfig', desc: '保存按钮配置', type: ConfigType.Button, show: style2, grade: 2 },
    {
      key: 'ListConfig',
      desc: '样式列表',
      type: ConfigType.List,
      show: style2,
      grade: 2,
      listConfig: [{ key: 'imgConfig', desc: '图片配置', type: ConfigType.Img }],
      minLength: 3,
      maxLength: 4,
    },
  ],
};

export const header19Spec = defineModule({
  name: 'header19',
  summary: 'diary and sticky notes',
  descriptor: header19Descriptor,
  // one default record serves both looks
  defaults: { 1: header19Defaults, 2: header19Defaults },
  storageKeys: ['module291_data', 'module338_dataList'],
  hostCommands: ['enableOnBackpressed'],
  hostHooks: ['onBackPressed'],
});
