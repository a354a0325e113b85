/*
 * Tests the gallery in two steps: the tables built from a list of shots, then the placing of the
 * block in a page. The expected pages are built from the exported markers, so they follow a change
 * of those.
 */
import { describe, expect, it } from 'vitest';
import { END, START, galleryMarkdown, replaceGallery } from './gallery.mjs';

const shot = (file: string, group: string, index: number, title = file) => ({ file, title, group, index });

describe('screenshot gallery', () => {
  it('lays shots out three to a row, pages before states, each group in index order', () => {
    // The shots come in out of order, so the checks below depend on the sorting by index and on
    // the fixed group order.
    const md: string = galleryMarkdown(
      [
        shot('s.png', 'States', 0),
        shot('b.png', 'Pages', 1),
        shot('a.png', 'Pages', 0),
        shot('c.png', 'Pages', 2),
        shot('d.png', 'Pages', 3, 'x | <y>'),
      ],
      ['header8 style 2'],
      'docs/screenshots',
    );
    const rows = md.split('\n').filter((l) => l.startsWith('| <img'));
    // Four Pages shots fill one row and start a second, padded one; the single States shot makes
    // the third.
    expect(rows).toHaveLength(3);
    expect(rows[0].indexOf('a.png')).toBeLessThan(rows[0].indexOf('b.png'));
    expect(rows[1]).toContain('x &#124; &lt;y&gt;');
    expect(md.indexOf('#### Pages')).toBeLessThan(md.indexOf('#### States'));
    expect(md).toContain('Styles that no page file shows yet: header8 style 2.');
  });

  it.each([
    [
      'replaces the block between the markers',
      `intro\n${START}\nold\n${END}\nrest\n`,
      `intro\n${START}\nnew\n${END}\nrest\n`,
    ],
    ['appends the block when the markers are missing', 'intro\n', `intro\n\n${START}\nnew\n${END}\n`],
  ])('%s', (_, readme, expected) => {
    expect(replaceGallery(readme, 'new')).toBe(expected);
  });
});
