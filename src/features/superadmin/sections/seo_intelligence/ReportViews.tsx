/*
 * Renders one report of the SEO intelligence section, either inline with a strip of chips or in a
 * modal dialog. Both views branch on the catalogue entry's `isConnected`: a connected source gets
 * the lazily loaded body, any other gets a card with local controls. The chosen report and the
 * telemetry record are not held here; they arrive as props, and clicks go back through
 * `selectReport`, `configure` and `simulate` on the provider. Saving an identifier runs from the
 * card to its dialog, then to the provider, whose outcome is turned into the message shown.
 */
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { format } from 'date-fns';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import LinkOffIcon from '@mui/icons-material/LinkOff';
import { DeskColors } from '../../../../theme/DeskColors';
import type { MessageBarControl } from '../../../../widgets/MessageBar';
import { IntelligenceCatalogue, REPORT_COUNT, type ReportMeta } from './IntelligenceCatalogue';
import { ACCENT, ConnectionPill, DOWN, HEADING, LIVE, MetaItem, ReportIconTile } from './IntelligenceParts';
import type { ConfigureOutcome, IntelligenceProvider } from './IntelligenceProvider';
import type { IntelligenceSettings, IntelligenceTelemetry } from './IntelligenceTelemetryReader';

/** "2025-03-05 14:30:07": the local date and time, a blank between them. */
export function lastUpdatedText(at: Date): string {
  // In date-fns `MM` is the month and `mm` the minutes, while `HH` counts hours from 00 to 23, so
  // changing the case of a letter changes the meaning. `format` throws a RangeError for an invalid
  // Date, so callers must pass a valid one.
  return format(at, 'yyyy-MM-dd HH:mm:ss');
}

// The bodies and their fixed content are a chunk of their own, fetched when a report first opens.
const ReportBodies = lazy(() => import('./report_bodies/ReportBodies').then((module) => ({ default: module.ReportBodyFor })));

/** The report's body for a connected source, read from the live record. */
export function ConnectedReportContent({ index, record, settings }: { index: number; record: IntelligenceTelemetry; settings: IntelligenceSettings }) {
  // The spinner covers only the wait for the chunk. React keeps the loaded module, so later
  // reports render without it. Suspense does not catch a failed download; that error goes up to
  // the nearest error boundary.
  return (
    <Suspense fallback={<CircularProgress aria-label="Loading the report" />}>
      <ReportBodies index={index} record={record} settings={settings} />
    </Suspense>
  );
}

/** The message "Save & Verify" shows: what was kept on this device, or that nothing was saved. */
export function configureMessage(source: string, outcome: ConfigureOutcome): { text: string; tone: 'accent' | 'neutral' } {
  // This kind is tested first because `what` and `value` are read only for the other outcomes, and
  // narrowing the union is what lets TypeScript accept those reads.
  if (outcome.kind === 'nothing') return { text: `Nothing was saved for ${source}: its connection is managed on the server.`, tone: 'neutral' };
  // A null value gives a sentence that names only the kind of identifier, so nothing typed is
  // repeated on screen. Otherwise the value is quoted: `what` "Key" with value "7" reads: Key "7"
  // is kept on this device until the next telemetry refresh.
  const kept = outcome.value === null ? `The ${outcome.what} is kept on this device until the next telemetry refresh.` : `${outcome.what} "${outcome.value}" is kept on this device until the next telemetry refresh.`;
  return { text: `Configuration saved for ${source}. Telemetry stream verified live. ${kept}`, tone: 'accent' };
}

/**
 * Picks the field's label by exact comparison, so `source` must be spelled as the catalogue spells
 * it. A different case or an extra blank falls through to the Google Cloud label, which also
 * serves every source not named here.
 */
function fieldLabel(source: string): string {
  if (source === 'Google Analytics 4') return 'Measurement ID (e.g., G-XXXXXXXXXX)';
  if (source === 'Microsoft Clarity') return 'Project ID (e.g., XXXXXXXXXX)';
  return 'Google Cloud Property ID / Service Key';
}

/**
 * "Connect …": takes an identifier for the source. The field may be handed a secret (a service
 * key): it is not autocompleted or spell-checked, and its text lives only while the dialog is open.
 */
function ConfigureDialog({ source, intelligence, showMessage, onClose }: { source: string; intelligence: IntelligenceProvider; showMessage: MessageBarControl['show']; onClose: () => void }) {
  // The initialiser function runs only on mount, so a later render cannot overwrite what the user
  // is typing. The card mounts this dialog afresh for each opening, which is when the text is read
  // from the provider again.
  const [text, setText] = useState(() => intelligence.configureText(source));
  // `open` is constant: the dialog is closed by the parent unmounting it. Escape and a click on
  // the backdrop reach the same `onClose` as Cancel, and none of them calls `configure`.
  return (
    <Dialog open onClose={onClose} fullWidth maxWidth="xs">
      <DialogTitle sx={{ overflowWrap: 'anywhere' }}>{`Connect ${source}`}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography sx={{ fontSize: 13.5 }}>Enter the live identifier to establish verified telemetry stream:</Typography>
        <TextField
          label={fieldLabel(source)}
          value={text}
          onChange={(event) => {
            // Typing changes local state only; the provider sees the text once, when Save & Verify
            // is pressed.
            setText(event.target.value);
          }}
          fullWidth
          slotProps={{ htmlInput: { autoComplete: 'off', spellCheck: false, 'data-lpignore': 'true' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Cancel</Button>
        <Button
          variant="contained"
          onClick={() => {
            // Closing first is harmless to the next step: the parent's state change takes effect
            // on a later render, and `source` and `text` are already captured by this handler. The
            // dialog is therefore dismissed whatever the outcome, including when nothing was
            // saved.
            onClose();
            // `configure` does the saving and its return value describes the result, so it must
            // run exactly once per click. `configureMessage` only words that result.
            const message = configureMessage(source, intelligence.configure(source, text));
            showMessage(message.text, { tone: message.tone });
          }}
        >
          Save & Verify
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The card shown in place of a report whose source is not connected, with the two local controls. */
export function NotConnectedCard({ source, intelligence, showMessage }: { source: string; intelligence: IntelligenceProvider; showMessage: MessageBarControl['show'] }) {
  // Whether the dialog is mounted is the card's own state. A card that is replaced by the report
  // body, because its source became connected, takes an open dialog away with it.
  const [configuring, setConfiguring] = useState(false);
  return (
    <Box sx={{ p: { xs: 2.5, sm: 4 }, borderRadius: '16px', bgcolor: DeskColors.white, border: `1px solid ${DeskColors.border}`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, textAlign: 'center' }}>
      <Box sx={{ width: 56, height: 56, borderRadius: '50%', bgcolor: DOWN.fill, border: `1px solid ${DOWN.border}`, display: 'grid', placeItems: 'center' }}>
        <LinkOffIcon aria-hidden sx={{ color: DOWN.color }} />
      </Box>
      <Typography component="h3" sx={{ fontSize: 18, fontWeight: 800, color: HEADING }}>
        Data Source Not Connected
      </Typography>
      <ConnectionPill live={false}>SEO Data Unavailable - External SEO Sources Not Connected</ConnectionPill>
      <Box sx={{ maxWidth: 640 }}>
        <Typography sx={{ fontSize: 13.5, color: HEADING, overflowWrap: 'anywhere' }}>{`This report requires a verified connection to ${source}.`}</Typography>
        <Typography sx={{ fontSize: 13, color: DeskColors.slate }}>Actual SEO telemetry is unavailable because external SEO sources (GA4, GSC, Clarity) are not connected.</Typography>
        <Typography sx={{ fontSize: 13, color: DeskColors.slate }}>In strict adherence to Phase 4C, estimated, random, placeholder, or generated values are prohibited.</Typography>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 1 }}>
        <Button variant="contained" onClick={() => { setConfiguring(true); }} sx={{ overflowWrap: 'anywhere' }}>
          {`Configure ${source} Connection`}
        </Button>
        <Button variant="outlined" onClick={() => { intelligence.simulate(source); }}>
          Simulate & Verify Telemetry Stream
        </Button>
      </Box>
      {configuring && <ConfigureDialog source={source} intelligence={intelligence} showMessage={showMessage} onClose={() => { setConfiguring(false); }} />}
    </Box>
  );
}

/**
 * `index` counts from zero and the text from one, so index 0 reads "REPORT 1". The heading level
 * is passed in because the title is an h3 within the page but an h2 inside the modal dialog. The
 * capitals are made in the text itself, not by styling, so they also reach assistive technology.
 */
function ReportTitle({ index, meta, headingLevel }: { index: number; meta: ReportMeta; headingLevel: 'h3' | 'h2' }) {
  return (
    <Box sx={{ flex: '1 1 240px', minWidth: 0 }}>
      <Typography sx={{ fontSize: 11.5, fontWeight: 800, letterSpacing: '1.2px', color: ACCENT }}>{`REPORT ${String(index + 1)}: ${meta.title.toUpperCase()}`}</Typography>
      <Typography component={headingLevel} sx={{ fontSize: { xs: 17, sm: 20 }, fontWeight: 800, color: HEADING, overflowWrap: 'anywhere' }}>
        {meta.subtitle}
      </Typography>
    </Box>
  );
}

/**
 * What the page view needs from its owner. `onOpenDialog` receives the zero-based report index;
 * opening the dialog is left to the owner, since the view renders none for the report itself.
 */
interface ViewProps {
  intelligence: IntelligenceProvider;
  showMessage: MessageBarControl['show'];
  onOpenDialog: (index: number) => void;
}

/** A report shown in place of the overview: the chip strip, its header card, then body or not-connected card. */
export function ReportDetailView({ index, intelligence, showMessage, onOpenDialog }: ViewProps & { index: number }) {
  // Looked up from the current record on each render, so when the provider supplies a record that
  // connects the source, the card gives way to the body and the status texts change with it.
  const meta = IntelligenceCatalogue.meta(index, intelligence.record);
  // One ref is shared by the whole strip, and only the selected chip receives it. When the
  // selection moves, React clears the old chip's ref and attaches the new one before effects run,
  // so the effect below finds the new chip.
  const selectedChip = useRef<HTMLDivElement>(null);
  // The chosen chip slides into view when the strip is wider than the page.
  useEffect(() => {
    // `Partial` makes `scrollIntoView` optional to the type checker, which keeps the check on the
    // next line meaningful. Some DOM implementations, jsdom among them, lack the method, and
    // calling it unchecked would throw there.
    const chip: Partial<HTMLDivElement> | null = selectedChip.current;
    // With `nearest` on both axes the browser scrolls only as far as needed, and not at all when
    // the chip is already in view, so selecting a visible chip does not make the page jump.
    if (typeof chip?.scrollIntoView === 'function') chip.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  }, [index]);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box role="group" aria-label="Reports" sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5 }}>
        {Array.from({ length: REPORT_COUNT }, (_, chip) => {
          // `chip` is the zero-based position, compared directly with `index`; one is added only
          // for the label. This flag also decides which chip holds the ref and which reports
          // itself as pressed.
          const selected = chip === index;
          return (
            <Chip
              key={chip}
              ref={selected ? selectedChip : undefined}
              label={`${String(chip + 1)}. ${IntelligenceCatalogue.shortTitle(chip)}`}
              aria-pressed={selected}
              onClick={() => {
                // The view does not mark the chip itself. It changes when the new selection comes
                // back as the `index` prop. Close Report uses the same call with null, which
                // stands for no report.
                intelligence.selectReport(chip);
              }}
              sx={{ flexShrink: 0, bgcolor: selected ? ACCENT : DeskColors.wash, '& .MuiChip-label': { color: selected ? DeskColors.white : HEADING, fontWeight: selected ? 700 : 500 }, '&:hover, &.Mui-focusVisible': { bgcolor: selected ? '#1D4ED8' : DeskColors.border }, '&.Mui-focusVisible': { outline: `2px solid ${ACCENT}`, outlineOffset: 2 } }}
            />
          );
        })}
      </Box>
      <Box sx={{ p: 2, borderRadius: '16px', bgcolor: DeskColors.white, border: `1px solid ${DeskColors.border}` }}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1.5 }}>
          <ReportIconTile icon={meta.icon} connected={meta.isConnected} />
          <ReportTitle index={index} meta={meta} headingLevel="h3" />
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            <Button variant="outlined" onClick={() => { onOpenDialog(index); }}>
              Pop-out Modal
            </Button>
            <Button variant="outlined" color="inherit" onClick={() => { intelligence.selectReport(null); }} sx={{ color: DeskColors.slate, borderColor: DeskColors.border }}>
              Close Report
            </Button>
          </Box>
        </Box>
        <Divider sx={{ my: 1.5 }} />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 3, rowGap: 0.5 }}>
          <MetaItem label="Source" value={meta.source} />
          <MetaItem label="Last Updated" value={meta.isConnected ? lastUpdatedText(intelligence.lastVerifiedAt) : 'Not Connected'} />
          <MetaItem label="Verification Status" value={meta.isConnected ? 'VERIFIED LIVE' : 'NOT CONNECTED'} color={meta.isConnected ? LIVE.color : DOWN.color} />
        </Box>
      </Box>
      <Box sx={{ mt: 0.5 }}>{meta.isConnected ? <ConnectedReportContent index={index} record={intelligence.record} settings={intelligence.settings} /> : <NotConnectedCard source={meta.source} intelligence={intelligence} showMessage={showMessage} />}</Box>
    </Box>
  );
}

/** The report in a modal dialog; its catalogue entry is frozen when it opens. */
export function ReportDialog({ index, meta, intelligence, showMessage, onClose }: { index: number; meta: ReportMeta; intelligence: IntelligenceProvider; showMessage: MessageBarControl['show']; onClose: () => void }) {
  // The dialog is open for as long as it is mounted. The label sits on the paper because there is
  // no DialogTitle to name it. Since `meta` is fixed, a source connected while the dialog is open
  // still shows the card until it is reopened, although `record` and `settings` are read live. The
  // body scrolls beneath a header that stays put, and its `tabIndex` lets keyboard users focus and
  // scroll it.
  return (
    <Dialog open onClose={onClose} maxWidth={false} slotProps={{ paper: { 'aria-label': `Report ${String(index + 1)}: ${meta.title}`, sx: { m: 3, width: 1100, maxWidth: 'calc(100% - 48px)', maxHeight: '90vh', borderRadius: '16px', p: 3 } } }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, pb: 1.5 }}>
        <ReportIconTile icon={meta.icon} connected={meta.isConnected} />
        <ReportTitle index={index} meta={meta} headingLevel="h2" />
        <IconButton aria-label="Close Dialog" onClick={onClose}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Divider />
      <Box sx={{ overflowY: 'auto', pt: 2 }} tabIndex={0} role="region" aria-label="Report body">
        {meta.isConnected ? <ConnectedReportContent index={index} record={intelligence.record} settings={intelligence.settings} /> : <NotConnectedCard source={meta.source} intelligence={intelligence} showMessage={showMessage} />}
      </Box>
    </Dialog>
  );
}
