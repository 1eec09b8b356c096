import { vi } from 'vitest';

/**
 * The limit of every condition wait in the unit tests. The suite runs in parallel workers, beside the
 * browser tests, on a machine that other work may load on every core: a condition can take many times
 * longer to hold than alone, which is no fault of the code. The limit only ends a wait that will
 * never be met; no wait is timed.
 */
export const WAIT_LIMIT_MS = 15_000;

// `vi.waitFor` gives up after one second unless told otherwise: far too soon on a busy machine.
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback: Parameters<typeof vi.waitFor>[0], options?: Parameters<typeof vi.waitFor>[1]) =>
  waitFor(callback, typeof options === 'number' ? { timeout: options } : { timeout: WAIT_LIMIT_MS, ...options })) as typeof vi.waitFor;
