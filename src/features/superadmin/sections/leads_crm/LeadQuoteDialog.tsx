/*
 * Collects a fee, a turnaround, a scope and terms for one lead and sends them as a quotation. The
 * fields hold raw text; dispatch parses and checks the two numbers, and a refusal stays under its
 * field without a request. After a successful send it logs the event, closes the dialog and shows
 * a message, in that order. A failure first goes to retryAfterRenewal and becomes an error message
 * when that declines.
 */
import { useRef, useState } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { AnalyticsService } from '../../../../services/AnalyticsService';
import { ApiService } from '../../../../services/ApiService';
import type { MessageBarControl } from '../../../../widgets/MessageBar';
import { LeadsCrmHelpers, type LeadRecord } from './LeadsCrmHelpers';
import type { LeadsCrmProvider } from './LeadsCrmProvider';

/**
 * The defaults for fee and days are strings because they fill text fields; they pass through the
 * same parsing and checks as typed input.
 */
export const DEFAULT_FEE_TEXT = '35000';
export const DEFAULT_DAYS_TEXT = '3';
export const DEFAULT_SCOPE = 'Statutory Valuation Appraisal Report & Signed Certification';
export const DEFAULT_TERMS = '50% advance on engagement, 50% on draft report delivery.';
/**
 * For a fee that was read as a number but is not above zero; text that cannot be read as a number
 * gets FEE_UNREADABLE instead.
 */
export const FEE_REFUSED = 'Please enter a valid quotation fee greater than zero.';
export const FEE_UNREADABLE = 'Enter a number.';
export const DAYS_REFUSED = 'Enter a turnaround of at least 1 day.';
export const QUOTE_SENT = 'Quotation generated successfully and client notified.';

export interface LeadQuoteDialogProps {
  lead: LeadRecord;
  crm: LeadsCrmProvider;
  showMessage: MessageBarControl['show'];
  onClose: () => void;
  /** An ended session: true when the quotation is sent again after the user signed in on the page. */
  retryAfterRenewal?: (retry: () => Promise<unknown>) => boolean;
}

/**
 * Issues a quotation for a lead; the server adds the tax and notifies the client. A fee that does
 * not read as typed digits, or reads as no amount above zero, and a turnaround of no days are refused
 * under their fields and nothing is sent (a ₹0 or ₹16 quotation would otherwise reach the client).
 * One tap sends one request.
 */
export function LeadQuoteDialog({ lead, crm, showMessage, onClose, retryAfterRenewal = () => false }: LeadQuoteDialogProps) {
  // Kept as typed, so half-finished input such as an empty field is not rewritten while the user
  // edits. Numbers exist only inside dispatch.
  const [fee, setFee] = useState(DEFAULT_FEE_TEXT);
  const [days, setDays] = useState(DEFAULT_DAYS_TEXT);
  const [scope, setScope] = useState(DEFAULT_SCOPE);
  const [terms, setTerms] = useState(DEFAULT_TERMS);
  const [feeError, setFeeError] = useState<string | null>(null);
  const [daysError, setDaysError] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  // A ref beside the sending state because it changes at once. State shows up after the next
  // render, so a second tap before that would still see sending as false and send the quotation
  // twice.
  const busy = useRef(false);

  const dispatch = async (): Promise<void> => {
    if (busy.current) return;
    // Null means that the text could not be read as a number, which is kept apart from a fee of 0.
    const estimatedFee = LeadsCrmHelpers.estimatedFee(fee);
    // Three outcomes: null gives FEE_UNREADABLE, 0 gives FEE_REFUSED, and 35000 gives null,
    // meaning no objection. The null test has to come first, as the comparison needs a number.
    const feeRefusal = estimatedFee === null ? FEE_UNREADABLE : estimatedFee > 0 ? null : FEE_REFUSED;
    const daysRefusal = LeadsCrmHelpers.daysRefused(days) ? DAYS_REFUSED : null;
    // Both results are stored before the return below, so two bad fields are marked in the same
    // tap. A null result also clears an error left from an earlier attempt.
    setFeeError(feeRefusal);
    setDaysError(daysRefusal);
    // A null fee already has a refusal; testing it again lets TypeScript treat estimatedFee as a
    // number from here on.
    if (estimatedFee === null || feeRefusal !== null || daysRefusal !== null) return;
    const turnaroundDays = LeadsCrmHelpers.turnaroundDays(days);
    // Set before the first await, with nothing asynchronous between the check at the top and this
    // line, so two calls cannot both get through. Refused input returns earlier and so never takes
    // the lock.
    busy.current = true;
    setSending(true);
    try {
      await crm.issueQuote(lead, { estimatedFee, turnaroundDays, scopeOfWork: scope, termsConditions: terms });
      // Runs after the request has succeeded, so failed attempts are not logged as quotations.
      AnalyticsService.logQuoteGenerated(LeadsCrmHelpers.quoteNumber(lead), LeadsCrmHelpers.serviceType(lead), turnaroundDays, estimatedFee);
      onClose();
      showMessage(QUOTE_SENT, { durationMs: 4_000 });
    } catch (error) {
      // A true result means that the retry is in hand, so no error is shown. The retry must run
      // after this call has ended: the lock is still held here, and an immediate dispatch would
      // return at its first line. It sends the field values of the render it was created in.
      if (!retryAfterRenewal(dispatch)) showMessage(`Failed to generate quote: ${ApiService.getErrorMessage(error)}`, { tone: 'error' });
    } finally {
      // Released on success and failure alike; without it a failed send would leave the button
      // disabled and later taps ignored.
      busy.current = false;
      setSending(false);
    }
  };

  return (
    <Dialog open onClose={onClose} fullWidth maxWidth={false} slotProps={{ paper: { sx: { width: 500, maxWidth: 'calc(100% - 32px)', m: 2 } } }}>
      <DialogTitle sx={{ overflowWrap: 'anywhere' }}>{`Issue Valuation Quotation — ${LeadsCrmHelpers.dialogName(lead)}`}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}>
        <TextField
          label="Estimated Fee (₹ ex. GST) *"
          value={fee}
          onChange={(event) => {
            setFee(event.target.value);
            // Editing clears this field's error only; the new text is not judged until the next
            // dispatch.
            setFeeError(null);
          }}
          error={feeError !== null}
          helperText={feeError ?? undefined}
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
          fullWidth
        />
        <TextField
          label="Turnaround Days (SLA) *"
          value={days}
          onChange={(event) => {
            setDays(event.target.value);
            setDaysError(null);
          }}
          error={daysError !== null}
          helperText={daysError ?? undefined}
          slotProps={{ htmlInput: { inputMode: 'numeric' } }}
          fullWidth
        />
        <TextField
          label="Scope of Work *"
          value={scope}
          onChange={(event) => {
            setScope(event.target.value);
          }}
          multiline
          rows={2}
          fullWidth
        />
        <TextField
          label="Terms & Conditions"
          value={terms}
          onChange={(event) => {
            setTerms(event.target.value);
          }}
          multiline
          rows={2}
          fullWidth
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Cancel</Button>
        <Button variant="contained" disabled={sending} onClick={() => void dispatch()} startIcon={sending ? <CircularProgress size={16} color="inherit" aria-hidden /> : undefined}>
          Dispatch Quotation
        </Button>
      </DialogActions>
    </Dialog>
  );
}
