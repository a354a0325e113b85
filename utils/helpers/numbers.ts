// Number texts: grouping, amounts in words, ten-thousands and byte sizes.

// Float products such as 1.15 * 100 land just below the integer; round them away before ceil/floor.
export const cleanFloat = (value: number) => Math.round(value * 1e6) / 1e6;

/**
 * With decimals the value is rounded up, not to the nearest: 1.231 at two places gives "1.24".
 * Zero places round to the nearest integer. Grouping commas in the input are stripped, so
 * "1,234.5" gives "1,234.50", and unreadable text counts as 0.
 */
export function numberFormat(number: number | string, decimals = 2, dec_point = '.', thousands_sep = ','): string {
  const n = Number(String(number ?? '').replace(/[^0-9+\-Ee.]/g, ''));
  const value = Number.isFinite(n) ? n : 0;
  const places = Number.isFinite(Number(decimals)) ? Math.abs(Math.trunc(Number(decimals))) : 0;
  const factor = 10 ** places;
  // 1.1 * 100 is 110.00000000000001 in floats; without cleanFloat the ceil would make it 111.
  const rounded = places ? Math.ceil(cleanFloat(value * factor)) / factor : Math.round(value);
  const [whole, fraction = ''] = String(rounded).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, thousands_sep);
  return places ? `${grouped}${dec_point}${fraction.padEnd(places, '0')}` : grouped;
}

export function digitUppercase(n: number): string {
  const digit = ['零', '壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖'];
  const groups = ['元', '万', '亿'];
  const places = ['', '拾', '佰', '仟'];
  const head = n < 0 ? '欠' : '';
  // whole fen, so 1.15 gives 壹元壹角伍分 and not 肆分
  const fen = Math.round(Math.abs(Number(n) || 0) * 100);
  // A zero 角 or 分 vanishes, and 整 stands in only when both are empty, since + binds tighter than
  // ||.
  let s =
    `${digit[Math.floor(fen / 10) % 10]}角`.replace(/零./, '') + `${digit[fen % 10]}分`.replace(/零./, '') || '整';
  let whole = Math.floor(fen / 100);
  // Digits are taken from the lowest up, four to a group, so each step prepends to the text so
  // far.
  for (let i = 0; i < groups.length && whole > 0; i++) {
    let part = '';
    for (let j = 0; j < places.length && whole > 0; j++) {
      part = digit[whole % 10] + places[j] + part;
      whole = Math.floor(whole / 10);
    }
    // Trailing zero places are cut, so 1200 reads 壹仟贰佰; a group of nothing but zeros leaves one 零.
    s = part.replace(/(零.)*零$/, '').replace(/^$/, '零') + groups[i] + s;
  }
  // 1005 is still 壹仟零佰零拾伍元整 here, and collapsing the run of zero places gives 壹仟零伍元整.
  return (
    head +
    s
      .replace(/(零.)*零元/, '元')
      .replace(/(零.)+/g, '零')
      .replace(/^整$/, '零元整')
  );
}

export function millionFormat(value: number | string, unit?: string): number | string {
  const n = Number(value);
  // Small or non-numeric values come back unchanged, in their own type; 12345 gives "1.23万".
  if (value === '' || value === null || !Number.isFinite(n) || n < 10000) return value;
  return `${(n / 10000).toFixed(2)}${unit ?? '万'}`;
}

export function exchangeLiuLiang(num: number = 0): { value: string; unit: string } {
  const bytes = Number(num) || 0;
  const steps: [number, string][] = [
    [1024 ** 3, 'GB'],
    [1024 ** 2, 'MB'],
    [1024, 'KB'],
  ];
  // The steps run from large to small, so the first match is the biggest unit that fits: 1536
  // gives "1.50" and "KB".
  const [size, unit] = steps.find(([limit]) => bytes >= limit) ?? [1, 'B'];
  return { value: (bytes / size).toFixed(2), unit };
}
