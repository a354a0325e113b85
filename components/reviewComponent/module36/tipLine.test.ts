/*
 * Checks how a tip is cut around its first figure and how the replacement is drawn. Seeded random
 * sources make the runs repeatable, even the one that counts frequencies.
 */
import { tipParts } from './tipLine';
import { seeded } from '@/utils/testing/pageHostFake';

describe('tipParts', () => {
  it.each([
    // tip, text before the figure, text after it, shape of the drawn figure
    ['可清理400M', '可清理', '', /^\d+(\.\d{1,2})?(B|KB|MB|G)$/],
    ['40G待清理', '', '待清理', /^\d+(\.\d{1,2})?(B|KB|MB|G)$/],
    ['仅剩0.5G', '仅剩0.', '', /^\d+(\.\d{1,2})?(B|KB|MB|G)$/],
    ['12款应用可卸载', '', '应用可卸载', /^\d+款$/],
    ['耗电80%以上', '耗电', '以上', /^\d+%$/],
    ['省下1.25KB流量', '省下', '流量', /^\d+(\.\d{1,2})?(B|KB|MB|G)$/],
  ])('%s', (tip, before, after, figure) => {
    // Twenty draws per tip cover various units and decimals, while the text around the figure must
    // stay the same.
    const random = seeded(tip.length);
    for (let i = 0; i < 20; i += 1) {
      const parts = tipParts(tip, random);
      expect(parts).toMatchObject({ before, after });
      expect('figure' in parts && parts.figure).toMatch(figure);
    }
  });

  // "0.0G" has no digit from 1 to 9, so nothing in it can start a figure.
  it.each(['缓解手机耗电', '0.0G', ''])('%s without a figure stays whole', (tip) => {
    expect(tipParts(tip, seeded(1))).toEqual({ before: tip });
  });

  it('draws decimals and units with the stated chances', () => {
    const random = seeded(42);
    const units: Record<string, number> = {};
    const decimals = [0, 0, 0];
    for (let i = 0; i < 6000; i += 1) {
      const parts = tipParts('9M', random) as { figure: string };
      const [, num, unit] = /^([\d.]+)(\D+)$/.exec(parts.figure)!;
      units[unit] = (units[unit] ?? 0) + 1;
      decimals[num.includes('.') ? num.split('.')[1].length : 0] += 1;
      // 50 itself is possible, since a draw just below it can round up.
      expect(Number(num)).toBeLessThanOrEqual(50);
    }
    // Rounding random × 3 gives the end units B and G half the share of KB and MB. A precision of
    // 1 allows a deviation below 0.05.
    expect(units.B / 6000).toBeCloseTo(1 / 6, 1);
    expect(units.KB / 6000).toBeCloseTo(1 / 3, 1);
    expect(units.G / 6000).toBeCloseTo(1 / 6, 1);
    decimals.forEach((n) => expect(n / 6000).toBeCloseTo(1 / 3, 1));
  });
});
