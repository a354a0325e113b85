/*
 * Checks the shipped pages, the simulator and a bare `next start` against the content security
 * policy, scans the pages for accessibility, and tests how a drawing taken from a record is
 * confined. The policy tests share one pattern: start the watcher, load, let the network go quiet,
 * then read what was reported. They switch `bypassCSP` off, because a browser context that
 * bypasses the policy would have nothing to report. The tests on drawings build their own one-card
 * page instead of loading a shipped one.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from './support/test';
import { startServer } from './support/bareServer';
import { installHost } from './support/hostSim';
import { openWithModules } from './support/pageWith';

/**
 * The order matters: tests below take the first and third entries by index for a page to load.
 */
const shipped = [
  ['spacer, riddle and energy', '42b8324c1b9ddbbd136fa061d8567c33'],
  ['diary and life index', '9db64680c25a6759008dde1a820ba0ca'],
  ['cleaning', 'be0a1ebce04f746ab5dd75bbd5051bf1'],
] as const;

declare global {
  interface Window {
    __cspViolations: string[];
  }
}

/** Records every policy violation of the page and of its frames, from the document itself and the console. */
async function watchPolicy(page: Page) {
  // Hides the global `console` within this function; the pushes below go to this array.
  const console: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy|Refused to/i.test(m.text())) console.push(m.text());
  });
  // An init script runs in each new document before the page's own scripts, so early violations
  // are caught. The watcher must therefore be started before `goto`.
  await page.addInitScript(() => {
    window.__cspViolations = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      window.__cspViolations.push(`${e.violatedDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`),
    );
  });
  // Returns a reader instead of a list, so the frames are asked at the moment of the check. One
  // violation can appear twice, from the console and from the event, so callers compare with empty
  // or with more than 0, not with an exact count.
  return async () => {
    // A frame that goes away while being asked counts as having no violations, so it does not fail
    // the whole read.
    const inFrames = await Promise.all(
      page.frames().map((f) => f.evaluate(() => window.__cspViolations ?? []).catch(() => [])),
    );
    return [...console, ...inFrames.flat()];
  };
}

test.describe('content security policy', () => {
  test.use({ bypassCSP: false });

  for (const [label, id] of shipped) {
    test(`the ${label} page runs under it without a violation`, async ({ page }) => {
      const violations = await watchPolicy(page);
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await installHost(page);
      const response = await page.goto(`/indexBuildLocal/${id}`);
      const policy = response!.headers()['content-security-policy'];
      expect(policy).toMatch(/script-src 'self'/);
      // `[^;]*` stays within the `script-src` directive, so `unsafe-inline` in a later directive
      // such as `style-src` does not match.
      expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
      await expect(page.getByTestId('module-list')).toBeAttached();
      await page.waitForLoadState('networkidle');
      expect(await violations()).toEqual([]);
      expect(errors).toEqual([]);
    });
  }

  test('the monitoring client loads and reports to its collector under it', async ({ page }) => {
    const violations = await watchPolicy(page);
    // Marks both the address and the message, so reports from other runs or tests in the
    // collector's list cannot satisfy the check.
    const token = `csp${Date.now()}`;
    await page.goto(`/indexBuildLocal/${shipped[0][1]}?run=${token}`);
    await page.waitForLoadState('networkidle');
    // Thrown from a timer, the error is uncaught in the page, where the monitoring client can see
    // it. Thrown directly, it would only reject `evaluate`.
    await page.evaluate(
      (t) =>
        setTimeout(() => {
          throw new Error(`csp ${t}`);
        }),
      token,
    );
    const reported = async () => {
      const list = (await (await page.request.get('/__collector')).json()) as { message?: string; url?: string }[];
      return list.some((r) => r.url?.includes(token) && r.message === `Error: csp ${token}`);
    };
    await expect.poll(reported, { timeout: 15_000 }).toBe(true);
    expect(await violations()).toEqual([]);
  });

  test("an inline script that is not the framework's is refused", async ({ page }) => {
    const violations = await watchPolicy(page);
    await page.goto(`/indexBuildLocal/${shipped[0][1]}`);
    // An inline classic script runs synchronously when it is appended, so the flag can be read
    // straight away.
    const ran = await page.evaluate(() => {
      const s = document.createElement('script');
      s.textContent = 'window.__injected = true';
      document.body.appendChild(s);
      return (window as unknown as { __injected?: boolean }).__injected === true;
    });
    expect(ran).toBe(false);
    // Also shows that the watcher does notice a violation, which gives weight to the empty lists
    // expected elsewhere.
    expect((await violations()).length).toBeGreaterThan(0);
  });

  test('the simulator and the page in its frame, with the host script, run under it', async ({ page }) => {
    const violations = await watchPolicy(page);
    const response = await page.goto('/simulator');
    expect(response!.headers()['content-security-policy']).toMatch(/frame-src 'self'/);
    await page.locator('#pageId').fill(shipped[2][1]);
    await page.getByRole('button', { name: 'Open' }).click();
    const frame = page.frameLocator('#screen iframe:not([hidden])');
    await expect(frame.getByTestId('module-list')).toBeAttached();
    await page.waitForLoadState('networkidle');
    // A frame locator cannot run code in the frame's window, so the frame itself is looked up by
    // its address.
    const framed = page.frames().find((f) => f.url().includes('/indexBuildLocal/'))!;
    expect(await framed.evaluate(() => typeof (window as unknown as { _dsbridge?: unknown })._dsbridge)).toBe(
      'function',
    );
    expect(await violations()).toEqual([]);
  });
});

test.describe('security headers under a bare next start', () => {
  test.use({ bypassCSP: false });
  let server: Awaited<ReturnType<typeof startServer>>;
  test.beforeAll(async () => {
    server = await startServer('next start', { EMBEDDED_DEFAULTS: '0' });
  });
  test.afterAll(() => server?.stop());

  test('are sent with every answer and the shipped page runs under the policy', async ({ page, request }) => {
    const violations = await watchPolicy(page);
    await installHost(page);
    // The full address is needed: a relative one would go to the suite's configured server, not to
    // the one started here.
    const response = await page.goto(`${server.baseURL}/indexBuildLocal/${shipped[0][1]}`);
    const headers = response!.headers();
    expect(headers['content-security-policy']).toMatch(/script-src 'self' 'sha256-/);
    expect(headers['content-security-policy']).toMatch(/img-src 'self' https: data: blob:/);
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    await expect(page.getByTestId('module-list')).toBeAttached();
    await page.waitForLoadState('networkidle');
    expect(await violations()).toEqual([]);
    const notFound = await request.get(`${server.baseURL}/no-such-page`);
    // Equality also requires the policy to be the same for two separate requests, so a value
    // generated per request would fail here.
    expect(notFound.headers()['content-security-policy']).toBe(headers['content-security-policy']);
  });
});

/** Whether the element's text colour comes from a record: set inline on it or on an ancestor inside the module list. */
function recordColoured(selector: string): boolean {
  for (
    let el = document.querySelector<HTMLElement>(selector);
    el && el.dataset.testid !== 'module-list';
    el = el.parentElement
  ) {
    if (el.style.color) return true;
  }
  return false;
}

test.describe('accessibility', () => {
  for (const [label, id] of shipped) {
    test(`the ${label} page has no critical or serious axe findings`, async ({ page }) => {
      await installHost(page);
      await page.goto(`/indexBuildLocal/${id}`);
      await expect(page.getByTestId('module-list')).toBeAttached();
      await page.waitForLoadState('networkidle');
      // A page without `pageInfo.title` has no document title by design: the host's own title bar names it.
      const { violations } = await new AxeBuilder({ page }).disableRules(['document-title']).analyze();
      const grave = [];
      // A finding is kept only if some node survives the filter below: with three nodes all
      // coloured by records the rule drops out, while seven remaining nodes are reported as the
      // first five.
      for (const v of violations.filter((x) => x.impact === 'critical' || x.impact === 'serious')) {
        const nodes = [];
        for (const n of v.nodes) {
          const selector = n.target.join(' ');
          // text colours that a page's records set (inline) are the page editor's choice, not the code's
          if (v.id === 'color-contrast' && (await page.evaluate(recordColoured, selector))) continue;
          nodes.push(selector);
        }
        if (nodes.length) grave.push({ rule: v.id, impact: v.impact, nodes: nodes.slice(0, 5) });
      }
      expect(grave).toEqual([]);
    });
  }
});

/** Opens a page whose one tool card draws `drawing` as its icon; the drawing once it shows. */
async function openWithDrawing(page: Page, drawing: string) {
  // The host has to be installed before the page opens, since its scripts take effect on the next
  // load.
  await installHost(page);
  const tool = {
    link: 1,
    icon: { type: 2, size: 40, svgString: drawing },
    text: { text: '工具' },
    btn: { type: 1, text: '立即清理' },
  };
  await openWithModules(page, [{ name: 'module36', id: 1, style: 2, tools: [tool] }]);
  // The drawing is found by its `viewBox`, so a drawing passed in must use `0 0 4 4` or the wait
  // below times out.
  const svg = page.getByTestId('module-list').locator('svg[viewBox="0 0 4 4"]');
  await expect(svg).toBeVisible();
  return svg;
}

test.describe('a drawing from a record', () => {
  test.describe('under the policy', () => {
    test.use({ bypassCSP: false });

    test('with event handler attributes leaves no policy report: no handler reaches the page', async ({ page }) => {
      const violations = await watchPolicy(page);
      // every handler would fire at once in a live document: the drawing's own load, a picture that fails
      const svg = await openWithDrawing(
        page,
        '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4" onload="window.__ran=1"><image href="/no-such.png" onerror="window.__ran=2" width="4" height="4"/><rect width="4" height="4" fill="#0a0" onmouseover="window.__ran=3"/></svg>',
      );
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(300);
      // The stricter of the checks: the policy would stop an inline handler from running, leaving
      // `__ran` undefined, but would report it. An empty list means that none was there to be
      // refused.
      expect(await violations()).toEqual([]);
      expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
      expect(
        await svg.evaluate((el) =>
          [el, ...el.querySelectorAll('*')].flatMap((e) => e.getAttributeNames()).filter((n) => n.startsWith('on')),
        ),
      ).toEqual([]);
    });
  });

  test('stays in its box even when placed fixed over the whole page', async ({ page }) => {
    const svg = await openWithDrawing(
      page,
      '<svg xmlns="http://www.w3.org/2000/svg" class="layer" viewBox="0 0 4 4"><rect width="4" height="4" fill="#f00"/></svg>',
    );
    const covers = await svg.evaluate((el) => {
      // what a page-wide class would do to it, were it kept
      el.setAttribute('style', 'position: fixed; inset: 0; width: 100vw; height: 100vh');
      const box = el.parentElement!.getBoundingClientRect();
      // One point near the bottom of the viewport and two 5px outside the box. For a 40px box at
      // left 20, top 100 the last two are (65, 105) and (25, 145).
      const points = [
        [innerWidth / 2, innerHeight - 20],
        [box.right + 5, box.top + 5],
        [box.left + 5, box.bottom + 5],
      ];
      // A point outside the viewport yields null, and `contains(null)` is false, so such a point
      // passes without testing anything.
      return points.map(([x, y]) => el.contains(document.elementFromPoint(x, y)));
    });
    // taps anywhere outside its box reach the page, not the drawing
    expect(covers).toEqual([false, false, false]);
  });
});
