// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { http, passthrough } from 'msw';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mswServer } from '../src/test/mswServer';
import { FakeWorlds, fakeBackendMiddleware, WORLD_HEADER } from './vitePlugin.ts';

// Both servers share one set of worlds, built once in beforeAll, so what is written through one
// can be read through the other. Nothing is rebuilt between tests, so their order matters: the
// default world must still be empty in the first test for the second to count exactly one record
// there.
describe('fake backend worlds', () => {
  let server: Server;
  let base = '';
  /** The same worlds with the test switches open to the default world, as a benchmark's server runs. */
  let openServer: Server;
  let openBase = '';

  async function serve(middleware: (req: IncomingMessage, res: ServerResponse, next: () => void) => void): Promise<[Server, string]> {
    const created = createServer((req, res) => {
      middleware(req, res, () => {
        res.statusCode = 404;
        res.end();
      });
    });
    // Port 0 lets the system pick a free port, so address() holds the real one only once listening
    // has begun.
    await new Promise<void>((resolve) => created.listen(0, '127.0.0.1', resolve));
    return [created, `http://127.0.0.1:${String((created.address() as AddressInfo).port)}`];
  }

  beforeAll(async () => {
    const worlds = new FakeWorlds();
    [server, base] = await serve(fakeBackendMiddleware(worlds));
    [openServer, openBase] = await serve(fakeBackendMiddleware(worlds, { openTestSwitches: true }));
  });

  beforeEach(() => {
    // A real server on loopback: its requests go out for real.
    mswServer.use(http.all(/^http:\/\/127\.0\.0\.1:/, () => passthrough()));
  });

  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
    await new Promise((resolve) => openServer.close(resolve));
  });

  // The headers come after the spread, so any headers in `init` are replaced. With no world the
  // header is left out, and the middleware falls back to the default world.
  const call = (world: string | undefined, path: string, init: RequestInit = {}, at = base) =>
    fetch(`${at}${path}`, { ...init, headers: { 'content-type': 'application/json', ...(world ? { [WORLD_HEADER]: world } : {}) } });

  // The default world's count is read through the open server, because the closed one answers its
  // test switches with 404.
  const telemetryCount = async (world?: string) => ((await (await call(world, '/api/__test/telemetry', {}, world === undefined ? openBase : base)).json()) as unknown[]).length;

  it('keeps each world apart: what one records and resets, the others never see', async () => {
    await call('a', '/api/v1/telemetry/errors', { method: 'POST', body: JSON.stringify({ errorMessage: 'in a' }) });
    await call('a', '/api/v1/telemetry/errors', { method: 'POST', body: JSON.stringify({ errorMessage: 'in a again' }) });
    await call('b', '/api/v1/telemetry/errors', { method: 'POST', body: JSON.stringify({ errorMessage: 'in b' }) });

    expect([await telemetryCount('a'), await telemetryCount('b'), await telemetryCount()]).toEqual([2, 1, 0]);
    // Only b is reset: its count falls from 1 to 0 while a keeps its 2.
    await call('b', '/api/__test/reset', { method: 'POST' });
    expect([await telemetryCount('a'), await telemetryCount('b')]).toEqual([2, 0]);
  });

  it('sends a request with a malformed world id to the default world', async () => {
    // The dots and the slash fail the world id pattern, so worldOf falls back to the default
    // world.
    await call('../etc', '/api/v1/telemetry/errors', { method: 'POST', body: JSON.stringify({ errorMessage: 'stray' }) });
    expect(await telemetryCount()).toBe(1);
  });

  it('answers test switches only to a request that names its world, unless the server opens them', async () => {
    for (const [method, path] of [['POST', '/api/__test/reset'], ['GET', '/api/__test/leads/1'], ['GET', '/api/__test?x=1']] as const) {
      const refused = await call(undefined, path, { method });
      expect(refused.status).toBe(404);
      expect(await refused.json()).toEqual({ message: `No route for ${method} ${path.split('?')[0] ?? ''}` });
      // Naming "default" outright gives the same world id as sending no header, so it does not
      // open the switches.
      expect((await call('default', path, { method })).status).toBe(404);
    }
    expect((await call('a', '/api/__test/reset', { method: 'POST' })).status).toBe(200);
    expect((await call(undefined, '/api/__test/reset', { method: 'POST' }, openBase)).status).toBe(200);
    // Only the switches are closed: the default world serves everything else.
    expect((await call(undefined, '/api/v1/app/version')).status).toBe(200);
    // The switch pattern wants "/", "?" or the end right after "__test", so this path goes on to
    // the backend.
    expect((await call(undefined, '/api/__testing')).status).not.toBe(200);
  });

  it('passes requests outside "/api" on', async () => {
    expect((await call('a', '/login')).status).toBe(404);
  });
});

describe('FakeWorlds', () => {
  it('drops the least recently used world past its limit, never the default one', () => {
    const worlds = new FakeWorlds();
    const first = worlds.listenerFor('default');
    const kept = worlds.listenerFor('w0');
    // The default world, w0 and w1 to w46 fill the 48 places. Each of w47 to w59 then pushes out
    // the oldest, w1 to w13 in turn. w0 survives because every round asks for it again and so
    // moves it to the end. The default world stays at the front of the map and is skipped when the
    // oldest is sought.
    for (let index = 1; index < 60; index += 1) {
      worlds.listenerFor(`w${String(index)}`);
      worlds.listenerFor('w0');
    }
    expect(worlds.size).toBe(48);
    // The same listener object shows the world was kept, not dropped and made afresh.
    expect(worlds.listenerFor('default')).toBe(first);
    expect(worlds.listenerFor('w0')).toBe(kept);
  });
});
