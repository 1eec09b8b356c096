/**
 * The practice's remittance account and the valuation support desk, shown on quotations and the
 * payment form. Settings of the build (see README, "Configuration"), with these defaults.
 */
function text(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

const env = import.meta.env;

export const RemittanceSettings = {
  beneficiaryName: text(env.VITE_REMITTANCE_BENEFICIARY, 'Quorvenda Valuers LLP'),
  bankName: text(env.VITE_REMITTANCE_BANK, 'HDFC Bank'),
  bankBranch: text(env.VITE_REMITTANCE_BRANCH, 'Bandra Kurla Complex, Mumbai'),
  accountNumber: text(env.VITE_REMITTANCE_ACCOUNT, '50200012345678'),
  ifsc: text(env.VITE_REMITTANCE_IFSC, 'HDFC0000123'),
  upiId: text(env.VITE_REMITTANCE_UPI, 'quorvenda@hdfcbank'),
  supportEmail: text(env.VITE_SUPPORT_EMAIL, 'valuations@quorvenda.in'),
  supportHelpline: text(env.VITE_SUPPORT_HELPLINE, '+91 22 4000 1234'),
} as const;
