import type { ComponentType } from 'react';
import {
  createBrowserRouter,
  createMemoryRouter,
  type DataRouter,
  type MiddlewareFunction,
  NavigationType,
  redirect,
  type RouteObject,
} from 'react-router';
import { Routes } from './constants/Routes';
import type { AuthProvider } from './providers/AuthProvider';
import { AnalyticsService } from './services/AnalyticsService';
import { redirectFor } from './utils/NavigationRedirect';
import { RootLayout, RouteLoadingFallback } from './widgets/RootLayout';
import { RouteErrorScreen } from './screens/RouteErrorScreen';
import { loadOrderProvider } from './providers/OrderProviderLoader';
import { NotFoundScreen } from './screens/NotFoundScreen';
import type { PageOfFrame, ServicePage } from './features/service_pages/ServicePage';
import type { FrameView } from './screens/services/ServicePageScreen';

/** Loads one screen's module; each becomes a chunk of its own, fetched when its route is first visited. */
type ScreenLoader = () => Promise<ComponentType>;

/** The view of each service page frame, a chunk of its own, so a page fetches only its frame's code. */
const frameViews: { [F in ServicePage['frame']]: () => Promise<FrameView<F>> } = {
  A: async () => (await import('./features/service_pages/FrameAView')).FrameAView,
  B: async () => (await import('./features/service_pages/FrameBView')).FrameBView,
  C: async () => (await import('./features/service_pages/FrameCView')).FrameCView,
};

/**
 * A service page: the one service page screen, the view of the page's frame and the page's own
 * content record, fetched side by side (each a chunk of its own).
 */
function servicePage<F extends ServicePage['frame']>(frame: F, loadPage: () => Promise<PageOfFrame<F>>): ScreenLoader {
  return async () => {
    const [{ servicePageScreen }, view, page] = await Promise.all([import('./screens/services/ServicePageScreen'), frameViews[frame](), loadPage()]);
    return servicePageScreen(page, view);
  };
}

/**
 * The seventeen fixed locations, in registration order. Each names its screen's module and export
 * (or its service page's content record) literally: the bundler splits on these `import()` calls.
 */
export const routeTable: readonly (readonly [string, ScreenLoader])[] = [
  [Routes.home, async () => (await import('./screens/LandingPage')).LandingPage],
  [Routes.governmentApprovedValuers, servicePage('C', async () => (await import('./features/service_pages/governmentValuersContent')).GOV_PAGE)],
  [Routes.propertyValuation, servicePage('A', async () => (await import('./features/service_pages/propertyContent')).PROPERTY_PAGE)],
  [Routes.bankCollateralValuation, servicePage('C', async () => (await import('./features/service_pages/bankContent')).BANK_PAGE)],
  [Routes.ncltIbcValuation, servicePage('C', async () => (await import('./features/service_pages/ncltContent')).NCLT_PAGE)],
  [Routes.visaImmigrationValuation, servicePage('A', async () => (await import('./features/service_pages/visaContent')).VISA_PAGE)],
  [Routes.divorceMatrimonialValuation, servicePage('A', async () => (await import('./features/service_pages/divorceContent')).DIVORCE_PAGE)],
  [Routes.probateInheritanceValuation, servicePage('B', async () => (await import('./features/service_pages/probateContent')).PROBATE_PAGE)],
  [Routes.shareValuation, servicePage('B', async () => (await import('./features/service_pages/shareContent')).SHARE_PAGE)],
  [Routes.plantMachineryValuation, servicePage('C', async () => (await import('./features/service_pages/plantMachineryContent')).PLANT_PAGE)],
  [Routes.requestValuation, async () => (await import('./screens/RequestIntakeScreen')).RequestIntakeScreen],
  [Routes.login, async () => (await import('./screens/LoginScreen')).LoginScreen],
  [Routes.appInfo, async () => (await import('./screens/AppInfoScreen')).AppInfoScreen],
  [Routes.client, async () => (await import('./screens/ClientDashboard')).ClientDashboard],
  [Routes.pa, async () => (await import('./screens/PaDashboard')).PaDashboard],
  [Routes.spa, async () => (await import('./screens/SpaDashboard')).SpaDashboard],
  [Routes.admin, async () => (await import('./screens/AdminDashboard')).AdminDashboard],
];

/** The route id of the catch-all that shows the not-found page. */
export const NOT_FOUND_ROUTE_ID = 'notFound';

export interface RouterOptions {
  auth: AuthProvider;
  /** The web build lets anonymous visitors see the marketing pages. */
  marketingAllowed: boolean;
  /** Test runs use an in-memory history starting here. */
  memoryStart?: string;
}

/**
 * The redirect runs in root middleware, before anything renders, on every navigation (first load,
 * navigate, back and forward). A rejected location is never rendered nor reported.
 *
 * It decides on the matched route's path, not the typed address: the router matches "/ADMIN" and
 * "/admin/" to "/admin", so judging the raw address would let any signed-in user into another
 * role's home. An address that matches no route is judged by its own path, so it meets the same
 * rules (signed out: sign-in; on the phone, "/services/..." is a marketing location).
 */
function redirectMiddleware(auth: AuthProvider, marketingAllowed: boolean): MiddlewareFunction {
  return ({ request, pattern }) => {
    const unknown = pattern.endsWith('*');
    const path = unknown ? new URL(request.url).pathname : pattern;
    const target = redirectFor({ path, isAuthenticated: auth.isAuthenticated, role: auth.role, marketingAllowed });
    if (target !== null && target !== path) throw redirect(target);
    // Unknown addresses are not pages: reporting them would fill the page views with typos.
    if (!unknown) AnalyticsService.trackPageView(path);
  };
}

/**
 * The router's navigation observer: reports the shown page once per accepted push or replace,
 * named after its route's path, and the first page once the router is ready. Back and forward
 * (POP) report nothing.
 */
export class Ga4RouteObserver {
  /** Starts observing `router`; returns the function that stops it. */
  static observe(router: DataRouter): () => void {
    let firstShown = false;
    let lastKey: string | null = null;
    return router.subscribe((state) => {
      if (!state.initialized || state.navigation.state !== 'idle' || state.location.key === lastKey) return;
      lastKey = state.location.key;
      const isFirst = !firstShown;
      firstShown = true;
      if (!isFirst && state.historyAction === NavigationType.Pop) return;
      const leaf = state.matches.at(-1)?.route;
      if (leaf?.path && leaf.id !== NOT_FOUND_ROUTE_ID) AnalyticsService.trackPageView(leaf.path);
    });
  }
}

export function createAppRouter({ auth, marketingAllowed, memoryStart }: RouterOptions): DataRouter {
  const routes: RouteObject[] = [
    {
      id: 'root',
      element: <RootLayout />,
      // Shown while the first screen's chunk loads, instead of an empty page.
      hydrateFallbackElement: <RouteLoadingFallback />,
      errorElement: <RouteErrorScreen />,
      middleware: [redirectMiddleware(auth, marketingAllowed)],
      // Middleware runs only when some route loads: this empty loader makes every navigation pass it.
      loader: () => null,
      children: [
        ...routeTable.map(
          ([path, load]): RouteObject => ({
            path,
            // Every screen but the sign-in page may read the orders: their code comes with it.
            lazy: { Component: path === Routes.login ? load : async () => (await Promise.all([load(), loadOrderProvider()]))[0] },
          }),
        ),
        { id: NOT_FOUND_ROUTE_ID, path: '*', element: <NotFoundScreen /> },
      ],
    },
  ];
  const router = memoryStart !== undefined ? createMemoryRouter(routes, { initialEntries: [memoryStart] }) : createBrowserRouter(routes);
  Ga4RouteObserver.observe(router);
  return router;
}
