/*
 * Pins down the intake wizard's rules as plain function calls, without rendering anything. Most
 * groups are tables in which each row pairs an input with the exact text or value expected, so
 * rewording a message in the rules breaks the matching row. The rows concentrate on boundaries:
 * lengths, blanks, missing reply fields and the layout width.
 */
import { describe, expect, it } from 'vitest';
import { LoginResult } from '../../providers/LoginResult';
import {
  buildIntakeInputs,
  checkDraftDetails,
  checkMandatoryUploads,
  checkRegistration,
  EMAIL_PATTERN,
  INVALID_CREDENTIALS_TEXT,
  isCompactLayout,
  mandatoryReady,
  parseEstimatedValue,
  readSubmission,
  signInFailureText,
  stepHeader,
  uploadedLine,
} from './intakeRules';
import { ServiceType } from './service_taxonomy';

/**
 * Passes each registration check, so a row below only names what it changes. The password has
 * exactly 8 characters, the shortest length accepted.
 */
const VALID = { fullName: 'Asha Rao', mobile: '9876543210', email: 'asha@firm.co.in', password: 'Secret12', confirmPassword: 'Secret12', acceptedTerms: true };

describe('checkRegistration', () => {
  // The checks stop at the first failure, so each row must break only the rule it is about. That
  // is why the short password row changes the confirmation too, leaving length as the only fault.
  // The mobile rows cover a country prefix, an inner blank, a first digit below 6 and an eleventh
  // digit.
  it.each([
    [{ fullName: ' A ' }, 'Please enter your full name (minimum 2 characters).'],
    [{ fullName: 'A' }, 'Please enter your full name (minimum 2 characters).'],
    [{ mobile: '+919876543210' }, 'Please enter a valid 10-digit Indian mobile number.'],
    [{ mobile: '98765 43210' }, 'Please enter a valid 10-digit Indian mobile number.'],
    [{ mobile: '5876543210' }, 'Please enter a valid 10-digit Indian mobile number.'],
    [{ mobile: '98765432101' }, 'Please enter a valid 10-digit Indian mobile number.'],
    [{ email: 'asha@firm' }, 'Please enter a valid email address.'],
    [{ email: 'asha@firm.company' }, 'Please enter a valid email address.'],
    [{ password: 'short', confirmPassword: 'short' }, 'Password must be at least 8 characters long.'],
    [{ confirmPassword: 'Secret13' }, 'Passwords do not match.'],
    [{ confirmPassword: 'Secret12 ' }, 'Passwords do not match.'],
    [{ acceptedTerms: false }, 'You must accept the Terms & Conditions to proceed.'],
  ])('%j → %s', (change, error) => {
    expect(checkRegistration({ ...VALID, ...change })).toEqual({ error });
  });

  it('trims name, mobile and e-mail but sends the password exactly as typed', () => {
    expect(checkRegistration({ ...VALID, fullName: '  Asha Rao ', mobile: ' 9876543210 ', email: ' asha@firm.co.in ', password: ' pass word ', confirmPassword: ' pass word ' })).toEqual({
      request: { fullName: 'Asha Rao', mobile: '9876543210', email: 'asha@firm.co.in', password: ' pass word ' },
    });
  });

  // Six letters and two blanks make 8 typed characters, which is enough. Trimming before counting
  // would leave 6 and refuse it.
  it('counts a padded short password by its typed length', () => {
    expect(checkRegistration({ ...VALID, password: ' abcdef ', confirmPassword: ' abcdef ' })).toHaveProperty('request');
  });

  // The part after the last dot must have 2 to 4 characters, so a one-letter ending fails; a
  // hyphen is allowed in the domain, a blank or a second @ is not.
  it.each([
    ['a.b-c_d@mail.example.in', true],
    ['user@sub-domain.co', true],
    ['user@domain.c', false],
    ['us er@domain.com', false],
    ['user@@domain.com', false],
  ])('e-mail pattern: %s → %s', (email, ok) => {
    expect(EMAIL_PATTERN.test(email)).toBe(ok);
  });
});

describe('signInFailureText', () => {
  // The first three errors are replaced by the wizard's own text. The last three must equal the
  // sign-in texts held in AuthProvider character for character, since the rule compares whole
  // strings; changing one there alone fails here.
  it.each([
    ['Invalid username or password.', INVALID_CREDENTIALS_TEXT],
    ['Invalid credentials.', INVALID_CREDENTIALS_TEXT],
    ['Sign-in failed: the server did not return a session. Please try again.', INVALID_CREDENTIALS_TEXT],
    ['Account temporarily locked due to consecutive failed attempts.', 'Account temporarily locked due to consecutive failed attempts.'],
    ['Rate limit exceeded (Max 5 attempts/minute). Please wait 60 seconds.', 'Rate limit exceeded (Max 5 attempts/minute). Please wait 60 seconds.'],
    ['Login failed. Please verify network connectivity.', 'Login failed. Please verify network connectivity.'],
  ])('%s → %s', (error, shown) => {
    expect(signInFailureText(LoginResult.failed(error))).toBe(shown);
  });
});

describe('parseEstimatedValue', () => {
  // Commas are removed wherever they stand, so Indian grouping works: 4,50,00,000 becomes
  // 45000000. Blank or unreadable text gives 0 rather than an error.
  it.each([
    ['4,50,00,000', 45000000],
    ['', 0],
    ['   ', 0],
    ['about 5 lakh', 0],
    [' 2500000.50 ', 2500000.5],
    ['5,00,000', 500000],
  ])('%j → %s', (text, value) => {
    expect(parseEstimatedValue(text)).toBe(value);
  });
});

describe('buildIntakeInputs', () => {
  it('writes the eleven keys in order, trimmed, with empty special notes', () => {
    const inputs = buildIntakeInputs({
      serviceCode: 'VALUATION',
      submenuId: 'REAL_ESTATE_VALUATION',
      submenuItem: 'Residential Property',
      assetName: ' Tower 4 ',
      location: 'Pune, Maharashtra ',
      targetBank: '',
      urgencySla: 'STANDARD_3D',
      specialNotes: '',
      legalName: '',
      pan: '',
      inspectionDate: '',
    });
    // Comparing the key list as an array checks the order as well as the names, and shows that
    // empty details still keep their keys.
    expect(Object.keys(inputs)).toEqual([
      'SERVICE_CATEGORY',
      'SUBMENU',
      'SUBMENU_ITEM',
      'ASSET_NAME',
      'ASSET_LOCATION',
      'TARGET_BANK',
      'URGENCY_SLA',
      'SPECIAL_NOTES',
      'LEGAL_NAME',
      'PAN_NUMBER',
      'INSPECTION_DATE',
    ]);
    expect(inputs.ASSET_NAME).toBe('Tower 4');
    expect(inputs.ASSET_LOCATION).toBe('Pune, Maharashtra');
    expect(inputs.SPECIAL_NOTES).toBe('');
  });
});

describe('document and detail checks', () => {
  // Only net worth certification may go without an asset name; for the other types a name made of
  // blanks counts as missing.
  it.each([
    [ServiceType.assetValuation, '   ', 'Please specify the asset / property name.'],
    [ServiceType.technicalAssessment, '', 'Please specify the asset / property name.'],
    [ServiceType.netWorthCertification, '', null],
    [ServiceType.assetValuation, 'Tower 4', null],
  ])('draft check of %s with %j', (type, name, error) => {
    expect(checkDraftDetails(type, name)).toBe(error);
  });

  it('needs all three mandatory slots; the optional one never matters', () => {
    // Three files, but only two fill mandatory slots: the supporting estimate is the optional one,
    // so the tax receipt is still missing. A rule that merely counted files would wrongly pass
    // this set.
    const two = new Set(['TITLE_DEED', 'SANCTION_PLAN', 'SUPPORTING_ESTIMATE']);
    expect(mandatoryReady(ServiceType.assetValuation, two)).toBe(false);
    expect(checkMandatoryUploads(ServiceType.assetValuation, two)).toBe('Latest Tax Receipt is mandatory.');
    const three = new Set(['TITLE_DEED', 'SANCTION_PLAN', 'TAX_RECEIPT']);
    expect(mandatoryReady(ServiceType.assetValuation, three)).toBe(true);
    expect(checkMandatoryUploads(ServiceType.assetValuation, three)).toBeNull();
  });

  it('shows the size in KB with one decimal', () => {
    // 1536 / 1024 = 1.5, so the unit is 1024 bytes although the text says KB.
    expect(uploadedLine('deed.pdf', 1536)).toBe('Uploaded: deed.pdf (1.5 KB)');
  });
});

describe('readSubmission', () => {
  // The reference code alone decides success. Without a status it falls back to QUOTE_PENDING; a
  // status without a code is still a failure, and a null reply gets the general error text.
  it.each([
    [{ referenceCode: 'REQ-1' }, { ok: true, referenceCode: 'REQ-1', status: 'QUOTE_PENDING', message: null }],
    [{ referenceCode: 'REQ-1', status: 'QUOTE_PROVIDED', message: 'Thanks' }, { ok: true, referenceCode: 'REQ-1', status: 'QUOTE_PROVIDED', message: 'Thanks' }],
    [{ error: 'Duplicate request' }, { ok: false, error: 'Duplicate request' }],
    [{ status: 'DRAFT' }, { ok: false, error: 'Submission failed.' }],
    [null, { ok: false, error: 'Submission failed.' }],
  ])('%j', (reply, outcome) => {
    expect(readSubmission(reply)).toEqual(outcome);
  });
});

describe('stepHeader and layout', () => {
  // Steps 1 and 2 are registration and sign-in, so the number shown is the step minus 2: step 3
  // reads as 1 of 4. Titles of steps 4 and 5 depend on the service type, and step 7 takes the
  // default header.
  it.each([
    [3, ServiceType.assetValuation, 'Step 1 of 4: Service Category'],
    [4, ServiceType.netWorthCertification, 'Step 2 of 4: Applicant Type'],
    [4, ServiceType.technicalAssessment, 'Step 2 of 4: Assessment Type'],
    [5, ServiceType.technicalAssessment, 'Step 3 of 4: Property Type'],
    [5, ServiceType.netWorthCertification, 'Step 3 of 4: Purpose'],
    [7, ServiceType.assetValuation, 'Request Confirmed'],
  ])('step %s of %s', (step, type, title) => {
    expect(stepHeader(step, type).title).toBe(title);
  });

  // The limit itself belongs to the wide layout: 767 is compact, 768 is not.
  it.each([
    [767, true],
    [768, false],
  ])('width %s compact: %s', (width, compact) => {
    expect(isCompactLayout(width)).toBe(compact);
  });
});
