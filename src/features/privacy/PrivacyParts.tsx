import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import { Box, Button, ButtonBase, CircularProgress, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { INTER_FAMILY } from '../../theme/AppTypography';
import type { PrivacyBadgeColors } from './PrivacyRules';

/** The privacy views keep their own look: a deep teal accent on slate and white. */
export const PrivacyPalette = {
  accent: '#005C5C',
  accentPale: '#E6F2F2',
  ground: '#F8FAFC',
  card: '#FFFFFF',
  border: '#E2E8F0',
  ink: '#0F172A',
  grey: '#475569',
  /** Muted text: a shade darker than slate-400 so small text keeps a 4.5 : 1 contrast on white. */
  muted: '#64748B',
  danger: '#B91C1C',
  dangerPale: '#FEF2F2',
  dangerBorder: '#FECACA',
  green: '#047857',
  greenPale: '#ECFDF5',
  amber: '#B45309',
  amberPale: '#FEF3C7',
  noteGrey: '#F1F5F9',
} as const;

/** Long server words (ids, e-mail addresses) break where they would overflow rather than widen the page. */
export const wrapAnywhere = { overflowWrap: 'break-word', wordBreak: 'break-word', minWidth: 0 } as const;

export const privacyFont = { fontFamily: INTER_FAMILY } as const;

export function PrivacyEmptyState({ text }: { text: string }) {
  return <Typography sx={{ color: PrivacyPalette.muted, fontSize: 13, textAlign: 'center', m: 4, ...wrapAnywhere }}>{text}</Typography>;
}

export function PrivacyDataRow({ label, value }: { label: string; value: string }) {
  return (
    // On a narrow card the value wraps under its label, still right-aligned.
    <Box sx={{ py: 0.75, display: 'flex', flexWrap: 'wrap', columnGap: 1.5, justifyContent: 'space-between', alignItems: 'flex-start' }}>
      <Typography sx={{ color: PrivacyPalette.muted, fontSize: 13, maxWidth: '100%', ...wrapAnywhere }}>{label}</Typography>
      <Typography sx={{ color: PrivacyPalette.ink, fontSize: 13, fontWeight: 700, textAlign: 'right', ml: 'auto', maxWidth: '100%', ...wrapAnywhere }}>{value}</Typography>
    </Box>
  );
}

/** A status word as sent, on a tinted chip. */
export function PrivacyBadge({ label, colors }: { label: string; colors: PrivacyBadgeColors }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: 1,
        py: 0.25,
        borderRadius: '6px',
        backgroundColor: colors.fill,
        color: colors.text,
        fontSize: 11,
        fontWeight: 700,
        letterSpacing: 0.3,
        flexShrink: 0,
        maxWidth: '100%',
        ...wrapAnywhere,
      }}
    >
      {label}
    </Box>
  );
}

export function PrivacyCard({ icon, title, children }: { icon?: ReactNode; title?: string; children: ReactNode }) {
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        backgroundColor: PrivacyPalette.card,
        border: `1px solid ${PrivacyPalette.border}`,
        borderRadius: '12px',
        boxShadow: '0 1px 3px rgba(15, 23, 42, 0.05)',
        p: { xs: 1.5, sm: 2.5 },
        minWidth: 0,
      }}
    >
      {title !== undefined && (
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1.5, color: PrivacyPalette.accent }}>
          {icon}
          <Typography component="h3" sx={{ fontWeight: 700, fontSize: 15, color: PrivacyPalette.ink, ...wrapAnywhere }}>
            {title}
          </Typography>
        </Stack>
      )}
      {children}
    </Box>
  );
}

/** A record's card in a list tab: white, light border, rounded. */
export function RecordCard({ children, borderColor, label }: { children: ReactNode; borderColor?: string; label: string }) {
  return (
    <Box
      component="article"
      aria-label={label}
      sx={{
        backgroundColor: PrivacyPalette.card,
        border: `1px solid ${borderColor ?? PrivacyPalette.border}`,
        borderRadius: '12px',
        p: { xs: 1.5, sm: 2 },
        minWidth: 0,
      }}
    >
      {children}
    </Box>
  );
}

export function PrivacyCheckItem({ text }: { text: string }) {
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: 'flex-start', py: 0.5 }}>
      <CheckCircleIcon sx={{ color: PrivacyPalette.accent, fontSize: 18, mt: '1px' }} aria-hidden />
      <Typography sx={{ fontSize: 13, color: PrivacyPalette.ink, ...wrapAnywhere }}>{text}</Typography>
    </Stack>
  );
}

export function PrivacyMetaText({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography sx={{ fontSize: 11, color: PrivacyPalette.muted, ...wrapAnywhere }}>{label}</Typography>
      <Typography sx={{ fontSize: 12, color: PrivacyPalette.ink, fontWeight: 600, ...wrapAnywhere }}>{value}</Typography>
    </Box>
  );
}

/** The row of tab chips; a tap selects a tab without reloading. */
export function PrivacyTabRow({ labels, active, onSelect, label }: { labels: readonly string[]; active: number; onSelect: (index: number) => void; label: string }) {
  return (
    <Box role="tablist" aria-label={label} sx={{ display: 'flex', gap: 1, overflowX: 'auto', py: 1, px: { xs: 1.5, sm: 3 }, flexShrink: 0 }}>
      {labels.map((caption, index) => {
        const selected = index === active;
        return (
          <ButtonBase
            key={caption}
            role="tab"
            aria-selected={selected}
            onClick={(event) => {
              onSelect(index);
              // A chip half hidden at the strip's edge slides fully into view once chosen.
              // (Test DOMs without layout have no scrollIntoView.)
              const chip = event.currentTarget;
              if ('scrollIntoView' in chip) chip.scrollIntoView({ block: 'nearest', inline: 'nearest' });
            }}
            sx={{
              flexShrink: 0,
              scrollMarginInline: '24px',
              px: 1.75,
              py: 0.9,
              borderRadius: '20px',
              border: `1px solid ${selected ? PrivacyPalette.accent : PrivacyPalette.border}`,
              backgroundColor: selected ? PrivacyPalette.accent : PrivacyPalette.card,
              color: selected ? '#FFFFFF' : PrivacyPalette.grey,
              fontWeight: selected ? 600 : 500,
              fontSize: 13,
              whiteSpace: 'nowrap',
              ...privacyFont,
            }}
          >
            {caption}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

export function PrivacyErrorState({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <Stack role="alert" spacing={1.5} sx={{ alignItems: 'center', p: 4, textAlign: 'center' }}>
      <ErrorOutlineIcon sx={{ color: PrivacyPalette.danger, fontSize: 40 }} aria-hidden />
      <Typography sx={{ color: PrivacyPalette.danger, fontSize: 14, ...wrapAnywhere }}>{message}</Typography>
      <Button variant="contained" onClick={onRetry} sx={{ backgroundColor: PrivacyPalette.accent, textTransform: 'none' }}>
        Retry
      </Button>
    </Stack>
  );
}

export function PrivacyProgress({ label }: { label: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: 6 }}>
      <CircularProgress aria-label={label} sx={{ color: PrivacyPalette.accent }} />
    </Box>
  );
}

/** A list tab's heading: bold title and statute line on the left, one action button on the right. */
export function TabHeading({ title, line, action }: { title: string; line: string; action?: ReactNode }) {
  return (
    <Stack direction="row" sx={{ justifyContent: 'space-between', alignItems: 'flex-start', gap: 1.5, flexWrap: 'wrap', mb: 2 }}>
      <Box sx={{ minWidth: 0, flex: '1 1 220px' }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, color: PrivacyPalette.ink, ...wrapAnywhere }}>
          {title}
        </Typography>
        <Typography sx={{ fontSize: 12, color: PrivacyPalette.grey, ...wrapAnywhere }}>{line}</Typography>
      </Box>
      {action}
    </Stack>
  );
}

/** A vertical list of record cards 12 apart, or the empty state. */
export function RecordList({ empty, children }: { empty: string; children: ReactNode[] }) {
  if (children.length === 0) return <PrivacyEmptyState text={empty} />;
  return <Stack spacing={1.5}>{children}</Stack>;
}

/**
 * Two cards side by side, 5 : 4; below 600 px they stack, so that addresses and status words are
 * not broken inside a column too narrow for them.
 */
export function FiveFourRow({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: { xs: 'column', sm: 'row' }, gap: { xs: 1.5, sm: 2 }, alignItems: 'stretch' }}>
      <Box sx={{ flex: { sm: '5 1 0' }, minWidth: 0, display: 'grid' }}>{left}</Box>
      <Box sx={{ flex: { sm: '4 1 0' }, minWidth: 0, display: 'grid' }}>{right}</Box>
    </Box>
  );
}

/** The three states of a view's content area; header and tabs stay outside it. */
export function PrivacyContent({ isLoading, errorMessage, onRetry, loadingLabel, children }: { isLoading: boolean; errorMessage: string | null; onRetry: () => void; loadingLabel: string; children: () => ReactNode }) {
  return (
    // It scrolls on its own, so it takes focus: a summary with no control inside stays readable from the keyboard.
    <Box tabIndex={0} sx={{ flex: 1, overflowY: 'auto', px: { xs: 1.5, sm: 3 }, pb: 3, pt: 1 }}>
      {isLoading ? <PrivacyProgress label={loadingLabel} /> : errorMessage !== null ? <PrivacyErrorState message={errorMessage} onRetry={onRetry} /> : children()}
    </Box>
  );
}
