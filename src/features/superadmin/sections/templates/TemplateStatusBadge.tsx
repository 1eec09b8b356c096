/*
 * Maps a template record to one of four looks: a spinner pill while in progress, a clickable pill
 * for a failed parse, a still pill for a parsed one, and otherwise the shared active or inactive
 * badge. Kind and label both come from the rules module, so this component only draws.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { DeskColors } from '../../../../theme/DeskColors';
import { StatusBadge } from '../../../../widgets/StatusBadge';
import { statusBadgeKind, statusBadgeLabel, type TemplateRecord } from './AdminTemplateRules';
import { FOCUS_RING } from './templateStyles';

/**
 * `as const` keeps values such as 'nowrap' as literal types, which `sx` needs once the object is
 * spread into it.
 */
const PILL = { display: 'inline-flex', alignItems: 'center', gap: '6px', borderRadius: '999px', px: 1.25, py: 0.5, fontSize: 10, fontWeight: 700, lineHeight: 1.4, whiteSpace: 'nowrap' } as const;

/** A template's parse and activation state; a failed parse opens its error when tapped. */
export function TemplateStatusBadge({ template, onShowError }: { template: TemplateRecord; onShowError: () => void }) {
  const label = statusBadgeLabel(template);
  // There is no default branch: a kind added to the rules needs its own case here.
  switch (statusBadgeKind(template)) {
    case 'progress':
      return (
        <Box component="span" sx={{ ...PILL, bgcolor: DeskColors.wash, color: DeskColors.navy }}>
          <CircularProgress size={10} thickness={6} aria-hidden sx={{ color: DeskColors.navy }} />
          {label}
        </Box>
      );
    // The only kind drawn as a button, so it alone takes focus and calls `onShowError`.
    case 'failed':
      return (
        <ButtonBase onClick={onShowError} sx={{ ...PILL, bgcolor: DeskColors.dangerPale, color: DeskColors.danger, ...FOCUS_RING }}>
          <ErrorOutline aria-hidden sx={{ fontSize: 12 }} />
          {label}
        </ButtonBase>
      );
    case 'parsed':
      return (
        <Box component="span" sx={{ ...PILL, bgcolor: DeskColors.amberPale, color: DeskColors.amber }}>
          {label}
        </Box>
      );
    case 'plain':
      return <StatusBadge status={template.isActive === 'Y' ? 'Active' : 'Inactive'} />;
  }
}
