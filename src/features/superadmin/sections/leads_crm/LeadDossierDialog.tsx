/*
 * Shows one lead's record in a read-only dialog: label and value lines, then the attached
 * documents, then the issued quotations. LeadsCrmHelpers turns the record into lists and texts,
 * and the component lays them out without state or requests of its own. The way on from here is
 * onIssueQuote, which leaves closing this dialog and opening the next to the parent.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import { DeskColors } from '../../../../theme/DeskColors';
import { isJsonObject } from '../../../../utils/JsonValue';
import { LeadsCrmHelpers, type LeadRecord } from './LeadsCrmHelpers';
import { IntentBadge } from './LeadRow';

/**
 * In pixels; DetailRow writes it into its grid template, so all labels share one column edge.
 */
const LABEL_WIDTH = 130;

/** One label-value line: the label in a 130-wide grey column, the value wrapping beside it. */
function DetailRow({ label, value }: { label: string; value: string }) {
  // The value column is minmax(0, 1fr) rather than 1fr because a plain 1fr column will not shrink
  // below its longest word. With 0 as the minimum, a long address or link breaks inside the column
  // instead of widening the dialog.
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: `${String(LABEL_WIDTH)}px minmax(0, 1fr)`, gap: 1, py: 0.5 }}>
      <Typography sx={{ fontSize: 13, fontWeight: 600, color: DeskColors.slate }}>{label}</Typography>
      <Typography sx={{ fontSize: 13, color: DeskColors.ink, overflowWrap: 'anywhere' }}>{value}</Typography>
    </Box>
  );
}

/**
 * Grey note for an empty list; it accepts a plain string only, not nested elements.
 */
function Muted({ children }: { children: string }) {
  return <Typography sx={{ fontSize: 13, color: DeskColors.slateLight }}>{children}</Typography>;
}

/**
 * The parent controls the lifetime: the dialog is open as long as it is mounted, so both callbacks
 * must lead the parent to unmount it.
 */
export interface LeadDossierDialogProps {
  lead: LeadRecord;
  onClose: () => void;
  /** "⚡ Issue Quote": the dossier closes and the quotation dialog opens for the same lead. */
  onIssueQuote: () => void;
}

/** The lead's whole record: contact and mandate lines, the intake documents and the quotations issued. */
export function LeadDossierDialog({ lead, onClose, onIssueQuote }: LeadDossierDialogProps) {
  // Both lists are derived from the lead on each render, and their lengths feed the counts in the
  // headings as well as the empty notes, so heading, note and items cannot disagree.
  const documents = LeadsCrmHelpers.documents(lead);
  const quotations = LeadsCrmHelpers.quotations(lead);
  // With scroll="paper" the content scrolls between a title and buttons that stay in view. The
  // paper is 600 wide, and on narrow windows 32px less than the window, which leaves room for the
  // margin on both sides. The detail lines use their label as React key, so dossierLines must not
  // return the same label twice.
  return (
    <Dialog open onClose={onClose} scroll="paper" fullWidth maxWidth={false} slotProps={{ paper: { sx: { width: 600, maxWidth: 'calc(100% - 32px)', m: 2 } } }}>
      <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', columnGap: 1.5, pr: 3 }}>
        <DialogTitle sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{`Lead Dossier: ${LeadsCrmHelpers.dialogName(lead)}`}</DialogTitle>
        <Box sx={{ pl: { xs: 3, sm: 0 }, pb: { xs: 1, sm: 0 } }}>
          <IntentBadge level={lead.intentLevel} score={lead.leadScore} />
        </Box>
      </Box>
      <DialogContent dividers>
        {LeadsCrmHelpers.dossierLines(lead).map(([label, value]) => (
          <DetailRow key={label} label={label} value={value} />
        ))}
        <Divider sx={{ my: 2 }} />
        <Typography sx={{ fontSize: 14, fontWeight: 700, mb: 1 }}>{`Attached Documents (${String(documents.length)}):`}</Typography>
        {documents.length === 0 && <Muted>No documents uploaded during intake.</Muted>}
        <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0 }}>
          {documents.map((entry, index) => {
            // An entry may be something other than an object, such as a string or null. It is read
            // as an empty object, so both fields are undefined and the helpers decide what to
            // show. The entry keeps its line, and the number of lines still matches the count in
            // the heading: three entries with one null give "(3)" and three lines.
            const document = isJsonObject(entry) ? entry : {};
            // The index serves as key because the entries carry no checked id; the lines hold no
            // state that a shift could mix up.
            return (
              <Box component="li" key={index} sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}>
                <AttachFileIcon aria-hidden sx={{ fontSize: 18, color: DeskColors.slate }} />
                <Typography sx={{ flex: 1, minWidth: 0, fontSize: 13, overflowWrap: 'anywhere' }}>{LeadsCrmHelpers.textOr(document.fileName, 'Document')}</Typography>
                <Typography sx={{ flexShrink: 0, fontSize: 11, color: DeskColors.slate }}>{LeadsCrmHelpers.fileSizeText(document.fileSizeBytes)}</Typography>
              </Box>
            );
          })}
        </Box>
        <Divider sx={{ my: 2 }} />
        <Typography sx={{ fontSize: 14, fontWeight: 700, mb: 1 }}>{`Issued Quotations (${String(quotations.length)}):`}</Typography>
        {quotations.length === 0 && <Muted>No quotations generated yet.</Muted>}
        <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
          {quotations.map((entry, index) => (
            <Box component="li" key={index} sx={{ p: 1.25, borderRadius: '8px', bgcolor: DeskColors.accentPale, fontSize: 13, overflowWrap: 'anywhere' }}>
              {LeadsCrmHelpers.quotationText(entry)}
            </Box>
          ))}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Close</Button>
        <Button variant="contained" onClick={onIssueQuote}>
          ⚡ Issue Quote
        </Button>
      </DialogActions>
    </Dialog>
  );
}
