import { Snackbar, SnackbarContent, type SxProps, type Theme } from '@mui/material';
import { type ReactNode, useCallback, useState } from 'react';
import { AppColors, BrandColors } from '../theme/AppColors';
import { DeskColors } from '../theme/DeskColors';

export type MessageTone = 'success' | 'error' | 'neutral' | 'warning' | 'accent';

/** How long an outcome stays on screen unless a caller says otherwise. */
export const DEFAULT_MESSAGE_MS = 4_000;

interface ShownMessage {
  id: number;
  text: string;
  tone: MessageTone;
  durationMs: number;
  /** A screen whose messages use their own colours names the fill here. */
  fill?: string;
}

/** Success is the desk's green (7.0:1 with white), the one every outcome bar names. */
const TONE_FILL: Record<MessageTone, string> = {
  success: DeskColors.success,
  error: AppColors.danger,
  neutral: AppColors.ink,
  warning: BrandColors.amberInk,
  accent: DeskColors.accent,
};

export interface MessageOptions {
  tone?: MessageTone;
  durationMs?: number;
  /** Overrides the tone's fill (a section whose own colours are fixed). */
  fill?: string;
}

export interface MessageBarControl {
  /** Shows a transient message, replacing any message still shown. */
  show: (text: string, options?: MessageOptions) => void;
  /** Render this once in the screen. */
  element: ReactNode;
}

let nextMessageId = 1;

/**
 * While a dialog is open its buttons stand at its foot, where the bar would cover them: the bar
 * then shows at the top of the screen instead (also when the dialog opens after the message).
 */
const OVER_DIALOG: SxProps<Theme> = { 'body:has(.MuiDialog-root) &': { top: { xs: 8, sm: 24 }, bottom: 'auto' } };

export interface MessageBarPlacement {
  /**
   * Where the bar stands instead of the foot of the screen, for a screen whose own controls sit
   * there (a floating toolbar, a dialog's buttons): the bar never covers what raised it.
   */
  sx?: SxProps<Theme>;
}

/** A screen's transient message bar (green for success, red for failure). */
export function useMessageBar(placement: MessageBarPlacement = {}): MessageBarControl {
  const [message, setMessage] = useState<ShownMessage | null>(null);
  const show = useCallback((text: string, options: MessageOptions = {}) => {
    setMessage({ id: nextMessageId++, text, tone: options.tone ?? 'neutral', durationMs: options.durationMs ?? DEFAULT_MESSAGE_MS, ...(options.fill === undefined ? {} : { fill: options.fill }) });
  }, []);
  // Nothing is drawn until there is a message (each message is a bar of its own, and a closed one
  // is gone at once): a screen with many bars, one per card of a long list, mounts none of them.
  const element =
    message === null ? null : (
      <Snackbar
        key={message.id}
        open
        autoHideDuration={message.durationMs}
        onClose={(_event, reason) => {
          // A bar that hides itself closes only itself: a message shown meanwhile (its render still
          // to come when this bar's time ran out) stays.
          if (reason !== 'clickaway') setMessage((current) => (current?.id === message.id ? null : current));
        }}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        sx={[OVER_DIALOG, ...(placement.sx === undefined ? [] : Array.isArray(placement.sx) ? (placement.sx as SxProps<Theme>[]) : [placement.sx])] as SxProps<Theme>}
      >
        <SnackbarContent role="status" message={message.text} sx={{ backgroundColor: message.fill ?? TONE_FILL[message.tone] }} />
      </Snackbar>
    );
  return { show, element };
}
