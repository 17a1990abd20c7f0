import { createHash } from 'node:crypto';
import { emailField } from './app';
import { DEMO_SERVER, expect, test } from './fixtures';

// The demo server under another name: a different origin, which the policy does not list.
const FOREIGN = DEMO_SERVER.replace('127.0.0.1', 'localhost');

/** The page's policy as directive name → sources. */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0])
      .map(([name, ...sources]) => [name, sources]),
  );
}

test.describe('the content security policy', () => {
  test("the app is served with the policy for its deployment, allowing the build's inline code alone", async ({
    page,
    request,
  }) => {
    const html = await (await request.get('/')).text();
    // Angular's inlined critical CSS loads the stylesheet through one onload handler; the one
    // inline script is the build's, fetching a likely stored session's dashboard.
    expect([...html.matchAll(/\son[a-z]+\s*=\s*"([^"]*)"/gi)].map(([, code]) => code)).toEqual([
      "this.media='all'",
    ]);
    const scripts = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([^<]*)<\/script>/gi)];
    expect(scripts.map(([, code]) => code)).toEqual([
      expect.stringMatching(/^try\{var m=localStorage\.getItem\("velmo-session"\);/),
    ]);
    const scriptHash = `'sha256-${createHash('sha256').update(scripts[0][1]).digest('base64')}'`;
    expect(html).toMatch(/<style>[^<]+<\/style>/);

    await page.goto('/');
    const policy = directives(
      (await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')) ??
        '',
    );
    expect(policy.get('default-src')).toEqual(["'none'"]);
    expect(policy.get('script-src')).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
      "'unsafe-hashes'",
      // The hash of `this.media='all'`.
      "'sha256-MhtPZXr7+LpJUY5qtMutB+qWfQtMaPccfe7QXtCcEYc='",
      scriptHash,
    ]);
    expect(policy.get('connect-src')).toEqual(["'self'", 'blob:', DEMO_SERVER]);
    expect(policy.get('img-src')).toEqual(["'self'", 'blob:', 'data:', DEMO_SERVER]);
    expect(policy.get('object-src')).toEqual(["'none'"]);

    // The stylesheet applies: its loader ran, and Ionic's typography reaches the login form.
    await expect(emailField(page)).toBeVisible();
    await expect(page.locator('link[rel=stylesheet]')).toHaveAttribute('media', 'all');
    const font = await page.evaluate(() => getComputedStyle(document.documentElement).fontFamily);
    expect(font).toMatch(/Roboto|Helvetica|sans-serif/);
  });

  test('inline code, eval and addresses outside the deployment are refused and reported', async ({
    page,
    pageErrors,
    policyViolations,
  }) => {
    // Chromium also logs each refusal; the reports are checked below instead.
    pageErrors.allow(/Content Security Policy/);
    await page.goto('/');
    await expect(emailField(page)).toBeEditable();

    const outcome = await page.evaluate(async (foreign) => {
      const inline = document.createElement('script');
      inline.textContent = 'document.body.dataset.inlineRan = "yes"';
      document.head.append(inline);
      // A timer given a string is code made from text, like eval; it runs in the page itself
      // (code that Playwright evaluates is exempt from the policy).
      (setTimeout as (code: string) => number)('document.body.dataset.evalRan = "yes"');
      const picture = new Image();
      const pictureLoaded = new Promise<boolean>((resolve) => {
        picture.onload = () => resolve(true);
        picture.onerror = () => resolve(false);
      });
      picture.src = `${foreign}/avatar/default.png`;
      const fetched = await fetch(`${foreign}/api/ping`).then(
        () => true,
        () => false,
      );
      // The scanner's web form compiles WebAssembly: the smallest module there is.
      const wasm = await WebAssembly.compile(new Uint8Array([0, 97, 115, 109, 1, 0, 0, 0])).then(
        () => true,
        () => false,
      );
      return {
        inlineRan: document.body.dataset['inlineRan'] === 'yes',
        evalRan: document.body.dataset['evalRan'] === 'yes',
        pictureLoaded: await pictureLoaded,
        fetched,
        wasm,
      };
    }, FOREIGN);

    expect(outcome).toEqual({
      inlineRan: false,
      evalRan: false,
      pictureLoaded: false,
      fetched: false,
      wasm: true,
    });
    // Reports arrive a moment later, one by one.
    const seen: string[] = [];
    await expect
      .poll(() => {
        seen.push(...policyViolations.take().map((text) => text.split(' ').slice(0, 3).join(' ')));
        return seen;
      })
      .toEqual(
        expect.arrayContaining([
          'script-src-elem refused inline',
          'script-src refused eval',
          `img-src refused ${FOREIGN}/avatar/default.png`,
          `connect-src refused ${FOREIGN}/api/ping`,
        ]),
      );
  });
});
