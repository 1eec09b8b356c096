/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite fills these in at build time and puts them into the client bundle, so they must hold
   * nothing confidential. An unset one is undefined, which the optional types make readers handle.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_UPDATE_MANIFEST_URL?: string;
  readonly VITE_DEFAULT_INSTALLER_URL?: string;
  readonly VITE_FIRM_DISPLAY_NAME?: string;
  readonly VITE_CONTACT_TELEPHONE?: string;
  readonly VITE_REGISTRATION_EMAIL_DOMAIN?: string;
  /**
   * Arrives as text like the others, so it must be parsed before any arithmetic.
   */
  readonly VITE_INTAKE_DEPOSIT_AMOUNT?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_BUILD_NUMBER?: string;
  readonly VITE_RELEASE_DATE?: string;
  readonly VITE_BUILD_BRANCH?: string;
  readonly VITE_BUILD_COMMIT?: string;
  readonly VITE_BUILD_TIME?: string;
  readonly VITE_BUILD_ENVIRONMENT?: string;
  readonly VITE_DPO_EMAIL?: string;
  readonly VITE_GRIEVANCE_OFFICER_EMAIL?: string;
  readonly VITE_CONTACT_EMAIL?: string;
  readonly VITE_REMITTANCE_BENEFICIARY?: string;
  readonly VITE_REMITTANCE_BANK_NAME?: string;
  readonly VITE_REMITTANCE_BRANCH?: string;
  /**
   * Text keeps leading zeros that a number would lose.
   */
  readonly VITE_REMITTANCE_ACCOUNT_NUMBER?: string;
  readonly VITE_REMITTANCE_IFSC?: string;
  readonly VITE_REMITTANCE_UPI?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_SUPPORT_HELPLINE?: string;
  readonly VITE_SEO_DEFAULT_GA4_MEASUREMENT_ID?: string;
  readonly VITE_SEO_DEFAULT_GSC_PROPERTY_ID?: string;
  readonly VITE_SEO_DEFAULT_CLARITY_PROJECT_ID?: string;
  readonly VITE_SEO_SITE_ADDRESS?: string;
  readonly VITE_SEO_SITE_DOMAIN?: string;
  readonly VITE_SEO_GA4_TAG_SCRIPT_ADDRESS?: string;
}

/**
 * Merges with the global ImportMeta. A top-level import or export here would turn the declarations
 * into module-local ones and end the merge.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
