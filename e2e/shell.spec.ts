/*
 * Checks in a real browser what surrounds the page modules: the inline head scripts, overlays,
 * error monitoring, debug console, not-found page and error screen. The monitoring tests put a
 * unique token in the page address, raise errors in the page and poll the collector for reports
 * whose address holds that token. Where a state is hard to reach, request routing alters or
 * replaces what the browser receives, as with the noted page chunks and the rewritten error
 * document.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from './support/test';
import { installHost } from './support/hostSim';
import { numberSetting } from '../server/settings/read.mjs';

/**
 * Types the overlay functions for the callbacks that run inside the page; the functions themselves
 * come from the page's own scripts.
 */
declare global {
  interface Window {
    showToast(options?: Record<string, unknown>): void;
    showBigToast(options?: Record<string, unknown>): void;
    showLoading(options?: Record<string, unknown>): void;
    hideLoading(): void;
  }
}

const pagePath = '/indexBuildLocal/42b8324c1b9ddbbd136fa061d8567c33';
// as the page carries them: each file's code lines, without its comments and indentation
const headScriptTexts = ['rem.js', 'toast.js', 'bigToast.js', 'loading.js'].map((file) =>
  readFileSync(`public/js/${file}`, 'utf8')
    .replace(/^\/\*[\s\S]*?\*\//, '')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line && !line.startsWith('//'))
    .join('\n'),
);
const otherPath = '/indexBuildLocal/9db64680c25a6759008dde1a820ba0ca';
/**
 * Used only to build the localhost address, on which no monitoring client may start; the other
 * tests open relative paths.
 */
const port = numberSetting('E2E_PORT');

/**
 * All but the type are optional, since events are told by their message and page loads by their
 * `op`.
 */
interface Report {
  type: string;
  message?: string;
  url?: string;
  op?: string;
}

/**
 * Reads the collector afresh on each call, so callers can poll it. Reports without an address are
 * dropped, and the token is checked again here whatever the collector's own selection returned.
 */
async function reports(page: Page, token: string): Promise<Report[]> {
  const response = await page.request.get(`/__collector?url=${encodeURIComponent(token)}`);
  const list = (await response.json()) as Report[];
  return list.filter((r) => r.url?.includes(token));
}

/**
 * Resolves once a client is set, and rejects if the wait times out. Until then a missing global,
 * slot or scope simply counts as not running.
 */
const clientRunning = (page: Page) =>
  page.waitForFunction(() => {
    // the monitoring library's own global: its current scope holds the running client
    const carrier = (
      window as unknown as { __SENTRY__?: Record<string, { defaultCurrentScope?: { getClient(): unknown } }> }
    ).__SENTRY__;
    // The global keeps its state under a key equal to its own version string, so that string is
    // read first and then used as the key.
    const slot = carrier && carrier[(carrier as unknown as { version: string }).version];
    return Boolean(slot?.defaultCurrentScope?.getClient());
  });

test.describe('shell', () => {
  test('every page declares the viewport and loads the page scripts in order around the body', async ({ page }) => {
    for (const path of [pagePath, '/no-such-page']) {
      const html = await (await page.request.get(path)).text();
      // Relies on a body tag without attributes; with any, the split would yield no second part.
      const [head, body] = html.split('<body>');
      expect(head).toContain(
        '<meta name="viewport" content="width=device-width, initial-scale=1.0,minimum-scale=1.0, maximum-scale=1.0, user-scalable=no"',
      );
      // the head scripts come first, inline, their text as in public/js and in this order; none is fetched
      expect([...head.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]).slice(0, 4)).toEqual(headScriptTexts);
      // Compares the first script tag of any form with the first expected one, so a script with
      // attributes placed ahead of it fails too.
      expect(head.indexOf('<script')).toBe(head.indexOf(`<script>${headScriptTexts[0]}`));
      expect(head).not.toMatch(/<script[^>]* src="\/js\//);
      // A missing packet script gives -1 and fails as well.
      expect(body.indexOf('src="/js/packet.js"')).toBeGreaterThan(body.indexOf('id="__next"'));
    }

    const failed: string[] = [];
    // Registered before the page opens, so that no early script response is missed.
    page.on('response', (r) => r.url().includes('/js/') && r.status() >= 400 && failed.push(r.url()));
    await installHost(page);
    await page.goto(pagePath);
    const globals = await page.evaluate(() =>
      ['showToast', 'showBigToast', 'showLoading', 'hideLoading'].map((name) => typeof (window as never)[name]),
    );
    expect(globals).toEqual(['function', 'function', 'function', 'function']);
    await expect
      .poll(() =>
        page.evaluate(
          () => (window as { __ININIAL_STATE__?: { configs?: unknown[] } }).__ININIAL_STATE__?.configs?.length,
        ),
      )
      .toBe(3);
    expect(failed).toEqual([]);
  });

  test('the root font is set and the overlay globals exist before any page code and before the packet script', async ({
    page,
  }) => {
    // Turned into text and run in the browser, so it may use nothing from the surrounding test.
    const seen = () => {
      const w = window as unknown as Record<string, unknown> & { __seenAt?: unknown[] };
      const globals = ['showToast', 'showBigToast', 'showLoading', 'hideLoading'].map((name) => typeof w[name]).join();
      // Adds one entry per script, such as packet.js, 10px and four times "function"; the file
      // name is what follows the last slash of the script's address.
      (w.__seenAt ??= []).push([
        document.currentScript instanceof HTMLScriptElement ? document.currentScript.src.replace(/^.*\//, '') : '',
        document.documentElement.style.fontSize,
        globals,
      ]);
    };
    // each page chunk and the packet script note what exists when they start
    await page.route('**/_next/static/chunks/*.js', async (route) => {
      const response = await route.fetch();
      // The note goes in front of the chunk's own code, so it records the state before any of that
      // code has run.
      await route.fulfill({ response, body: `(${seen.toString()})();\n${await response.text()}` });
    });
    // The packet script is replaced outright by the note, so none of its own code runs here.
    await page.route('**/js/packet.js', (route) =>
      route.fulfill({ contentType: 'text/javascript', body: `(${seen.toString()})();` }),
    );
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    for (const path of [pagePath, '/no-such-page']) {
      // Empties the very array the console listener writes to, so the message is counted per page
      // and not over both.
      logs.length = 0;
      await page.goto(path);
      await page.waitForLoadState('networkidle');
      const seenAt = await page.evaluate(
        () => (window as unknown as { __seenAt?: [string, string, string][] }).__seenAt ?? [],
      );
      expect(seenAt.map(([script]) => script)).toContain('packet.js');
      // The packet script alone would give one entry; a second shows that at least one page chunk
      // was noted too.
      expect(seenAt.length).toBeGreaterThan(1);
      for (const [, fontSize, globals] of seenAt)
        expect([fontSize, globals]).toEqual(['10px', 'function,function,function,function']);
      expect(logs.filter((line) => line === 'rem强制上传部署成功了！')).toHaveLength(1);
    }
  });

  test('overlays sit where they should on the phone and the loading backdrop takes the taps', async ({ page }) => {
    await page.goto(pagePath);
    const centre = () =>
      page.evaluate(() => {
        const box = document.querySelector('.only_toast_element')!.getBoundingClientRect();
        return [Math.round(box.left + box.width / 2), Math.round(box.top + box.height / 2)];
      });
    await page.evaluate(() => window.showToast({ text: ['one', 'two'], top: '30%' }));
    // The middle of a 360 px wide screen, and 30% of its 740 px height.
    expect(await centre()).toEqual([180, 222]);
    await page.evaluate(() => window.showBigToast({ text: 'big', top: '30%' }));
    // The big toast sits at half of 740 px although it was given the same 30%. Reading it through
    // the same class also needs the earlier toast gone, which the count below confirms.
    expect(await centre()).toEqual([180, 370]);
    expect(await page.locator('.only_toast_element').count()).toBe(1);

    await page.evaluate(() => window.showLoading());
    // A point near the lower left corner, far from the middle. The topmost element there is the
    // one a tap would reach, so it must be the backdrop and not the page.
    const hit = await page.evaluate(() => document.elementFromPoint(20, 700)?.id);
    expect(hit).toBe('only_loading_element');
    // An image has a natural width only once it has loaded, so this also proves that its file
    // arrived.
    await expect(page.locator('#only_loading_element img')).toHaveJSProperty('naturalWidth', 120);
    await page.evaluate(() => window.hideLoading());
    await expect(page.locator('#only_loading_element')).toHaveCount(0);
  });

  test('a test origin starts no monitoring client', async ({ page }) => {
    const sent: string[] = [];
    page.on('request', (r) => r.url().includes('/__collector') && sent.push(r.url()));
    await page.goto(`http://localhost:${port}${pagePath}`);
    await page.waitForLoadState('networkidle');
    // Thrown from a timer so that it becomes an uncaught page error; thrown directly it would only
    // reject the evaluate call.
    await page.evaluate(() =>
      setTimeout(() => {
        throw new Error('on a test origin');
      }),
    );
    // Nothing can be polled for when no report is expected, so a late one gets a fixed time to
    // show up.
    await page.waitForTimeout(1500);
    expect(sent).toEqual([]);
    expect(await page.evaluate(() => '__SENTRY__' in window)).toBe(false);
  });

  test('another origin starts one client however often the shell renders, and it reports page errors', async ({
    page,
  }) => {
    // The time in the token keeps reports of other tests and earlier runs out of the counts.
    const token = `one${Date.now()}`;
    await installHost(page);
    await page.goto(`${pagePath}?run=${token}`);
    await clientRunning(page);
    // client-side navigations render the shell again with new page properties
    for (const path of [otherPath, pagePath, otherPath]) {
      // The token goes along in each new address, because reports are found by the address they
      // carry.
      await page.evaluate(
        (to) => (window as unknown as { next: { router: { push(u: string): Promise<boolean> } } }).next.router.push(to),
        `${path}?run=${token}`,
      );
      await expect.poll(() => page.evaluate(() => location.pathname)).toBe(path);
    }
    await page.evaluate(
      (t) =>
        setTimeout(() => {
          throw new Error(`boom ${t}`);
        }),
      token,
    );
    await expect
      .poll(async () => (await reports(page, token)).filter((r) => r.message === `Error: boom ${token}`).length, {
        timeout: 15_000,
      })
      .toBe(1);
    // every client reports its own page load: one report means one client
    await expect
      .poll(async () => (await reports(page, token)).filter((r) => r.op === 'pageload').length, { timeout: 15_000 })
      .toBeGreaterThan(0);
    // The poll above stops at the first page-load report; this pause gives a second client's
    // report time to arrive before the exact count.
    await page.waitForTimeout(1000);
    expect((await reports(page, token)).filter((r) => r.op === 'pageload')).toHaveLength(1);
  });

  test('errors from before the client starts are held and reported once it runs', async ({ page }) => {
    const token = `early${Date.now()}`;
    await page.goto(`${pagePath}?run=${token}`);
    // Raises an error, a rejection and an error to be ignored. The rejected promise is not
    // returned, so it stays unhandled in the page instead of failing this call.
    await page.evaluate((t) => {
      setTimeout(() => {
        throw new Error(`early ${t}`);
      });
      void Promise.reject(new Error(`rejected ${t}`));
      setTimeout(() => {
        throw new Error('dscb3 is not defined');
      });
    }, token);
    // Proves the errors really came before the client; if it had already started, holding them
    // back would not be tested.
    expect(await page.evaluate(() => '__SENTRY__' in window)).toBe(false);
    await clientRunning(page);
    const messages = async () => (await reports(page, token)).filter((r) => r.type === 'event').map((r) => r.message);
    await expect
      .poll(messages, { timeout: 15_000 })
      .toEqual(expect.arrayContaining([`Error: early ${token}`, `Error: rejected ${token}`]));
    await page.waitForTimeout(1000);
    // The dscb3 error has no token in its message, so it is looked for by name. Exactly two
    // matches mean that it was dropped and that neither held error was sent twice.
    expect((await messages()).filter((m) => m?.includes(token) || m?.includes('dscb3'))).toHaveLength(2);
  });

  test('ignored errors never reach the collector, other ones do', async ({ page }) => {
    const token = `ign${Date.now()}`;
    // Served from another origin, so the browser hides the error's details from the page and
    // reports just a bare "Script error".
    await page.route('http://cdn.other.example/**', (route) =>
      route.fulfill({
        contentType: 'application/javascript',
        body: 'throw new Error("detail hidden from other origins");',
      }),
    );
    await page.goto(`${pagePath}?run=${token}`);
    await clientRunning(page);
    // The fourth, dscb without digits, must be reported while dscb12 must not, which marks the
    // edge of the ignore rule. The last one carries the token and serves as the end marker.
    const scripts = [
      'window._dsbridge = {}; _dsbridge.call("getLastTime", "{}");',
      'dscb12("answer");',
      'sdkAdListener("ad");',
      'dscb("answer");',
      `throw new Error("last ${token}");`,
    ];
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.src = 'http://cdn.other.example/boom.js';
      document.head.appendChild(script);
    });
    // Each text gets its own tag, so one throwing does not keep the next from running; the catch
    // lets the loop go on if adding a tag is rejected for that error.
    for (const content of scripts) await page.addScriptTag({ content }).catch(() => {});
    // Waits for the error thrown last, then a little longer, so that unwanted reports of the
    // earlier ones have had time to arrive.
    await expect
      .poll(async () => (await reports(page, token)).some((r) => r.message === `Error: last ${token}`), {
        timeout: 15_000,
      })
      .toBe(true);
    await page.waitForTimeout(1000);
    const messages = (await reports(page, token)).filter((r) => r.type === 'event').map((r) => r.message);
    expect(messages).toContain('ReferenceError: dscb is not defined');
    expect(messages.filter((m) => /Script error|_dsbridge|dscb12|sdkAdListener|other origins/.test(m ?? ''))).toEqual(
      [],
    );
  });

  test('an address holding "a=1" opens the debug console, others do not', async ({ page }) => {
    const loaded: string[] = [];
    page.on('request', (r) => r.url().includes('vconsole') && loaded.push(r.url()));
    await page.goto(pagePath);
    await page.waitForLoadState('networkidle');
    expect(loaded).toEqual([]);
    // "data=1" contains "a=1", so the text counts anywhere in the address and not just as a
    // parameter named a.
    await page.goto(`${pagePath}?data=1`);
    await expect(page.locator('#__vconsole')).toBeAttached();
    expect(loaded).toHaveLength(1);
  });

  test('an unknown address shows only the not-found text', async ({ page }) => {
    const response = await page.goto('/indexBuildLocal/nope/deeper');
    expect(response?.status()).toBe(404);
    // Compares the whole visible text of the body, so any other visible text on the page would
    // fail.
    expect(await page.locator('body').innerText()).toBe('404 - 页面不存在');
  });

  test('the not-found text sits in the middle in the page font and colour, and the tab icon is served', async ({
    page,
    request,
  }) => {
    // Fixes the screen so that its middle is at 180, 370, the point the text box is measured
    // against with 2 px to spare.
    await page.setViewportSize({ width: 360, height: 740 });
    await page.goto('/indexBuildLocal/nope/deeper');
    const text = page.getByText('404 - 页面不存在');
    const box = (await text.boundingBox())!;
    expect(Math.abs(box.x + box.width / 2 - 180)).toBeLessThanOrEqual(2);
    expect(Math.abs(box.y + box.height / 2 - 370)).toBeLessThanOrEqual(2);
    // Takes font and colour of the text and of the body in the page; equal pairs mean that the
    // text has no look of its own.
    const [own, body] = await text.evaluate((el) =>
      [el, document.body].map((e) => [getComputedStyle(e).fontFamily, getComputedStyle(e).color]),
    );
    expect(own).toEqual(body);
    const icon = await page.locator('link[rel="icon"]').getAttribute('href');
    const answer = await request.get(icon!);
    expect(answer.status()).toBe(200);
    expect(answer.headers()['content-type']).toMatch(/^image\//);
    expect((await answer.body()).length).toBeLessThan(4096);
  });

  test.describe('error screen', () => {
    // an address the framework cannot decode fails on the server and answers with the error screen (400); a
    // module page id that does not decode is simply not found
    const undecodable = '/live/%E0%A4%A';

    test('a failing request gets the error screen from the server', async ({ page }) => {
      const response = await page.goto(undecodable);
      expect(response?.status()).toBe(400);
      await expect(page).toHaveTitle('400: Bad Request');
      await expect(page.locator('h1')).toHaveText('400');
      await expect(page.locator('h2')).toHaveText('Bad Request.');
    });

    // the same document with other error properties, shown and hydrated in the browser
    test.use({ mismatchedMarkup: true });
    // Fetches the server's 400 document, swaps its page properties and opens the result under a
    // made-up address. With a status of 500 the markup still says 400 while the data says 500, so
    // the expected texts appear only once the browser has rendered from the data.
    async function showError(page: Page, pageProps: Record<string, unknown>) {
      const html = await (await page.request.get(undecodable)).text();
      const errorHtml = html.replace('"pageProps":{"statusCode":400}', `"pageProps":${JSON.stringify(pageProps)}`);
      // A replacement that finds nothing returns the text unchanged; without this check the plain
      // 400 screen would be tested unnoticed.
      expect(errorHtml).not.toBe(html);
      // Of several matching routes the one added last wins, so calling this twice on one page
      // serves the newer document.
      await page.route('**/failed-page', (route) =>
        route.fulfill({ status: 500, contentType: 'text/html', body: errorHtml }),
      );
      await page.goto('/failed-page');
    }

    // Properties, tab title, heading and description. A null heading means no h1 at all, as when
    // the status is missing.
    const cases: [Record<string, unknown>, string, string | null, string][] = [
      [{ statusCode: 500 }, '500: Internal Server Error', '500', 'Internal Server Error.'],
      [{ statusCode: 418 }, '418: An unexpected error has occurred', '418', 'An unexpected error has occurred.'],
      [
        {},
        'Application error: a client-side exception has occurred',
        null,
        'Application error: a client-side exception has occurred (see the browser console for more information).',
      ],
    ];
    for (const [props, title, heading, description] of cases) {
      test(`texts for ${JSON.stringify(props)}`, async ({ page }) => {
        await showError(page, props);
        // Retries until the text fits, which gives the browser time to replace the server's 400
        // texts.
        await expect(page.locator('h2')).toHaveText(description);
        await expect(page).toHaveTitle(title);
        if (heading) await expect(page.locator('h1')).toHaveText(heading);
        else await expect(page.locator('h1')).toHaveCount(0);
      });
    }

    test('follows the light or dark scheme, separator included', async ({ page }) => {
      for (const [scheme, text, line] of [
        ['light', 'rgb(0, 0, 0)', 'rgba(0, 0, 0, 0.3)'],
        ['dark', 'rgb(255, 255, 255)', 'rgba(255, 255, 255, 0.3)'],
      ] as const) {
        // Set before the page opens, so it is loaded under the scheme being checked.
        await page.emulateMedia({ colorScheme: scheme });
        await showError(page, { statusCode: 404 });
        await expect(page.locator('h2')).toHaveText('This page could not be found.');
        // The separator is the heading's right border, in the text colour at 30% opacity: black
        // text gives rgba(0, 0, 0, 0.3).
        await expect(page.locator('h1')).toHaveCSS('border-right-color', line);
        await expect(page.locator('h1')).toHaveCSS('border-right-width', '1px');
        await expect(page.locator('h2')).toHaveCSS('color', text);
      }
    });
  });
});
