/*
 * Checks that opening the workspace adds one history entry on top of the router's state, and that
 * its promise settles only after a step back.
 */
import { describe, expect, it } from 'vitest';
import { openDocumentWorkspacePage, WORKSPACE_HISTORY_KEY } from './WorkspacePageOpener';

describe('openDocumentWorkspacePage', () => {
  it('pushes one history entry carrying the order and resolves when it is left', async () => {
    window.history.replaceState({ idx: 3, key: 'router' }, '');
    const before = window.history.length;
    let closed = false;
    const open = openDocumentWorkspacePage({ orderId: 12, reportNumber: 'QD-12', role: 'SPA' }).then((result) => {
      closed = true;
      return result;
    });
    expect(window.history.length).toBe(before + 1);
    expect(window.history.state).toEqual({ idx: 3, key: 'router', [WORKSPACE_HISTORY_KEY]: { orderId: 12, reportNumber: 'QD-12', role: 'SPA' } });
    // An already settled promise would run its `then` within this turn, so `closed` still being
    // false shows that it waits.
    await Promise.resolve();
    expect(closed).toBe(false);
    window.history.back();
    expect(await open).toBeNull();
    expect(window.history.state).toEqual({ idx: 3, key: 'router' });
  });
});
