/** The administration console's menu and the pure rules over it: who sees what, titles, canvas. */

export type AdminSectionKey =
  | 'overview'
  | 'leads_crm'
  | 'seo_intelligence'
  | 'valuation_portal'
  | 'users'
  | 'queue'
  | 'intake_clearance'
  | 'sla'
  | 'pricing'
  | 'tc'
  | 'templates'
  | 'building_types'
  | 'val_settings'
  | 'reports'
  | 'trash'
  | 'signing'
  | 'privacy_governance';

export type AdminMenuIcon =
  | 'dashboard'
  | 'leaderboard'
  | 'insights'
  | 'swap'
  | 'manageAccounts'
  | 'queue'
  | 'rocket'
  | 'timer'
  | 'priceChange'
  | 'gavel'
  | 'description'
  | 'apartment'
  | 'tune'
  | 'summarize'
  | 'delete'
  | 'draw'
  | 'policy';

export interface AdminMenuEntry {
  key: AdminSectionKey;
  label: string;
  icon: AdminMenuIcon;
  /** False for the entries only the super-administrator sees. */
  everyAdmin: boolean;
}

export const SUPER_ADMIN_ROLE = 'SUPER_ADMIN';

/** The seventeen entries in sidebar order. */
export const ADMIN_MENU: readonly AdminMenuEntry[] = [
  { key: 'overview', label: 'Overview', icon: 'dashboard', everyAdmin: true },
  { key: 'leads_crm', label: 'Leads CRM', icon: 'leaderboard', everyAdmin: true },
  { key: 'seo_intelligence', label: 'CRM Revenue & SEO Intelligence', icon: 'insights', everyAdmin: true },
  { key: 'valuation_portal', label: 'Valuation Portal', icon: 'swap', everyAdmin: true },
  { key: 'users', label: 'User Management', icon: 'manageAccounts', everyAdmin: false },
  { key: 'queue', label: 'Queue Management', icon: 'queue', everyAdmin: true },
  { key: 'intake_clearance', label: 'Intake Clearance', icon: 'rocket', everyAdmin: true },
  { key: 'sla', label: 'SLA Dashboard', icon: 'timer', everyAdmin: false },
  { key: 'pricing', label: 'Pricing Control', icon: 'priceChange', everyAdmin: false },
  { key: 'tc', label: 'T&C Management', icon: 'gavel', everyAdmin: false },
  { key: 'templates', label: 'Template Manager', icon: 'description', everyAdmin: true },
  { key: 'building_types', label: 'Building Types', icon: 'apartment', everyAdmin: false },
  { key: 'val_settings', label: 'Valuation Settings', icon: 'tune', everyAdmin: false },
  { key: 'reports', label: 'Report Control', icon: 'summarize', everyAdmin: false },
  { key: 'trash', label: 'Trash Bin', icon: 'delete', everyAdmin: false },
  { key: 'signing', label: 'Signing Monitor', icon: 'draw', everyAdmin: true },
  { key: 'privacy_governance', label: 'Privacy Governance', icon: 'policy', everyAdmin: false },
];

/** Sections a restricted administrator's canvas may show ("valuation_portal" is a mode, not a section). */
const RESTRICTED_CANVAS_KEYS: readonly string[] = ['overview', 'leads_crm', 'queue', 'intake_clearance', 'templates', 'signing', 'seo_intelligence'];

/** Parameters a section is opened with (an overview tile's preset filter or tab). */
export type SectionParams = Readonly<Record<string, unknown>>;

export function isSuperAdmin(role: string): boolean {
  return role === SUPER_ADMIN_ROLE;
}

/** The entries the role sees, in table order: all for SUPER_ADMIN (exactly), eight otherwise. */
export function filteredMenuItems(role: string): readonly AdminMenuEntry[] {
  return isSuperAdmin(role) ? ADMIN_MENU : ADMIN_MENU.filter((entry) => entry.everyAdmin);
}

/** The label of a key looked up in the full menu, whatever the role; "Admin Console" when none. */
export function menuTitle(key: string): string {
  return ADMIN_MENU.find((entry) => entry.key === key)?.label ?? 'Admin Console';
}

/** What the canvas shows for the selected key: a section of the menu, or the overview as fall-back. */
export type CanvasChoice =
  | { kind: 'overview' }
  | { kind: 'queue'; quickFilter: string | null; search: string | null }
  | { kind: 'intake_clearance'; initialTab: number }
  | { kind: 'reports'; filter: string | null }
  | { kind: Exclude<AdminSectionKey, 'overview' | 'queue' | 'intake_clearance' | 'reports' | 'valuation_portal'> };

function textParam(params: SectionParams | null, name: string): string | null {
  const value = params?.[name];
  return typeof value === 'string' ? value : null;
}

function tabParam(params: SectionParams | null): number {
  const value = params?.tab;
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

/** The canvas content for a role, key and parameters; keys are compared exactly. */
export function canvasFor(role: string, key: string, params: SectionParams | null): CanvasChoice {
  if (!isSuperAdmin(role) && !RESTRICTED_CANVAS_KEYS.includes(key)) return { kind: 'overview' };
  switch (key) {
    case 'queue':
      return { kind: 'queue', quickFilter: textParam(params, 'quickFilter'), search: textParam(params, 'search') };
    case 'intake_clearance':
      return { kind: 'intake_clearance', initialTab: tabParam(params) };
    case 'reports':
      return { kind: 'reports', filter: textParam(params, 'filter') };
    case 'leads_crm':
    case 'seo_intelligence':
    case 'users':
    case 'sla':
    case 'pricing':
    case 'tc':
    case 'templates':
    case 'building_types':
    case 'val_settings':
    case 'trash':
    case 'signing':
    case 'privacy_governance':
      return { kind: key };
    default:
      return { kind: 'overview' };
  }
}

/** The role with every "_" as a blank ("SUPER ADMIN"). */
export function roleDisplay(role: string): string {
  return role.replaceAll('_', ' ');
}

/** The avatar's letter: the name's first character in upper case, "A" for an empty name. */
export function avatarInitial(fullName: string): string {
  const first = Array.from(fullName)[0];
  return first === undefined ? 'A' : first.toUpperCase();
}

/** Above this width the console shows its sidebar; at it and below, the drawer. */
export const CONSOLE_DRAWER_MAX_WIDTH = 1024;

export function usesDrawerLayout(width: number): boolean {
  return width <= CONSOLE_DRAWER_MAX_WIDTH;
}
