/*
 * Sets up workspace tests in stages: sign a user in against an in-process backend, load one of
 * that backend's orders into a provider, then render elements around it. The test bed made by the
 * sign-in carries the backend and the signed-in state to the later steps, so it has to come first.
 * Two render helpers serve different needs: one supplies routing and the app-wide state, the other
 * only the workspace context.
 */
import { ThemeProvider } from '@mui/material';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { vi } from 'vitest';
import { orderIn } from '../../fake-backend/backendTestClient';
import type { FakeBackend } from '../../fake-backend/app';
import { DEMO_PASSWORD } from '../../fake-backend/users';
import { DocumentWorkspaceProvider } from '../features/document_workspace/providers/DocumentWorkspaceProvider';
import { WorkspaceContext, type WorkspaceContextValue } from '../features/document_workspace/widgets/WorkspaceContext';
import { MemoryKeyValueStore } from '../platform/KeyValueStore';
import { setLargeValueStore } from '../platform/largeValueStore';
import { ManualNetworkReachability } from '../platform/networkReachability';
import { AppStateProvider } from '../providers/AppState';
import { AuthProvider } from '../providers/AuthProvider';
import { OrderProvider } from '../providers/OrderProvider';
import { ApiService } from '../services/ApiService';
import { forgetDraftsInMemoryForTesting } from '../services/IndexedDbDraftService';
import { TokenStorage } from '../services/TokenStorage';
import { SseTransport, WorkspaceSseService } from '../services/WorkspaceSseService';
import { AppTheme } from '../theme/AppTheme';
import type { DatePickerHost } from '../utils/DatePickerHelper';
import { useInProcessFakeBackend } from './fakeBackend';

/** A stream that never opens: workspace tests drive no server events. */
class QuietTransport extends SseTransport {
  /**
   * Resolves at once instead of rejecting or staying pending, so whoever awaits the connection
   * carries on without an error.
   */
  override connect(): Promise<void> {
    return Promise.resolve();
  }
}

/** A workspace state with quiet event and reachability services. */
export function quietWorkspaceProvider(): DocumentWorkspaceProvider {
  return new DocumentWorkspaceProvider({
    events: new WorkspaceSseService({ transport: new QuietTransport(), tokenSource: () => null }),
    reachability: new ManualNetworkReachability(),
  });
}

export interface WorkspaceTestBed {
  backend: FakeBackend;
  auth: AuthProvider;
  orders: OrderProvider;
}

/** Signs a seeded user in against an in-process fake backend. */
export async function signedInWorkspaceTestBed(username: string): Promise<WorkspaceTestBed> {
  // The API service, token storage and draft memory outlive a single test, so they are reset
  // before the login; otherwise one test's session or drafts could show up in the next.
  ApiService.resetForTesting();
  await TokenStorage.init();
  forgetDraftsInMemoryForTesting();
  setLargeValueStore(new MemoryKeyValueStore());
  // The spy silences debug output and stays in place until the test's mocks are restored.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Not a React hook despite its name: it routes the test's requests to a fresh backend.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  const backend = useInProcessFakeBackend();
  // The backend's routes must stand before the login, because the suite's set-up treats a request
  // without a handler as an error.
  const auth = new AuthProvider();
  await auth.login(username, DEMO_PASSWORD);
  // The order provider shares the bed's auth object, already signed in by now.
  return { backend, auth, orders: new OrderProvider(auth) };
}

/** A loaded workspace of the analyst's order in a status. */
export async function loadedWorkspace(bed: WorkspaceTestBed, status = 'DRAFTING'): Promise<{ provider: DocumentWorkspaceProvider; orderId: number }> {
  // For the role PA the search is narrowed to the signed-in user's own id; any other role passes
  // undefined. A null id also becomes undefined.
  const orderId = orderIn(bed.backend, status, bed.auth.role === 'PA' ? (bed.auth.userId ?? undefined) : undefined);
  const provider = quietWorkspaceProvider();
  await provider.loadWorkspace(orderId);
  return { provider, orderId };
}

export function renderWithApp(bed: WorkspaceTestBed, element: ReactNode) {
  // The "*" path matches every location, so the element stays rendered even when a test navigates
  // away from "/pa".
  const router = createMemoryRouter([{ path: '*', element }], { initialEntries: ['/pa'] });
  return render(
    <ThemeProvider theme={AppTheme.light}>
      <AppStateProvider value={{ auth: bed.auth, orders: bed.orders }}>
        <RouterProvider router={router} />
      </AppStateProvider>
    </ThemeProvider>,
  );
}

/** Renders workspace parts inside the page's context, with a date picker that answers `pickedDate`. */
export function renderInWorkspace(provider: DocumentWorkspaceProvider, element: ReactNode, pickedDate: Date | null = null) {
  // Each opening of the picker gives the same answer: null when no date was given, otherwise that
  // date with `cleared` false.
  const datePicker: DatePickerHost = { openDatePicker: () => Promise.resolve(pickedDate === null ? null : { cleared: false, date: pickedDate }) };
  const showMessage = vi.fn<WorkspaceContextValue['showMessage']>();
  const view = render(
    <ThemeProvider theme={AppTheme.light}>
      <WorkspaceContext.Provider value={{ provider, datePicker, showMessage }}>{element}</WorkspaceContext.Provider>
    </ThemeProvider>,
  );
  // The message spy is returned beside the render result, so a test can check which messages the
  // element asked to show.
  return { ...view, showMessage };
}
