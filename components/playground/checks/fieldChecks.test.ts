/*
 * Pins the wording and paths of the field checks by running them against the page's real value
 * rules and record limits. Single values go through valueNote, whole pages through pageDrops, and
 * limitPath must name a field exactly as a drop does, since that text is how the two are matched.
 */
import { PAGE_RECORD_LIMITS } from '@/utils/pageBuild/pageRecordLimits';
import { limitPath, pageDrops, valueNote } from './fieldChecks';
import { setRegistry } from '@/components/playground/model/registry';
import { registryFromSpecs } from '@/components/playground/model/registryFromSpecs';

// pageDrops looks each module name up in the registry, so without this header19 would be reported
// as unknown too.
setRegistry(registryFromSpecs());

describe('field checks use the page’s own rules', () => {
  it.each([
    ['col', '#ff000080', null],
    ['col', 'rgba(0,0,0,.5)', null],
    ['col', 'url(x)', /not a colour/],
    ['num', 'abc', /not a number/],
    ['img', 'javascript:alert(1)', /not a picture address/],
    ['img', '/web_static_assets/a.png', null],
    ['img', 'data:text/html,x', /not a picture address/],
  ])('%s %s', (kind, value, expected) => {
    const note = valueNote(kind, 'key', value);
    if (expected) expect(note?.text).toMatch(expected);
    else expect(note).toBeNull();
  });

  it('gives sizes in the unit the style rules use', () => {
    // The same 24 gives 2.4rem in design px, a tenth, and stays 24px in px.
    expect(valueNote('num', 'radius', 24, 'design px')?.text).toBe('the page sets 2.4rem');
    expect(valueNote('num', 'fontSize', 24, 'px')?.text).toBe('the page sets 24px');
  });

  it('lists what the phone drops, at the path the field has', () => {
    const long = 'x'.repeat(PAGE_RECORD_LIMITS.textLength + 1);
    const drops = pageDrops({ pageInfo: {}, configs: [{ name: 'header19', title: { text: long } }, { name: 'nope' }] });
    // Unregistered modules come before limit drops, so configs[1] precedes configs[0].
    expect(drops).toEqual([
      'configs[1] (no module is registered as "nope")',
      `configs[0].title.text (${long.length} characters)`,
    ]);
    expect(limitPath(['configs', 0, 'title', 'text'])).toBe('configs[0].title.text');
    // a member name the limits shorten is named the same way, so its field still finds its drop
    const name = 'n'.repeat(50);
    const [drop] = pageDrops({ pageInfo: {}, configs: [{ name: 'header19', [name]: long }] });
    expect(drop.startsWith(`${limitPath(['configs', 0, name])} (`)).toBe(true);
    // Indexes start at 0, so of 201 modules only index 200 is past the limit.
    expect(pageDrops({ pageInfo: {}, configs: Array.from({ length: 201 }, () => ({ name: 'module2' })) })).toEqual([
      'configs[200..200] (1 modules past 200)',
    ]);
  });
});
