import { getRequestListener } from '@hono/node-server';
import type { IncomingMessage, Server } from 'node:http';
import type { Connect, Plugin } from 'vite';
import { createFakeBackend } from './app.ts';

/**
 * The request header that picks a world: a fake backend of its own, with its own users, orders,
 * leases, event streams and test switches. Browser tests send it from every context of one worker,
 * so tests running side by side never see each other's state. Without it, requests reach the
 * default world (the demo, `npm start`).
 */
export const WORLD_HEADER = 'x-fake-world';
const DEFAULT_WORLD = 'default';
const WORLD_ID = /^[\w-]{1,40}$/;
/** Worlds kept at once; the least recently used one goes first (a long test run starts many workers). */
const MAX_WORLDS = 48;

type Listener = ReturnType<typeof getRequestListener>;

/** One fake backend per world id, made on the world's first request. */
export class FakeWorlds {
  private readonly worlds = new Map<string, Listener>();

  worldOf(req: IncomingMessage): string {
    const raw = req.headers[WORLD_HEADER];
    const id = Array.isArray(raw) ? raw[0] : raw;
    return id !== undefined && WORLD_ID.test(id) ? id : DEFAULT_WORLD;
  }

  listenerFor(world: string): Listener {
    let listener = this.worlds.get(world);
    if (listener) {
      // Map order is insertion order: moving the world to the end keeps the oldest first.
      this.worlds.delete(world);
    } else {
      listener = getRequestListener(createFakeBackend().app.fetch);
      if (this.worlds.size >= MAX_WORLDS) {
        const oldest = [...this.worlds.keys()].find((id) => id !== DEFAULT_WORLD);
        if (oldest !== undefined) this.worlds.delete(oldest);
      }
    }
    this.worlds.set(world, listener);
    return listener;
  }

  get size(): number {
    return this.worlds.size;
  }
}

/** The test switches' prefix: resets, seeded faults and read-backs of what the fake backend holds. */
const TEST_SWITCHES = /^\/api\/__test(\/|\?|$)/;

/**
 * The setting that opens the test switches to requests without a world (a benchmark that drives
 * the default world). Without it only a test run, which names its world, reaches them.
 */
export const OPEN_TEST_SWITCHES_SETTING = 'QV_FAKE_TEST_SWITCHES';

export interface FakeBackendOptions {
  /** Test switches answer requests of the default world too. */
  openTestSwitches?: boolean;
}

/**
 * Serves "/api" from the caller's world and passes every other request on. The test switches
 * answer only a test run: a request that names its world (every browser test does); anyone else
 * gets the 404 of a route that does not exist.
 */
export function fakeBackendMiddleware(worlds = new FakeWorlds(), options: FakeBackendOptions = {}): Connect.NextHandleFunction {
  return (req, res, next) => {
    if (!req.url?.startsWith('/api')) {
      next();
      return;
    }
    const world = worlds.worldOf(req);
    if (world === DEFAULT_WORLD && options.openTestSwitches !== true && TEST_SWITCHES.test(req.url)) {
      res.statusCode = 404;
      res.setHeader('Content-Type', 'application/json');
      res.end(JSON.stringify({ message: `No route for ${req.method ?? 'GET'} ${req.url.split('?')[0] ?? ''}` }));
      return;
    }
    void worlds.listenerFor(world)(req, res);
  };
}

/**
 * A client that keeps its connection open (the browser tests' request contexts among them) may send
 * on it just as the server closes it after Node's five idle seconds, and meet a reset: the dev and
 * preview servers keep an idle connection for a minute instead.
 */
export const IDLE_CONNECTION_MS = 60_000;

function keepIdleConnections(server: Server | null | undefined): void {
  if (!server) return;
  server.keepAliveTimeout = IDLE_CONNECTION_MS;
  // Node wants the time allowed for a request's headers to outlast the idle time.
  server.headersTimeout = IDLE_CONNECTION_MS + 1_000;
}

/** Mounts the fake backend under "/api" of the Vite dev and preview servers. */
export function fakeBackendPlugin(): Plugin {
  const middleware = fakeBackendMiddleware(new FakeWorlds(), { openTestSwitches: process.env[OPEN_TEST_SWITCHES_SETTING] === '1' });
  return {
    name: 'quorvenda-fake-backend',
    configureServer(server) {
      keepIdleConnections(server.httpServer as Server | null);
      server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      keepIdleConnections(server.httpServer as Server);
      server.middlewares.use(middleware);
    },
  };
}
