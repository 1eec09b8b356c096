/*
 * Shows the turnaround figures in a modal: three summary numbers on top, then one progress bar per
 * pipeline stage. All figures come from the constants in TatFigures, so opening it loads nothing
 * and the average matches the one on the overview's card. The dialog holds no state and reports
 * closing and the jump to the SLA dashboard through two callbacks. Its owner opens it by mounting
 * it and closes it by unmounting it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import ShieldIcon from '@mui/icons-material/Shield';
import TimerIcon from '@mui/icons-material/Timer';
import { AppComponents } from '../../../../theme/AppComponents';
import { DeskColors } from '../../../../theme/DeskColors';
import { TAT_FIGURES, TAT_STAGES, type TatStage } from './TatFigures';

/**
 * One centred number with its caption. The caller sets the colour, and only the number takes it.
 */
function TatSummaryStat({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <Box sx={{ textAlign: 'center', minWidth: 0 }}>
      <Typography sx={{ fontWeight: 800, fontSize: 20, color }}>{value}</Typography>
      <Typography sx={{ fontSize: 12, color: DeskColors.slate }}>{label}</Typography>
    </Box>
  );
}

/**
 * The stage's name is printed, names the progress bar for assistive technology and serves as the
 * list key, so stage names must be unique. The time pair never wraps inside itself; when space is
 * short, it moves as a whole below the name.
 */
function TatStageRow({ stage }: { stage: TatStage }) {
  // The bar takes a percentage from 0 to 100, while the stage stores a fraction. The fraction is
  // clamped before scaling: 0.35 gives 35, and a stage beyond its limit at 1.2 gives 100 instead
  // of a bar drawn out of range. The time text beside it is not clamped.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: 1 }}>
        <Typography sx={{ fontSize: 13, fontWeight: 600, color: DeskColors.ink, minWidth: 0 }}>{stage.name}</Typography>
        <Typography sx={{ fontSize: 13, fontWeight: 700, color: stage.color, whiteSpace: 'nowrap' }}>{`${stage.actual} / ${stage.target}`}</Typography>
      </Box>
      <LinearProgress
        variant="determinate"
        value={Math.min(1, Math.max(0, stage.fill)) * 100}
        aria-label={stage.name}
        sx={{ height: 6, borderRadius: 3, bgcolor: DeskColors.wash, '& .MuiLinearProgress-bar': { bgcolor: stage.color, borderRadius: 3 } }}
      />
    </Box>
  );
}

export interface TatBreakdownDialogProps {
  /**
   * Called by the Close button and also by Escape and a click on the backdrop, so the owner must
   * unmount the dialog here or it stays open.
   */
  onClose: () => void;
  /**
   * The dialog does not close itself before this call. The owner has to do both, closing and
   * navigating.
   */
  onOpenSla: () => void;
}

/** The turnaround breakdown: fixed figures per pipeline stage, and the way to the SLA dashboard. */
export function TatBreakdownDialog({ onClose, onOpenSla }: TatBreakdownDialogProps) {
  // Always open while mounted. The paper leaves a 16 px margin on either side, so a 390 px screen
  // gives it 358 px, and it stops growing at 568 px: 520 px of content plus 24 px of padding on
  // each side. The content's own limit repeats that sum, so the two must change together. The
  // title's id is fixed, which allows for only one such dialog on the page at a time.
  return (
    <Dialog open onClose={onClose} aria-labelledby="tat-dialog-title" slotProps={{ paper: { sx: { width: 'calc(100% - 32px)', maxWidth: 568, mx: 2 } } }}>
      <DialogTitle id="tat-dialog-title" sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
        <TimerIcon aria-hidden sx={{ color: DeskColors.accent, mt: 0.5 }} />
        <Box sx={{ minWidth: 0 }}>
          <Typography component="span" sx={{ display: 'block', fontWeight: 700, fontSize: 17 }}>
            Executive Turnaround Time (TAT) Telemetry
          </Typography>
          <Typography component="span" sx={{ display: 'block', fontSize: 13, color: DeskColors.slate }}>
            Operational SLA & Pipeline Stage Velocity Breakdown
          </Typography>
        </Box>
      </DialogTitle>
      <DialogContent sx={{ maxWidth: 520 + 48 }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-evenly', gap: 1, p: 1.5, mb: 2, borderRadius: '10px', bgcolor: DeskColors.page, border: `1px solid ${DeskColors.border}` }}>
          <TatSummaryStat label="Average TAT" value={TAT_FIGURES.averageTat} color={DeskColors.accent} />
          <TatSummaryStat label="SLA Target" value={TAT_FIGURES.slaTarget} color={DeskColors.slate} />
          <TatSummaryStat label="Compliance" value={TAT_FIGURES.compliance} color={DeskColors.success} />
        </Box>
        <Typography sx={{ fontSize: 11, fontWeight: 700, letterSpacing: 0.8, color: DeskColors.slate, mb: 1.5 }}>STAGE-BY-STAGE VELOCITY</Typography>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          {TAT_STAGES.map((stage) => (
            <TatStageRow key={stage.name} stage={stage} />
          ))}
        </Box>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', gap: 1, px: 3, pb: 2 }}>
        <Button onClick={onClose}>Close</Button>
        <Button startIcon={<ShieldIcon />} onClick={onOpenSla} sx={AppComponents.primaryButtonStyle()}>
          Open SLA Dashboard
        </Button>
      </DialogActions>
    </Dialog>
  );
}
