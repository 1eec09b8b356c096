/*
 * Exercises useSectionLoad through real HTTP calls answered by mock handlers, covering its first
 * load, failed reloads, overlapping loads, unmounting and StrictMode. Several tests hold replies
 * back with promises they resolve by hand, so the order of answers is fixed by the test and not by
 * timing. The boolean from load() tells whether that call's reply was applied, and it is checked
 * together with the data and loading flag on show.
 */
import { StrictMode } from 'react';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { mswServer } from '../../../test/mswServer';
import { useSectionLoad } from './useSectionLoad';

/**
 * Throws on anything but an array, which is how the wrong-shape case below fails: the request
 * itself succeeds with { not: 'a list' }, and only reading it goes wrong.
 */
function readList(replies: readonly unknown[]): string[] {
  const [reply] = replies;
  if (!Array.isArray(reply)) throw new TypeError('not a list');
  return reply.map(String);
}

describe('useSectionLoad', () => {
  it('issues its GETs one after the other and applies the replies with the flag cleared', async () => {
    const seen: string[] = [];
    let releaseFirst: () => void = () => undefined;
    // The promise executor runs at once, so releaseFirst is already the real resolver before any
    // request is made.
    const firstHeld = new Promise<void>((resolve) => { releaseFirst = resolve; });
    mswServer.use(
      http.get(/\/first$/, async () => {
        seen.push('first');
        await firstHeld;
        return HttpResponse.json({ a: 1 });
      }),
      http.get(/\/second$/, () => {
        seen.push('second');
        return HttpResponse.json({ b: 2 });
      }),
    );
    const { result } = renderHook(() => useSectionLoad({ initial: null as unknown, requests: ['/first', { path: '/second' }], read: (replies) => replies }));
    expect(result.current.loading).toBe(true);
    // The first reply is still held here, so a second GET in the list would mean it had not waited
    // for the first.
    await waitFor(() => { expect(seen).toEqual(['first']); });
    releaseFirst();
    await waitFor(() => { expect(result.current.loading).toBe(false); });
    expect(seen).toEqual(['first', 'second']);
    expect(result.current.data).toEqual([{ a: 1 }, { b: 2 }]);
  });

  it.each([
    ['an error status', () => HttpResponse.json({ message: 'no' }, { status: 500 })],
    ['a connection failure', () => HttpResponse.error()],
    ['a reply of the wrong shape', () => HttpResponse.json({ not: 'a list' })],
  ])('keeps the data shown before on %s', async (_label, failing) => {
    // Read by the handler on each request, so the first load succeeds and the reload fails through
    // the same route.
    let fail = false;
    mswServer.use(http.get(/\/items$/, () => (fail ? failing() : HttpResponse.json(['x', 'y']))));
    const onFailure = vi.fn();
    const { result } = renderHook(() => useSectionLoad({ initial: [] as string[], requests: ['/items'], read: readList, onFailure }));
    await waitFor(() => { expect(result.current.data).toEqual(['x', 'y']); });
    fail = true;
    // Starts as true so that the false expected below can only have come from load().
    let applied = true;
    await act(async () => { applied = await result.current.load(); });
    expect(applied).toBe(false);
    expect(result.current).toMatchObject({ loading: false, data: ['x', 'y'] });
    // The first load succeeded, so this single call belongs to the failed reload.
    expect(onFailure).toHaveBeenCalledTimes(1);
  });

  it('keeps the later load shown when an earlier one answers after it, busy until both have answered', async () => {
    // An earlier load's reply held until after a later one's: the list as it stood before an action
    // must not replace the list reloaded after it.
    const held: (() => void)[] = [];
    mswServer.use(
      http.get(/\/items$/, async () => {
        // The row is named before the resolver is pushed, so request n answers 'load n' and is let
        // go by held[n - 1].
        const rows = [`load ${String(held.length + 1)}`];
        await new Promise<void>((resolve) => held.push(resolve));
        return HttpResponse.json(rows);
      }),
    );
    const { result } = renderHook(() => useSectionLoad({ initial: [] as string[], requests: ['/items'], read: readList }));
    await waitFor(() => { expect(held).toHaveLength(1); });
    held[0]?.();
    await waitFor(() => { expect(result.current.data).toEqual(['load 1']); });

    // Both start as the opposite of the result expected first, so an assignment that never
    // happened would fail the check.
    let earlier: Promise<boolean> = Promise.resolve(true);
    let later: Promise<boolean> = Promise.resolve(false);
    act(() => { earlier = result.current.load(); });
    // Waiting for the request to arrive before starting the next load keeps the indexes in held in
    // the order of the loads.
    await waitFor(() => { expect(held).toHaveLength(2); });
    act(() => { later = result.current.load(); });
    await waitFor(() => { expect(held).toHaveLength(3); });
    held[2]?.();
    await act(async () => { expect(await later).toBe(true); });
    // Load 3 has answered and is shown, but load 2 is still out, so the flag stays true.
    expect(result.current).toMatchObject({ loading: true, data: ['load 3'] });
    held[1]?.();
    // Load 2 answers last and is dropped: its call resolves to false and 'load 3' stays, while the
    // flag clears because nothing is pending.
    await act(async () => { expect(await earlier).toBe(false); });
    expect(result.current).toMatchObject({ loading: false, data: ['load 3'] });

    // Overlapping loads that answer in order (a poll slower than its period) each show their reply.
    act(() => { earlier = result.current.load(); });
    await waitFor(() => { expect(held).toHaveLength(4); });
    act(() => { later = result.current.load(); });
    await waitFor(() => { expect(held).toHaveLength(5); });
    held[3]?.();
    await act(async () => { expect(await earlier).toBe(true); });
    expect(result.current).toMatchObject({ loading: true, data: ['load 4'] });
    held[4]?.();
    await act(async () => { expect(await later).toBe(true); });
    expect(result.current).toMatchObject({ loading: false, data: ['load 5'] });
  });

  it('applies nothing and calls nothing after the section is closed', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => { release = resolve; });
    mswServer.use(http.get(/\/slow$/, async () => { await held; return HttpResponse.json(['late']); }));
    const onLoaded = vi.fn();
    const read = vi.fn(readList);
    const { result, unmount } = renderHook(() => useSectionLoad({ initial: [] as string[], requests: ['/slow'], read, onLoaded }));
    // Called before unmounting so there is a promise to watch; it must resolve to false, not
    // reject or hang, once the late reply is let go.
    const pending = result.current.load();
    unmount();
    release();
    await expect(pending).resolves.toBe(false);
    expect(read).not.toHaveBeenCalled();
    expect(onLoaded).not.toHaveBeenCalled();
  });

  it('loads once on first show, StrictMode included', async () => {
    let gets = 0;
    mswServer.use(http.get(/\/once$/, () => { gets += 1; return HttpResponse.json(['a']); }));
    function Probe() {
      const section = useSectionLoad({ initial: [] as string[], requests: ['/once'], read: readList });
      return <p>{section.loading ? 'loading' : section.data.join(',')}</p>;
    }
    render(<StrictMode><Probe /></StrictMode>);
    expect(await screen.findByText('a')).toBeInTheDocument();
    // StrictMode runs mount effects twice in development, so a GET sent on each run would make
    // this 2.
    expect(gets).toBe(1);
  });
});
