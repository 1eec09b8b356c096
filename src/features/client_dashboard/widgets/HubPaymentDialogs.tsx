/*
 * Shows a quotation and takes the proof of its payment, in two dialogs that both get their figures
 * from quoteFigures, so the total proposed is the total sent. In the payment dialog the client
 * types a UTR and picks a receipt, which is checked on selection; submit then runs
 * checkRemittance, sends the proof, interprets the reply and reloads the orders before calling
 * onSubmitted. Refusals and failures end up in one error state, shown as an alert under the form.
 * Since the dialog may be unmounted while a request is pending, state is set after an await only
 * if it is still mounted.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import CloudUpload from '@mui/icons-material/CloudUpload';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import { Box, ButtonBase, Dialog, DialogActions, DialogContent, DialogTitle, TextField, Typography } from '@mui/material';
import { useId, useRef, useState } from 'react';
import { AppSettings } from '../../../constants/AppSettings';
import { filePicker } from '../../../platform/filePicker';
import { useAppState } from '../../../providers/AppState';
import type { OrderRecord } from '../../../providers/OrderProvider';
import { AppColors, BrandColors } from '../../../theme/AppColors';
import { AppRadius, radius } from '../../../theme/AppRadius';
import { AppTypography } from '../../../theme/AppTypography';
import { PAYMENT_RECEIPT_RULE, uploadRefusal } from '../../../utils/ClientUploadCheck';
import { useMountedRef } from '../../../widgets/useMountedRef';
import { errorTextWithoutPrefix } from '../clientHubRules';
import { checkRemittance, dialogMoney, quoteFigures, readPaymentReply, type ReceiptFile } from '../hubPaymentRules';
import { paymentDateText } from '../models/QuotationPaymentRules';
import { HUB_TEAL, RefinedPrimaryButton, SoftAdvisoryButton } from './HubButtons';

/**
 * Shared frame for the fee table, the bank details and the receipt picker; the picker overrides
 * just the border style, making it dashed.
 */
const boxSx = { border: `1px solid ${AppColors.hairline}`, borderRadius: radius(AppRadius.br8), p: 1.5 } as const;

/**
 * One line of the fee table. The strong flag raises the weight of the value from 500 to 700 and
 * leaves the label as it is.
 */
function Row({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.5 }}>
      <Typography sx={AppTypography.bodySm({ color: AppColors.ink })}>{label}</Typography>
      <Typography sx={{ ...AppTypography.bodySmMedium(), fontWeight: strong ? 700 : 500 }}>{value}</Typography>
    </Box>
  );
}

/** The quotation proposal from the order record the hub holds. */
export function HubQuotationDialog({ order, onClose, onDownloadPdf, onAccept }: { order: OrderRecord; onClose: () => void; onDownloadPdf: () => void; onAccept: () => void }) {
  // Derived from the order on each render and not stored, so the dialog follows the record it is
  // given.
  const figures = quoteFigures(order);
  return (
    <Dialog open onClose={onClose} aria-labelledby="hub-quote-title" fullWidth maxWidth={false} slotProps={{ paper: { sx: { maxWidth: 480, m: 2, width: 'calc(100% - 32px)' } } }}>
      <DialogTitle id="hub-quote-title">Official Valuation Proposal</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', flexWrap: 'wrap', gap: 1 }}>
          <Typography sx={AppTypography.bodySmMedium()}>{figures.mandate}</Typography>
          <Typography sx={{ ...AppTypography.bodySmMedium({ color: HUB_TEAL }), fontWeight: 700 }}>{figures.quoteNumber}</Typography>
        </Box>
        <Box sx={boxSx}>
          <Row label="Base Appraisal Fee" value={dialogMoney(figures.fee)} />
          <Row label="GST (18%)" value={dialogMoney(figures.tax)} />
          <Row label="Total Remittance" value={dialogMoney(figures.total)} strong />
        </Box>
        <RemittanceDetails nameLabel="Beneficiary: " withAccountKind />
        <Typography sx={AppTypography.bodySm()}>{`Turnaround SLA: ${figures.turnaround}`}</Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2, flexWrap: 'wrap', gap: 1 }}>
        <SoftAdvisoryButton label="Close" onTap={onClose} />
        <SoftAdvisoryButton label="Download PDF" onTap={onDownloadPdf} />
        <RefinedPrimaryButton label="Accept & Proceed" onTap={onAccept} />
      </DialogActions>
    </Dialog>
  );
}

/**
 * Used by both dialogs so the client sees the same account when deciding and when paying. The name
 * label differs between them, and the "(Current)" suffix appears just in the proposal.
 */
function RemittanceDetails({ nameLabel, withAccountKind = false }: { nameLabel: string; withAccountKind?: boolean }) {
  return (
    <Box sx={boxSx}>
      <Typography sx={{ ...AppTypography.captionBold(), mb: 0.5 }}>Bank Remittance Account Details</Typography>
      <Typography sx={AppTypography.caption({ color: AppColors.ink })}>{`${nameLabel}${AppSettings.remittanceBeneficiary}`}</Typography>
      <Typography sx={AppTypography.caption({ color: AppColors.ink })}>{`Bank: ${AppSettings.remittanceBankName} | A/C: ${AppSettings.remittanceAccountNumber}${withAccountKind ? ' (Current)' : ''}`}</Typography>
      <Typography sx={AppTypography.caption({ color: AppColors.ink })}>{`IFSC: ${AppSettings.remittanceIfsc} | UPI: ${AppSettings.remittanceUpi}`}</Typography>
    </Box>
  );
}

export interface HubRemittanceDialogProps {
  order: OrderRecord;
  onClose: () => void;
  /** Runs after a recorded payment (the hub reloads and reports). */
  onSubmitted: () => void;
  /** The clock that names today's date; injected so tests can pin it. */
  now?: () => Date;
}

/** The bank UTR and a receipt, sent as a UPI payment of the quotation's total. */
export function HubRemittanceDialog({ order, onClose, onSubmitted, now = () => new Date() }: HubRemittanceDialogProps) {
  // Form state starts empty on mount. The hub keys this dialog by order id, so switching to
  // another order remounts it and can't carry over a UTR or receipt.
  const { orders } = useAppState();
  const mounted = useMountedRef();
  // A function, not a stored boolean, because the ref has to be read anew after each await.
  const isOpen = () => mounted.current;
  const utrId = useId();
  const [utr, setUtr] = useState('');
  const [receipt, setReceipt] = useState<ReceiptFile | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  // A ref changes at once, while the submitting state becomes visible only on the next render. Two
  // clicks within that gap would both pass a check of the state; the ref stops the second.
  const inFlight = useRef(false);
  // May be null when the order yields no total; submit then stops before sending anything.
  const { total } = quoteFigures(order);
  const orderId = typeof order.id === 'number' ? order.id : 0;

  const choose = async () => {
    try {
      // The picker's extension list comes from the same rule that uploadRefusal applies, so what
      // is offered and what is accepted stay in step.
      const [picked] = await filePicker().pickFiles({ extensions: PAYMENT_RECEIPT_RULE.extensions, multiple: false });
      // Picking nothing leaves picked undefined, and both the earlier receipt and a message
      // already on display stay as they were.
      if (!picked || !isOpen()) return;
      // Checked as it is chosen, as every client upload is; an earlier receipt stays selected.
      const refusal = uploadRefusal(PAYMENT_RECEIPT_RULE, picked.name, picked.bytes);
      if (refusal !== null) {
        setError(refusal);
        return;
      }
      // The size is shown in units of 1024 bytes with one decimal, so 1536 bytes reads "1.5 KB".
      // Missing bytes count as 0, which hides the size line.
      setReceipt({ name: picked.name, size: picked.bytes?.length ?? 0, bytes: picked.bytes });
      // A valid receipt clears whatever message was showing, including one about the UTR.
      setError(null);
    } catch (failure) {
      if (isOpen()) setError(`Failed to open file picker: ${errorTextWithoutPrefix(failure)}`);
    }
  };

  const submit = async () => {
    if (inFlight.current) return;
    // Checks the UTR, the receipt and the total together and returns the message to show, or null
    // to go ahead.
    const refusal = checkRemittance(utr, receipt, total);
    // The extra tests on bytes and total also narrow their types, so the call below receives
    // non-null values.
    if (refusal !== null || !receipt?.bytes || total === null) {
      setError(refusal);
      return;
    }
    // Set ahead of the first await; set later, it would leave room for a second submission.
    inFlight.current = true;
    setError(null);
    setSubmitting(true);
    try {
      // The method is fixed as "UPI" and the date comes from the injected clock. Trimming affects
      // just the ends of the UTR: " utr123abc " is sent as "utr123abc", with its case unchanged.
      const reply = await orders.submitPaymentProof(receipt.bytes, receipt.name, orderId, paymentDateText(now()), 'UPI', total, utr.trim());
      const outcome = readPaymentReply(reply);
      // A reply can be refused without an exception, so failure has two routes: outcome.error here
      // and the catch below for thrown errors.
      if (outcome.ok) {
        // Awaited before onSubmitted, so the form stays in its submitting state until the order
        // list has been fetched again.
        await orders.fetchClientOrders();
        if (isOpen()) onSubmitted();
        return;
      }
      if (isOpen()) setError(outcome.error);
    } catch (failure) {
      // The line break shows up on screen because the alert text is styled with pre-line.
      if (isOpen()) setError(`Payment submission failed.\n${errorTextWithoutPrefix(failure)}`);
    } finally {
      // Runs after the early return on success as well. The ref is reset regardless, the state
      // only while the dialog is mounted; a failed attempt can therefore be retried with the UTR
      // and receipt still filled in.
      inFlight.current = false;
      if (isOpen()) setSubmitting(false);
    }
  };

  return (
    <Dialog
      open
      onClose={(_event, reason) => {
        // A tap outside leaves the form as it is; Escape cancels like the button.
        if (reason !== 'backdropClick' && !submitting) onClose();
      }}
      aria-labelledby="hub-remittance-title"
      fullWidth
      maxWidth={false}
      slotProps={{ paper: { sx: { maxWidth: 480, m: 2, width: 'calc(100% - 32px)' } } }}
    >
      <DialogTitle id="hub-remittance-title">Remittance & UTR Submission</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <RemittanceDetails nameLabel="A/C Name: " />
        <TextField id={utrId} variant="filled" label="Bank UTR / Transaction Reference *" value={utr} onChange={(event) => { setUtr(event.target.value); }} fullWidth />
        <Typography sx={AppTypography.caption()}>Payment Proof Receipt / Screenshot * (PDF, PNG, JPG, JPEG ≤ 10 MB)</Typography>
        <ButtonBase
          disabled={submitting}
          onClick={() => void choose()}
          aria-label={receipt ? `Change receipt: ${receipt.name}` : 'Browse File'}
          sx={{ ...boxSx, borderStyle: 'dashed', display: 'flex', alignItems: 'center', gap: 1.5, justifyContent: 'flex-start', textAlign: 'left', width: '100%', minWidth: 0 }}
        >
          {receipt ? <CheckCircle sx={{ color: BrandColors.greenInk }} aria-hidden /> : <CloudUpload sx={{ color: AppColors.slate }} aria-hidden />}
          <Box sx={{ flex: 1, minWidth: 0 }}>
            {receipt ? (
              <>
                <Typography noWrap sx={AppTypography.bodySmMedium()}>
                  {receipt.name}
                </Typography>
                {receipt.size > 0 && <Typography sx={AppTypography.caption()}>{`${(receipt.size / 1024).toFixed(1)} KB`}</Typography>}
              </>
            ) : (
              <Typography sx={AppTypography.bodySm()}>Click to select receipt document (Required)</Typography>
            )}
          </Box>
          <Typography sx={{ ...AppTypography.captionBold({ color: HUB_TEAL }), flexShrink: 0 }}>{receipt ? 'Change' : 'Browse File'}</Typography>
        </ButtonBase>
        {error !== null && (
          <Box role="alert" sx={{ display: 'flex', gap: 1, p: 1.5, borderRadius: radius(AppRadius.br8), backgroundColor: BrandColors.errorPale, border: `1px solid ${BrandColors.errorBorder}` }}>
            <ErrorOutlineOutlined fontSize="small" sx={{ color: AppColors.danger }} aria-hidden />
            <Typography sx={{ ...AppTypography.bodySm({ color: AppColors.danger }), whiteSpace: 'pre-line' }}>{error}</Typography>
          </Box>
        )}
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2, gap: 1 }}>
        <SoftAdvisoryButton
          label="Cancel"
          onTap={
            submitting
              ? undefined
              : () => {
                  setReceipt(null);
                  onClose();
                }
          }
        />
        <RefinedPrimaryButton label={submitting ? 'Submitting...' : 'Submit Payment Proof'} onTap={submitting ? undefined : () => void submit()} />
      </DialogActions>
    </Dialog>
  );
}
