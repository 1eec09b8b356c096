/** Captured before any test fakes the clock. */
const realSetTimeout = globalThis.setTimeout;

/** Lets real time pass (for I/O under way) without moving a fake clock. */
export function realPause(ms = 5): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, ms));
}

/**
 * Waits in real time until the check holds, without moving a fake clock (unlike `vi.waitFor`,
 * which advances fake timers while it waits). A check that throws counts as not yet holding.
 */
export async function until(check: () => unknown, what = 'the condition', timeoutMs = 2_000): Promise<void> {
  let lastError: unknown = null;
  for (let waited = 0; waited <= timeoutMs; waited += 5) {
    try {
      if (check() !== false) return;
    } catch (error) {
      lastError = error;
    }
    await realPause(5);
  }
  if (lastError instanceof Error) throw lastError;
  throw new Error(`timed out waiting for ${what}`);
}
