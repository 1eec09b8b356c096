import {
  createBrowserRouter,
  createMemoryRouter,
  type DataRouter,
  type MiddlewareFunction,
  NavigationType,
  Outlet,
  redirect,
  type RouteObject,
} from 'react-router';
import { Routes } from './constants/Routes';
import type { AuthProvider } from './providers/AuthProvider';
import { AnalyticsService } from './services/AnalyticsService';
import { redirectFor } from './utils/NavigationRedirect';
import { AdminDashboard } from './screens/AdminDashboard';
import { AppInfoScreen } from './screens/AppInfoScreen';
import { ClientDashboard } from './screens/ClientDashboard';
import { LandingPage } from './screens/LandingPage';
import { LoginScreen } from './screens/LoginScreen';
import { PaDashboard } from './screens/PaDashboard';
import { RequestIntakeScreen } from './screens/RequestIntakeScreen';
import { SpaDashboard } from './screens/SpaDashboard';
import { BankCollateralValuationScreen } from './screens/services/BankCollateralValuationScreen';
import { DivorceMatrimonialValuationScreen } from './screens/services/DivorceMatrimonialValuationScreen';
import { GovernmentApprovedValuersScreen } from './screens/services/GovernmentApprovedValuersScreen';
import { NcltIbcValuationScreen } from './screens/services/NcltIbcValuationScreen';
import { PlantMachineryValuationScreen } from './screens/services/PlantMachineryValuationScreen';
import { ProbateInheritanceValuationScreen } from './screens/services/ProbateInheritanceValuationScreen';
import { PropertyValuationScreen } from './screens/services/PropertyValuationScreen';
import { ShareValuationScreen } from './screens/services/ShareValuationScreen';
import { VisaImmigrationValuationScreen } from './screens/services/VisaImmigrationValuationScreen';

/** The seventeen fixed locations, in registration order. */
export const routeTable: readonly (readonly [string, () => React.ReactNode])[] = [
  [Routes.home, () => <LandingPage />],
  [Routes.governmentApprovedValuers, () => <GovernmentApprovedValuersScreen />],
  [Routes.propertyValuation, () => <PropertyValuationScreen />],
  [Routes.bankCollateralValuation, () => <BankCollateralValuationScreen />],
  [Routes.ncltIbcValuation, () => <NcltIbcValuationScreen />],
  [Routes.visaImmigrationValuation, () => <VisaImmigrationValuationScreen />],
  [Routes.divorceMatrimonialValuation, () => <DivorceMatrimonialValuationScreen />],
  [Routes.probateInheritanceValuation, () => <ProbateInheritanceValuationScreen />],
  [Routes.shareValuation, () => <ShareValuationScreen />],
  [Routes.plantMachineryValuation, () => <PlantMachineryValuationScreen />],
  [Routes.requestValuation, () => <RequestIntakeScreen />],
  [Routes.login, () => <LoginScreen />],
  [Routes.appInfo, () => <AppInfoScreen />],
  [Routes.client, () => <ClientDashboard />],
  [Routes.pa, () => <PaDashboard />],
  [Routes.spa, () => <SpaDashboard />],
  [Routes.admin, () => <AdminDashboard />],
];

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
 * role's home.
 */
function redirectMiddleware(auth: AuthProvider, marketingAllowed: boolean): MiddlewareFunction {
  return ({ pattern }) => {
    const path = pattern;
    const target = redirectFor({ path, isAuthenticated: auth.isAuthenticated, role: auth.role, marketingAllowed });
    if (target !== null && target !== path) throw redirect(target);
    AnalyticsService.trackPageView(path);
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
      const name = state.matches.at(-1)?.route.path;
      if (name) AnalyticsService.trackPageView(name);
    });
  }
}

export function createAppRouter({ auth, marketingAllowed, memoryStart }: RouterOptions): DataRouter {
  const routes: RouteObject[] = [
    {
      id: 'root',
      element: <Outlet />,
      middleware: [redirectMiddleware(auth, marketingAllowed)],
      // Middleware runs only when some route loads: this empty loader makes every navigation pass it.
      loader: () => null,
      children: routeTable.map(([path, render]) => ({ path, element: render() })),
    },
  ];
  const router = memoryStart !== undefined ? createMemoryRouter(routes, { initialEntries: [memoryStart] }) : createBrowserRouter(routes);
  Ga4RouteObserver.observe(router);
  return router;
}
