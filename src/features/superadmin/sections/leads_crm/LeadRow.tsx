/*
 * Draws one lead as a list item in one of two layouts, chosen by the caller's wide flag, and
 * exports the intent badge for use elsewhere. LeadsCrmHelpers supplies the texts and the badge
 * colours, so the layouts share the same wording rules and differ in arrangement. Taps leave
 * through three callbacks; the row holds no state.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import EditNoteIcon from '@mui/icons-material/EditNote';
import RequestQuoteIcon from '@mui/icons-material/RequestQuote';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { DeskColors } from '../../../../theme/DeskColors';
import { LeadsCrmHelpers, type LeadRecord } from './LeadsCrmHelpers';
import type { NearViewportRow } from '../../../../widgets/useNearViewportRows';

/** Below this window width a lead shows as a stacked card row with text buttons. */
export const LEAD_ROW_WIDE_FROM = 600;

/**
 * One fill for all statuses: the pill tells them apart by word, not by colour.
 */
const STATUS_PILL_FILL = '#334155';

/** "HIGH (72 pts)": the intent level as the server spelled it, in the colours of its upper-case form. */
export function IntentBadge({ level, score }: { level: unknown; score: unknown }) {
  // Level and score are unknown because they come straight from the record; the helper turns them
  // into the text, the colour and the fill.
  const badge = LeadsCrmHelpers.intentBadge(level, score);
  // The border adds "40" to the badge colour as a hex alpha pair: 0x40 is 64, and 64 / 255 is
  // about 25% opacity. This works only while badge.color is a six-digit hex colour; a name or an
  // rgb() value would make the border invalid.
  return (
    <Box
      component="span"
      data-testid="intent-badge"
      sx={{ display: 'inline-block', flexShrink: 0, px: 1, py: 0.25, borderRadius: 999, border: `1px solid ${badge.color}40`, color: badge.color, bgcolor: badge.fill, fontSize: 11, fontWeight: 700, whiteSpace: 'nowrap' }}
    >
      {badge.text}
    </Box>
  );
}

/**
 * "NEW" is the fallback word handed to the helper for a status without usable text. It affects the
 * display alone and is not written to the lead.
 */
function StatusPill({ status }: { status: unknown }) {
  return (
    <Box component="span" sx={{ flexShrink: 0, px: 1, py: 0.25, borderRadius: 999, bgcolor: STATUS_PILL_FILL, color: DeskColors.white, fontSize: 11, fontWeight: 700, whiteSpace: 'nowrap' }}>
      {LeadsCrmHelpers.textOr(status, 'NEW')}
    </Box>
  );
}

/** One line cut with an ellipsis; the whole text shows in a tooltip (lead texts can be long). */
function CutText({ text, sx }: { text: string; sx: object }) {
  // With describeChild the tooltip text becomes a description and does not replace the element's
  // own label. The ellipsis needs a block with a limited width, hence display block and minWidth
  // 0. The caller's sx is spread last and can override both.
  return (
    <Tooltip title={text} describeChild>
      <Typography component="span" noWrap sx={{ display: 'block', minWidth: 0, ...sx }}>
        {text}
      </Typography>
    </Tooltip>
  );
}

export interface LeadRowProps {
  lead: LeadRecord;
  /** The window is at least 600 wide. */
  wide: boolean;
  /**
   * The three callbacks take no argument, so the caller has to bind the lead itself.
   */
  onView: () => void;
  onQuote: () => void;
  onStatus: () => void;
  /** Its place in the register when only the rows near the viewport are drawn. */
  rowProps?: NearViewportRow['props'];
}

/**
 * These three styles are shared by both layouts, so a change here shows in the card and in the
 * list row.
 */
const REFERENCE_STYLE = { fontSize: 13.5, fontWeight: 700, color: DeskColors.ink } as const;
const CONTACT_STYLE = { fontSize: 13, fontWeight: 600, color: DeskColors.ink } as const;
const SERVICE_STYLE = { fontSize: 12, color: DeskColors.slate } as const;

/**
 * Used by both layouts. The button holds just an icon, so aria-label gives it its name for screen
 * readers.
 */
function UpdateStatusButton({ onClick }: { onClick: () => void }) {
  return (
    <Tooltip title="Update Status">
      <IconButton aria-label="Update Status" onClick={onClick} size="small">
        <EditNoteIcon fontSize="small" />
      </IconButton>
    </Tooltip>
  );
}

/** A lead of the register: a stacked card below 600 window pixels, a list row from 600 on. */
export function LeadRow({ lead, wide, onView, onQuote, onStatus, rowProps }: LeadRowProps) {
  // May be an empty string, which the two layouts below treat differently.
  const reference = LeadsCrmHelpers.shown(lead.referenceCode);
  const contact = LeadsCrmHelpers.contactLine(lead);
  // The helper also gets the wide flag, so the service text can differ between the layouts.
  const service = LeadsCrmHelpers.serviceLine(lead, wide);
  if (!wide) {
    // rowProps ties the item to the viewport hook and has to sit on the outer li; when it is
    // undefined, the spread adds nothing. In the card the box around the reference is kept even
    // when the text is empty, because its flex: 1 pushes the status pill to the right edge.
    return (
      <Box component="li" {...rowProps} sx={{ listStyle: 'none', px: 2, py: 1.5, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
          <IntentBadge level={lead.intentLevel} score={lead.leadScore} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <CutText text={reference} sx={REFERENCE_STYLE} />
          </Box>
          <StatusPill status={lead.status} />
        </Box>
        <CutText text={contact} sx={CONTACT_STYLE} />
        <Typography sx={{ ...SERVICE_STYLE, overflowWrap: 'anywhere' }}>{service}</Typography>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 0.5 }}>
          <Button size="small" startIcon={<VisibilityIcon />} onClick={onView}>
            View
          </Button>
          <Button size="small" onClick={onQuote}>
            Quote
          </Button>
          <UpdateStatusButton onClick={onStatus} />
        </Box>
      </Box>
    );
  }
  // The reference keeps its full width and the contact gives way, cut with an ellipsis; for that,
  // each flex box around the contact needs minWidth 0. An empty reference is left out altogether,
  // as an empty element would still take up the gap before the contact.
  return (
    <Box component="li" {...rowProps} sx={{ listStyle: 'none', px: 2, py: 1.25, display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <IntentBadge level={lead.intentLevel} score={lead.leadScore} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
          {reference !== '' && <Typography sx={{ ...REFERENCE_STYLE, flexShrink: 0, whiteSpace: 'nowrap' }}>{reference}</Typography>}
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <CutText text={contact} sx={CONTACT_STYLE} />
          </Box>
          <StatusPill status={lead.status} />
        </Box>
        <Typography sx={{ ...SERVICE_STYLE, mt: 0.25, overflowWrap: 'anywhere' }}>{service}</Typography>
      </Box>
      <Box sx={{ display: 'flex', flexShrink: 0 }}>
        <Tooltip title="View Details">
          <IconButton aria-label="View Details" onClick={onView} size="small">
            <VisibilityIcon fontSize="small" />
          </IconButton>
        </Tooltip>
        <Tooltip title="Issue Quote">
          <IconButton aria-label="Issue Quote" onClick={onQuote} size="small">
            <RequestQuoteIcon fontSize="small" />
          </IconButton>
        </Tooltip>
        <UpdateStatusButton onClick={onStatus} />
      </Box>
    </Box>
  );
}
