/** The portal shell's decisions: start view, sidebar entries, header titles and layout by width. */

export type PortalView = 'start_new' | 'unassigned' | 'in_progress' | 'under_review' | 'approved' | 'completed';
export type SidebarKey = PortalView | 'create_report';

export interface SidebarEntry {
  label: string;
  key: SidebarKey;
}

export interface SidebarGroup {
  heading: 'WORKSPACE' | 'OPERATIONS';
  entries: readonly SidebarEntry[];
}

export const ADMIN_ROLES: readonly string[] = ['ADMIN', 'SUPER_ADMIN'];

export function isAdminRole(role: string): boolean {
  return ADMIN_ROLES.includes(role);
}

/** A PA starts on the pool, a client on the new-project form, everyone else on the review queue. */
export function startViewFor(role: string): PortalView {
  if (role === 'CLIENT') return 'start_new';
  if (role === 'PA') return 'unassigned';
  return 'under_review';
}

const CLIENT_GROUPS: readonly SidebarGroup[] = [
  {
    heading: 'WORKSPACE',
    entries: [
      { label: 'Start a New Project', key: 'start_new' },
      { label: 'Projects in Progress', key: 'in_progress' },
      { label: 'Completed Projects', key: 'completed' },
    ],
  },
];

const PA_GROUPS: readonly SidebarGroup[] = [
  {
    heading: 'WORKSPACE',
    entries: [
      { label: 'My Active Tasks', key: 'in_progress' },
      { label: 'Completed Tasks', key: 'completed' },
    ],
  },
  {
    heading: 'OPERATIONS',
    entries: [
      { label: 'Unassigned Pool', key: 'unassigned' },
      { label: 'Create New Report', key: 'create_report' },
    ],
  },
];

const REVIEW_GROUPS: readonly SidebarGroup[] = [
  {
    heading: 'WORKSPACE',
    entries: [
      { label: 'My Active Tasks', key: 'in_progress' },
      { label: 'Completed Reports', key: 'completed' },
    ],
  },
  {
    heading: 'OPERATIONS',
    entries: [
      { label: 'Review Queue', key: 'under_review' },
      { label: 'Approved Reports', key: 'approved' },
      { label: 'Create New Report', key: 'create_report' },
    ],
  },
];

export function sidebarGroupsFor(role: string): readonly SidebarGroup[] {
  if (role === 'CLIENT') return CLIENT_GROUPS;
  if (role === 'PA') return PA_GROUPS;
  return REVIEW_GROUPS;
}

export function sidebarSubtitleFor(role: string): string {
  if (role === 'CLIENT') return 'Client Portal';
  if (role === 'PA') return 'Analyst Workspace';
  return 'Review Workspace';
}

export const VIEW_TITLES: Readonly<Record<PortalView, string>> = {
  start_new: 'Start New Project',
  in_progress: 'In Progress',
  completed: 'Completed Projects',
  unassigned: 'Unassigned Pool',
  under_review: 'Review Queue',
  approved: 'Approved Reports',
};

/** "Admin Console" is offered only to administrators, and only where a way back to the console exists. */
export function showsAdminConsole(role: string, hasCallback: boolean): boolean {
  return hasCallback && isAdminRole(role);
}

/** The avatar letter: the name's first character upper-cased, "?" for an empty name. */
export function avatarInitial(fullName: string): string {
  const first = Array.from(fullName)[0];
  return first === undefined ? '?' : first.toUpperCase();
}

/** At most this width the sidebar moves into a drawer behind a header. */
export const NARROW_LAYOUT_MAX_WIDTH = 1024;
export const SIDEBAR_WIDTH = 280;
export const DRAWER_WIDTH = 290;
export const HEADER_HEIGHT = 56;

export type PortalLayout = 'narrow' | 'wide';

export function portalLayoutFor(width: number): PortalLayout {
  return width <= NARROW_LAYOUT_MAX_WIDTH ? 'narrow' : 'wide';
}
