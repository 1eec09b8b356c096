/*
 * Translates the design tokens (colours, radii, text styles, button and focus styles) into one
 * light MUI theme. buildLight maps them onto the palette, the typography variants and the
 * overrides of single components, while the module declarations teach the type checker five extra
 * text variants. Importing the fonts module registers the faces the text styles name. The finished
 * theme is held in a module variable, so repeated reads of AppTheme.light share one object.
 */
import { createTheme, type Theme, type TypographyStyle } from '@mui/material/styles';
import './fonts';
import { AppColors } from './AppColors';
import { AppRadius, radius } from './AppRadius';
import { AppTypography, INTER_FAMILY, type TextStyle } from './AppTypography';
import { ghostButtonStyle, primaryButtonStyle, secondaryButtonStyle } from './ButtonStyles';
import { filledInputFocusStyles, focusRingGlobalStyles, toggleFocusStyles } from './FocusRing';

/**
 * Declaration merging changes types only; the styles themselves come from the typography block in
 * buildLight. A further variant therefore needs an entry in both interfaces here, in the
 * Typography overrides below, in that block, and in variantMapping, without which MUI would render
 * it as a span.
 */
declare module '@mui/material/styles' {
  // The finished theme's side: required keys, so code reading a variant from the theme needs no
  // undefined check.
  interface TypographyVariants {
    titleLarge: TypographyStyle;
    titleMedium: TypographyStyle;
    titleSmall: TypographyStyle;
    labelMedium: TypographyStyle;
    labelSmall: TypographyStyle;
  }
  // The side createTheme accepts: optional keys, so leaving one out of buildLight still compiles
  // although the finished theme's type promises it.
  interface TypographyVariantsOptions {
    titleLarge?: TypographyStyle;
    titleMedium?: TypographyStyle;
    titleSmall?: TypographyStyle;
    labelMedium?: TypographyStyle;
    labelSmall?: TypographyStyle;
  }
}

/**
 * Adds the five names to the values the variant prop takes; without this they would exist in the
 * theme but be rejected on a Typography element.
 */
declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    titleLarge: true;
    titleMedium: true;
    titleSmall: true;
    labelMedium: true;
    labelSmall: true;
  }
}

/**
 * Copies a catalogue style into the type MUI expects. The colour travels with it, so a variant
 * such as caption brings its own text colour and does not simply inherit the one around it.
 */
function font(style: TextStyle): TypographyStyle {
  return { ...style };
}

/**
 * Creates a new theme on each call, so it is meant to be reached through AppTheme.light, which
 * keeps the first result. The shape radius is a bare 12 that MUI's sx multiplies (borderRadius 2
 * there means 24 pixels), whereas the component overrides use radius() to write exact pixel text.
 */
function buildLight(): Theme {
  // The outlined input's border rules depend on their order and weight. Hover excludes focused and
  // error fields because its longer selector would otherwise outrank theirs. The error rule
  // follows the focus rule at equal weight and sets the width back to 1, so the combined error and
  // focus rule is needed to give a focused field with an error its 2 pixel border.
  return createTheme({
    palette: {
      mode: 'light',
      primary: { main: AppColors.ink, contrastText: AppColors.white },
      secondary: { main: AppColors.ink, contrastText: AppColors.white },
      error: { main: AppColors.danger, contrastText: AppColors.white },
      background: { default: AppColors.page, paper: AppColors.surface },
      text: { primary: AppColors.ink, secondary: AppColors.secondary, disabled: AppColors.muted },
      divider: AppColors.hairline,
    },
    shape: { borderRadius: AppRadius.brMd },
    typography: {
      fontFamily: INTER_FAMILY,
      h1: font(AppTypography.displayHero()),
      h2: font(AppTypography.sectionHeading()),
      h3: font(AppTypography.pageTitle()),
      h4: font(AppTypography.sectionTitle()),
      h5: font(AppTypography.cardTitle()),
      h6: font(AppTypography.cardTitle()),
      subtitle1: font(AppTypography.bodyMdMedium()),
      subtitle2: font(AppTypography.bodySmMedium()),
      body1: font(AppTypography.bodyMd()),
      body2: font(AppTypography.bodySm()),
      caption: font(AppTypography.caption()),
      button: { ...font(AppTypography.buttonMd()), textTransform: 'none' },
      overline: font(AppTypography.micro()),
      titleLarge: font(AppTypography.bodyMdMedium()),
      titleMedium: font(AppTypography.bodyMd()),
      titleSmall: font(AppTypography.bodySmMedium()),
      labelMedium: font(AppTypography.captionBold()),
      labelSmall: font(AppTypography.micro()),
    },
    components: {
      MuiCssBaseline: { styleOverrides: { body: { backgroundColor: AppColors.page }, ...focusRingGlobalStyles } },
      MuiTypography: {
        defaultProps: {
          variantMapping: { titleLarge: 'p', titleMedium: 'p', titleSmall: 'p', labelMedium: 'span', labelSmall: 'span' },
        },
      },
      MuiTextField: { defaultProps: { variant: 'outlined' } },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: AppColors.white,
            borderRadius: radius(AppRadius.brMd),
            '& .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.control, borderWidth: 1 },
            // The gap in the border is measured from a hidden copy of the label: give it the label's size.
            '& .MuiOutlinedInput-notchedOutline legend': { fontSize: AppTypography.caption().fontSize },
            '&:hover:not(.Mui-focused):not(.Mui-error) .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.control },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.ink, borderWidth: 2 },
            '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.danger, borderWidth: 1 },
            '&.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.danger, borderWidth: 2 },
          },
          input: {
            padding: '14px 16px',
            '&::placeholder': { ...font(AppTypography.bodySm({ color: AppColors.muted })), opacity: 1 },
          },
        },
      },
      MuiFilledInput: { styleOverrides: { root: filledInputFocusStyles } },
      MuiCheckbox: { styleOverrides: { root: toggleFocusStyles } },
      MuiRadio: { styleOverrides: { root: toggleFocusStyles } },
      MuiSwitch: { styleOverrides: { switchBase: toggleFocusStyles } },
      MuiInputLabel: {
        styleOverrides: {
          root: {
            ...font(AppTypography.bodySm({ color: AppColors.secondary })),
            '&.MuiInputLabel-shrink': { ...font(AppTypography.caption({ color: AppColors.ink })) },
            // MUI shrinks a floating label to three quarters; the caption style is already the floating
            // size, so it stays at full scale, centred on the top border.
            '&.MuiInputLabel-outlined.MuiInputLabel-shrink': { transform: 'translate(14px, -10px) scale(1)', maxWidth: 'calc(100% - 32px)' },
            '&.Mui-focused': { color: AppColors.ink },
            '&.Mui-error': { color: AppColors.danger },
          },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          contained: primaryButtonStyle(),
          outlined: secondaryButtonStyle(),
          text: ghostButtonStyle(),
        },
      },
      MuiDialog: {
        styleOverrides: {
          paper: {
            backgroundColor: AppColors.page,
            backgroundImage: 'none',
            boxShadow: 'none',
            borderRadius: radius(AppRadius.brXxl),
            border: `1px solid ${AppColors.hairline}`,
          },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: AppColors.surface,
            backgroundImage: 'none',
            margin: 0,
            borderRadius: radius(AppRadius.brXl),
            border: `1px solid ${AppColors.hairline}`,
          },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: {
          root: { backgroundColor: AppColors.page, color: AppColors.ink, boxShadow: 'none', backgroundImage: 'none' },
        },
      },
      MuiDivider: { styleOverrides: { root: { borderColor: AppColors.hairline, borderBottomWidth: 1 } } },
      MuiChip: {
        styleOverrides: {
          root: { backgroundColor: AppColors.white, border: 'none', borderRadius: radius(AppRadius.brFull) },
          label: font(AppTypography.captionBold()),
        },
      },
      MuiSnackbarContent: {
        styleOverrides: {
          root: { borderRadius: radius(AppRadius.brMd), ...font(AppTypography.bodySmMedium({ color: AppColors.white })) },
        },
      },
    },
  });
}

/**
 * Null until the first read of AppTheme.light, then the one theme for the life of the module.
 */
let light: Theme | null = null;

/** The application's theme: the design tokens as the defaults of MUI's components. */
export const AppTheme = {
  /** Built on first use, in the first render, not while the app's modules load. */
  get light(): Theme {
    // Assigns only while the variable is null, so later reads skip the build. If buildLight
    // throws, nothing is stored and the next read tries again. The same object goes to every
    // reader, so changing it in place would affect them all.
    light ??= buildLight();
    return light;
  },
  /** The page-title text style the app bars use. */
  appBarTitle: (): TextStyle => AppTypography.cardTitle(),
} as const;
