/*
 * Holds the publish findings and the editor's field notes to the same result for one page that is
 * wrong in many ways. The first test spells out each expected finding; the second renders the form
 * of a module and compares its problem notes with the findings under that module's path. A change
 * to one walk over the fields that the other does not follow fails here.
 */
import { render, waitFor } from '@testing-library/react';
import { PAGE_RECORD_LIMITS } from '@/utils/pageBuild/pageRecordLimits';
import { createPlaygroundStore } from '../model/store';
import type { PageFile } from '../model/pageFile';
import { SelectedModule } from '../Editors';
import { StoreContext } from '../usePlayground';
import { ChecksProvider } from './useChecks';
import { pageFindings } from './pageFindings';
import { setRegistry } from '../model/registry';
import { registryFromSpecs } from '../model/registryFromSpecs';

setRegistry(registryFromSpecs());

/**
 * One character over the text limit, the shortest text that is dropped.
 */
const long = 'x'.repeat(PAGE_RECORD_LIMITS.textLength + 1);
const page: PageFile = {
  pageInfo: { title: 't', pageBg: { type: '1', bgColor: 'no colour' } },
  configs: [
    {
      name: 'header8',
      id: 1,
      middleTextColor: 'url(x)',
      bgBox1: { type: 3, bgImage: 'javascript:alert(1)' },
      scanBtnConfig: { type: 1, bgColor: '#fff', text: long, showRadius: true, radius: 'wide' },
      settingImg: { type: 2, svgString: '<svg viewBox="0 0 2 2"><script>alert(1)</script><rect width="2"/></svg>' },
    },
    { name: 'header19', id: 2, styleType: 1, title: { text: 'a', fontSize: 'big', color: 'red-ish' } },
    { name: 'nope' },
  ],
};

describe('publish says everything the phone drops or changes', () => {
  it('ignored colours, sizes and pictures, what the sanitiser removes, what the limits cut, unknown modules', async () => {
    const findings = await pageFindings(page);
    // Both sides are sorted because field notes come out before drops, while the list below groups
    // them by module. The script element has 25 characters, yet 19 are reported: the note gives
    // the difference in length, so whatever the sanitiser writes out longer offsets part of the
    // removal.
    expect(findings.map((f) => `${f.path}: ${f.text}`).sort()).toEqual(
      [
        'pageInfo.pageBg.bgColor: not a colour: the page ignores it',
        'configs[0].middleTextColor: not a colour: the page ignores it',
        'configs[0].bgBox1.bgImage: not a picture address: the page shows no picture',
        'configs[0].scanBtnConfig.radius: not a number: the page ignores it',
        'configs[0].settingImg.svgString: the page draws it with 19 characters removed',
        `configs[0].scanBtnConfig.text: the phone drops this (${long.length} characters)`,
        'configs[1].title.fontSize: not a number: the page ignores it',
        'configs[1].title.color: not a colour: the page ignores it',
        'configs[2]: the phone drops this (no module is registered as "nope")',
      ].sort(),
    );
  });

  // Module 2 is left out because its name has no registered descriptor, and so no fields to
  // compare.
  it.each([0, 1])('module %i: the findings are the notes its form shows', async (index) => {
    const store = createPlaygroundStore({ page });
    store.getState().select(index);
    const { container } = render(
      <StoreContext.Provider value={store}>
        <ChecksProvider>
          <SelectedModule />
        </ChecksProvider>
      </StoreContext.Provider>,
    );
    // The closing bracket in the prefix keeps configs[1] from also matching configs[10].
    const mine = (await pageFindings(page)).filter((f) => f.path.startsWith(`configs[${index}]`)).map((f) => f.text);
    // The drawing note is set only after the sanitiser's promise settles, so the form's notes are
    // not complete on first render.
    await waitFor(() =>
      expect([...container.querySelectorAll('.problem')].map((n) => n.textContent).sort()).toEqual(mine.sort()),
    );
  });
});
