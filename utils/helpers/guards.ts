// The shape checks every reader of records, host answers and stored values shares.

/** A non-null object that is not a list: what a parsed JSON record is. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Only objects made by a literal or JSON (prototype `Object.prototype` or none): no class instance or node. */
export const isPlainObject = (value: unknown): value is Record<string, unknown> => {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
};

/** The value when it is a record, else an empty one, for reading members without checks. */
export const asRecord = <T extends object = Record<string, unknown>>(value: unknown): T =>
  (isRecord(value) ? value : {}) as T;
