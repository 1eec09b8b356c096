/**
 * Accent colours of the commercial desk's screens (console, quotations, payments, intake): one
 * blue for navigation and links, green for money settled, amber for waiting, red for refusals.
 */
export const DeskColors = {
  accent: '#2563EB',
  accentPale: '#EFF6FF',
  success: '#047857',
  successPale: '#ECFDF5',
  successBorder: '#A7F3D0',
  amber: '#B45309',
  amberPale: '#FFFBEB',
  amberBorder: '#FDE68A',
  orange: '#C2410C',
  orangePale: '#FFF7ED',
  danger: '#B91C1C',
  dangerPale: '#FEF2F2',
  dangerBorder: '#FECACA',
  navy: '#0F172A',
  navySoft: '#1E293B',
  border: '#E2E8F0',
  wash: '#F1F5F9',
  page: '#F8FAFC',
  slate: '#475569',
  /** The lightest slate that still reads on white (4.7:1). */
  slateLight: '#64748B',
  ink: '#0F172A',
  white: '#FFFFFF',
  disabledFill: '#E2E8F0',
} as const;

/** A filled button in one of the desk's colours (the theme's own filled buttons are ink); its label stays white on hover. */
export function deskButton(fill: string, hover: string) {
  return { bgcolor: fill, color: DeskColors.white, boxShadow: 'none', '&:hover': { bgcolor: hover, color: DeskColors.white, boxShadow: 'none' } } as const;
}

export const DeskButtons = {
  success: deskButton(DeskColors.success, '#065F46'),
  danger: deskButton(DeskColors.danger, '#991B1B'),
  warning: deskButton(DeskColors.orange, '#9A3412'),
  accent: deskButton(DeskColors.accent, '#1D4ED8'),
} as const;
