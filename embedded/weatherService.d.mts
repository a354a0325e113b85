/*
 * Types the local weather handler and its data builders, where the city in the request fields
 * determines every index value, so equal requests get equal answers.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export interface LifeIndexEntry {
  lifeType: number;
  value: string;
  index: string;
}
export interface MojiIndexEntry {
  indexType: string;
  /**
   * One-based position of indexLevelDesc in its kind's level list: the second of five levels gives
   * 2.
   */
  indexLevel: number;
  indexLevelDesc: string;
  cityName: string;
}
export interface City {
  cityCode: string;
  cityName: string;
}

export const networkCity: City;
export function cityOf(fields: unknown): City;
export function lifeIndices(fields: unknown): LifeIndexEntry[];
export function customizeWeather(fields: unknown): City & { configType: string; mojiLifeIndex: MojiIndexEntry[] };
/**
 * Each handler keeps its own mode and request list; it resolves to false, response untouched, for
 * paths it does not serve, so the caller must answer those.
 */
export function createWeatherService(): (req: IncomingMessage, res: ServerResponse) => Promise<boolean>;
