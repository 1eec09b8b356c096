import type { CSSObject } from '@mui/material/styles';
import { AppColors, BrandColors } from '../theme/AppColors';
import { AppRadius, radius } from '../theme/AppRadius';
import { AppTypography } from '../theme/AppTypography';
import { primaryButtonStyle, secondaryButtonStyle } from '../theme/ButtonStyles';

/** The teal filled action of the sign-in and multi-factor dialogs. */
export function tealButtonStyle(): CSSObject {
  return {
    ...primaryButtonStyle(),
    backgroundColor: BrandColors.teal,
    '&:hover': { backgroundColor: BrandColors.tealHovered, boxShadow: 'none' },
    '&.Mui-disabled': { backgroundColor: AppColors.control, color: AppColors.secondary },
  };
}

export function outlinedDialogButtonStyle(): CSSObject {
  return secondaryButtonStyle();
}

/** A round pale-teal badge holding a dialog's header icon. */
export function tealIconBadge(sizePx: number): CSSObject {
  return {
    width: `${String(sizePx)}px`,
    height: `${String(sizePx)}px`,
    flex: 'none',
    borderRadius: '50%',
    backgroundColor: BrandColors.tealPale,
    color: BrandColors.teal,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
}

/** White paper for the multi-factor dialogs (the theme's dialogs are page-coloured). */
export function whiteDialogPaper(widthPx: number): CSSObject {
  return {
    backgroundColor: AppColors.white,
    width: `${String(widthPx)}px`,
    maxWidth: 'calc(100% - 40px)',
    borderRadius: radius(AppRadius.brXxl),
  };
}

/** The large centred code input of the multi-factor dialogs. */
export function codeInputStyle(): CSSObject {
  return {
    '& input': {
      textAlign: 'center',
      fontSize: '24px',
      fontWeight: 700,
      letterSpacing: '6px',
      fontFamily: AppTypography.bodyMd().fontFamily,
      color: AppColors.ink,
    },
  };
}
