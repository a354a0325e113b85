import { DataStorage, type EnergyRecord } from '@/utils/storage/dataStorage';
import { normalizeDayRecord, type DayRecord } from './energy';

/** The day record as this card can use it, whatever shape the stored one has. */
export const readDayRecord = (): DayRecord => normalizeDayRecord(DataStorage.getModule186Data());

/** Every write renews the record's lifetime until the early morning after today. */
export const writeDayRecord = (record: DayRecord) => DataStorage.setModule186Data(record as EnergyRecord);
