/**
 * Build settings. Each value comes from a Vite env variable (see README, "Configuration")
 * and falls back to the default documented beside it.
 */
import { BuildDefaults } from './BuildDefaults';

function text(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function amount(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && value.trim() !== '' && Number.isFinite(parsed) ? parsed : fallback;
}

const env = import.meta.env;

/** API base address without trailing slash; "" means the app's own origin (the fake backend in development). */
const apiBaseUrl = text(env.VITE_API_BASE_URL, '').replace(/\/+$/, '');

export const AppSettings = {
  apiBaseUrl,
  /** Where the version manifest of the Android build is published. */
  updateManifestUrl: text(env.VITE_UPDATE_MANIFEST_URL, BuildDefaults.updateManifestUrl),
  /** Installer package opened when a manifest names none. */
  defaultInstallerUrl: text(env.VITE_DEFAULT_INSTALLER_URL, 'https://updates.quorvenda.in/download/latest.apk'),
  firmDisplayName: text(env.VITE_FIRM_DISPLAY_NAME, 'Quorvenda'),
  /** Contact telephone in international form. */
  contactTelephone: text(env.VITE_CONTACT_TELEPHONE, '+919876543210'),
  /** Completes the e-mail of a self-registration made with a bare user name. */
  registrationEmailDomain: text(env.VITE_REGISTRATION_EMAIL_DOMAIN, 'quorvenda.in'),
  /** Deposit the request intake asks a client to pay up front, in rupees. */
  intakeDepositAmount: amount(env.VITE_INTAKE_DEPOSIT_AMOUNT, 500.0),
  /** The practice's contact e-mail address shown in the client hub. */
  contactEmail: text(env.VITE_CONTACT_EMAIL, 'desk@quorvenda.in'),
  /** The practice's remittance details, shown with quotations and payment requests. */
  remittanceBeneficiary: text(env.VITE_REMITTANCE_BENEFICIARY, 'Quorvenda Valuation Services LLP'),
  remittanceBankName: text(env.VITE_REMITTANCE_BANK_NAME, 'State Bank of India'),
  remittanceBranch: text(env.VITE_REMITTANCE_BRANCH, 'Banjara Hills, Hyderabad'),
  remittanceAccountNumber: text(env.VITE_REMITTANCE_ACCOUNT_NUMBER, '39012345678'),
  remittanceIfsc: text(env.VITE_REMITTANCE_IFSC, 'SBIN0020123'),
  remittanceUpi: text(env.VITE_REMITTANCE_UPI, 'quorvenda@sbi'),
  /** The valuation support desk named on quotations. */
  supportEmail: text(env.VITE_SUPPORT_EMAIL, 'valuations@quorvenda.in'),
  supportHelpline: text(env.VITE_SUPPORT_HELPLINE, '+91 22 4000 1234'),
  /** Build identity: version name and version code (the update check compares the code). */
  appVersion: text(env.VITE_APP_VERSION, '1.0.2'),
  buildNumber: text(env.VITE_BUILD_NUMBER, '103'),
  releaseDate: text(env.VITE_RELEASE_DATE, '14-Nov-2026'),
  buildBranch: text(env.VITE_BUILD_BRANCH, 'android'),
  /** Build stamp of the sidebars' footer: commit, build time and environment. */
  buildCommit: text(env.VITE_BUILD_COMMIT, '67fcbfd'),
  buildTime: text(env.VITE_BUILD_TIME, '2026-10-04 20:00 IST'),
  buildEnvironment: text(env.VITE_BUILD_ENVIRONMENT, 'Production'),
  /** Data-protection officer's address, shown by the governance console when the server names none. */
  dpoEmail: text(env.VITE_DPO_EMAIL, 'dpo@quorvenda.in'),
  /** Grievance officer's address, shown by the governance console when the server names none. */
  grievanceOfficerEmail: text(env.VITE_GRIEVANCE_OFFICER_EMAIL, 'grievance@quorvenda.in'),
  /** The intelligence dashboard's public source identifiers and site addresses (no secrets). */
  seoDefaultGa4MeasurementId: text(env.VITE_SEO_DEFAULT_GA4_MEASUREMENT_ID, 'G-QV4R7T2K9M'),
  seoDefaultGscPropertyId: text(env.VITE_SEO_DEFAULT_GSC_PROPERTY_ID, 'sc-domain:quorvenda.in'),
  seoDefaultClarityProjectId: text(env.VITE_SEO_DEFAULT_CLARITY_PROJECT_ID, 'qv7k2m9x4r'),
  seoSiteAddress: text(env.VITE_SEO_SITE_ADDRESS, 'https://www.quorvenda.in').replace(/\/+$/, ''),
  seoSiteDomain: text(env.VITE_SEO_SITE_DOMAIN, 'quorvenda.in'),
  seoGa4TagScriptAddress: text(env.VITE_SEO_GA4_TAG_SCRIPT_ADDRESS, 'https://www.googletagmanager.com/gtag/js'),
} as const;

export type AppSettingsShape = typeof AppSettings;
