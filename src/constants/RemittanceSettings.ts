import { AppSettings } from './AppSettings';

/**
 * The practice's remittance account and the valuation support desk, shown on quotations and the
 * payment form. Settings of the build (see README, "Configuration"); the account is the one the
 * client hub shows, so both sides of the pipeline name the same details.
 */
function text(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

const env = import.meta.env;

export const RemittanceSettings = {
  beneficiaryName: AppSettings.remittanceBeneficiary,
  bankName: AppSettings.remittanceBankName,
  bankBranch: AppSettings.remittanceBranch,
  accountNumber: AppSettings.remittanceAccountNumber,
  ifsc: AppSettings.remittanceIfsc,
  upiId: AppSettings.remittanceUpi,
  supportEmail: text(env.VITE_SUPPORT_EMAIL, 'valuations@quorvenda.in'),
  supportHelpline: text(env.VITE_SUPPORT_HELPLINE, '+91 22 4000 1234'),
} as const;
