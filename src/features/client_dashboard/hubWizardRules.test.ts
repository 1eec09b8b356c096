/*
 * Pins the decisions of the new-request wizard in the order a client meets them: the defaults of a
 * chosen service, the step texts, when step 4 may move on, then what is sent, reviewed and still
 * missing. Most cases start from EMPTY_DETAILS and fill only the fields that matter, spreading it
 * into a new object so that no case changes another's input. Defaults and document labels come
 * from the shared service taxonomy, so a change there can fail these tests as well.
 */
import { describe, expect, it } from 'vitest';
import { ServiceType } from '../request_intake/service_taxonomy';
import {
  autoAdvanceReady,
  buildHubInputs,
  continueReady,
  EMPTY_DETAILS,
  hubEstimatedValue,
  hubReviewRows,
  hubServiceSelection,
  missingDocumentsError,
  missingMandatoryLabels,
  reviewAmount,
  wizardHeadline,
} from './hubWizardRules';

describe('service selection and texts', () => {
  it.each([
    ['VALUATION', { submenu: 'REAL_ESTATE_VALUATION', submenuItem: 'Residential Property', purpose: 'BANK_COLLATERAL' }],
    ['NET_WORTH', { submenu: 'INDIVIDUAL', submenuItem: 'Individual Net Worth', purpose: 'VISA_IMMIGRATION' }],
    ['CHARTERED_ENGINEER', { submenu: 'PROPERTY_INSPECTION', submenuItem: 'Technical Due Diligence', purpose: 'RESIDENTIAL_COMPLEX' }],
  ])('%s selects its defaults', (code, expected) => {
    expect(hubServiceSelection(code)).toEqual({ serviceCode: code, ...expected });
  });

  it('has per-service headlines and a fallback', () => {
    expect(wizardHeadline(2, ServiceType.netWorthCertification).headline).toBe('Select Applicant Classification');
    expect(wizardHeadline(3, ServiceType.technicalAssessment).headline).toBe('Select Subject Property / Facility Type');
    // Step 9 has no row of headlines, so the lookup yields undefined and the general text is
    // returned instead of an error.
    expect(wizardHeadline(9, ServiceType.assetValuation)).toEqual({ headline: 'Valuation Request Intake', sub: 'Professional valuation advisory services.' });
  });
});

describe('step 4 readiness', () => {
  // The base fills just the three fields that "Continue" needs for an asset; state and estimate
  // stay empty. A city of two blanks counts as empty because texts are trimmed first. The
  // technical service has no estimate or state field, so its last row advances automatically with
  // both still empty.
  const asset = { ...EMPTY_DETAILS, assetName: 'Tower 3', address: 'Road 1', city: 'Pune' };
  it.each([
    [ServiceType.assetValuation, asset, true, false],
    // The optional estimate is still empty: only the client's own press moves on.
    [ServiceType.assetValuation, { ...asset, state: 'MH' }, true, false],
    [ServiceType.assetValuation, { ...asset, state: 'MH', estimatedValue: '4500000' }, true, true],
    [ServiceType.assetValuation, { ...asset, city: '  ' }, false, false],
    [ServiceType.netWorthCertification, { ...EMPTY_DETAILS, legalName: 'R', pan: 'P', city: 'C' }, true, false],
    [ServiceType.netWorthCertification, { ...EMPTY_DETAILS, legalName: 'R', pan: 'P', city: 'C', targetAuthority: 'E' }, true, false],
    [ServiceType.netWorthCertification, { ...EMPTY_DETAILS, legalName: 'R', pan: 'P', city: 'C', targetAuthority: 'E', estimatedValue: '9' }, true, true],
    [ServiceType.technicalAssessment, { ...asset, targetAuthority: 'SBI', inspectionDate: 'Monday' }, true, false],
    [ServiceType.technicalAssessment, { ...asset, targetAuthority: 'SBI', inspectionDate: 'Monday', inspectionScope: 'MEP' }, true, true],
  ])('%s %j: continue %s, auto %s', (type, texts, cont, auto) => {
    expect(continueReady(type, texts)).toBe(cont);
    expect(autoAdvanceReady(type, texts)).toBe(auto);
  });
});

describe('what is sent and reviewed', () => {
  // All but digits and points is dropped before the pattern is tried, so "4,50,00,000" becomes
  // 45000000 and "Rs " disappears. "1.2.3" keeps both points and "." has no digit, so neither is a
  // number and both give 0.
  it.each([
    ['4,50,00,000', 45000000],
    ['', 0],
    ['1.2.3', 0],
    ['.', 0],
    ['Rs 2500000', 2500000],
  ])('estimate %j → %s', (text, value) => {
    expect(hubEstimatedValue(text)).toBe(value);
  });

  it('writes the twelve inputs in order, whatever the service', () => {
    const inputs = buildHubInputs(hubServiceSelection('NET_WORTH'), { ...EMPTY_DETAILS, assetName: ' kept ', city: 'Pune ' });
    // Comparing the key list as an array checks the order as well as the names, which the partial
    // match below does not. An asset name is kept for a net worth request because the builder
    // never filters by service.
    expect(Object.keys(inputs)).toEqual(['asset_name', 'property_address', 'city', 'state', 'service_type', 'submenu', 'submenu_item', 'legal_name', 'pan_number', 'target_authority', 'inspection_date', 'inspection_scope']);
    expect(inputs).toMatchObject({ asset_name: 'kept', city: 'Pune', service_type: 'NET_WORTH', submenu: 'INDIVIDUAL' });
  });

  // Blank text and unreadable text differ here, although both are sent as 0: "abc" is quoted back
  // to the client. A readable amount keeps the grouping as typed.
  it.each([
    ['', 'Not provided'],
    ['   ', 'Not provided'],
    ['abc', 'Not provided ("abc" is not an amount)'],
    ['4,50,00,000', '₹ 4,50,00,000'],
  ])('review amount of %j', (text, shown) => {
    expect(reviewAmount(text)).toBe(shown);
  });

  it('reviews an asset request with the untrimmed joined location and no invented estimate', () => {
    const rows = hubReviewRows(ServiceType.assetValuation, hubServiceSelection('VALUATION'), { ...EMPTY_DETAILS, city: 'Pune' }, 3);
    // Rows become an object keyed by label, so this checks the listed values but neither the row
    // order nor the rows left out. An empty state leaves "Pune, " with its trailing comma and
    // blank, while an empty asset name turns into a dash.
    expect(Object.fromEntries(rows)).toMatchObject({
      'Asset Category': 'REAL ESTATE VALUATION',
      'Engagement Purpose': 'BANK COLLATERAL',
      'Subject Property': '—',
      Location: 'Pune, ',
      'Estimated Market Value': 'Not provided',
      'Supporting Documents': '3 document(s) attached',
    });
    const netWorth = Object.fromEntries(hubReviewRows(ServiceType.netWorthCertification, hubServiceSelection('NET_WORTH'), EMPTY_DETAILS, 0));
    expect(netWorth['Estimated Total Net Worth']).toBe('Not provided');
  });

  it('lists the missing mandatory documents', () => {
    // The set holds slot keys, whereas the result holds the labels shown to the client.
    const labels = missingMandatoryLabels(ServiceType.assetValuation, new Set(['TITLE_DEED']));
    expect(labels).toEqual(['Approved Plan / Layout', 'Latest Tax Receipt']);
    expect(missingDocumentsError(labels)).toBe('Required Documents Missing:\n• Approved Plan / Layout\n• Latest Tax Receipt\nUpload all required documents before submission.');
  });
});
