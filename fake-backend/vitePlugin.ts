import { getRequestListener } from '@hono/node-server';
import type { Connect, Plugin } from 'vite';
import { createFakeBackend } from './app.ts';

/** Mounts the fake backend under "/api" of the Vite dev and preview servers. */
export function fakeBackendPlugin(): Plugin {
  const backend = createFakeBackend();
  const listener = getRequestListener(backend.app.fetch);
  const middleware: Connect.NextHandleFunction = (req, res, next) => {
    if (!req.url?.startsWith('/api')) {
      next();
      return;
    }
    void listener(req, res);
  };
  return {
    name: 'quorvenda-fake-backend',
    configureServer(server) {
      server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
    },
  };
}
