/*
 * Pins the rules for menu visibility, titles, canvas choice and the sidebar's small derivations.
 * The functions under test are pure, so no setup is needed and the cases do not depend on order.
 * Labels and counts are spelled out, so a change to the menu table has to be repeated here.
 */
import { describe, expect, it } from 'vitest';
import { ADMIN_MENU, avatarInitial, canvasFor, filteredMenuItems, menuTitle, roleDisplay, usesDrawerLayout } from './AdminConsoleMenu';

describe('the console menu', () => {
  it('shows every administrator the same eight entries, and all seventeen to SUPER_ADMIN only', () => {
    const restricted = [
      'Overview',
      'Leads CRM',
      'CRM Revenue & SEO Intelligence',
      'Valuation Portal',
      'Queue Management',
      'Intake Clearance',
      'Template Manager',
      'Signing Monitor',
    ];
    // The role is matched exactly: lower case, a blank instead of the underscore and an empty role
    // all get the restricted list. Comparing arrays also fixes the order of the labels.
    for (const role of ['ADMIN', 'super_admin', 'SUPER ADMIN', '']) {
      expect(filteredMenuItems(role).map((entry) => entry.label)).toEqual(restricted);
    }
    expect(filteredMenuItems('SUPER_ADMIN')).toHaveLength(17);
    expect(filteredMenuItems('SUPER_ADMIN')).toEqual(ADMIN_MENU);
  });

  it.each([
    ['sla', 'SLA Dashboard'],
    ['users', 'User Management'],
    ['valuation_portal', 'Valuation Portal'],
    ['nothing', 'Admin Console'],
    ['OVERVIEW', 'Admin Console'],
  ])('titles %s as %s', (key, title) => {
    expect(menuTitle(key)).toBe(title);
  });

  // The overview is reached in two ways: ADMIN with "sla" is stopped by the role check, while
  // SUPER_ADMIN with "valuation_portal" passes it and falls to the switch's default. Absent text
  // parameters become null, a missing tab becomes 0, and unrelated ones such as "other" are
  // dropped.
  it.each([
    ['ADMIN', 'sla', null, { kind: 'overview' }],
    ['ADMIN', 'users', null, { kind: 'overview' }],
    ['ADMIN', 'valuation_portal', null, { kind: 'overview' }],
    ['SUPER_ADMIN', 'valuation_portal', null, { kind: 'overview' }],
    ['SUPER_ADMIN', 'unknown', null, { kind: 'overview' }],
    ['ADMIN', 'templates', null, { kind: 'templates' }],
    ['SUPER_ADMIN', 'sla', null, { kind: 'sla' }],
    ['ADMIN', 'intake_clearance', null, { kind: 'intake_clearance', initialTab: 0 }],
    ['ADMIN', 'intake_clearance', { tab: 1 }, { kind: 'intake_clearance', initialTab: 1 }],
    ['ADMIN', 'intake_clearance', { tab: 2 }, { kind: 'intake_clearance', initialTab: 2 }],
    ['ADMIN', 'queue', { quickFilter: 'TODAY' }, { kind: 'queue', quickFilter: 'TODAY', search: null }],
    ['ADMIN', 'queue', { search: 'VAL', other: 1 }, { kind: 'queue', quickFilter: null, search: 'VAL' }],
    ['ADMIN', 'reports', { filter: 'DELIVERED' }, { kind: 'overview' }],
    ['SUPER_ADMIN', 'reports', { filter: 'DELIVERED' }, { kind: 'reports', filter: 'DELIVERED' }],
  ] as const)('for %s, key %s with %j shows %j', (role, key, params, expected) => {
    expect(canvasFor(role, key, params)).toEqual(expected);
  });

  // The two widths sit on either side of the limit: 1024 still uses the drawer, 1025 does not.
  it('derives the role display, the avatar letter and the layout', () => {
    expect(roleDisplay('SUPER_ADMIN')).toBe('SUPER ADMIN');
    expect(avatarInitial('')).toBe('A');
    expect(avatarInitial('kavya Super')).toBe('K');
    expect(usesDrawerLayout(1024)).toBe(true);
    expect(usesDrawerLayout(1025)).toBe(false);
  });
});
