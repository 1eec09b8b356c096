/*
 * Two button styles for the hub's dialogs and views, sharing one base for size, shape and
 * transition. In both, the presence of onTap alone decides whether the button is enabled, so
 * callers disable one by passing undefined.
 */
import ArrowForward from '@mui/icons-material/ArrowForward';
import { ButtonBase } from '@mui/material';
import { AppRadius, radius } from '../../../theme/AppRadius';
import { AppTypography } from '../../../theme/AppTypography';

/**
 * Exported so the payment dialogs can tint quote numbers and links to match the primary button.
 */
export const HUB_TEAL = '#005C5C';
const HOVER_MS = 140;

interface HubButtonProps {
  /**
   * Compared as text too: "Submit" gains an arrow icon, "Next →" doesn't.
   */
  label: string;
  /** No action gives the disabled look. */
  onTap?: (() => void) | undefined;
  fullWidth?: boolean;
}

/**
 * Spread first in each sx, so the button's own colours and borders are added on top.
 */
const base = (fullWidth: boolean) => ({
  ...AppTypography.buttonMd(),
  px: 2,
  py: 1.25,
  gap: 0.75,
  borderRadius: radius(AppRadius.br8),
  transition: `background-color ${String(HOVER_MS)}ms, border-color ${String(HOVER_MS)}ms`,
  width: fullWidth ? '100%' : 'auto',
  fontWeight: 600,
});

/** The hub's primary call to action; a label without "→" gets a small forward arrow. */
export function RefinedPrimaryButton({ label, onTap, fullWidth = false }: HubButtonProps) {
  // A disabled ButtonBase ignores the pointer, so the hover colour needs no enabled check.
  const enabled = onTap !== undefined;
  return (
    <ButtonBase
      onClick={onTap}
      disabled={!enabled}
      sx={{
        ...base(fullWidth),
        color: enabled ? '#FFFFFF' : '#94A3B8',
        backgroundColor: enabled ? HUB_TEAL : '#E2E8F0',
        boxShadow: enabled ? '0 2px 8px rgba(0, 92, 92, 0.18)' : 'none',
        '&:hover': { backgroundColor: '#007373' },
      }}
    >
      {label}
      {!label.includes('→') && <ArrowForward sx={{ fontSize: 16 }} aria-hidden />}
    </ButtonBase>
  );
}

/** The hub's secondary button. */
export function SoftAdvisoryButton({ label, onTap, fullWidth = false }: HubButtonProps) {
  const enabled = onTap !== undefined;
  return (
    <ButtonBase
      onClick={onTap}
      disabled={!enabled}
      sx={{
        ...base(fullWidth),
        color: enabled ? '#334155' : '#94A3B8',
        backgroundColor: enabled ? '#F5F7F8' : '#F1F5F9',
        border: `1px solid ${enabled ? '#DDE5EA' : '#E2E8F0'}`,
        boxShadow: enabled ? '0 1px 2px rgba(15, 23, 42, 0.04)' : 'none',
        '&:hover': { backgroundColor: '#EEF2F5', borderColor: '#C7D2DA' },
      }}
    >
      {label}
    </ButtonBase>
  );
}
