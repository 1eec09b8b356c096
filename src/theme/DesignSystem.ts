/*
 * Offers shorter calls with preset defaults for two text styles and the logo, leaving the actual
 * building to AppTypography and AppComponents; the styles come back as fresh objects.
 */
import { AppColors } from './AppColors';
import { AppComponents } from './AppComponents';
import { AppTypography, type TextStyle } from './AppTypography';

/** Three short aliases for the most used styles. */
export const DesignSystem = {
  body: (size: number, { color = AppColors.ink, weight = 400 }: { color?: string; weight?: number } = {}): TextStyle =>
    AppTypography.body(color, { fontSize: size, fontWeight: weight }),
  label: (): TextStyle => AppTypography.micro({ color: AppColors.secondary }),
  logo: () => AppComponents.logo(18, { darkMode: false }),
} as const;
