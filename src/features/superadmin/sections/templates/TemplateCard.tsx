/*
 * Draws one template as a card with its name, version, optional code, status and a row of action
 * buttons. The card holds no state: each text is derived from the record on every render, and
 * cardActions decides which buttons this record gets and in what order. A click reports the
 * action's name through one shared callback, while the status badge has a callback of its own for
 * showing an error.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import InsertDriveFileOutlined from '@mui/icons-material/InsertDriveFileOutlined';
import { AppTypography } from '../../../../theme/AppTypography';
import { cardBase } from '../../../../theme/ButtonStyles';
import { DeskColors } from '../../../../theme/DeskColors';
import { jsonToText } from '../../../../utils/JsonValue';
import { boundReportsText, cardActions, templateName, templateVersion, updatedText, type CardAction, type TemplateRecord } from './AdminTemplateRules';
import { TemplateStatusBadge } from './TemplateStatusBadge';
import { FOCUS_RING, TemplateButtons } from './templateStyles';

/**
 * Starts from the outlined style and overrides its colours; the later keys win, and the hover
 * entry replaces the whole hover block of the base style if there is one.
 */
const STUDIO_TINT = { ...TemplateButtons.outlined, color: DeskColors.accent, bgcolor: DeskColors.accentPale, borderColor: '#BFDBFE', '&:hover': { bgcolor: '#DBEAFE' } };

/**
 * Keyed by the very words shown on the buttons. The Record type makes the compiler demand an entry
 * for each CardAction, so a new action cannot be added without choosing its style here.
 */
const ACTION_STYLE: Record<CardAction, object> = {
  'Open in Studio': STUDIO_TINT,
  Finalize: TemplateButtons.primary,
  'Edit Template': TemplateButtons.outlined,
  'New Version': TemplateButtons.outlined,
  History: TemplateButtons.outlined,
  Delete: TemplateButtons.danger,
};

export interface TemplateCardProps {
  template: TemplateRecord;
  /**
   * Blocks the action buttons all at once; the status badge is not passed this flag.
   */
  disabled: boolean;
  /**
   * Receives the action's label itself, such as 'New Version', so the parent can branch on that
   * value.
   */
  onAction: (action: CardAction) => void;
  onShowError: () => void;
}

/** One register entry: name, version and code, status, bound reports, and the template's actions. */
export function TemplateCard({ template, disabled, onAction, onShowError }: TemplateCardProps) {
  const name = templateName(template);
  // A missing code and an explicit null are treated alike and leave the chip out. Other values go
  // through jsonToText, because the field may hold something other than a string.
  const code = template.code === undefined || template.code === null ? null : jsonToText(template.code);
  return (
    <Box
      component="article"
      aria-label={name}
      sx={{ ...cardBase(), p: { xs: 1.5, sm: 2 }, display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 2 }}
    >
      <Box aria-hidden sx={{ width: 44, height: 44, flexShrink: 0, borderRadius: '12px', bgcolor: DeskColors.accentPale, display: 'grid', placeItems: 'center' }}>
        <InsertDriveFileOutlined sx={{ color: DeskColors.accent }} />
      </Box>
      <Box sx={{ flex: '1 1 260px', minWidth: 0 }}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
          <Typography component="h3" sx={{ ...AppTypography.cardTitle(), fontSize: 16, overflowWrap: 'anywhere', minWidth: 0 }}>
            {name}
          </Typography>
          <Chip size="small" label={`v${String(templateVersion(template))}`} sx={{ fontWeight: 700, bgcolor: DeskColors.wash, color: DeskColors.navy }} />
          {code !== null && <Chip size="small" label={code} variant="outlined" sx={{ fontWeight: 600, color: DeskColors.slate, maxWidth: '100%' }} />}
        </Box>
        <Box sx={{ mt: 0.75, display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 1.5, rowGap: 0.5 }}>
          <TemplateStatusBadge template={template} onShowError={onShowError} />
          <Typography sx={{ ...AppTypography.caption({ color: DeskColors.slate }) }}>{boundReportsText(template)}</Typography>
          <Typography sx={{ ...AppTypography.caption({ color: DeskColors.slate }), overflowWrap: 'anywhere' }}>{updatedText(template)}</Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, justifyContent: 'flex-end', maxWidth: '100%' }}>
        {cardActions(template).map((action) => (
          <Button
            key={action}
            variant={action === 'Finalize' || action === 'Delete' ? 'contained' : 'outlined'}
            disabled={disabled}
            onClick={() => { onAction(action); }}
            sx={{ ...ACTION_STYLE[action], ...FOCUS_RING }}
          >
            {action}
          </Button>
        ))}
      </Box>
    </Box>
  );
}
