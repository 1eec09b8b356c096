/*
 * Decides which report actions a role gets at a status and runs them against the workspace
 * provider. Role and status go through one pure function to give three visibility flags, and each
 * button starts an async handler. Submission always asks in a dialog first, approval and
 * recompilation only when there is no positive fair value. Handlers check that the page is still
 * open once server work returns, then either close it with a message or show one in place.
 */
import Send from '@mui/icons-material/Send';
import { Box, Button, CircularProgress, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle, Tooltip } from '@mui/material';
import { useState } from 'react';
import { useAppState } from '../../../providers/AppState';
import { DownloadService } from '../../../services/DownloadService';
import type { RefObject } from 'react';
import type { ClosingMessage } from '../WorkspaceHost';
import { ReadOnlyReasons } from '../providers/DocumentWorkspaceProvider';
import { useWorkspace, useWorkspaceSelector } from './WorkspaceContext';

/** Read by assistive technology, not drawn. */
const VISUALLY_HIDDEN = { position: 'absolute', width: '1px', height: '1px', overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap' } as const;

/**
 * 'SPA_GATE' and 'ASSIGNED' also stand in the approval list, so an admin sees both the submit and
 * the approve button at those two.
 */
export const SUBMIT_STATUSES: readonly string[] = ['ASSIGNED', 'WORKSPACE_READY', 'DRAFTING', 'ACTION_NEEDED', 'SPA_GATE'];
export const APPROVE_STATUSES: readonly string[] = ['SPA_GATE', 'ASSIGNED'];
/**
 * Shares no status with the other two lists, so the Word and PDF buttons never appear beside
 * submit or approve.
 */
export const CONFIRMED_STATUSES: readonly string[] = ['SPA_CONFIRMED', 'FINAL_DELIVERY', 'CLIENT_DOWNLOADED', 'CLOSED'];

export interface RoleFlags {
  pa: boolean;
  spa: boolean;
  admin: boolean;
}

const REVIEW_GATE = 'SPA_GATE';

/**
 * Matches are exact, and an unknown role gets three false flags, hence no buttons. 'ADMIN' and
 * 'SUPER_ADMIN' are treated alike here.
 */
export function roleFlags(role: string): RoleFlags {
  return { pa: role === 'PA', spa: role === 'SPA', admin: role === 'ADMIN' || role === 'SUPER_ADMIN' };
}

/**
 * Which report actions a role sees at a status. A report the server hands over read-only to this
 * user offers no submission, except at the review gate: there the analyst resubmits the report
 * as it stands (nothing to save), which alerts the senior analyst again.
 */
export function visibleReportActions(role: string, status: string, recordReadOnly = false): { submit: boolean; approve: boolean; confirmed: boolean } {
  // For example, a 'PA' with a read-only record gets no submission at 'DRAFTING' but does at
  // 'SPA_GATE'. The read-only flag affects submission alone; approval and the confirmed actions
  // ignore it.
  const flags = roleFlags(role);
  return {
    submit: (flags.pa || flags.admin) && SUBMIT_STATUSES.includes(status) && (!recordReadOnly || status === REVIEW_GATE),
    approve: (flags.spa || flags.admin) && APPROVE_STATUSES.includes(status),
    confirmed: (flags.spa || flags.admin) && CONFIRMED_STATUSES.includes(status),
  };
}

export interface WorkspaceReportActionsProps {
  orderId: number;
  role: string;
  /**
   * A ref rather than a plain boolean, so a handler that began before the page closed still reads
   * the present value.
   */
  mounted: RefObject<boolean>;
  onClose: (result: boolean, message?: ClosingMessage) => void;
}

/**
 * One open question: its dialog texts, and the `resolve` of the promise that the asking handler is
 * waiting on.
 */
interface Confirmation {
  title: string;
  text: string;
  confirmLabel: string;
  resolve: (yes: boolean) => void;
}

/** Submission, approval, Word recompilation and download, and PDF generation. */
export function WorkspaceReportActions({ orderId, role, mounted, onClose }: WorkspaceReportActionsProps) {
  // Read after every await: the page may have closed meanwhile.
  const stillOpen = () => mounted.current;
  const { provider, showMessage } = useWorkspace();
  const { orders } = useAppState();
  // Until a workspace is there, the status counts as 'ASSIGNED', which is in both the submit and
  // the approve list.
  const status = useWorkspaceSelector(provider, (p) => p.workspace?.status ?? 'ASSIGNED');
  const isSubmitting = useWorkspaceSelector(provider, (p) => p.isSubmitting);
  const isGeneratingPdf = useWorkspaceSelector(provider, (p) => p.isGeneratingPdf);
  const busyMessage = useWorkspaceSelector(provider, (p) => p.busyMessage);
  const recordReadOnly = useWorkspaceSelector(provider, (p) => p.workspace?.readOnly ?? false);
  // The server refuses a submission from a tab that may not edit: it waits, with the reason.
  const readOnlyReason = useWorkspaceSelector(provider, (p) => p.readOnlyReason);
  const [confirmation, setConfirmation] = useState<Confirmation | null>(null);
  const shown = visibleReportActions(role, status, recordReadOnly);
  // Under senior review the report is resubmitted as it stands: being read-only does not hold it back.
  const submitBlockedBy = status === REVIEW_GATE && readOnlyReason === ReadOnlyReasons.seniorReview ? null : readOnlyReason;

  // Turns the dialog into something a handler can await: the promise's resolver is kept in state
  // with the texts, and `answer` calls it when the user chooses.
  const ask = (title: string, text: string, confirmLabel: string) =>
    new Promise<boolean>((resolve) => {
      setConfirmation({ title, text, confirmLabel, resolve });
    });
  // Settles the waiting handler, then removes the dialog. Cancel and dismissing the dialog both
  // answer false, so a handler never goes on without an explicit yes.
  const answer = (yes: boolean) => {
    confirmation?.resolve(yes);
    setConfirmation(null);
  };

  /** The fair value sent; without one the user confirms that the report goes out at zero. */
  const finalValue = async (): Promise<number | null> => {
    // A missing valuation or fair value counts as 0 and so leads to the question below.
    const fair = provider.valuationData?.fairValue ?? 0;
    // NaN, infinite, zero and negative values all fail this test; 1250000 passes and is sent
    // without asking.
    if (Number.isFinite(fair) && fair > 0) return fair;
    // Continue gives 0 and Cancel gives null. Callers must compare with null, since a plain
    // truthiness test would take a confirmed zero for a cancellation.
    return (await ask('Approve with a fair value of ₹ 0?', 'This report has no fair value from its valuation worksheet. The approval will record a final value of ₹ 0.', 'Continue')) ? 0 : null;
  };

  const submit = async () => {
    // Read from the provider at the click and kept, so the closing message matches the question
    // asked even if the submission changes the status.
    const resubmission = (provider.workspace?.status ?? '') === 'SPA_GATE';
    const yes = await ask(
      resubmission ? 'Resubmit Report to SPA?' : 'Submit Report to SPA?',
      resubmission
        ? 'This will save all updated document inputs and alert the Senior Property Analyst (SPA) to review the latest changes.'
        : 'This will save all in-document inputs and transfer the valuation file to Senior Property Analyst (SPA) review queue.',
      resubmission ? 'Resubmit to SPA' : 'Submit to SPA',
    );
    if (!yes) return;
    const ok = await provider.submitToSpa();
    if (!stillOpen()) return;
    if (ok) {
      onClose(true, { text: resubmission ? 'Updated document report resubmitted to SPA for review' : 'Document report submitted to SPA for review', tone: 'success', durationMs: 2_000 });
    } else showMessage(provider.errorMessage ?? 'Failed to submit to SPA', 'error');
  };

  // Closes the page on success; on failure the page stays open with the provider's error, so the
  // user can try again.
  const approve = async () => {
    const value = await finalValue();
    if (value === null) return;
    const ok = await provider.spaApprove(value);
    if (!stillOpen()) return;
    if (ok) {
      onClose(true, { text: 'Valuation report approved (Word generated successfully)!', tone: 'success', durationMs: 3_000 });
    } else showMessage(provider.errorMessage || 'Failed to approve valuation report. Please try again.', 'error');
  };

  // Makes the same provider call as `approve`, including the zero-value question, but keeps the
  // page open and reports the workspace revision read after the call.
  const recompile = async () => {
    const value = await finalValue();
    if (value === null) return;
    const ok = await provider.spaApprove(value);
    if (!stillOpen()) return;
    if (ok) showMessage(`Word report recompiled successfully! (Revision ${String(provider.workspace?.workspaceRevision ?? '')})`, 'success', 3_000);
    else showMessage(provider.errorMessage || 'Failed to recompile Word document.', 'error');
  };

  // Works in two stages: the provider generates the PDF, then the order service fetches its bytes.
  // A failure in either ends the run with its own message.
  const generatePdf = async () => {
    const ok = await provider.generatePdfOnDemand();
    if (!stillOpen()) return;
    if (!ok) {
      showMessage(provider.errorMessage || 'Failed to generate PDF. Please try again.', 'error');
      return;
    }
    showMessage('PDF generated successfully! Downloading...', 'success');
    const bytes = await orders.downloadReportPdf(orderId);
    if (!stillOpen()) return;
    if (!bytes) {
      showMessage(orders.lastPdfError ?? 'Failed to download PDF.', 'error');
      return;
    }
    // Saving can fail in two ways, a null path or a thrown error, and both are reported. A saved
    // file brings no further message, as the one above already announced the download.
    try {
      const path = await DownloadService.downloadAndOpenFile(bytes, `Report_${String(orderId)}.pdf`);
      if (stillOpen() && path === null) showMessage('Error downloading PDF: the file could not be saved.', 'error');
    } catch (error) {
      if (stillOpen()) showMessage(`Error downloading PDF: ${error instanceof Error ? error.message : String(error)}`, 'error');
    }
  };

  // Fetches the existing Word file without recompiling it. No bytes means the fetch failed, and
  // the order service's last error is shown.
  const downloadWord = async () => {
    const bytes = await orders.downloadReportDocx(orderId);
    if (!stillOpen()) return;
    if (!bytes) {
      showMessage(orders.lastDocxError ?? 'Failed to download Word document.', 'error');
      return;
    }
    try {
      // Success is told only once the file is really saved.
      const path = await DownloadService.downloadAndOpenFile(bytes, `Report_${String(orderId)}.docx`);
      if (!stillOpen()) return;
      if (path === null) showMessage('Error downloading Word document: the file could not be saved.', 'error');
      else showMessage('Word document downloaded successfully!', 'success');
    } catch (error) {
      if (stillOpen()) showMessage(`Error downloading Word document: ${error instanceof Error ? error.message : String(error)}`, 'error');
    }
  };

  const spinner = <CircularProgress size={14} sx={{ color: 'inherit' }} aria-label="Working" />;
  // Holds back all three confirmed actions while either a submission or a PDF generation runs, so
  // they do not overlap with it.
  const busy = isSubmitting || isGeneratingPdf;
  const sx = { whiteSpace: 'nowrap', flexShrink: 0 } as const;
  // The tooltip wraps a span because a disabled button fires no pointer events of its own; an
  // empty title shows no tooltip. The blocking reason is also written as hidden text tied to the
  // button by its id, so assistive technology can read it.
  return (
    <>
      {shown.submit && (
        <Tooltip title={submitBlockedBy ?? ''}>
          <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.75, flexShrink: 0 }}>
            <Button
              variant="contained"
              size="small"
              sx={sx}
              disabled={isSubmitting || submitBlockedBy !== null}
              startIcon={isSubmitting ? spinner : undefined}
              aria-describedby={submitBlockedBy !== null ? 'submit-unavailable-reason' : undefined}
              onClick={() => void submit()}
            >
              {isSubmitting ? 'Submitting...' : status === 'SPA_GATE' ? 'RESUBMIT TO SPA' : 'SUBMIT TO SPA'}
            </Button>
            {submitBlockedBy !== null && (
              <Box component="span" id="submit-unavailable-reason" sx={VISUALLY_HIDDEN}>
                {`Not available: ${submitBlockedBy}`}
              </Box>
            )}
          </Box>
        </Tooltip>
      )}
      {shown.approve && (
        <Button variant="contained" color="success" size="small" sx={sx} disabled={isSubmitting} startIcon={isSubmitting ? spinner : undefined} onClick={() => void approve()}>
          {isSubmitting ? (busyMessage ?? 'Compiling Word document...') : 'APPROVE REPORT'}
        </Button>
      )}
      {shown.confirmed && (
        <>
          <Button variant="outlined" size="small" sx={sx} disabled={busy} onClick={() => void downloadWord()}>
            Download Word
          </Button>
          <Button variant="contained" size="small" sx={sx} disabled={busy} startIcon={isSubmitting ? spinner : undefined} onClick={() => void recompile()}>
            {isSubmitting ? (busyMessage ?? 'Recompiling Word...') : 'Recompile Word'}
          </Button>
          <Button variant="contained" color="success" size="small" sx={sx} disabled={busy} startIcon={isGeneratingPdf ? spinner : undefined} onClick={() => void generatePdf()}>
            {isGeneratingPdf ? 'Generating PDF...' : 'Generate PDF'}
          </Button>
        </>
      )}
      {confirmation && (
        <Dialog open aria-labelledby="report-action-title" onClose={() => { answer(false); }}>
          <DialogTitle id="report-action-title" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Send fontSize="small" aria-hidden />
            {confirmation.title}
          </DialogTitle>
          <DialogContent>
            <DialogContentText>{confirmation.text}</DialogContentText>
          </DialogContent>
          <DialogActions>
            <Button onClick={() => { answer(false); }}>Cancel</Button>
            <Button variant="contained" onClick={() => { answer(true); }}>
              {confirmation.confirmLabel}
            </Button>
          </DialogActions>
        </Dialog>
      )}
    </>
  );
}
