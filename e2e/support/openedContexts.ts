import type { Browser, BrowserContext, BrowserContextOptions } from '@playwright/test';

/** Contexts opened on the worker's shared browser that no test has closed yet. */
const opened = new Set<BrowserContext>();

/**
 * A fresh context on the shared browser (a second tab, another user), kept until
 * `closeOpenedContexts` runs: the browser lives as long as the worker, and a context left open
 * keeps its pages, their timers and their event streams alive under every later test.
 */
export async function openContext(browser: Browser, options?: BrowserContextOptions): Promise<BrowserContext> {
  const context = await browser.newContext(options);
  opened.add(context);
  context.once('close', () => opened.delete(context));
  return context;
}

/** Closes every context `openContext` opened and the test left open (give it to `test.afterEach`). */
export async function closeOpenedContexts(): Promise<void> {
  const open = [...opened];
  opened.clear();
  await Promise.all(open.map((context) => context.close()));
}
