/*
 * Runs rem.js against a faked document width and checks the root font size it sets, at load and on
 * resize. The script text is read once and evaluated afresh by each loadAt call.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';

const source = readFileSync(path.join(__dirname, 'rem.js'), 'utf8');

function loadAt(width: number) {
  // Set before the script runs, because it measures at once; configurable lets later calls
  // redefine the width.
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: width });
  new Function(source)();
  return document.documentElement.style.fontSize;
}

describe('root font script', () => {
  it.each([
    [360, '10px'],
    [375, '10.4167px'],
    [720, '20px'],
    [1080, '20px'],
  ])('width %i gives %s', (width, size) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(parseFloat(loadAt(width))).toBeCloseTo(parseFloat(size), 3);
  });

  it('owns the resize handler, follows the width and logs once on load', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const earlier = () => {};
    window.onresize = earlier;
    loadAt(360);
    expect(window.onresize).not.toBe(earlier);
    expect(log).toHaveBeenCalledWith('rem强制上传部署成功了！');
    Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 540 });
    // 540 / 360 is 1.5, below the cap of 2, so 10px becomes 15px.
    window.onresize!(new UIEvent('resize'));
    expect(document.documentElement.style.fontSize).toBe('15px');
  });
});
