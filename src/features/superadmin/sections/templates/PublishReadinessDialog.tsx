/*
 * Puts a difference report in front of the user before a new template version is published. The
 * report arrives ready-made and is only displayed: a coloured banner gives the verdict, three
 * tiles give the counts, and a clipped red line names removed placeholders when there are some.
 * The one thing edited here is the release note, held in local state and passed to onPublish on
 * confirmation. Closing the dialog afterwards is up to the parent.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineOutlined';
import RuleFolderOutlined from '@mui/icons-material/RuleFolderOutlined';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import { DeskColors } from '../../../../theme/DeskColors';
import { removedPlaceholdersText, templateName, templateVersion, type DifferenceReport, type TemplateRecord } from './AdminTemplateRules';
import { DialogTitleLine, TemplateDialogFrame } from './TemplateDialogFrame';
import { FOCUS_RING, TemplateButtons } from './templateStyles';

/**
 * One count in the row of three. The zero flex basis together with minWidth 0 gives the tiles
 * equal widths whatever their text, so a long label wraps instead of pushing its neighbours. The
 * value is a string because callers add a sign: three added tokens arrive as "+3", none as "+0".
 */
function Tile({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <Box sx={{ flex: '1 1 0', minWidth: 0, border: `1px solid ${DeskColors.border}`, borderRadius: '10px', p: 1, textAlign: 'center' }}>
      <Typography sx={{ fontSize: 11, color: DeskColors.slate, fontWeight: 600 }}>{label}</Typography>
      <Typography sx={{ fontSize: 20, fontWeight: 700, color }}>{value}</Typography>
    </Box>
  );
}

/** "Publish Readiness & Diff Check": what a new file changes, before it is published as a new version. */
export function PublishReadinessDialog({ template, report, onCancel, onPublish }: { template: TemplateRecord; report: DifferenceReport; onCancel: () => void; onPublish: (releaseNote: string) => void }) {
  // The note starts with usable text, so confirming without touching the field sends this
  // sentence. A cleared field sends an empty string, as nothing here trims or requires it.
  const [note, setNote] = useState('Updated layout and placeholder definitions');
  // Selects the banner's border, background, icon and heading, and nothing else: the publish
  // button does not depend on it. The warning line and the removed tokens are tested separately.
  // With two removed tokens, for instance, the tile reads "-2" in the danger colour and the list
  // appears; with none it reads "-0" in slate and the list is left out.
  const safe = report.safeToPublish;
  return (
    <TemplateDialogFrame
      title={<DialogTitleLine icon={<RuleFolderOutlined />} text="Publish Readiness & Diff Check" />}
      label="Publish Readiness & Diff Check"
      width={550}
      onDismiss={onCancel}
      actions={
        <>
          <Button variant="outlined" onClick={onCancel} sx={{ ...TemplateButtons.outlined, ...FOCUS_RING }}>
            Cancel
          </Button>
          <Button variant="contained" onClick={() => { onPublish(note); }} sx={{ ...TemplateButtons.primary, ...FOCUS_RING }}>
            Confirm & Publish New Version
          </Button>
        </>
      }
    >
      <Typography sx={{ overflowWrap: 'anywhere' }}>{`Target Template: "${templateName(template)}" (Current: v${String(templateVersion(template))})`}</Typography>
      <Box
        role="status"
        sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', p: 1.5, borderRadius: '10px', border: `1px solid ${safe ? DeskColors.successBorder : DeskColors.dangerBorder}`, bgcolor: safe ? DeskColors.successPale : DeskColors.dangerPale }}
      >
        {safe ? <CheckCircleOutline aria-hidden sx={{ color: DeskColors.success }} /> : <WarningAmberOutlined aria-hidden sx={{ color: DeskColors.danger }} />}
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, color: safe ? DeskColors.success : DeskColors.danger }}>{safe ? 'Publish Safe – No Breaking Removals' : 'Caution: Breaking Changes Detected'}</Typography>
          {report.warning !== null && <Typography sx={{ fontSize: 13, color: DeskColors.danger, overflowWrap: 'anywhere' }}>{report.warning}</Typography>}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Tile label="Added Tokens" value={`+${String(report.added.length)}`} color={DeskColors.success} />
        <Tile label="Removed Tokens" value={`-${String(report.removed.length)}`} color={report.removed.length > 0 ? DeskColors.danger : DeskColors.slate} />
        <Tile label="Preserved" value={String(report.unchanged)} color={DeskColors.navy} />
      </Box>
      {report.removed.length > 0 && (
        <Typography sx={{ fontSize: 13, color: DeskColors.danger, display: '-webkit-box', WebkitLineClamp: 2, ['WebkitBoxOrient' as string]: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }}>
          {removedPlaceholdersText(report)}
        </Typography>
      )}
      <TextField size="small" label="Change Summary / Release Note" placeholder="e.g. Added dynamic composite tables and updated logo" value={note} onChange={(event) => { setNote(event.target.value); }} fullWidth sx={{ mt: 0.5 }} />
    </TemplateDialogFrame>
  );
}
