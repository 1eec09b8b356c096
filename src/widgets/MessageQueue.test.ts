/*
 * Drives `MessageQueue` on a fake clock to pin down its order, display time, notifications and
 * clean-up. Each test gets a fresh queue of 4,000 ms per message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageQueue } from './MessageQueue';

let queue: MessageQueue;

beforeEach(() => {
  vi.useFakeTimers();
  queue = new MessageQueue(4_000);
});

afterEach(() => {
  // Disposing comes first, so a pending timer is cleared while the fake clock that created it is
  // still installed.
  queue.dispose();
  vi.useRealTimers();
});

describe('MessageQueue', () => {
  it('shows messages one at a time, each for its full duration, in the order raised', () => {
    queue.show('Preparing');
    queue.show('Done');
    expect(queue.current?.text).toBe('Preparing');
    vi.advanceTimersByTime(3_999);
    expect(queue.current?.text).toBe('Preparing');
    // Raised 1 ms before the change, this message joins the end and neither shortens nor restarts
    // the running timer.
    queue.show('Third');
    vi.advanceTimersByTime(1);
    expect(queue.current?.text).toBe('Done');
    vi.advanceTimersByTime(4_000);
    expect(queue.current?.text).toBe('Third');
    vi.advanceTimersByTime(4_000);
    expect(queue.current).toBeNull();
    queue.show('Later');
    expect(queue.current?.text).toBe('Later');
  });

  it('tells listeners on each change and stops its timer when disposed', () => {
    const seen: (string | null)[] = [];
    queue.addListener(() => seen.push(queue.current?.text ?? null));
    queue.show('One');
    vi.advanceTimersByTime(4_000);
    expect(seen).toEqual(['One', null]);
    queue.show('Two');
    queue.dispose();
    expect(vi.getTimerCount()).toBe(0);
    queue.show('Ignored');
    // Disposing clears "Two" while listeners are still attached, hence the last null; "Ignored"
    // adds nothing.
    expect(seen).toEqual(['One', null, 'Two', null]);
  });
});

describe('MessageQueue.clear', () => {
  it('drops every message and stays usable', () => {
    queue.show('One');
    queue.show('Two');
    queue.clear();
    expect([queue.current, queue.waiting.length, vi.getTimerCount()]).toEqual([null, 0, 0]);
    queue.show('Three');
    expect(queue.current?.text).toBe('Three');
  });
});
