import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';

/** The longest the settle step waits for animations before judging the screen as it is. */
const SETTLE_LIMIT_MS = 5_000;

/**
 * Waits until the screen is still: the fonts are loaded, React has committed (two frames), and
 * every finite animation and transition has finished (dialogs fading in, buttons turning from
 * disabled to enabled, drawers sliding). Endless ones (spinners) are left running. Checks taken
 * after this see the colours and positions a person would see, not a frame of a fade.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(async (limit) => {
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => { resolve(); }));
    const deadline = performance.now() + limit;
    await document.fonts.ready;
    await frame();
    await frame();
    while (performance.now() < deadline) {
      const finite = document.getAnimations().filter((animation) => {
        if (animation.playState !== 'running' && !animation.pending) return false;
        const end = animation.effect?.getComputedTiming().endTime;
        return typeof end === 'number' && Number.isFinite(end);
      });
      if (finite.length === 0) break;
      const left = Math.max(0, deadline - performance.now());
      await Promise.race([
        Promise.all(finite.map((animation) => animation.finished.catch(() => undefined))),
        new Promise((resolve) => setTimeout(resolve, left)),
      ]);
      // A finished transition can start the next one (a dialog's content after its backdrop).
      await frame();
    }
  }, SETTLE_LIMIT_MS);
}

export interface AxeScope {
  /** Only these parts of the page are judged. */
  include?: string[];
  /** These parts are left out (each with a reason at the call). */
  exclude?: string[];
}

/** Serious and critical axe findings of the settled screen, one readable line each. */
export async function seriousViolations(page: Page, scope: AxeScope = {}): Promise<string[]> {
  await settle(page);
  let builder = new AxeBuilder({ page });
  for (const selector of scope.include ?? []) builder = builder.include(selector);
  for (const selector of scope.exclude ?? []) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => `${node.target.join(' ')} ${node.html.slice(0, 160)}`).join(', ')}`);
}

/** Fails the test on any serious or critical axe finding of the settled screen. */
export async function expectNoSeriousViolations(page: Page, label = 'axe', scope: AxeScope = {}): Promise<void> {
  expect(await seriousViolations(page, scope), label).toEqual([]);
}

/** Saves a screenshot of the settled screen (or of one part of it) as a test artifact. */
export async function screenshot(page: Page, testInfo: TestInfo, name: string, target?: Locator): Promise<string> {
  await settle(page);
  const path = testInfo.outputPath(`${name}.png`);
  if (target) await target.screenshot({ path, animations: 'disabled' });
  else await page.screenshot({ path, animations: 'disabled' });
  await testInfo.attach(name, { path, contentType: 'image/png' });
  return path;
}

/** How far the page scrolls sideways (0 or less when nothing overflows). */
export async function sidewaysOverflow(page: Page): Promise<number> {
  return page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
}
