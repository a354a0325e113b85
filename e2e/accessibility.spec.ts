import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from './support/test';
import { colourOfRecord, textsOf } from './support/colourOfRecord';
import { installHost } from './support/hostSim';
import { pageFiles } from '../shots/plan';

type Finding = { rule: string; target: string; html: string; detail?: string };

/**
 * Serious and critical findings of axe on what the page shows now. Left out: the viewport declaration the
 * host's web view needs, the document title of a page whose settings give none (the page then has none),
 * and contrast where the text's colour is one its page's records set (a record's colour is the editor's choice,
 * drawn inline by the style primitives). Our own colours, inline or from a style sheet, are checked.
 */
async function findings(page: Page, titled: boolean, recordColours: string[]): Promise<Finding[]> {
  const { violations } = await new AxeBuilder({ page })
    .disableRules(titled ? ['meta-viewport'] : ['meta-viewport', 'document-title'])
    .analyze();
  const out: Finding[] = [];
  for (const v of violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const node of v.nodes) {
      const target = node.target.join(' ');
      if (v.id === 'color-contrast' && (await colourOfRecord(page, target, recordColours))) continue;
      out.push({
        rule: v.id,
        target,
        html: node.html.slice(0, 160),
        detail: node.failureSummary?.split('\n').at(-1)?.trim(),
      });
    }
  }
  return out;
}

/** What a page can show over or instead of its first face, each by the button that opens it. */
const openers = [
  { what: 'diary editor', button: '新增日记', dialog: true },
  { what: 'note add page', button: '新建便签', dialog: true },
  { what: 'note delete dialog', button: '删除', dialog: true },
  // the energy planner, with its activity buttons in the theme colour
  { what: 'energy planner', button: '确定', dialog: false },
];

async function opened(page: Page, address: string) {
  await installHost(page);
  await page.goto(address);
  // modules mount after first display; their first service and host answers land soon after
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
}

test.describe('accessibility', () => {
  for (const { folder, id, pageInfo, configs } of pageFiles()) {
    const address = `/indexBuildLocal/${id}`;
    const titled = typeof (pageInfo as { title?: unknown }).title === 'string';
    const recordColours = textsOf([pageInfo, configs]);
    test(`${folder}/${id} has no serious finding, as opened and with each of its overlays open`, async ({ page }) => {
      await opened(page, address);
      const found: Record<string, Finding[]> = { page: await findings(page, titled, recordColours) };
      for (const { what, button, dialog } of openers) {
        const opener = page.getByRole('button', { name: button, exact: true }).first();
        if ((await opener.count()) === 0) continue;
        await opened(page, address);
        await opener.click();
        if (dialog) await expect(page.getByRole('dialog')).toHaveCount(1);
        else await expect(opener).toHaveCount(0);
        await page.waitForTimeout(300);
        found[what] = await findings(page, titled, recordColours);
      }
      expect(Object.fromEntries(Object.entries(found).filter(([, list]) => list.length > 0))).toEqual({});
    });
  }
});
