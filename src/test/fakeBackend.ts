import { http } from 'msw';
import { createFakeBackend, type FakeBackend } from '../../fake-backend/app';
import { mswServer } from './mswServer';

/**
 * Routes every "/api" request of the test to a fresh in-process fake backend and returns it,
 * so a test can look at what the backend received.
 */
export function useInProcessFakeBackend(): FakeBackend {
  const backend = createFakeBackend();
  mswServer.use(http.all(/\/api\//, ({ request }) => backend.app.fetch(request)));
  return backend;
}
