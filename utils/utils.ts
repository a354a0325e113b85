// The helper object host and editor callers know as `utils`, assembled from the topic files in helpers/.
// toNewPage, isLogin, getBasePostData and openAdView live beside the bridge, identity store and ad manager
// (helpers/toNewPage.ts, helpers/identityUtils.ts, adViewUtil.ts), so a module that only formats never downloads those.
import { prefixPath } from './helpers/prefixPath';
import { addWindowEvent } from './pageHost/hooks';
import * as colour from './helpers/colour';
import * as cookies from './helpers/cookies';
import * as dom from './helpers/dom';
import * as headers from './helpers/headers';
import * as numbers from './helpers/numbers';
import * as records from './helpers/records';
import * as time from './helpers/time';

export type { TimeParts, CountDownTick } from './helpers/time';
export type { HeaderRecord } from './helpers/headers';

export const utils = {
  addWindowEvent,

  compatibleHead: headers.compatibleHead,

  getPrefixPath: prefixPath,
  // old name of getPrefixPath
  getPublicPath: prefixPath,

  isNull: records.isNull,
  isEmptyObject: records.isEmptyObject,
  arrayEqual: records.arrayEqual,
  safeGet: records.safeGet,
  deepClone: records.deepClone,
  merge: records.merge,
  orderBy: records.orderBy,
  mergeSort: records.mergeSort,
  // the merge step of mergeSort, larger first
  mergeLR: records.mergeLR,
  camelize: records.camelize,
  // kebab-cases a camel-case name, despite its name
  capitalize: records.capitalize,

  // an English month name to its number
  getZHMonth: time.getZHMonth,
  getStandardDate: time.getStandardDate,
  // misspelt "formatDate", kept for callers
  formateDate: time.formatLocalDateTime,
  formatTmp: time.formatTmp,
  formatTmpSeconds: time.formatTmpSeconds,
  formatTimes: time.formatTimes,

  millionFormat: numbers.millionFormat,
  numberFormat: numbers.numberFormat,
  digitUppercase: numbers.digitUppercase,
  // "liuliang" is data traffic: bytes as a size with its unit
  exchangeLiuLiang: numbers.exchangeLiuLiang,

  singleCountDown: time.singleCountDown,
  debounce: time.debounce,
  throttle: time.throttle,

  disableBodyScroll: dom.disableBodyScroll,
  enableBodyScroll: dom.enableBodyScroll,
  setViewZindexWithId: dom.setViewZindexWithId,

  getCookie: cookies.getCookie,
  setCookie: cookies.setCookie,
  removeCookie: cookies.removeCookie,

  colorRgb: colour.colorRgb,
  getRgbaColor: colour.getRgbaColor,
  colorHex: colour.colorHex,

  // misspelt "isSupportWebp", kept for callers
  isSuportWebp: headers.isSuportWebp,
  imageUrlFormatWebp: headers.imageUrlFormatWebp,
  getPathParam: headers.getPathParam,
};

export type Utils = typeof utils;
