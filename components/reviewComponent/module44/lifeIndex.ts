/** Data rules of the life index card: icons, the style-2 grid, the location record, answer shapes. */

import { assetUrl } from '@/utils/helpers/assetHosts';
import type { StorageKey } from '@/utils/storage/keys';
import { readJson } from '@/utils/storage/webStorage';
import { isRecord } from '@/utils/helpers/guards';

/** A value that can be drawn as text; anything else draws nothing. */
export const drawable = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

export interface LifeEntry {
  lifeType?: unknown;
  value?: unknown;
  index?: unknown;
}

export interface MojiEntry {
  indexType?: unknown;
  indexLevelDesc?: unknown;
}

const lifeIconNames: Record<number, string> = {
  1: 'dressing',
  2: 'cold',
  3: 'ray',
  4: 'cleanCar',
  5: 'hot',
  6: 'sport',
};

/** Style-1 icon by the entry's type; another type has none. */
export function lifeIcon(lifeType: unknown, iconType: unknown): string | undefined {
  const name =
    typeof lifeType === 'number' || typeof lifeType === 'string' ? lifeIconNames[Number(lifeType)] : undefined;
  if (!name) return undefined;
  return assetUrl(`/web_static_assets/reviewComponent/module50/v3/module50_icon_${name}${drawable(iconType)}.png`);
}

interface GridCell {
  label: string;
  lookedFor: string;
  firstSetIcon: string;
}

export const gridCells: readonly GridCell[] = [
  { label: '紫外线指数', lookedFor: '紫外线指数', firstSetIcon: 'module235_icon_ray.png' },
  { label: '钓鱼指数', lookedFor: '钓鱼指数', firstSetIcon: 'module235_icon_fish.png' },
  { label: '路况指数', lookedFor: '交通指数', firstSetIcon: 'module235_icon_traffic.png' },
  { label: '洗车指数', lookedFor: '洗车指数', firstSetIcon: 'module235_icon_car.png' },
  { label: '感冒指数', lookedFor: '感冒指数', firstSetIcon: 'module235_icon_cold.png' },
  { label: '过敏指数', lookedFor: '息斯敏过敏指数', firstSetIcon: 'module235_icon_allergic.png' },
  { label: '雨伞', lookedFor: '雨伞指数', firstSetIcon: 'module235_icon_umbrella.png' },
  { label: '运动指数', lookedFor: '运动指数', firstSetIcon: 'module235_icon_sport.png' },
  { label: '化妆', lookedFor: '化妆指数', firstSetIcon: 'module235_icon_maquillage.png' },
];

/** Style-2 icon of grid cell `position` (0-8) in set `iconType2`; a set outside 1-8 has none. */
export function gridIcon(position: number, iconType2: unknown): string | undefined {
  const set = typeof iconType2 === 'number' || typeof iconType2 === 'string' ? Number(iconType2) : NaN;
  if (set === 1) return assetUrl(`/web_static_assets/tool_frontend_service/module/${gridCells[position].firstSetIcon}`);
  if (Number.isInteger(set) && set >= 2 && set <= 8) {
    return assetUrl(`/web_static_assets/ombrel/module/module44/card2/${set}_${position + 1}.png`);
  }
  return undefined;
}

/** The level description of the first entry named exactly as looked for; "-" when none or empty. */
export function gridStatus(entries: readonly MojiEntry[], lookedFor: string): string {
  const found = entries.find((e) => e.indexType === lookedFor);
  return drawable(found?.indexLevelDesc) || '-';
}

export const locationKey: StorageKey = 'module232_locationStorage';

/** The city code another module leaves in local storage; unreadable or missing counts as none. */
export function storedCityCode(): string | undefined {
  const parsed = readJson(locationKey);
  const code = isRecord(parsed) ? drawable(parsed.cityCode) : '';
  return code || undefined;
}

export interface CustomizeFields {
  groupId: '1';
  cityCode?: string;
  userIPLocation: boolean;
  configType: 'MOJI_LIFE_INDEX';
}

/** The first request always carries `cityCode` (empty for no city); a refresh without a city leaves it out. */
export function customizeFields(cityCode: string | undefined, firstDisplay: boolean): CustomizeFields {
  const withCode = cityCode || firstDisplay ? { cityCode: cityCode ?? '' } : {};
  return { groupId: '1', ...withCode, userIPLocation: !cityCode, configType: 'MOJI_LIFE_INDEX' };
}

/** Style 1 takes a list answer; anything else (failure, wrong shape) leaves the list as it was. */
export function lifeEntries(answer: unknown): LifeEntry[] | undefined {
  return Array.isArray(answer) ? answer.filter(isRecord) : undefined;
}

/** Style 2 takes the answer's `mojiLifeIndex`; anything else empties the list. */
export function mojiEntries(answer: unknown): MojiEntry[] {
  const list = isRecord(answer) ? answer.mojiLifeIndex : undefined;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}
