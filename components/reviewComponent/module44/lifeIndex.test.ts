/*
 * Checks the data rules of the life index card without rendering anything: which icon address is
 * chosen, how a grid cell finds its status text, and how the stored location becomes a city code
 * and then request fields. The tables include numeric strings, null and broken JSON, because these
 * functions accept loosely typed input. The location cases write to the shared localStorage, which
 * is cleared after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { customizeFields, gridIcon, gridStatus, lifeIcon, locationKey, storedCityCode } from './lifeIndex';

describe('life index icons', () => {
  it.each([
    [1, 1, '/web_static_assets/reviewComponent/module50/v3/module50_icon_dressing1.png'],
    [4, 2, '/web_static_assets/reviewComponent/module50/v3/module50_icon_cleanCar2.png'],
    ['6', '3', '/web_static_assets/reviewComponent/module50/v3/module50_icon_sport3.png'],
    [7, 1, undefined],
    [null, 1, undefined],
  ])('style 1: lifeType %s with iconType %s', (lifeType, iconType, address) => {
    expect(lifeIcon(lifeType, iconType)).toBe(address);
  });

  // Cells count from 0 but the numbered files from 1, so cell 6 in set 3 gives `3_7.png`. Set 1
  // takes its file name from the cell's row in `gridCells` instead.
  it.each([
    [0, 1, '/web_static_assets/tool_frontend_service/module/module235_icon_ray.png'],
    [8, 1, '/web_static_assets/tool_frontend_service/module/module235_icon_maquillage.png'],
    [6, 3, '/web_static_assets/ombrel/module/module44/card2/3_7.png'],
    [8, '5', '/web_static_assets/ombrel/module/module44/card2/5_9.png'],
    [0, 8, '/web_static_assets/ombrel/module/module44/card2/8_1.png'],
    [0, 9, undefined],
    [0, 0, undefined],
    [0, 2.5, undefined],
    [0, undefined, undefined],
  ])('style 2: cell %s in set %s', (cell, set, address) => {
    expect(gridIcon(cell, set)).toBe(address);
  });
});

describe('style 2 status of a cell', () => {
  const entries = [
    { indexType: '过敏指数', indexLevelDesc: '不该出现' },
    { indexType: '交通指数', indexLevelDesc: '良好' },
    { indexType: '交通指数', indexLevelDesc: '第二条' },
    { indexType: '洗车指数', indexLevelDesc: '' },
    { indexType: '运动指数', indexLevelDesc: { bad: 1 } },
  ];
  // The match is on the whole name, so the `过敏指数` entry must not answer for `息斯敏过敏指数`. Of the two
  // traffic entries the first wins.
  it.each([
    ['交通指数', '良好'],
    ['息斯敏过敏指数', '-'],
    ['洗车指数', '-'],
    ['运动指数', '-'],
    ['化妆指数', '-'],
  ])('%s reads %s', (lookedFor, status) => {
    expect(gridStatus(entries, lookedFor)).toBe(status);
  });
});

describe('location record', () => {
  afterEach(() => localStorage.clear());
  it.each([
    [undefined, undefined],
    ['not json', undefined],
    ['null', undefined],
    ['[1]', undefined],
    ['{"cityName":"上海"}', undefined],
    ['{"cityCode":""}', undefined],
    ['{"cityCode":{"x":1}}', undefined],
    ['{"cityCode":"310000","cityName":"上海"}', '310000'],
  ])('stored %s gives city %s', (stored, code) => {
    if (stored !== undefined) localStorage.setItem(locationKey, stored);
    expect(storedCityCode()).toBe(code);
  });

  it.each([
    [undefined, true, { groupId: '1', cityCode: '', userIPLocation: true, configType: 'MOJI_LIFE_INDEX' }],
    [undefined, false, { groupId: '1', userIPLocation: true, configType: 'MOJI_LIFE_INDEX' }],
    ['310000', true, { groupId: '1', cityCode: '310000', userIPLocation: false, configType: 'MOJI_LIFE_INDEX' }],
    ['310000', false, { groupId: '1', cityCode: '310000', userIPLocation: false, configType: 'MOJI_LIFE_INDEX' }],
  ])('request fields for city %s (first display %s)', (code, first, fields) => {
    const sent = customizeFields(code, first);
    // `toStrictEqual` tells an absent `cityCode` from one set to undefined; the key comparison
    // after it also fixes the field order, which object equality ignores.
    expect(sent).toStrictEqual(fields);
    expect(Object.keys(sent)).toEqual(Object.keys(fields));
  });
});
