/*
 * Loads the payment details of one order, shows the first payment in the reply, and lets an
 * administrator verify or reject it. The fetch ends in either error or data, and the dialog body
 * is chosen from loading, error and data in that order. The footer buttons set confirm, which
 * opens one of two smaller dialogs; their answer goes to settle, which sends the request, reports
 * the outcome and, on success, reloads the opener's queue and closes. Order calls report failure
 * through an error field in the reply, so callers test that field before using the rest.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CloseIcon from '@mui/icons-material/Close';
import DownloadIcon from '@mui/icons-material/Download';
import ErrorIcon from '@mui/icons-material/Error';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import ShieldIcon from '@mui/icons-material/Shield';
import { useAppState } from '../../../../providers/AppState';
import type { ResultMap } from '../../../../providers/OrderProvider';
import { DownloadService } from '../../../../services/DownloadService';
import { DeskButtons, DeskColors } from '../../../../theme/DeskColors';
import { jsonToDecimalInteger } from '../../../../utils/DecimalInteger';
import { isJsonObject, jsonToText } from '../../../../utils/JsonValue';
import { jsonAmount, kilobytesText, plainRupees, plainRupeesOrDash } from '../../../../utils/PlainRupees';
import type { MessageBarControl } from '../../../../widgets/MessageBar';
import { useMountedRef } from '../../../../widgets/useMountedRef';
import { queueOrderId, REJECTION_REASONS, reviewStatusTone, verifiedAmountOf, type QueueRow } from './IntakeClearanceRules';
import { showHiddenControls } from '../../../../utils/HiddenControls';

const SOURCE_CODE_PRO = '"Source Code Pro", "Roboto Mono", ui-monospace, Menlo, Consolas, monospace';

/**
 * There is no open flag: the dialog is open for as long as it is mounted, so the opener shows it
 * by rendering it and must remove it when onClose runs.
 */
export interface AdminPaymentReviewModalProps {
  /**
   * Supplies the order id for the requests, and stand-by texts for the header where the fetched
   * details lack a value.
   */
  order: QueueRow;
  /** The opener's queue reload, run after a successful verify or reject. */
  onRefresh: () => void;
  /**
   * Called by the close buttons, by Escape or a click on the backdrop, and after a successful
   * decision.
   */
  onClose: () => void;
  /**
   * Must belong to something that outlives this dialog, because the success message is shown after
   * onClose.
   */
  showMessage: MessageBarControl['show'];
}

/**
 * Undefined, null and the empty string count as missing and give the fallback. Zero, false and a
 * string of blanks count as values and go through jsonToText, so textOr('', 'N/A') is "N/A" while
 * textOr(0, 'N/A') is not.
 */
function textOr(value: unknown, fallback: string): string {
  return value === undefined || value === null || value === '' ? fallback : jsonToText(value);
}

/**
 * Takes an already formatted value. The 150 px flex basis lets the tiles share a row and wrap on a
 * narrow screen.
 */
function MetricTile({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <Box sx={{ flex: '1 1 150px', px: 2, py: 1 }}>
      <Typography sx={{ fontSize: 10.5, fontWeight: 700, letterSpacing: 0.6, color: DeskColors.slate }}>{label}</Typography>
      <Typography sx={{ fontSize: 20, fontWeight: 800, color }}>{value}</Typography>
    </Box>
  );
}

/**
 * With isCode the value is set in a monospaced face, which makes a transaction reference easier to
 * compare character by character. Long values without blanks may break anywhere, and the zero
 * minWidth lets the item shrink that far.
 */
function InfoItem({ label, value, isCode = false }: { label: string; value: string; isCode?: boolean }) {
  return (
    <Box sx={{ flex: '1 1 160px', minWidth: 0 }}>
      <Typography sx={{ fontSize: 11.5, color: DeskColors.slate }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: isCode ? 700 : 600, fontFamily: isCode ? SOURCE_CODE_PRO : undefined, userSelect: 'text', overflowWrap: 'anywhere' }}>{value}</Typography>
    </Box>
  );
}

/**
 * An h3, one level below the dialog's h2 title, so the outline stays in order for screen readers.
 */
function Heading({ children }: { children: ReactNode }) {
  return (
    <Typography component="h3" sx={{ fontSize: 14, fontWeight: 700 }}>
      {children}
    </Typography>
  );
}

/** The administrator's audit of one payment proof: amounts, remittance, receipt, and verify or reject. */
export function AdminPaymentReviewModal({ order, onRefresh, onClose, showMessage }: AdminPaymentReviewModalProps) {
  const { orders } = useAppState();
  // Requests can finish after the dialog has closed, so replies check this before touching state
  // or showing messages.
  const mounted = useMountedRef();
  const orderId = queueOrderId(order);
  // An order 42 without a reference code appears as "REQ-42".
  const refCode = textOr(order.referenceCode, `REQ-${String(orderId)}`);
  // Falls from the client's name to the username, then to a numbered label. With neither name and
  // a clientId of 7 the header reads "Client #7"; with no clientId the order id takes its place.
  const clientName = textOr(order.clientName, textOr(order.clientUsername, `Client #${textOr(order.clientId, String(orderId))}`));
  // Starts true, so the first draw shows the spinner and not the "No payment proof" text that an
  // empty data value would lead to.
  const [loading, setLoading] = useState(true);
  // True while a verify or reject request is under way; it disables the footer buttons so a second
  // decision cannot be started from them.
  const [submitting, setSubmitting] = useState(false);
  // Holds a loading failure only. A failed verify or reject goes to the message bar instead, which
  // leaves the details on screen.
  const [error, setError] = useState<string | null>(null);
  const [data, setData] = useState<ResultMap | null>(null);
  // One value for both confirmations, so the verify and reject dialogs cannot be open together.
  const [confirm, setConfirm] = useState<'verify' | 'reject' | null>(null);

  // Runs on mount and again if the order id changes.
  useEffect(() => {
    void orders.fetchPaymentDetails(orderId).then((reply) => {
      if (!mounted.current) return;
      // A missing reply is a failure, and so is one whose error field is present at all: null or
      // an empty string there still counts and shows the fallback sentence.
      if (!reply || reply.error !== undefined) setError(textOr(reply?.error, 'Failed to load payment details.'));
      else setData(reply);
      // Loading ends on success and failure alike; the error value then decides which body is
      // drawn.
      setLoading(false);
    });
  }, [orders, orderId, mounted]);

  // Anything but an array is read as no payments, which also covers the time before data arrives.
  const payments = Array.isArray(data?.payments) ? data.payments : [];
  // Only the first entry is shown and acted on. An empty list, or a first entry that is not an
  // object, gives null and the "No payment proof" text.
  const payment = isJsonObject(payments[0]) ? payments[0] : null;
  // The fetched status comes before the row's, since the row was read earlier and may be behind.
  // This value drives both the pill and whether a decision is offered.
  const status = textOr(data?.orderStatus, textOr(order.status, 'UNKNOWN'));
  const quoteNumber = textOr(data?.quoteNumber, `QTE-${String(orderId)}`);
  const tone = reviewStatusTone(status);
  // Each pair is text colour then background, read below as pill[0] and pill[1]; the order inside
  // the pairs matters.
  const pill = { verified: [DeskColors.success, DeskColors.successPale], rejected: [DeskColors.danger, DeskColors.dangerPale], pending: [DeskColors.amber, DeskColors.amberPale] }[tone];
  // Both conditions are needed: the order must be waiting for a decision and there must be a
  // payment to decide on. An order at PAYMENT_VERIFIED therefore shows its details without the
  // verify and reject buttons.
  const actionable = status === 'PAYMENT_SUBMITTED' && payment !== null;

  // The common path of verify and reject. It takes the request as a function, not a promise, so
  // submitting is set before anything is sent. The fallback is used when the reply's error is null
  // or empty.
  const settle = async (send: () => Promise<ResultMap>, fallback: string, success: string, successTone: 'success' | 'warning') => {
    setSubmitting(true);
    const reply = await send();
    // If the dialog was closed while the request ran, everything after this point is skipped, the
    // queue reload and the message included.
    if (!mounted.current) return;
    setSubmitting(false);
    // A refusal keeps the dialog open with its buttons enabled again, so the administrator can
    // read the reason and try once more.
    if (reply.error !== undefined) {
      showMessage(`Error: ${textOr(reply.error, fallback)}`, { tone: 'error' });
      return;
    }
    // Reached only without an error: the opener reloads its queue, this dialog goes, and the
    // message stays for four seconds on the bar behind it.
    onRefresh();
    onClose();
    showMessage(success, { tone: successTone, durationMs: 4_000 });
  };

  // Null when there is no payment or its receipt id cannot be read as an integer; the download
  // button is then not drawn.
  const receiptId = payment ? jsonToDecimalInteger(payment.receiptDocumentId) : null;
  // Fetches the bytes, hands them to the download service, and confirms only when a save is
  // reported. A null from either step ends it without a message from here.
  const downloadReceipt = async () => {
    // The button is absent when the id is null; the check also narrows both values for the type
    // checker inside this closure.
    if (receiptId === null || !payment) return;
    // The name is passed through showHiddenControls before it is used for the file and the
    // message, as it is where the screen shows it.
    const fileName = showHiddenControls(textOr(payment.receiptFilename, 'receipt.pdf'));
    const bytes = await orders.downloadDocument(receiptId);
    if (bytes === null) return;
    const saved = await DownloadService.downloadAndOpenFile(bytes, fileName);
    // The size comes from the bytes actually received. The file may be saved after the dialog has
    // closed, in which case no message follows.
    if (saved !== null && mounted.current) showMessage(`✓ Downloaded '${fileName}' (${kilobytesText(bytes.length)} KB)`, { tone: 'success' });
  };

  let content: ReactNode;
  // The order of the branches matters: during loading both error and data are null, and after a
  // failure data is still null, so the last branch may assume a finished load.
  if (loading) {
    content = (
      <Box sx={{ display: 'grid', placeItems: 'center', height: 300 }}>
        <CircularProgress aria-label="Loading payment details" />
      </Box>
    );
  } else if (error !== null) {
    content = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, height: 250, px: 3, textAlign: 'center' }}>
        <ErrorIcon aria-hidden sx={{ fontSize: 44, color: DeskColors.danger }} />
        <Typography sx={{ color: DeskColors.slate }}>{error}</Typography>
      </Box>
    );
  } else {
    // The audit trail depends on the payment's own status, while the buttons depend on the order's
    // status, so the two are decided separately.
    const audited = payment && (payment.status === 'VERIFIED' || payment.status === 'REJECTED');
    // Kept raw here; undefined, null and text that comes out empty hide the remarks block below.
    const notes = payment ? payment.clientNotes : null;
    // The header and footer keep their places while the middle region takes the remaining height
    // and scrolls. That region has a tab stop so it can be scrolled from the keyboard. An expected
    // total that cannot be read is shown as zero, whereas the verified amount uses the form with a
    // dash.
    content = (
      <>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2.5, py: 2, bgcolor: DeskColors.navy, color: DeskColors.white, '& .MuiTypography-root': { color: 'inherit' } }}>
          <ShieldIcon aria-hidden />
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
            <Box sx={{ flex: '1 1 220px', minWidth: 0 }}>
              <Typography id="payment-review-title" component="h2" sx={{ fontWeight: 700, fontSize: 17 }}>
                Payment Verification & Audit
              </Typography>
              <Typography sx={{ fontSize: 12.5, opacity: 0.85, overflowWrap: 'anywhere' }}>{`Ref: ${refCode} | Quote: ${quoteNumber} | Client: ${clientName}`}</Typography>
            </Box>
            <Box component="span" sx={{ px: 1.25, py: 0.5, borderRadius: 999, fontSize: 11, fontWeight: 700, color: pill[0], bgcolor: pill[1] }}>
              {status.replaceAll('_', ' ')}
            </Box>
          </Box>
          <IconButton aria-label="Close" onClick={onClose} sx={{ color: DeskColors.white, alignSelf: 'flex-start' }}>
            <CloseIcon />
          </IconButton>
        </Box>
        <Box tabIndex={0} role="region" aria-label="Payment details" sx={{ flex: 1, overflowY: 'auto', p: { xs: 2, sm: 3 }, display: 'flex', flexDirection: 'column', gap: 2 }}>
          {payment === null ? (
            <Typography sx={{ textAlign: 'center', py: 6, color: DeskColors.slate }}>No payment proof submitted yet for this quotation.</Typography>
          ) : (
            <>
              <Box sx={{ border: `1px solid ${DeskColors.border}`, borderRadius: '12px', p: 1.5 }}>
                <Box sx={{ display: 'flex', flexWrap: 'wrap', '& > * + *': { borderLeft: { xs: 0, sm: `1px solid ${DeskColors.border}` }, borderTop: { xs: `1px solid ${DeskColors.border}`, sm: 0 } } }}>
                  <MetricTile label="EXPECTED TOTAL" value={plainRupees(jsonAmount(data?.quoteTotal) ?? 0)} color={DeskColors.slate} />
                  <MetricTile label="AMOUNT SUBMITTED" value={plainRupees(payment.amountPaid)} color={DeskColors.success} />
                  <MetricTile label="VERIFIED AMOUNT" value={plainRupeesOrDash(payment.verifiedAmount)} color={DeskColors.accent} />
                </Box>
                <Box sx={{ borderTop: `1px solid ${DeskColors.border}`, mt: 1.5, pt: 1.5, px: 2, display: 'flex', flexWrap: 'wrap', gap: 2 }}>
                  <InfoItem label="UTR / Trans Ref" value={textOr(payment.utrNumber, 'N/A')} isCode />
                  <InfoItem label="Payment Method" value={textOr(payment.paymentMethod, 'N/A')} />
                  <InfoItem label="Remittance Date" value={textOr(payment.paymentDate, 'N/A')} />
                </Box>
              </Box>
              <Heading>Remittance Evidence Receipt</Heading>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, border: `1px solid ${DeskColors.border}`, borderRadius: '10px', flexWrap: 'wrap' }}>
                <ReceiptLongIcon aria-hidden sx={{ color: DeskColors.slate }} />
                <Box sx={{ flex: '1 1 160px', minWidth: 0 }}>
                  <Typography sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{showHiddenControls(textOr(payment.receiptFilename, 'receipt_proof.pdf'))}</Typography>
                  <Typography sx={{ fontSize: 12.5, color: DeskColors.slate }}>{`Submitted by: ${textOr(payment.submittedBy, 'Client')}`}</Typography>
                </Box>
                {receiptId !== null && (
                  <Button variant="outlined" startIcon={<DownloadIcon />} onClick={() => void downloadReceipt()}>
                    View / Download
                  </Button>
                )}
              </Box>
              {notes !== undefined && notes !== null && jsonToText(notes) !== '' && (
                <>
                  <Heading>Client Remitter Remarks</Heading>
                  <Box sx={{ p: 1.5, bgcolor: DeskColors.page, border: `1px solid ${DeskColors.border}`, borderRadius: '10px', whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>{jsonToText(notes)}</Box>
                </>
              )}
              {audited && (
                <>
                  <Heading>Verification Audit Trail</Heading>
                  <Box
                    sx={{
                      display: 'flex',
                      gap: 1.5,
                      p: 1.5,
                      borderRadius: '10px',
                      bgcolor: payment.status === 'VERIFIED' ? DeskColors.successPale : DeskColors.dangerPale,
                      color: payment.status === 'VERIFIED' ? DeskColors.success : DeskColors.danger,
                    }}
                  >
                    {payment.status === 'VERIFIED' ? <CheckCircleIcon aria-hidden /> : <CancelIcon aria-hidden />}
                    <Box sx={{ color: DeskColors.ink, fontSize: 13.5, overflowWrap: 'anywhere' }}>
                      <div>{`Audited by: ${textOr(payment.verifiedBy, 'Admin')} on ${textOr(payment.verifiedAt, 'recently')}`}</div>
                      {payment.rejectionReason !== undefined && payment.rejectionReason !== null && (
                        <Box sx={{ fontWeight: 700, color: '#7F1D1D' }}>{`Reason: ${jsonToText(payment.rejectionReason)}`}</Box>
                      )}
                      {payment.adminNotes !== undefined && payment.adminNotes !== null && <div>{`Notes: ${jsonToText(payment.adminNotes)}`}</div>}
                    </Box>
                  </Box>
                </>
              )}
            </>
          )}
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1.5, px: { xs: 2, sm: 3 }, py: 1.5, bgcolor: DeskColors.page, borderTop: `1px solid ${DeskColors.border}` }}>
          <Typography sx={{ fontStyle: 'italic', fontSize: 12, color: DeskColors.slate, flex: '1 1 200px' }}>Sprint 3 Boundary: Ends at PAYMENT_VERIFIED</Typography>
          <Button variant="outlined" disabled={submitting} onClick={onClose}>
            Close
          </Button>
          {actionable && (
            <>
              <Button variant="outlined" color="error" disabled={submitting} startIcon={<CloseIcon />} onClick={() => { setConfirm('reject'); }}>
                Reject Payment
              </Button>
              <Button variant="contained" sx={DeskButtons.success} disabled={submitting} startIcon={submitting ? <CircularProgress size={14} /> : <CheckCircleIcon />} onClick={() => { setConfirm('verify'); }}>
                Verify Payment
              </Button>
            </>
          )}
        </Box>
      </>
    );
  }

  // The visible title exists only once the details are loaded, so until then, and after a failure,
  // the dialog is named by aria-label; pointing aria-labelledby at a missing element would leave
  // it nameless. The two confirmations are rendered inside this dialog and open above it.
  return (
    <Dialog
      open
      onClose={onClose}
      aria-labelledby={loading || error !== null ? undefined : 'payment-review-title'}
      aria-label={loading || error !== null ? 'Payment Verification & Audit' : undefined}
      slotProps={{ paper: { sx: { width: '100%', maxWidth: 860, maxHeight: 'min(860px, calc(100% - 48px))', m: 3, borderRadius: '16px', overflow: 'hidden', display: 'flex', flexDirection: 'column' } } }}
    >
      {content}
      {confirm === 'verify' && payment && (
        <VerifyDialog
          submitted={jsonAmount(payment.amountPaid) ?? 0}
          onCancel={() => { setConfirm(null); }}
          onConfirm={(amount, notes) => {
            // The confirmation closes before the request starts, which brings the footer with its
            // disabled buttons and spinner back into view.
            setConfirm(null);
            // The call is wrapped in a function so that settle decides when it starts. The amount
            // sent is the one the administrator confirmed, which may differ from the amount
            // submitted.
            void settle(() => orders.verifyPayment(orderId, amount, notes), 'Verification failed', '✓ Payment verified. Order status updated to PAYMENT_VERIFIED.', 'success');
          }}
        />
      )}
      {confirm === 'reject' && (
        <RejectDialog
          onCancel={() => { setConfirm(null); }}
          onConfirm={(reason, notes) => {
            setConfirm(null);
            // A completed rejection is reported in the warning tone, which sets it apart from both
            // a verified payment and a failed request.
            void settle(() => orders.rejectPayment(orderId, reason, notes), 'Rejection failed', 'Payment rejected. Notification dispatched to client for re-submission.', 'warning');
          }}
        />
      )}
    </Dialog>
  );
}

/**
 * Asks for the amount that was credited and an optional note. It is mounted afresh whenever verify
 * is chosen, so text and errors from a cancelled attempt do not return. The amount stays as typed
 * text until the confirm button reads it.
 */
function VerifyDialog({ submitted, onCancel, onConfirm }: { submitted: number; onCancel: () => void; onConfirm: (amount: number, notes: string | null) => void }) {
  // Starts from the client's figure with two decimals: 18500 becomes "18500.00", and an unreadable
  // amount, passed in as 0, becomes "0.00".
  const [amount, setAmount] = useState(submitted.toFixed(2));
  // Input beyond 2000 characters is cut as it is typed or pasted, so the counter under the field
  // cannot pass 2000/2000.
  const [notes, setNotes] = useState('');
  // Set by a refused confirm and not cleared by typing; it stays until another confirm replaces it
  // or the dialog closes. With no error the field shows a single blank as helper text, which keeps
  // the line's height and stops the form from jumping.
  const [amountError, setAmountError] = useState<string | null>(null);
  return (
    <Dialog open onClose={onCancel} aria-labelledby="verify-title" slotProps={{ paper: { sx: { width: '100%', maxWidth: 460, m: 2 } } }}>
      <DialogTitle id="verify-title">Confirm Bank Settlement</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography>Confirm that the remittance has credited the company bank account.</Typography>
        <TextField
          label="Verified Amount Credited (₹) *"
          value={amount}
          onChange={(event) => { setAmount(event.target.value); }}
          error={amountError !== null}
          helperText={amountError ?? ' '}
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
        />
        <TextField
          label="Internal Audit Notes (Optional)"
          placeholder="e.g. Credit found in the HDFC current account statement of 05-Mar"
          multiline
          minRows={2}
          value={notes}
          onChange={(event) => { setNotes(event.target.value.slice(0, 2000)); }}
          helperText={`${String(notes.length)}/2000`}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel}>Cancel</Button>
        <Button
          variant="contained"
          sx={DeskButtons.success}
          onClick={() => {
            // The result holds either an error or an amount, and the test on the error key tells
            // the two apart. Nothing is sent until the text has been read as an amount.
            const read = verifiedAmountOf(amount);
            if ('error' in read) {
              setAmountError(read.error);
              return;
            }
            // Notes lose their outer blanks, and notes of blanks alone are sent as null: "  "
            // gives null and " seen " gives "seen".
            onConfirm(read.amount, notes.trim() === '' ? null : notes.trim());
          }}
        >
          VERIFY & CONFIRM
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Collects a reason code and optional instructions. There is no error state because the reason
 * starts filled and an empty choice falls back to the same code, so onConfirm receives a non-empty
 * reason.
 */
function RejectDialog({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: (reason: string, notes: string | null) => void }) {
  // The state holds the code, while the list shows the label. The starting code has to be among
  // REJECTION_REASONS for the select to display it.
  const [reason, setReason] = useState('FUNDS_NOT_RECEIVED');
  // Cut at 2000 characters like the audit notes, though without a counter, and likewise trimmed on
  // confirm with blank text sent as null.
  const [notes, setNotes] = useState('');
  return (
    <Dialog open onClose={onCancel} aria-labelledby="reject-title" slotProps={{ paper: { sx: { width: '100%', maxWidth: 460, m: 2 } } }}>
      <DialogTitle id="reject-title" sx={{ color: DeskColors.danger }}>
        Reject Payment Proof
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography>Select the reason for rejecting this remittance proof. The client will be alerted to re-submit.</Typography>
        <TextField select label="Rejection Reason *" value={reason} onChange={(event) => { setReason(event.target.value || 'FUNDS_NOT_RECEIVED'); }}>
          {REJECTION_REASONS.map((choice) => (
            <MenuItem key={choice.code} value={choice.code}>
              {choice.label}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          label="Detailed Instructions for Client"
          placeholder="Explain why proof was rejected and what client should do..."
          multiline
          minRows={3}
          value={notes}
          onChange={(event) => { setNotes(event.target.value.slice(0, 2000)); }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel}>Cancel</Button>
        <Button variant="contained" sx={DeskButtons.danger} onClick={() => { onConfirm(reason, notes.trim() === '' ? null : notes.trim()); }}>
          REJECT PROOF
        </Button>
      </DialogActions>
    </Dialog>
  );
}
