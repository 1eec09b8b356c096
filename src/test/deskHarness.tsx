/*
 * Sets up what a screen test needs: an in-process backend, a signed-in user, the state objects and
 * a record of the requests sent. API calls are intercepted by the mock server, noted down, and
 * passed to the backend, whose reply goes back to the screen. A test first builds a desk, then
 * renders an element on it, and afterwards inspects the recorded requests or the backend's data.
 */
import { MemoryRouter } from 'react-router';
import { ThemeProvider } from '@mui/material';
import { render } from '@testing-library/react';
import { http } from 'msw';
import type { ReactElement } from 'react';
import { createFakeBackend, type FakeBackend } from '../../fake-backend/app';
import { DEMO_PASSWORD } from '../../fake-backend/users';
import { AppStateProvider } from '../providers/AppState';
import { AuthProvider } from '../providers/AuthProvider';
import { OrderProvider } from '../providers/OrderProvider';
import { ApiService } from '../services/ApiService';
import { TokenStorage } from '../services/TokenStorage';
import { AppTheme } from '../theme/AppTheme';
import { mswServer } from './mswServer';

export interface SentRequest {
  method: string;
  path: string;
  /** The JSON body, or null for none or a multipart one. */
  body: unknown;
}

export interface Desk {
  backend: FakeBackend;
  auth: AuthProvider;
  orders: OrderProvider;
  sent: SentRequest[];
  /** The requests to a path, method and path written as "POST /api/v1/...". */
  sentTo: (methodAndPath: string) => SentRequest[];
}

/**
 * A fresh in-process fake backend with a signed-in user and the two state objects, recording
 * every request the screens send.
 */
export async function signedInDesk(username: string | null): Promise<Desk> {
  ApiService.resetForTesting();
  await TokenStorage.init();
  const backend = createFakeBackend();
  const sent: SentRequest[] = [];
  mswServer.use(
    http.all(/\/api\//, async ({ request }) => {
      const url = new URL(request.url);
      const type = request.headers.get('Content-Type') ?? '';
      // Reads a clone, since a request body can be consumed only once and the backend still needs
      // it.
      const text = type.includes('json') ? await request.clone().text() : '';
      // Recorded before the backend answers, so requests it rejects are listed too.
      sent.push({ method: request.method, path: url.pathname, body: text === '' ? null : (JSON.parse(text) as unknown) });
      return backend.app.fetch(request);
    }),
  );
  const auth = new AuthProvider();
  // A null username leaves the desk without a signed-in user.
  if (username !== null) {
    const result = await auth.login(username, DEMO_PASSWORD);
    if (!result.success) throw new Error(`could not sign in ${username}`);
  }
  // Drops the sign-in traffic. The array is emptied in place because the handler keeps pushing to
  // this same one.
  sent.length = 0;
  const orders = new OrderProvider(auth);
  // Filters afresh on each call; paths are compared without their query string.
  return { backend, auth, orders, sent, sentTo: (key) => sent.filter((r) => `${r.method} ${r.path}` === key) };
}

export function renderOnDesk(desk: Desk, element: ReactElement) {
  return render(
    <ThemeProvider theme={AppTheme.light}>
      <AppStateProvider value={{ auth: desk.auth, orders: desk.orders }}>
        <MemoryRouter>{element}</MemoryRouter>
      </AppStateProvider>
    </ThemeProvider>,
  );
}

export function setWindowWidth(width: number): void {
  // Configurable, so a later call can define another width.
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true });
  window.dispatchEvent(new Event('resize'));
}

/** The first seeded order in a status. */
export function seededOrder(desk: Desk, status: string, clientId?: number) {
  // Without a client id, orders of any client match.
  const order = desk.backend.db.orders.all().find((o) => o.status === status && (clientId === undefined || o.clientId === clientId));
  if (!order) throw new Error(`no seeded order in ${status}`);
  return order;
}
