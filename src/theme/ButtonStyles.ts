import type { CSSObject } from '@mui/material/styles';
import { AppColors } from './AppColors';
import { AppRadius, radius } from './AppRadius';
import { AppTypography } from './AppTypography';

function buttonText(color: string): CSSObject {
  const { fontFamily, fontSize, fontWeight, lineHeight, letterSpacing } = AppTypography.buttonMd({ color });
  return { fontFamily, fontSize, fontWeight, lineHeight, letterSpacing, color, textTransform: 'none', borderRadius: radius(AppRadius.brMd) };
}

/**
 * Filled ink button; disabled wins over hover (a disabled button receives no pointer events). The
 * hover names its label colour too: a button without a variant is a text button, whose theme hover
 * would otherwise turn the label ink on the ink fill.
 */
export function primaryButtonStyle(): CSSObject {
  return {
    ...buttonText(AppColors.white),
    backgroundColor: AppColors.ink,
    padding: '12px 20px',
    boxShadow: 'none',
    '&:hover': { backgroundColor: AppColors.inkHovered, color: AppColors.white, boxShadow: 'none' },
    '&:active, &:focus-visible': { boxShadow: 'none' },
    '&.Mui-disabled': { backgroundColor: AppColors.control, color: AppColors.secondary },
  };
}

/** Outlined white button with a control-coloured border. */
export function secondaryButtonStyle(): CSSObject {
  return {
    ...buttonText(AppColors.ink),
    backgroundColor: AppColors.white,
    border: `1px solid ${AppColors.control}`,
    padding: '12px 20px',
    '&:hover': { backgroundColor: AppColors.wash, border: `1px solid ${AppColors.control}` },
    '&.Mui-disabled': { backgroundColor: AppColors.white, border: `1px solid ${AppColors.control}` },
  };
}

/** Text-only button in secondary ink that darkens on hover. */
export function ghostButtonStyle(): CSSObject {
  return {
    ...buttonText(AppColors.secondary),
    backgroundColor: 'transparent',
    padding: '8px 12px',
    '&:hover': { backgroundColor: AppColors.wash, color: AppColors.ink },
  };
}

/** Filled red button; it stays red while disabled so a pending destructive action still reads as one. */
export function dangerButtonStyle(): CSSObject {
  return {
    ...buttonText(AppColors.white),
    backgroundColor: AppColors.danger,
    padding: '12px 20px',
    boxShadow: 'none',
    '&:hover': { backgroundColor: AppColors.dangerHovered, color: AppColors.white, boxShadow: 'none' },
    '&.Mui-disabled': { backgroundColor: AppColors.danger, color: AppColors.white },
  };
}

/** White card with a hairline border, radius 16 and one faint shadow. */
export function cardBase(): CSSObject {
  return {
    backgroundColor: AppColors.surface,
    border: `1px solid ${AppColors.hairline}`,
    borderRadius: radius(AppRadius.brXl),
    boxShadow: `0px 1px 3px 0px ${AppColors.cardShadow}`,
  };
}
