/*
 * Shows a dialog in which a client reads the fee, the total due and the bank details of a
 * quotation, then reports a payment with its receipt. Opening it fetches the payment details,
 * which prefill the amount and fill the bank rows, with built-in remittance settings standing in
 * for whatever the reply lacks. Submitting checks the fields, then the receipt, then the parsed
 * amount, and only then sends the proof. An accepted reply closes the dialog, tells the opener and
 * shows a message there; a refused one keeps the dialog open with the entries intact.
 */
import { useEffect, useState } from 'react';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CloseIcon from '@mui/icons-material/Close';
import CloudUploadIcon from '@mui/icons-material/CloudUpload';
import PaymentIcon from '@mui/icons-material/Payment';
import QrCode2Icon from '@mui/icons-material/QrCode2';
import SendIcon from '@mui/icons-material/Send';
import { RemittanceSettings } from '../../../constants/RemittanceSettings';
import { filePicker } from '../../../platform/filePicker';
import { useAppState } from '../../../providers/AppState';
import type { ResultMap } from '../../../providers/OrderProvider';
import { DeskButtons, DeskColors } from '../../../theme/DeskColors';
import { PAYMENT_RECEIPT_RULE, uploadRefusal } from '../../../utils/ClientUploadCheck';
import { calendarDayOf } from '../../../utils/DatePickerHelper';
import { isJsonObject, jsonToText } from '../../../utils/JsonValue';
import { jsonAmount, kilobytesText, parseDecimalText, plainRupees } from '../../../utils/PlainRupees';
import type { MessageBarControl } from '../../../widgets/MessageBar';
import { useAppDatePicker } from '../../../widgets/useAppDatePicker';
import { useMountedRef } from '../../../widgets/useMountedRef';
import {
  amountError,
  EARLIEST_PAYMENT_DAY,
  isSubmissionAccepted,
  PAYMENT_METHODS,
  paymentDateLabel,
  paymentDateText,
  receiptError,
  utrError,
  type SelectedReceipt,
} from '../models/QuotationPaymentRules';

/**
 * The opener owns whether the dialog is mounted: the component always renders it open and can only
 * ask to be closed through `onClose`.
 */
export interface ClientPaymentSubmissionModalProps {
  orderId: number;
  /** Run once after an accepted submission (the opener reloads). */
  onSuccess: () => void;
  /**
   * Called by the header's close button, Cancel, the dialog's own dismissal and an accepted
   * submission, in that last case before `onSuccess`.
   */
  onClose: () => void;
  /** The opener's message bar: the success message shows on the page beneath. */
  showMessage: MessageBarControl['show'];
  /** The clock of the payment date's start value and the picker's last day. */
  now?: () => Date;
}

/**
 * Used when the reply is missing or its error carries no text.
 */
const LOAD_FAILED = 'Failed to load quotation and payment instructions.';

/**
 * Turns a loosely typed reply value into display text. Only undefined, null and empty text give
 * the fallback, so a value such as 0 or false is still shown as it is.
 */
function textOr(value: unknown, fallback: string): string {
  return value === undefined || value === null || value === '' ? fallback : jsonToText(value);
}

/**
 * The value stays selectable so that account details can be copied, and long ones wrap anywhere
 * instead of widening the row. The label keeps a fixed width so that the values line up.
 */
function BankRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', gap: 1, py: 0.4 }}>
      <Typography sx={{ width: 110, flexShrink: 0, fontSize: 12.5, color: DeskColors.slate }}>{label}</Typography>
      <Typography sx={{ fontSize: 13, fontWeight: 600, userSelect: 'text', overflowWrap: 'anywhere', minWidth: 0 }}>{value}</Typography>
    </Box>
  );
}

/**
 * The client's payment report for an issued quotation: method, UTR, amount, date, receipt and
 * remarks, posted as one multipart request. Mount it as `{open && <ClientPaymentSubmissionModal .../>}`.
 */
export function ClientPaymentSubmissionModal({ orderId, onSuccess, onClose, showMessage, now = () => new Date() }: ClientPaymentSubmissionModalProps) {
  const { orders } = useAppState();
  const mounted = useMountedRef();
  // Supplies two parts: `host` opens the picker from `pickDate`, and `dialog` must be rendered, as
  // it is at the end of this dialog, for the picker to appear.
  const datePicker = useAppDatePicker();
  // Starts true, so the first render shows the spinner and keeps the submit button disabled until
  // the reply has arrived, whether it succeeded or not.
  const [loading, setLoading] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  // Holds the one message of the alert above the form: a failed load, a refused receipt or a
  // failed submission. Each new one replaces the last. Errors of a single field go to
  // `fieldErrors` instead.
  const [error, setError] = useState<string | null>(null);
  // Stays null after a failed load. The form is still shown then, with the fallback references and
  // bank details.
  const [details, setDetails] = useState<ResultMap | null>(null);
  // Holds the value of a PAYMENT_METHODS choice, not its label; the select puts 'UPI' back if it
  // ever reports an empty value.
  const [method, setMethod] = useState('UPI');
  // The initializer function runs on the first render only, so later renders don't move the date
  // the client sees or has picked.
  const [paymentDate, setPaymentDate] = useState(() => now());
  // Set only after the file has passed the upload check, so the green "selected" look means an
  // accepted file.
  const [receipt, setReceipt] = useState<SelectedReceipt | null>(null);
  const [utr, setUtr] = useState('');
  // Kept as typed text so that half-finished input such as "12." isn't rewritten under the cursor;
  // `submit` turns it into a number.
  const [amount, setAmount] = useState('');
  // Cut to 500 characters on each change as well as by the input's own limit, so the counter
  // beneath can't pass 500/500.
  const [notes, setNotes] = useState('');
  // Shown under the two inputs. These are refreshed on submit, not while typing, so a message
  // stays until the next attempt. With no error the helper text is a single space, which keeps the
  // row height steady.
  const [fieldErrors, setFieldErrors] = useState<{ utr: string | null; amount: string | null }>({ utr: null, amount: null });

  // Loads again if the order id changes. The mounted check comes first because the client can
  // close the dialog before the reply arrives.
  useEffect(() => {
    void orders.fetchPaymentDetails(orderId).then((reply) => {
      if (!mounted.current) return;
      if (!reply || reply.error !== undefined) {
        setError(textOr(reply?.error, LOAD_FAILED));
      } else {
        setDetails(reply);
        // Prefills the full total with two decimals, so a total of 1180 appears as "1180.00" and
        // one that can't be read as "0.00". The client can overwrite it.
        setAmount((jsonAmount(reply.quoteTotal) ?? 0).toFixed(2));
      }
      setLoading(false);
    });
  }, [orders, orderId, mounted]);

  // Anything but an object becomes an empty one, so each bank row can look up its field and fall
  // back on its own. A reply with only a bank name therefore shows that name beside the default
  // account number.
  const bank = isJsonObject(details?.bankDetails) ? details.bankDetails : {};
  const pickFile = async () => {
    const files = await filePicker().pickFiles({ extensions: PAYMENT_RECEIPT_RULE.extensions });
    const file = files[0];
    // A cancelled pick gives an empty list; the receipt and any message on screen then stay as
    // they were.
    if (!mounted.current || file === undefined) return;
    // Counts the bytes actually read, with 0 when the picker delivered none. The form shows it in
    // kilobytes.
    const size = file.bytes?.length ?? 0;
    // Checked as it is chosen, as every client upload is; an earlier receipt stays selected.
    const refusal = uploadRefusal(PAYMENT_RECEIPT_RULE, file.name, file.bytes);
    if (refusal !== null) {
      setError(refusal);
      return;
    }
    setReceipt({ name: file.name, size, bytes: file.bytes });
    // Clears a refusal left from an earlier choice, which no longer applies to the file now
    // selected.
    setError(null);
  };

  const pickDate = async () => {
    // Reads the clock at each opening, so a dialog left open past midnight allows the new day.
    // Being the last selectable day, it keeps future payment dates out.
    const today = calendarDayOf(now());
    const result = await datePicker.host.openDatePicker({ initialDay: calendarDayOf(paymentDate), firstDay: EARLIEST_PAYMENT_DAY(), lastDay: today, title: 'Payment Date' });
    // Dismissing the picker returns no date and leaves the present one.
    if (mounted.current && result?.date) setPaymentDate(result.date);
  };

  // Checks run from the cheapest outwards, and nothing is sent until all pass. The submit button
  // is disabled while `submitting` is set, and the form's own submit event is suppressed, so
  // pressing Enter in a field doesn't start this.
  const submit = async () => {
    // Both fields are checked before returning, so the client sees both messages at once. Storing
    // the result also clears the messages of fields that have since been corrected.
    const checks = { utr: utrError(utr), amount: amountError(amount) };
    setFieldErrors(checks);
    if (checks.utr !== null || checks.amount !== null) return;
    const refusal = receiptError(receipt);
    // The test on `bytes` also narrows the type: past this point the receipt and its contents are
    // known to be present, as the call below requires.
    if (refusal !== null || receipt?.bytes == null) {
      setError(refusal);
      return;
    }
    const paid = parseDecimalText(amount);
    // Guards the number that is really sent, after the text check above. Writing it as `!(paid >
    // 0)` turns away NaN as well as zero and negatives, since any comparison with NaN is false.
    if (paid === null || !(paid > 0)) {
      setError('Please enter a valid positive payment amount.');
      return;
    }
    setSubmitting(true);
    // Removes the message of an earlier attempt, so it doesn't sit above the form while this one
    // is running.
    setError(null);
    const trimmedNotes = notes.trim();
    // The reference is trimmed and put in capitals here, so " ab12 " is sent as "AB12" while the
    // field keeps what was typed. The date goes out through `paymentDateText`, separate from the
    // label shown in the form. Notes of spaces alone are sent as null.
    const reply = await orders.submitPaymentProof(receipt.bytes, receipt.name, orderId, paymentDateText(paymentDate), method, paid, utr.trim().toUpperCase(), {
      notes: trimmedNotes === '' ? null : trimmedNotes,
    });
    // The dialog may have been unmounted while the request ran; neither its state nor the opener's
    // callbacks are touched then.
    if (!mounted.current) return;
    // Released before the reply is judged, so that the buttons work again after a refusal.
    setSubmitting(false);
    if (isSubmissionAccepted(reply)) {
      // Closes first, so the opener reloads and the message appears with the dialog out of the
      // way. The bar belongs to the opener because this component is about to unmount.
      onClose();
      onSuccess();
      showMessage('✓ Payment submitted successfully. Awaiting administrative verification.', { tone: 'success', durationMs: 4_000 });
      return;
    }
    // The line break survives on screen because the alert uses `pre-line`. Receipt, amount,
    // reference and notes are left in place for another try.
    setError(`Payment submission failed.\n${textOr(reply.error, 'Failed to submit payment proof.')}`);
  };

  // Order 42 reads "QTE-42" and "REQ-42" until the details arrive, and keeps reading so if they
  // carry no number or reference. The header is drawn during loading too, so it needs a value from
  // the first render.
  const quoteNumber = textOr(details?.quoteNumber, `QTE-${String(orderId)}`);
  const reference = textOr(details?.referenceCode, `REQ-${String(orderId)}`);

  return (
    <Dialog
      open
      onClose={onClose}
      aria-labelledby="payment-proof-title"
      slotProps={{ paper: { sx: { width: '100%', maxWidth: 820, maxHeight: 'min(860px, calc(100% - 32px))', m: 2, borderRadius: '16px', overflow: 'hidden', display: 'flex', flexDirection: 'column' } } }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2.5, py: 2, bgcolor: DeskColors.navy, color: DeskColors.white, '& .MuiTypography-root': { color: 'inherit' } }}>
        <PaymentIcon aria-hidden />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography id="payment-proof-title" component="h2" sx={{ fontWeight: 700, fontSize: 17 }}>
            Submit Payment Proof
          </Typography>
          <Typography sx={{ fontSize: 12.5, opacity: 0.85, overflowWrap: 'anywhere' }}>{`Quotation: ${quoteNumber} | Reference: ${reference}`}</Typography>
        </Box>
        <IconButton aria-label="Close" onClick={onClose} sx={{ color: DeskColors.white }}>
          <CloseIcon />
        </IconButton>
      </Box>
      {loading ? (
        <Box sx={{ display: 'grid', placeItems: 'center', minHeight: 260 }}>
          <CircularProgress aria-label="Loading payment details" />
        </Box>
      ) : (
        <Box component="form" noValidate onSubmit={(event) => { event.preventDefault(); }} sx={{ flex: 1, overflowY: 'auto', p: { xs: 2, sm: 3 }, display: 'flex', flexDirection: 'column', gap: 2 }}>
          {error !== null && (
            <Alert severity="error" sx={{ whiteSpace: 'pre-line' }}>
              {error}
            </Alert>
          )}
          <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', gap: 1.5, p: 2, borderRadius: '10px', bgcolor: DeskColors.page, border: `1px solid ${DeskColors.border}` }}>
            <Box>
              <Typography sx={{ fontSize: 11, fontWeight: 700, letterSpacing: 0.6, color: DeskColors.slate }}>FEE BREAKDOWN</Typography>
              <Typography sx={{ fontSize: 13.5 }}>{`Base Fee: ${plainRupees(details?.quoteAmount)}  |  GST (18%): ${plainRupees(details?.quoteTax)}`}</Typography>
            </Box>
            <Box sx={{ textAlign: 'right' }}>
              <Typography sx={{ fontSize: 11, fontWeight: 700, letterSpacing: 0.6, color: DeskColors.slate }}>TOTAL AMOUNT DUE</Typography>
              <Typography sx={{ fontSize: 18, fontWeight: 800, color: DeskColors.success }}>{plainRupees(details?.quoteTotal)}</Typography>
            </Box>
          </Box>
          <Typography component="h3" sx={{ fontWeight: 700, fontSize: 14 }}>
            1. Remit Funds to Company Account
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 2, p: 2, borderRadius: '10px', bgcolor: DeskColors.accentPale, border: `1px solid ${DeskColors.accent}33` }}>
            <Box sx={{ flex: '1 1 260px', minWidth: 0 }}>
              <BankRow label="Beneficiary:" value={textOr(bank.beneficiaryName, RemittanceSettings.beneficiaryName)} />
              <BankRow label="Bank Name:" value={textOr(bank.bankName, RemittanceSettings.bankName)} />
              <BankRow label="Account No:" value={textOr(bank.accountNumber, RemittanceSettings.accountNumber)} />
              <BankRow label="IFSC Code:" value={textOr(bank.ifsc, RemittanceSettings.ifsc)} />
              <BankRow label="Corporate UPI:" value={textOr(bank.upiId, RemittanceSettings.upiId)} />
            </Box>
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', px: 2, color: DeskColors.ink }}>
              <QrCode2Icon aria-hidden sx={{ fontSize: 64 }} />
              <Typography sx={{ fontSize: 11.5, fontWeight: 600 }}>Scan UPI QR</Typography>
            </Box>
          </Box>
          <Typography component="h3" sx={{ fontWeight: 700, fontSize: 14 }}>
            2. Enter Remittance Evidence
          </Typography>
          <Box sx={{ display: 'flex', gap: 2, flexDirection: { xs: 'column', sm: 'row' } }}>
            <TextField select label="Payment Method *" value={method} onChange={(event) => { setMethod(event.target.value || 'UPI'); }} sx={{ flex: 1 }}>
              {PAYMENT_METHODS.map((choice) => (
                <MenuItem key={choice.value} value={choice.value}>
                  {choice.label}
                </MenuItem>
              ))}
            </TextField>
            <TextField
              label="UTR / Transaction Ref *"
              placeholder="e.g. 428910284721"
              value={utr}
              onChange={(event) => { setUtr(event.target.value); }}
              error={fieldErrors.utr !== null}
              helperText={fieldErrors.utr ?? ' '}
              sx={{ flex: 1 }}
              slotProps={{ htmlInput: { autoCapitalize: 'characters' } }}
            />
          </Box>
          <Box sx={{ display: 'flex', gap: 2, flexDirection: { xs: 'column', sm: 'row' } }}>
            <TextField
              label="Amount Paid (₹) *"
              value={amount}
              onChange={(event) => { setAmount(event.target.value); }}
              error={fieldErrors.amount !== null}
              helperText={fieldErrors.amount ?? ' '}
              sx={{ flex: 1 }}
              slotProps={{ htmlInput: { inputMode: 'decimal' } }}
            />
            <TextField
              label="Payment Date *"
              value={paymentDateLabel(paymentDate)}
              onClick={() => void pickDate()}
              sx={{ flex: 1 }}
              helperText=" "
              slotProps={{
                htmlInput: { readOnly: true },
                input: {
                  endAdornment: (
                    <InputAdornment position="end">
                      <IconButton aria-label="Choose payment date" onClick={() => void pickDate()} edge="end">
                        <CalendarMonthIcon />
                      </IconButton>
                    </InputAdornment>
                  ),
                },
              }}
            />
          </Box>
          <Typography sx={{ fontSize: 13, fontWeight: 600 }} id="receipt-caption">
            Proof Receipt / Screenshot * (PDF, PNG, JPG ≤ 10 MB)
          </Typography>
          <ButtonBase
            onClick={() => void pickFile()}
            aria-describedby="receipt-caption"
            sx={{ display: 'flex', gap: 1.5, justifyContent: 'flex-start', p: 2, borderRadius: '10px', border: `1.5px dashed ${receipt ? DeskColors.success : DeskColors.border}`, bgcolor: receipt ? DeskColors.successPale : DeskColors.page, textAlign: 'left' }}
          >
            {receipt ? <CheckCircleIcon aria-hidden sx={{ color: DeskColors.success }} /> : <CloudUploadIcon aria-hidden sx={{ color: DeskColors.slate }} />}
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography noWrap sx={{ fontSize: 13.5, fontWeight: 600 }}>
                {receipt ? receipt.name : 'Click to select payment receipt document'}
              </Typography>
              {receipt && <Typography sx={{ fontSize: 12, color: DeskColors.slate }}>{`${kilobytesText(receipt.size)} KB`}</Typography>}
            </Box>
            <Box component="span" sx={{ fontSize: 13, fontWeight: 700, color: DeskColors.accent }}>
              {receipt ? 'Change' : 'Browse File'}
            </Box>
          </ButtonBase>
          <TextField
            label="Notes / Remitter Remarks (Optional)"
            placeholder="e.g. Transferred from Director's Current Account"
            multiline
            minRows={2}
            value={notes}
            onChange={(event) => { setNotes(event.target.value.slice(0, 500)); }}
            helperText={`${String(notes.length)}/500`}
            slotProps={{ htmlInput: { maxLength: 500 } }}
          />
        </Box>
      )}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 1.5, px: { xs: 2, sm: 3 }, py: 1.5, bgcolor: DeskColors.page, borderTop: `1px solid ${DeskColors.border}` }}>
        <Button variant="outlined" disabled={submitting} onClick={onClose}>
          Cancel
        </Button>
        <Button
          variant="contained"
          color="success"
          disabled={submitting || loading}
          onClick={() => void submit()}
          startIcon={submitting ? <CircularProgress size={14} sx={{ color: DeskColors.white }} /> : <SendIcon />}
          sx={DeskButtons.success}
        >
          {submitting ? 'Submitting...' : 'Submit Payment Proof'}
        </Button>
      </Box>
      {datePicker.dialog}
    </Dialog>
  );
}
