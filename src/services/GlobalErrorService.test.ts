/*
 * Checks which failures GlobalErrorService reports and what each telemetry record holds, using an
 * in-process fake backend. Each test triggers a failure directly or through a window event, then
 * waits for the posted records in the backend's telemetry list. Waiting is needed because a record
 * is sent from a zero-delay timer, after the recording call has returned. The window listeners and
 * the set of seen render errors live at module level and carry over between tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useInProcessFakeBackend } from '../test/fakeBackend';
import { ApiService } from './ApiService';
import { GlobalErrorService } from './GlobalErrorService';
import { HttpFailure } from './HttpFailure';
import { TokenStorage } from './TokenStorage';

beforeEach(async () => {
  ApiService.resetForTesting();
  await TokenStorage.init();
});

async function received(backend: ReturnType<typeof useInProcessFakeBackend>, count: number) {
  // Polls until the count is exact; reading the list straight after the call would find it empty.
  await expect.poll(() => backend.db.telemetry.length).toBe(count);
  return backend.db.telemetry.map((t) => t.body as Record<string, unknown>);
}

describe('GlobalErrorService', () => {
  it('records an uncaught error without stack as CRITICAL with an empty trace and no status members', async () => {
    const backend = useInProcessFakeBackend();
    GlobalErrorService.recordException('plain failure', undefined, 'ASYNC_UNCAUGHT', 'PlatformDispatcher');
    const [record] = await received(backend, 1);
    expect(record).toMatchObject({ action: 'ASYNC_UNCAUGHT', errorMessage: 'plain failure', stackTrace: '', severity: 'CRITICAL', orderId: null });
    // toMatchObject ignores extra members, so their absence needs its own checks. Only network
    // errors carry these two.
    expect(record).not.toHaveProperty('statusCode');
    expect(record).not.toHaveProperty('requestId');
  });

  it('records an error that escaped to the window and marks it handled', async () => {
    const backend = useInProcessFakeBackend();
    GlobalErrorService.initialize();
    // preventDefault has no effect on an event that is not cancelable, and defaultPrevented would
    // stay false.
    const event = new ErrorEvent('error', { error: new TypeError('late'), cancelable: true });
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    const [record] = await received(backend, 1);
    expect(record).toMatchObject({ action: 'ASYNC_UNCAUGHT', errorMessage: 'TypeError: late', screen: 'PlatformDispatcher' });
  });

  it('leaves out the resize observer notice, and only it', async () => {
    const backend = useInProcessFakeBackend();
    GlobalErrorService.initialize();
    // The trailing full stop is stripped before the comparison, and the event has no error object,
    // so it counts as the notice. The next event differs in wording and is recorded under its
    // message.
    window.dispatchEvent(new ErrorEvent('error', { message: 'ResizeObserver loop completed with undelivered notifications.', cancelable: true }));
    window.dispatchEvent(new ErrorEvent('error', { message: 'ResizeObserver loop went wrong', cancelable: true }));
    await received(backend, 1);
    // The poll stops at the first record, so this pause gives a wrongly sent notice time to arrive
    // before the list is compared.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(backend.db.telemetry.map((t) => (t.body as Record<string, unknown>).errorMessage)).toEqual(['ResizeObserver loop went wrong']);
  });

  it('reads the request id header whatever the case of its name', async () => {
    const backend = useInProcessFakeBackend();
    for (const requestHeaders of [{ 'x-request-id': 'r-1' }, { Accept: 'application/json' }]) {
      GlobalErrorService.recordNetworkError(new HttpFailure({ kind: 'connectionError', message: 'down', path: '/api/v1/x', requestHeaders }));
    }
    const records = await received(backend, 2);
    // The two posts may arrive in either order, so only membership is checked. A request without
    // the header gives null, not a missing member.
    expect(records.map((r) => r.requestId)).toEqual(expect.arrayContaining([null, 'r-1']));
  });

  it('names the screen of a render error, or a fixed default', async () => {
    const backend = useInProcessFakeBackend();
    GlobalErrorService.recordBuildError({ error: new Error('x'), context: 'LoginScreen' });
    GlobalErrorService.recordBuildError({ error: new Error('y') });
    const records = await received(backend, 2);
    expect(records.map((r) => [r.action, r.screen])).toEqual([
      ['WIDGET_BUILD_CRASH', 'LoginScreen'],
      ['WIDGET_BUILD_CRASH', 'ScreenTree'],
    ]);
  });
});

describe('GlobalErrorService render errors', () => {
  it('records one render error once, however many hooks report it', async () => {
    const backend = useInProcessFakeBackend();
    // Repeats are recognised by object identity, not by message. The second report of this object
    // is dropped, so the first context, "/client", is kept, while the separate "boom" error below
    // is recorded with the default screen.
    const error = new Error('boom');
    GlobalErrorService.recordBuildError({ error, context: '/client' });
    GlobalErrorService.recordBuildError({ error, context: 'ClientDashboard' });
    GlobalErrorService.recordBuildError({ error: new Error('boom') });
    const records = await received(backend, 2);
    expect(records.map((r) => r.screen)).toEqual(['/client', 'ScreenTree']);
  });
});
