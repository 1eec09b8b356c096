import { http } from 'msw';
import { createFakeBackend, type FakeBackend } from '../../fake-backend/app';
import { signIn } from '../../fake-backend/backendTestClient';
import type { StudioEndpoint, StudioSwitch } from '../../fake-backend/studioStore';
import { ApiService } from '../services/ApiService';
import { TokenStorage } from '../services/TokenStorage';
import { mswServer } from './mswServer';

/** A signed-in in-process fake backend for the studio's state objects, with a log of the studio requests sent. */
export async function openStudioBackend(username = 'admin'): Promise<{ backend: FakeBackend; sent: string[]; bodies: unknown[]; answer: (endpoint: StudioEndpoint, setting: StudioSwitch) => void }> {
  ApiService.resetForTesting();
  await TokenStorage.init();
  const backend = createFakeBackend();
  mswServer.use(http.all(/\/api\//, ({ request }) => backend.app.fetch(request)));
  const sent: string[] = [];
  const bodies: unknown[] = [];
  // Registered last, so it sees each request first and lets it through to the backend.
  mswServer.use(
    http.all(/\/api\/v1\/(studio|templates)\//, async ({ request }) => {
      const url = new URL(request.url);
      sent.push(`${request.method} ${url.pathname}${url.search}`);
      if (request.method === 'POST') bodies.push(await request.clone().text());
    }),
  );
  ApiService.instance.token = await signIn(backend, username);
  return {
    backend,
    sent,
    bodies,
    answer: (endpoint, setting) => {
      backend.db.studio.switches.set(endpoint, setting);
    },
  };
}
