/** Numbers arrive as numbers or numeric texts; empty or absent values set nothing. */
export function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/**
 * Whether a stored choice reads as `choice` the way the pages read choices: a number as a number or a numeric
 * text ("1", "1.0"), a switch as on only when it is `true` (anything else is off); `undefined` stands for a value
 * that reads as no number. `absent` is what the reader takes for a value that is no number (a button's fill: 2).
 */
export function readsAs(value: unknown, choice: unknown, absent?: number): boolean {
  if (choice === true) return value === true;
  if (choice === false) return value !== true;
  if (typeof choice === 'number' || choice === undefined) return (toNumber(value) ?? absent) === choice;
  return value === choice;
}
