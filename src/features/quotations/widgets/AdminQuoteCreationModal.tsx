/*
 * Lets an administrator price an order and send its quotation. The entries live in local state,
 * while the tax, the total and the label on the issue button are worked out again from the fee
 * text and GST rate on each render. Pressing that button runs the field checks, then the
 * positive-fee check, then the request. A reply with a quote number closes the dialog and leaves
 * the success message and the refresh to the opener's callbacks; a failed reply becomes a banner
 * inside the dialog, with the entries kept for another try.
 */
import { useState } from 'react';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import DescriptionIcon from '@mui/icons-material/Description';
import SendIcon from '@mui/icons-material/Send';
import { useAppState } from '../../../providers/AppState';
import { DeskButtons, DeskColors } from '../../../theme/DeskColors';
import { jsonToText } from '../../../utils/JsonValue';
import type { MessageBarControl } from '../../../widgets/MessageBar';
import { useMountedRef } from '../../../widgets/useMountedRef';
import {
  DEFAULT_FEE_TEXT,
  DEFAULT_SCOPE_NOTES,
  DEFAULT_TERMS,
  FEE_NOT_POSITIVE_MESSAGE,
  feeFieldError,
  GST_RATE_CHOICES,
  issueButtonLabel,
  quotationAmounts,
  quotationBody,
  scopeFieldError,
  TURNAROUND_CHOICES,
  VALIDITY_CHOICES,
} from '../models/QuotationDraft';

/**
 * Of the order's data only the id goes into the request; the reference, client name and categories
 * are shown in the dialog and not sent.
 */
export interface AdminQuoteCreationModalProps {
  orderId: number;
  referenceCode: string;
  clientName: string;
  serviceCategory: string;
  assetCategory: string;
  /** Run once after a quotation was issued. */
  onRefresh: () => void;
  /**
   * Run by Cancel, the close icon, Escape and a successful issue. The dialog cannot hide itself,
   * so the opener must stop rendering it here.
   */
  onClose: () => void;
  /** The opener's message bar: the success message outlives this dialog. */
  showMessage: MessageBarControl['show'];
}

/** The administrator's quotation form for an order waiting for a quote; a tap outside does not close it. */
export function AdminQuoteCreationModal(props: AdminQuoteCreationModalProps) {
  const { orders } = useAppState();
  const mounted = useMountedRef();
  // Kept as the typed text, not a number, so a half-typed amount stays in the field unchanged; it
  // is interpreted only when the amounts, the checks or the request body need it.
  const [feeText, setFeeText] = useState(DEFAULT_FEE_TEXT);
  const [scopeNotes, setScopeNotes] = useState(DEFAULT_SCOPE_NOTES);
  const [terms, setTerms] = useState(DEFAULT_TERMS);
  // This and the next two starting values must each be among the values of their choice lists,
  // because a select shows a blank for a value that none of its menu items has. The rate and the
  // validity are numbers, so their change handlers convert with Number before storing.
  const [gstRate, setGstRate] = useState(18);
  const [turnaround, setTurnaround] = useState('3-5 Working Days');
  const [validityDays, setValidityDays] = useState(15);
  // True from just before the request until its reply is handled; it disables the issue button, so
  // a second press cannot send the same quotation again.
  const [submitting, setSubmitting] = useState(false);
  // The banner at the top of the form, for a fee that is not positive or a request that failed.
  // Messages about a single field go into the state below instead.
  const [error, setError] = useState<string | null>(null);
  // Filled only when the issue button is pressed, so typing neither raises nor clears a message
  // until the next press. A null field shows a single blank as helper text, which keeps the row's
  // height when a message appears.
  const [fieldErrors, setFieldErrors] = useState<{ fee: string | null; scope: string | null }>({ fee: null, scope: null });
  // Derived rather than stored, so the totals strip, the button label and the positive-fee check
  // all use the same figures and cannot drift from the inputs.
  const amounts = quotationAmounts(feeText, gstRate);

  // Reached only through the issue button: the form's own submit event is cancelled, so Enter in a
  // field sends nothing. It works with the entries of the render in which the button was pressed.
  const issue = async () => {
    const checks = { fee: feeFieldError(feeText), scope: scopeFieldError(scopeNotes) };
    // Stored before the return below, so both fields show their messages at once, and a field that
    // is now valid loses its old one.
    setFieldErrors(checks);
    if (checks.fee !== null || checks.scope !== null) return;
    // Written as a negated comparison so that NaN is refused as well: NaN > 0 is false, but NaN <=
    // 0 would be false too and let it through.
    if (!(amounts.fee > 0)) {
      setError(FEE_NOT_POSITIVE_MESSAGE);
      return;
    }
    setSubmitting(true);
    // Removes the banner of an earlier attempt, so an old failure is not on show while the new
    // request runs.
    setError(null);
    // The fee goes in as text along with the other entries, and quotationBody turns them into the
    // body to send; the totals on screen are not passed to it.
    const reply = await orders.provideQuote(props.orderId, quotationBody({ feeText, gstRate, turnaround, validityDays, scopeNotes, terms }));
    // Cancel and the close icon stay usable during the request, so the dialog may be gone when the
    // reply arrives. Then everything below is skipped: state updates, closing, message and
    // refresh.
    if (!mounted.current) return;
    // Reset before the reply is judged, so the button is usable again after a failure.
    setSubmitting(false);
    const quoteNumber = reply?.quoteNumber;
    // Success needs both a quote number and no error entry. A reply that carries an error text
    // beside a number is treated as a failure, and so is an empty reply.
    if (reply && quoteNumber !== undefined && quoteNumber !== null && reply.error === undefined) {
      // Closing comes first; the two calls after it still work because they belong to the opener,
      // not to this dialog's state.
      props.onClose();
      props.showMessage(`✓ Quotation ${jsonToText(quoteNumber)} issued successfully to client!`, { tone: 'success' });
      props.onRefresh();
      return;
    }
    const reason = reply?.error;
    // The server's own reason is preferred; the fixed text covers an empty reply and one whose
    // error is absent or null.
    setError(reason !== undefined && reason !== null ? jsonToText(reason) : 'Failed to issue quotation.');
  };

  // The dialog is open for as long as it is rendered, so showing it again mounts it anew and the
  // form starts from its defaults.
  return (
    <Dialog
      open
      onClose={(_event, reason) => {
        // Escape arrives here with a different reason and still closes the dialog; only the
        // backdrop click is ignored, which protects typed entries from a stray tap.
        if (reason !== 'backdropClick') props.onClose();
      }}
      aria-labelledby="quote-issue-title"
      slotProps={{ paper: { sx: { width: '100%', maxWidth: 720, maxHeight: 'min(820px, calc(100% - 48px))', m: { xs: '24px 20px', sm: 3 }, borderRadius: '16px', overflow: 'hidden', display: 'flex', flexDirection: 'column' } } }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2.5, py: 2, bgcolor: DeskColors.navy, color: DeskColors.white, '& .MuiTypography-root': { color: 'inherit' } }}>
        <Box sx={{ display: 'grid', placeItems: 'center', width: 40, height: 40, borderRadius: '10px', bgcolor: 'rgba(255,255,255,0.12)' }}>
          <DescriptionIcon aria-hidden />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography id="quote-issue-title" component="h2" sx={{ fontWeight: 700, fontSize: 17 }}>
            Issue Valuation Quotation
          </Typography>
          <Typography sx={{ fontSize: 12.5, opacity: 0.8, overflowWrap: 'anywhere' }}>{`Reference: ${props.referenceCode}`}</Typography>
        </Box>
        <IconButton aria-label="Close" onClick={props.onClose} sx={{ color: DeskColors.white }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box component="form" noValidate onSubmit={(event) => { event.preventDefault(); }} sx={{ flex: 1, overflowY: 'auto', p: { xs: 2, sm: 3 }, display: 'flex', flexDirection: 'column', gap: 2.5 }}>
        {error !== null && <Alert severity="error">{error}</Alert>}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5, alignItems: 'center', justifyContent: 'space-between', p: 2, borderRadius: '12px', bgcolor: DeskColors.page, border: `1px solid ${DeskColors.border}` }}>
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontSize: 11, fontWeight: 700, color: DeskColors.slate, letterSpacing: 0.5 }}>{`CLIENT: ${props.clientName}`}</Typography>
            <Typography sx={{ fontSize: 14, fontWeight: 600, overflowWrap: 'anywhere' }}>{`${props.serviceCategory} • ${props.assetCategory}`}</Typography>
          </Box>
          <Box component="span" sx={{ px: 1.25, py: 0.5, borderRadius: 999, bgcolor: DeskColors.amberPale, color: DeskColors.amber, fontSize: 11, fontWeight: 700 }}>
            STATUS: QUOTE_PENDING
          </Box>
        </Box>
        <Typography component="h3" sx={{ fontWeight: 700, fontSize: 14 }}>
          1. Fee Schedule
        </Typography>
        <Box sx={{ display: 'flex', gap: 2, flexDirection: { xs: 'column', sm: 'row' } }}>
          <TextField
            label="Base Professional Fee (₹) *"
            placeholder="e.g. 15000"
            value={feeText}
            onChange={(event) => { setFeeText(event.target.value); }}
            error={fieldErrors.fee !== null}
            helperText={fieldErrors.fee ?? ' '}
            sx={{ flex: 2 }}
            slotProps={{ htmlInput: { inputMode: 'decimal' }, input: { startAdornment: <InputAdornment position="start">₹ </InputAdornment> } }}
          />
          <TextField select label="GST Rate (%)" value={gstRate} onChange={(event) => { setGstRate(Number(event.target.value)); }} sx={{ flex: 1 }}>
            {GST_RATE_CHOICES.map((choice) => (
              <MenuItem key={choice.value} value={choice.value}>
                {choice.label}
              </MenuItem>
            ))}
          </TextField>
        </Box>
        <Box role="status" aria-label="Quotation totals" sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', gap: 1, px: 2, py: 1.5, borderRadius: '10px', bgcolor: DeskColors.successPale, border: `1px solid ${DeskColors.successBorder}`, color: DeskColors.success, fontWeight: 600, fontSize: 14 }}>
          <span>{`GST (${String(gstRate)}%): ₹ ${amounts.tax.toFixed(2)}`}</span>
          <span>{`Total Quoted: ₹ ${amounts.total.toFixed(2)}`}</span>
        </Box>
        <Typography component="h3" sx={{ fontWeight: 700, fontSize: 14 }}>
          2. Turnaround & Validity
        </Typography>
        <Box sx={{ display: 'flex', gap: 2, flexDirection: { xs: 'column', sm: 'row' } }}>
          <TextField select label="Turnaround Time (SLA) *" value={turnaround} onChange={(event) => { setTurnaround(event.target.value); }} sx={{ flex: 1 }}>
            {TURNAROUND_CHOICES.map((choice) => (
              <MenuItem key={choice.label} value={choice.value}>
                {choice.label}
              </MenuItem>
            ))}
          </TextField>
          <TextField select label="Quote Validity" value={validityDays} onChange={(event) => { setValidityDays(Number(event.target.value)); }} sx={{ flex: 1 }}>
            {VALIDITY_CHOICES.map((choice) => (
              <MenuItem key={choice.value} value={choice.value}>
                {choice.label}
              </MenuItem>
            ))}
          </TextField>
        </Box>
        <TextField
          label="3. Valuation Scope & Deliverables *"
          placeholder="Enter specific scope, asset inspection parameters, and deliverable commitments..."
          multiline
          minRows={3}
          value={scopeNotes}
          onChange={(event) => { setScopeNotes(event.target.value); }}
          error={fieldErrors.scope !== null}
          helperText={fieldErrors.scope ?? ' '}
        />
        <TextField
          label="4. Terms & Conditions"
          placeholder="Standard engagement terms and client obligations..."
          multiline
          minRows={3}
          value={terms}
          onChange={(event) => { setTerms(event.target.value); }}
        />
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', gap: 1.5, px: { xs: 2, sm: 3 }, py: 2, bgcolor: DeskColors.page, borderTop: `1px solid ${DeskColors.border}` }}>
        <Button variant="outlined" onClick={props.onClose}>
          Cancel
        </Button>
        <Button
          variant="contained"
          disabled={submitting}
          onClick={() => void issue()}
          startIcon={submitting ? <CircularProgress size={16} sx={{ color: DeskColors.white }} /> : <SendIcon />}
          sx={DeskButtons.success}
        >
          {submitting ? 'Issuing Quote...' : issueButtonLabel(amounts.total)}
        </Button>
      </Box>
    </Dialog>
  );
}
