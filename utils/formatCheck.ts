/**
 * Turns timestamps, numbers and second counts into fixed-width display text, and checks the shape
 * of a phone number. Two paddings work side by side: pad2 widens a value below 10 and leaves
 * longer ones whole, while formatPrefix cuts to the last characters and so suits values already
 * reduced below 100. formatTimes first brings its input to one whole, non-negative total, from
 * which its output shapes are derived.
 */
const pad2 = (value: number) => (value < 10 ? `0${value}` : String(value));

/** Local date as "YYYY-MM-DD HH:mm:ss". */
export function formatLocalDateTime(timeStamp: number | string | Date): string {
  const date = timeStamp instanceof Date ? timeStamp : new Date(Number(timeStamp));
  const day = [date.getFullYear(), pad2(date.getMonth() + 1), pad2(date.getDate())].join('-');
  const time = [date.getHours(), date.getMinutes(), date.getSeconds()].map(pad2).join(':');
  return `${day} ${time}`;
}

export interface DayParts {
  d: number;
  h: string;
  m: string;
  s: string;
}

export class FormatCheck {
  /** The last `length` characters of "00" and the number: 7 -> "07", 123 -> "23". */
  static formatPrefix(number: number | string, length = 2): string {
    // At most two zeros are added, so 5 with length 4 is still "005".
    return `00${number ?? ''}`.slice(-length);
  }

  static checkPhoneFormat(phone: unknown): boolean {
    return /^0?1[3-9]\d{9}$/.test(String(phone ?? ''));
  }

  /** `t` in seconds: "m:ss", "hh:mm:ss" with showHour, or day parts with showDay. */
  static formatTimes(t: number, showHour?: false, showDay?: false): string;
  static formatTimes(t: number, showHour: boolean, showDay: true): DayParts;
  static formatTimes(t: number, showHour?: boolean, showDay?: boolean): string | DayParts;
  static formatTimes(t: number, showHour = false, showDay = false): string | DayParts {
    // NaN counts as 0, fractions are dropped and negative durations stop at 0.
    const total = Math.max(0, Math.floor(Number(t) || 0));
    const p = FormatCheck.formatPrefix;
    if (showDay) {
      return {
        d: Math.floor(total / 86400),
        h: p(Math.floor((total % 86400) / 3600)),
        m: p(Math.floor((total % 3600) / 60)),
        s: p(total % 60),
      };
    }
    if (showHour) {
      // Hours are not wrapped, so pad them without cutting: 100 hours stay "100".
      const hours = Math.floor(total / 3600);
      return `${pad2(hours)}:${p(Math.floor((total % 3600) / 60))}:${p(total % 60)}`;
    }
    const minutes = Math.floor(total / 60);
    // Only zero minutes are written with two digits: 5 gives "00:05", 65 gives "1:05".
    return `${minutes === 0 ? '00' : minutes}:${p(total % 60)}`;
  }

  static formateDate(timeStamp: number | string | Date): string {
    return formatLocalDateTime(timeStamp);
  }
}
