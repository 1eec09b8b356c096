// What the browser benchmarks share: finding Debian's chromium, waiting for the server they start,
// signing in, and timing an event to the frame that shows it.
import { execSync } from 'node:child_process';

/** The chromium to drive: CHROMIUM_PATH, else the first of chromium and chromium-browser on the PATH. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return undefined;
}

/** Waits up to a minute for `base` to serve its sign-in page. */
export async function waitForServer(base) {
  for (let attempt = 0; attempt < 120; attempt += 1) {
    try {
      if ((await fetch(`${base}/login`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error(`the server at ${base} did not start`);
}

/** The middle value of `values` (the upper one of the two middles for an even count). */
export function median(values) {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

/** A function that posts JSON to `base` + path (the fake backend's test switches, sign-in). */
export function jsonPoster(base) {
  return (path, body) => fetch(`${base}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}) });
}

/**
 * A fresh browser context signed in through the sign-in page as `username` (the seeded demo
 * password), once the address matches `home`. `context` adds options to the context's own
 * (a 1440 x 900 window by default).
 */
export async function signedInPage(browser, base, username, home, context = {}) {
  const page = await (await browser.newContext({ viewport: { width: 1440, height: 900 }, ...context })).newPage();
  await page.goto(`${base}/login`);
  await page.getByLabel('Username').fill(username);
  await page.getByLabel('Password', { exact: true }).fill('Demo@1234');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.waitForURL(home);
  return page;
}

/**
 * Runs `act` and returns the time from the first `type` event it causes (the event's own time) to
 * the first task after the next frame, once `selector` matches when one is given: what the user
 * waits for before the change shows.
 */
export async function eventToDrawn(page, type, selector, act) {
  await page.evaluate(
    ([eventType, wanted]) => {
      window.__toFrame = new Promise((resolve) => {
        const onEvent = (event) => {
          document.removeEventListener(eventType, onEvent, true);
          const start = event.timeStamp;
          const frame = () => {
            if (wanted !== '' && document.querySelector(wanted) === null) {
              requestAnimationFrame(frame);
              return;
            }
            requestAnimationFrame(() => {
              setTimeout(() => {
                resolve(performance.now() - start);
              }, 0);
            });
          };
          frame();
        };
        document.addEventListener(eventType, onEvent, true);
      });
    },
    [type, selector],
  );
  await act();
  return page.evaluate(() => window.__toFrame);
}
