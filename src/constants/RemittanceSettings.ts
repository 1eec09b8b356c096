import { AppSettings } from './AppSettings';

/**
 * The practice's remittance account and the valuation support desk, shown on quotations and the
 * payment form. Settings of the build (see README, "Configuration"); the account is the one the
 * client hub shows, so both sides of the pipeline name the same details.
 */
export const RemittanceSettings = {
  beneficiaryName: AppSettings.remittanceBeneficiary,
  bankName: AppSettings.remittanceBankName,
  bankBranch: AppSettings.remittanceBranch,
  accountNumber: AppSettings.remittanceAccountNumber,
  ifsc: AppSettings.remittanceIfsc,
  upiId: AppSettings.remittanceUpi,
  supportEmail: AppSettings.supportEmail,
  supportHelpline: AppSettings.supportHelpline,
} as const;
