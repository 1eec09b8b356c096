import { isMarketingLocation, isRoleHome, roleHome, Routes } from '../constants/Routes';

export interface RedirectInput {
  /** The matched location: the path without query. */
  path: string;
  isAuthenticated: boolean;
  role: string | null;
  /**
   * True on a platform that lets anonymous visitors in (the web build): marketing locations are
   * shown to everybody there. The phone build never shows them.
   */
  marketingAllowed: boolean;
}

/** Where a navigation goes: a new location, or null to accept it. The first rule that applies decides. */
export function redirectFor({ path, isAuthenticated, role, marketingAllowed }: RedirectInput): string | null {
  const home = roleHome(role);
  if (isMarketingLocation(path)) {
    if (marketingAllowed) return null;
    return isAuthenticated ? (home ?? Routes.login) : Routes.login;
  }
  if (!isAuthenticated) return path === Routes.login ? null : Routes.login;
  if (path === Routes.login) return home;
  if (isRoleHome(path) && path !== home) return home ?? Routes.login;
  return null;
}
