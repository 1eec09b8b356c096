/*
 * Asks the user to allow or refuse another sign-in while a countdown runs. An interval lowers the
 * count once a second, and the text, the bar and the keep button are drawn from it. Both buttons
 * go through `close`, which stops the timer before calling back; a countdown that runs out stops
 * itself in the same way and calls `onKeep`.
 */
import ShieldOutlined from '@mui/icons-material/Shield';
import WarningAmber from '@mui/icons-material/Warning';
import { Box, Button, Dialog, DialogActions, DialogContent, LinearProgress, Typography } from '@mui/material';
import { useEffect, useId, useRef, useState } from 'react';
import { AppColors, BrandColors } from '../theme/AppColors';
import { REVIEW_BLUE_BADGE_COLORS } from '../theme/StatusBadgeColors';
import { AppTypography } from '../theme/AppTypography';
import { showHiddenControls } from '../utils/HiddenControls';

/** The countdown ticks once a second. */
export const CHALLENGE_TICK_MS = 1_000;
/** At or below this many seconds the bar turns red. */
const URGENT_SECONDS = 10;
const CALM_BLUE = REVIEW_BLUE_BADGE_COLORS.text;

export const ChallengeTexts = {
  title: 'Another Login Detected',
  body: 'Someone is attempting to log in to your Quorvenda account from another device or browser session.',
  note: 'If you select "Allow Session", your current session will be terminated immediately. If you select "Keep Session", the new login attempt will be denied.',
} as const;

export interface SessionChallengeDialogProps {
  device: string;
  platform: string;
  location: string;
  timeoutSeconds: number;
  /** Called after "Allow Session" closed the dialog. */
  onAllow: () => void;
  /** Called after "Keep Session", or the end of the countdown, closed the dialog. */
  onKeep: () => void;
}

/** Asks whether a sign-in from elsewhere may go ahead; unanswered, it keeps this session. */
export function SessionChallengeDialog({ device, platform, location, timeoutSeconds, onAllow, onKeep }: SessionChallengeDialogProps) {
  const [remaining, setRemaining] = useState(timeoutSeconds);
  const [open, setOpen] = useState(true);
  const titleId = useId();
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Holds the latest callbacks for the interval to read. Were they dependencies of the countdown
  // effect instead, a parent passing new functions on a render would restart the countdown.
  const handlers = useRef({ onAllow, onKeep });
  useEffect(() => {
    handlers.current = { onAllow, onKeep };
  }, [onAllow, onKeep]);

  // Also serves as the effect's cleanup, so it can run after the timer has already been cleared;
  // the null check makes that second call do nothing.
  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  useEffect(() => {
    // The interval's callback would see `remaining` as it was when the effect ran, so the real
    // count lives in this local and the state is its copy for drawing. With a time-out of 3, the
    // first two ticks show 2 and 1, and the third finds 1 and keeps the session.
    let left = timeoutSeconds;
    timer.current = setInterval(() => {
      if (left <= 1) {
        // Stopping comes first, so no later tick can call `onKeep` again.
        stop();
        setOpen(false);
        handlers.current.onKeep();
        return;
      }
      left -= 1;
      setRemaining(left);
    }, CHALLENGE_TICK_MS);
    return stop;
  }, [timeoutSeconds]);

  // The timer is cleared before `then` runs; otherwise "Allow Session" pressed in the last second
  // could be followed by the automatic keep.
  const close = (then: () => void) => {
    stop();
    setOpen(false);
    then();
  };

  // Share of the time left, held between 0 and 1, with a time-out of 0 giving an empty bar instead
  // of a division by zero. With 9 of 30 seconds left it is 0.3, so the bar stands at 30 and, being
  // at or below `URGENT_SECONDS`, is red.
  const fraction = timeoutSeconds > 0 ? Math.max(0, Math.min(1, remaining / timeoutSeconds)) : 0;
  const rows: [string, string][] = [
    // Server texts: a bidirectional override must not make the device read as another one.
    ['Device Name:', showHiddenControls(device)],
    ['Platform:', showHiddenControls(platform)],
    ['Approximate Location:', showHiddenControls(location)],
    ['Action Required In:', `${String(remaining)} second(s)`],
  ];
  // `onClose` does nothing, so Escape or a tap outside neither answers the question nor stops the
  // countdown.
  return (
    <Dialog open={open} aria-labelledby={titleId} onClose={() => undefined} slotProps={{ paper: { sx: { borderRadius: 3, maxWidth: 460, width: '100%' } } }}>
      <DialogContent>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 2 }}>
          <Box sx={{ p: 1, borderRadius: 2, backgroundColor: BrandColors.errorPale, display: 'flex' }}>
            <WarningAmber sx={{ color: AppColors.danger }} />
          </Box>
          <Typography id={titleId} component="h2" sx={AppTypography.cardTitle()}>
            {ChallengeTexts.title}
          </Typography>
        </Box>
        <Typography sx={{ ...AppTypography.bodyMd(), mb: 2 }}>{ChallengeTexts.body}</Typography>
        <Box sx={{ p: 1.5, borderRadius: 2, backgroundColor: AppColors.wash, display: 'grid', gap: 0.75 }}>
          {rows.map(([label, value]) => (
            <Typography key={label} sx={AppTypography.bodyMd()}>
              <Box component="span" sx={{ fontWeight: 700 }}>
                {label}
              </Box>{' '}
              {value}
            </Typography>
          ))}
        </Box>
        <LinearProgress
          variant="determinate"
          aria-label="Time left to answer"
          value={fraction * 100}
          sx={{
            mt: 2,
            height: 6,
            borderRadius: 3,
            backgroundColor: AppColors.hairline,
            '& .MuiLinearProgress-bar': { backgroundColor: remaining <= URGENT_SECONDS ? AppColors.danger : CALM_BLUE },
          }}
        />
        <Typography sx={{ ...AppTypography.caption({ color: AppColors.secondary }), mt: 2 }}>{ChallengeTexts.note}</Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 3, gap: 1, flexWrap: 'wrap' }}>
        <Button
          variant="outlined"
          onClick={() => {
            close(handlers.current.onAllow);
          }}
        >
          Allow Session
        </Button>
        <Button
          variant="contained"
          startIcon={<ShieldOutlined />}
          sx={{ backgroundColor: CALM_BLUE }}
          onClick={() => {
            close(handlers.current.onKeep);
          }}
        >
          {`Keep Session (${String(remaining)} s)`}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
