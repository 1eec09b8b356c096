/*
 * Pins the catalogue's lookups and fixed tables to literal expected values, so a renamed key, a
 * moved row or a changed fallback fails here. Parsing, defaults and step labels are table-driven,
 * one row per input or type, while the shape rules run once for each entry of `ALL_TYPES`. The
 * checks reach the tables through the exported lookups and need no setup or mocks, since the
 * lookups keep no state between calls.
 */
import { describe, expect, it } from 'vitest';
import { isMandatorySlot, serviceDefaults, ServiceTaxonomy, ServiceType, ServiceTypeExtension, slotHint } from './service_taxonomy';

/**
 * Listed by hand because `Object.values` on a numeric enum also yields the member names. A new
 * member is covered only once it is added here, and the order matters to the count check [5, 3, 4]
 * below.
 */
const ALL_TYPES = [ServiceType.assetValuation, ServiceType.netWorthCertification, ServiceType.technicalAssessment] as const;

describe('ServiceTaxonomy.parseService', () => {
  // The space and hyphen rows show that only case and outer blanks are normalised: 'CHARTERED
  // ENGINEER' lacks the underscore, matches no code and falls back to asset valuation.
  it.each([
    ['VALUATION', ServiceType.assetValuation],
    ['asset_valuation', ServiceType.assetValuation],
    ['net_worth ', ServiceType.netWorthCertification],
    ['NET_WORTH_CERTIFICATION', ServiceType.netWorthCertification],
    ['NET_WORTH_CERTIFICATE', ServiceType.netWorthCertification],
    ['networth', ServiceType.netWorthCertification],
    [' chartered', ServiceType.technicalAssessment],
    ['CHARTERED_ENGINEER', ServiceType.technicalAssessment],
    ['technical_assessment', ServiceType.technicalAssessment],
    ['CHARTERED ENGINEER', ServiceType.assetValuation],
    ['NET-WORTH', ServiceType.assetValuation],
    ['', ServiceType.assetValuation],
    ['anything', ServiceType.assetValuation],
  ])('%j → %s', (code, expected) => {
    expect(ServiceTaxonomy.parseService(code)).toBe(expected);
  });
});

describe('tables', () => {
  it.each([
    [ServiceType.assetValuation, 'REAL_ESTATE_VALUATION', 'Residential Property', 'BANK_COLLATERAL'],
    [ServiceType.netWorthCertification, 'INDIVIDUAL', 'Individual Net Worth', 'VISA_IMMIGRATION'],
    [ServiceType.technicalAssessment, 'PROPERTY_INSPECTION', 'Technical Due Diligence', 'RESIDENTIAL_COMPLEX'],
  ])('defaults of %s', (type, submenuId, submenuItem, purposeKey) => {
    expect(serviceDefaults(type)).toEqual({ submenuId, submenuItem, purposeKey });
  });

  it.each(ALL_TYPES)('type %s keeps the invariants: six purposes, four slots of which the first three are mandatory, unique keys', (type) => {
    const submenus = ServiceTaxonomy.submenusFor(type);
    expect(submenus.length).toBeGreaterThan(0);
    for (const submenu of submenus) expect(submenu.items.length).toBeGreaterThan(0);
    // A Set drops duplicates, so equal sizes prove that no id repeats; the wizard finds a sub-menu
    // by id and would never reach the second of two.
    expect(new Set(submenus.map((s) => s.id)).size).toBe(submenus.length);
    const purposes = ServiceTaxonomy.purposeOptionsFor(type);
    expect(purposes).toHaveLength(6);
    expect(new Set(purposes.map((p) => p.key)).size).toBe(6);
    const slots = ServiceTaxonomy.documentSlotsFor(type);
    // Compares by position, so moving the optional slot away from the end fails even if the number
    // of mandatory ones stays three.
    expect(slots.map(isMandatorySlot)).toEqual([true, true, true, false]);
    expect(new Set(slots.map((s) => s.key)).size).toBe(4);
  });

  it('has five, three and four sub-menus, and lookups return the shared constant lists', () => {
    expect(ALL_TYPES.map((type) => ServiceTaxonomy.submenusFor(type).length)).toEqual([5, 3, 4]);
    // `toBe` compares identity: a lookup that built a new array per call would fail here.
    expect(ServiceTaxonomy.submenusFor(ServiceType.assetValuation)).toBe(ServiceTaxonomy.submenusFor(ServiceType.assetValuation));
  });

  it('uses VISA_IMMIGRATION in two tables with different titles', () => {
    // Purpose keys are unique only within one table, so the type is needed to find the title.
    const title = (type: ServiceType) => ServiceTaxonomy.purposeOptionsFor(type).find((p) => p.key === 'VISA_IMMIGRATION')?.title;
    expect(title(ServiceType.assetValuation)).toBe('Visa / Immigration');
    expect(title(ServiceType.netWorthCertification)).toBe('Visa & Immigration');
  });

  it('reads a slot without flags as optional and without a hint', () => {
    expect(isMandatorySlot({ key: 'X', label: 'X' })).toBe(false);
    expect(slotHint({ key: 'X', label: 'X' })).toBe('');
  });
});

describe('ServiceSubmenu.toJson', () => {
  it('writes exactly id, title, description and the nine items of BUSINESS_VALUATION, no icon', () => {
    const business = ServiceTaxonomy.submenusFor(ServiceType.assetValuation).find((s) => s.id === 'BUSINESS_VALUATION');
    const json = business?.toJson();
    // `Object.keys` follows insertion order, so this pins the order of the properties as well as
    // the absence of `icon`.
    expect(Object.keys(json ?? {})).toEqual(['id', 'title', 'description', 'items']);
    expect(json?.items).toHaveLength(9);
    expect(json?.title).toBe('Business Valuation');
  });
});

describe('ServiceTypeExtension', () => {
  it.each([
    [ServiceType.assetValuation, ['Service', 'Asset Category', 'Purpose', 'Details', 'Documents', 'Review']],
    [ServiceType.netWorthCertification, ['Service', 'Applicant Type', 'Purpose', 'Financial Details', 'Documents', 'Review']],
    [ServiceType.technicalAssessment, ['Service', 'Assessment Type', 'Property Type', 'Inspection Details', 'Documents', 'Review']],
  ])('step labels of %s', (type, labels) => {
    expect(ServiceTypeExtension.wizardStepLabels(type)).toEqual(labels);
  });

  it('writes a member as "ServiceType." and its name', () => {
    expect(ServiceTypeExtension.toText(ServiceType.netWorthCertification)).toBe('ServiceType.netWorthCertification');
  });
});
