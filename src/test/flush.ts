import { vi } from 'vitest';

/** Lets pending promise callbacks run (also under fake timers). */
export async function flushPromises(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/** Advances fake time and lets the promises that the timers started settle. */
export async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await flushPromises();
}
