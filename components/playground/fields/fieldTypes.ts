import type { ConfigType } from '@/utils/moduleConfig/ConfigMode';

/**
 * The field types' texts, as ConfigType holds them. A copy, not the enum: the enum module is shared with the module
 * chunks, and the playground must not change how those are split.
 */
export const fieldTypes = {
  StyleSel: 'styleSel',
  Text: 'text',
  Button: 'button',
  Icon: 'icon',
  Num: 'num',
  Link: 'link',
  Sel: 'sel',
  List: 'list',
  Box: 'Box',
  Img: 'img',
  Col: 'col',
  Switch: 'switch',
  Str: 'str',
  Lottie: 'lottie',
  Music: 'music',
  ImgBox: 'imgBox',
  Json: 'json',
  RichText: 'richText',
} as const satisfies { [K in keyof typeof ConfigType]: `${(typeof ConfigType)[K]}` };
