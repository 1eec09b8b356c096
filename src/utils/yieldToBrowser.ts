interface YieldingScheduler {
  yield: () => Promise<void>;
}

/**
 * Lets the browser draw and answer input between two long steps of the same piece of work, then
 * goes on ahead of other queued tasks (`scheduler.yield`). Where the browser has no such call it
 * goes on at once, as if there had been no break.
 */
export function yieldToBrowser(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  return typeof scheduler?.yield === 'function' ? scheduler.yield() : Promise.resolve();
}
