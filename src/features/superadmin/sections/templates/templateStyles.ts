import '@fontsource/fira-code/400.css';
import '@fontsource/fira-code/700.css';
import type { CSSObject } from '@mui/material/styles';
import { primaryButtonStyle, secondaryButtonStyle, dangerButtonStyle } from '../../../../theme/ButtonStyles';

/** Placeholder keys, parser errors and sample values. */
export const FIRA_CODE_FAMILY = '"Fira Code", ui-monospace, Menlo, Consolas, monospace';

function compact(style: CSSObject): CSSObject {
  return { ...style, padding: '8px 14px', fontSize: '13px', whiteSpace: 'nowrap' };
}

/** The section's buttons: the design system's styles at the card's compact size. */
export const TemplateButtons = {
  primary: compact(primaryButtonStyle()),
  outlined: compact(secondaryButtonStyle()),
  danger: compact(dangerButtonStyle()),
} as const;

export const FOCUS_RING: CSSObject = { '&.Mui-focusVisible, &:focus-visible': { outline: '3px solid #2563EB', outlineOffset: '2px' } };
