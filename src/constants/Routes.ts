/** The application's fixed locations. */
export const Routes = {
  home: '/',
  governmentApprovedValuers: '/government-approved-valuers',
  propertyValuation: '/services/property-valuation',
  bankCollateralValuation: '/services/bank-collateral-valuation',
  ncltIbcValuation: '/services/nclt-ibc-valuation',
  visaImmigrationValuation: '/services/visa-and-immigration-valuations',
  divorceMatrimonialValuation: '/services/divorce-matrimonial-valuation',
  probateInheritanceValuation: '/services/probate-inheritance-valuation',
  shareValuation: '/services/share-valuation',
  plantMachineryValuation: '/services/plant-and-machinery-valuation',
  requestValuation: '/request-valuation',
  login: '/login',
  appInfo: '/app-info',
  client: '/client',
  pa: '/pa',
  spa: '/spa',
  admin: '/admin',
} as const;

/**
 * The union of the literal paths above, so a mistyped location fails to compile where this type is
 * asked for.
 */
export type RoutePath = (typeof Routes)[keyof typeof Routes];

/**
 * Both administrator roles share one home. A new role needs a row here, and a new home must also
 * join the set below.
 */
const ROLE_HOMES: readonly (readonly [string, RoutePath])[] = [
  ['CLIENT', Routes.client],
  ['PA', Routes.pa],
  ['SPA', Routes.spa],
  ['SUPER_ADMIN', Routes.admin],
  ['ADMIN', Routes.admin],
];

const ROLE_HOME_PATHS = new Set<string>([Routes.client, Routes.pa, Routes.spa, Routes.admin]);

/** The home of a role (exact, case-sensitive match), or null when the role has none. */
export function roleHome(role: string | null | undefined): RoutePath | null {
  // A null or undefined role equals no name in the table, so it ends as null too.
  return ROLE_HOMES.find(([name]) => name === role)?.[1] ?? null;
}

/**
 * Compares the exact path: "/client" is a role home, "/client/" and "/CLIENT" are not.
 */
export function isRoleHome(path: string): boolean {
  return ROLE_HOME_PATHS.has(path);
}

/**
 * The prefix also takes in addresses under "/services/" that have no page, while "/services"
 * without the slash is not a match.
 */
export function isMarketingLocation(path: string): boolean {
  return path === Routes.home || path === Routes.requestValuation || path === Routes.governmentApprovedValuers || path.startsWith('/services/');
}
