import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

/**
 * One msw server for every unit test; tests add handlers with `mswServer.use(...)`. Telemetry posts
 * that a test's failures cause, and the sign-out's logout, are accepted by default so they never fail
 * as unhandled.
 */
export const mswServer = setupServer(
  http.post('*/api/v1/telemetry/errors', () => HttpResponse.json({ received: true })),
  http.post('*/api/v1/auth/logout', () => HttpResponse.json({ loggedOut: true })),
);
