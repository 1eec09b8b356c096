/**
 * The palette. Every colour a screen paints is one of these (or a status-badge colour), so the
 * whole application keeps one slate-and-white look.
 */
export const AppColors = {
  /** Primary ink: headings, body text, the primary button. */
  ink: '#0F172A',
  inkHovered: '#1E293B',
  /** Secondary text, captions, labels. */
  secondary: '#475569',
  /** Micro text and input hints. */
  muted: '#94A3B8',
  /** Input and outlined-button borders; the disabled fill. */
  control: '#CBD5E1',
  /** Empty-state icons and hints. */
  slate: '#64748B',
  /** The order search's app bar. */
  searchBarNavy: '#0D2A5C',
  /** Card, dialog and divider lines. */
  hairline: '#E2E8F0',
  /** Hover fill, neutral badge fill, icon discs. */
  wash: '#F1F5F9',
  /** Scaffold, app bar and dialog background. */
  page: '#F8FAFC',
  surface: '#FFFFFF',
  white: '#FFFFFF',
  danger: '#B91C1C',
  dangerHovered: '#DC2626',
  /** The card shadow (black at 0x0D of 0xFF). */
  cardShadow: 'rgba(0, 0, 0, 0.051)',
} as const;

/**
 * Brand accents of the sign-in and multi-factor pages: the deep teal panel, the teal action and the
 * pale teal, green and amber notes. Screens take them from here rather than writing shades inline.
 */
export const BrandColors = {
  tealDeep: '#0B3B3C',
  tealDark: '#0F4C4D',
  teal: '#0F766E',
  tealHovered: '#115E59',
  tealBright: '#2DD4BF',
  tealPale: '#E6F4F2',
  greenPale: '#ECFDF5',
  greenInk: '#15803D',
  amberPale: '#FEF3C7',
  amberInk: '#92400E',
  amberBorder: '#FCD34D',
  errorPale: '#FEF2F2',
  errorBorder: '#FECACA',
  /** The brand panel's gradient, top left to bottom right. */
  panelGradient: 'linear-gradient(150deg, #0B3B3C 0%, #0F4C4D 45%, #115E59 100%)',
} as const;

/** A colour with an alpha between 0 and 1, for white text at reduced opacity on the brand panel. */
export function withOpacity(hex: string, opacity: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  const r = (value >> 16) & 0xff;
  const g = (value >> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${String(r)}, ${String(g)}, ${String(b)}, ${String(opacity)})`;
}
