/*
 * Shows one order's quotation in a dialog and leads from there to the PDF, a support card and the
 * payment form. On mount it fetches the quote, and the reply ends up either as the quote or as an
 * error text; together with the loading flag these decide which of three bodies is drawn. The
 * quote's status and payment status then choose the banner and the label of the pay button. A
 * successful payment calls back into the reload, which is how the banner changes without reopening
 * the dialog. Downloads and the payment form report through the same message bar.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CloseIcon from '@mui/icons-material/Close';
import DescriptionIcon from '@mui/icons-material/Description';
import ErrorIcon from '@mui/icons-material/Error';
import HeadsetMicIcon from '@mui/icons-material/HeadsetMic';
import HourglassTopIcon from '@mui/icons-material/HourglassTop';
import PaymentIcon from '@mui/icons-material/Payment';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import { RemittanceSettings } from '../../../constants/RemittanceSettings';
import { useAppState } from '../../../providers/AppState';
import type { ResultMap } from '../../../providers/OrderProvider';
import { DownloadService } from '../../../services/DownloadService';
import { DeskButtons, DeskColors } from '../../../theme/DeskColors';
import { jsonToText } from '../../../utils/JsonValue';
import { kilobytesText, plainRupees } from '../../../utils/PlainRupees';
import { useMessageBar } from '../../../widgets/MessageBar';
import { useMountedRef } from '../../../widgets/useMountedRef';
import { paymentBannerFor, payButtonLabel, validityText, type PaymentBanner } from '../models/QuotationPaymentRules';
import { ClientPaymentSubmissionModal } from './ClientPaymentSubmissionModal';

export interface ClientQuoteViewModalProps {
  /**
   * Used for the quote request, the PDF request, the saved file's name and the payment form.
   */
  orderId: number;
  /** The order's reference, shown where the quotation itself carries none. */
  referenceCode?: string | null;
  /**
   * Called by the close button and by the dialog's own dismissal. The dialog is rendered
   * permanently open, so it disappears only when the parent stops rendering this component.
   */
  onClose: () => void;
}

/**
 * Used when a reply brings no error text of its own, and as the last resort when there is neither
 * a quote nor an error.
 */
const PREPARING_TEXT = 'Quotation is being prepared by our valuation desk.';

/**
 * Treats undefined, null and the empty string alike as missing. Other values, including 0 and
 * false, count as present and are turned into text.
 */
function textOr(value: unknown, fallback: string): string {
  return value === undefined || value === null || value === '' ? fallback : jsonToText(value);
}

/**
 * Typed as a full record over PaymentBanner, so adding a banner kind to the rules fails to compile
 * until its wording and colours are given here.
 */
const BANNERS: Record<PaymentBanner, { title: string; text: string; color: string; fill: string; icon: ReactNode }> = {
  verified: {
    title: 'Payment Verified & Quotation Confirmed',
    text: 'Your payment has been successfully reconciled. The valuation order is officially confirmed.',
    color: DeskColors.success,
    fill: DeskColors.successPale,
    icon: <CheckCircleIcon aria-hidden />,
  },
  submitted: {
    title: 'Payment Proof Under Review',
    text: 'Your bank payment receipt and UTR reference are currently being verified by our accounts desk.',
    color: DeskColors.amber,
    fill: DeskColors.amberPale,
    icon: <HourglassTopIcon aria-hidden />,
  },
  rejected: {
    title: 'Payment Verification Rejected',
    text: 'Your previous payment submission was rejected. Please review your UTR and receipt, then re-submit below.',
    color: DeskColors.danger,
    fill: DeskColors.dangerPale,
    icon: <ErrorIcon aria-hidden />,
  },
};

/**
 * One line of the fee table. Each row draws its own top border, and the first drops it so that it
 * does not double the frame around the table; total switches the row to the bold green style.
 */
function FeeRow({ label, value, total = false }: { label: string; value: string; total?: boolean }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, px: 2, py: 1.25, bgcolor: total ? DeskColors.successPale : undefined, borderTop: `1px solid ${DeskColors.border}`, '&:first-of-type': { borderTop: 0 } }}>
      <Typography sx={{ fontSize: 13.5, fontWeight: total ? 800 : 500, color: total ? DeskColors.success : DeskColors.slate }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: total ? 800 : 600, color: total ? DeskColors.success : DeskColors.ink, whiteSpace: 'nowrap' }}>{value}</Typography>
    </Box>
  );
}

function Heading({ children }: { children: ReactNode }) {
  return (
    <Typography component="h3" sx={{ fontSize: 14, fontWeight: 700, mt: 1 }}>
      {children}
    </Typography>
  );
}

/**
 * The pre-line setting keeps the line breaks typed into scope notes and terms, and breaking
 * anywhere stops a long unspaced word from widening the dialog.
 */
function TextBox({ children }: { children: ReactNode }) {
  return <Box sx={{ p: 2, borderRadius: '10px', border: `1px solid ${DeskColors.border}`, bgcolor: DeskColors.page, fontSize: 13.5, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>{children}</Box>;
}

/**
 * The value is explicitly selectable so that account details can be copied. On a narrow screen it
 * wraps below its fixed-width label.
 */
function BankRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', gap: 1, py: 0.5, flexWrap: 'wrap' }}>
      <Typography sx={{ width: 160, flexShrink: 0, fontSize: 12.5, color: DeskColors.slate }}>{label}</Typography>
      <Typography sx={{ fontSize: 13, fontWeight: 600, userSelect: 'text', overflowWrap: 'anywhere', minWidth: 0 }}>{value}</Typography>
    </Box>
  );
}

/**
 * The client's formal quotation for one order: fee schedule, remittance account, scope and terms,
 * the PDF download and the way on to the payment form. Opened by the portal's "View Quote" and by
 * the intake wizard; the hub mounts it the same way: `{open && <ClientQuoteViewModal .../>}`.
 */
export function ClientQuoteViewModal({ orderId, referenceCode = null, onClose }: ClientQuoteViewModalProps) {
  const { orders } = useAppState();
  // Both the quote request and the download can finish after the dialog has been closed; this ref
  // lets them stop before touching state or showing a message.
  const mounted = useMountedRef();
  const messages = useMessageBar();
  // Starts as true, so the first render shows the spinner and not the preparation text before any
  // reply has come.
  const [loading, setLoading] = useState(true);
  // Drives the button's look and its disabled state. The guard against double starts is the ref
  // below, because this value changes only with the next render.
  const [downloading, setDownloading] = useState(false);
  // Can be set while a quote is also held, after a reload that brought none. The body then shows
  // the error, while the footer keeps the buttons that belong to the earlier quote.
  const [error, setError] = useState<string | null>(null);
  const [quote, setQuote] = useState<ResultMap | null>(null);
  const [supportOpen, setSupportOpen] = useState(false);
  const [payOpen, setPayOpen] = useState(false);
  const downloadBusy = useRef(false);

  // Sets no state before the reply arrives, so the mount effect can call it directly; the initial
  // loading state already covers the first run. A reload has to reset loading and error itself
  // before calling it.
  const fetchQuote = useCallback(() => {
    void orders.fetchOrderQuote(orderId).then((reply) => {
      // A reply that arrives after the dialog is gone is dropped here.
      if (!mounted.current) return;
      const number = reply?.quoteNumber;
      // The presence of a quote number is what makes a reply a quotation. A null reply, or one
      // without the number, becomes an error: its own text if it has one, otherwise the
      // preparation sentence. An empty number still passes and is displayed as QTE-N/A.
      if (!reply || number === undefined || number === null) setError(textOr(reply?.error, PREPARING_TEXT));
      else setQuote(reply);
      // Runs for both outcomes, so the spinner ends whether a quote came or not.
      setLoading(false);
    });
  }, [orders, orderId, mounted]);

  // Runs on mount and again whenever the callback changes, which happens when the order id or the
  // orders provider does.
  useEffect(() => {
    fetchQuote();
  }, [fetchQuote]);

  /** A reload (after a payment) passes through loading again and keeps the quotation until a new one comes. */
  const loadQuote = () => {
    setLoading(true);
    // A successful fetch sets the quote but does not touch the error, and the body tests the error
    // first. Without this reset an old error would hide the newly loaded quote.
    setError(null);
    fetchQuote();
  };

  // Takes the quote's own reference first, then the one passed in, then a placeholder. With a
  // reply that has no reference and a prop of VAL-3, the header reads Reference: VAL-3; with
  // neither it reads REQ-Pending.
  const reference = textOr(quote?.referenceCode, textOr(referenceCode, 'REQ-Pending'));
  const quoteNumber = quote ? textOr(quote.quoteNumber, 'QTE-N/A') : 'QTE-N/A';

  // Fetches the PDF, hands it to the device and reports the result. Success needs both steps, so a
  // file that was received but could not be saved is reported as a failure.
  const download = async () => {
    // A second tap before the first state change lands must not start a second download.
    if (downloadBusy.current) return;
    // Set in the same tick as the check above, before the first await, so a second click cannot
    // slip in between.
    downloadBusy.current = true;
    setDownloading(true);
    const bytes = await orders.downloadQuotePdf(orderId);
    // Null from either step means failure. Saving is skipped when there are no bytes; otherwise
    // order 3 is stored as Quotation_Order_3.pdf.
    const saved = bytes === null ? null : await DownloadService.downloadAndOpenFile(bytes, `Quotation_Order_${String(orderId)}.pdf`);
    // Released before the mounted check, so the early return below cannot leave it set.
    downloadBusy.current = false;
    // Closing the dialog during a download does not undo the saving; only the button reset and the
    // message are left out.
    if (!mounted.current) return;
    setDownloading(false);
    // The size in the message is that of the received bytes, passed to the formatter as a byte
    // count.
    if (bytes !== null && saved !== null) {
      messages.show(`✓ Quotation PDF downloaded successfully (${kilobytesText(bytes.length)} KB)`, { tone: 'success' });
    } else {
      messages.show('Failed to download Quotation PDF. Please try again or contact support.', { tone: 'error', durationMs: 4_000 });
    }
  };

  // The banner and the pay label both come from the same pair of statuses, and either may be null,
  // in which case that part is not drawn. A status of QUOTE_PROVIDED with UNPAID, for example,
  // gives the label Pay & Submit Proof.
  const banner = quote ? paymentBannerFor(quote.status, quote.paymentStatus) : null;
  const payLabel = quote ? payButtonLabel(quote.status, quote.paymentStatus) : null;

  // The order of the three cases matters. Loading comes first so that a reload shows the spinner
  // although the old quote is still held, and an error comes before the quote so that a failed
  // reload is visible.
  let body: ReactNode;
  if (loading) {
    body = (
      <Box sx={{ display: 'grid', placeItems: 'center', minHeight: 240 }}>
        <CircularProgress aria-label="Loading quotation" />
      </Box>
    );
  } else if (error !== null || !quote) {
    // Every reply without a quotation ends here under the same heading, with the error text as the
    // part that differs. The test for a missing quote also lets the last branch read its fields
    // without null checks.
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 1, py: 6, px: 2 }}>
        <HourglassTopIcon aria-hidden sx={{ fontSize: 48, color: DeskColors.amber }} />
        <Typography component="h3" sx={{ fontWeight: 700, fontSize: 17 }}>
          Quotation In Preparation
        </Typography>
        <Typography sx={{ color: DeskColors.slate, fontSize: 14 }}>{error ?? PREPARING_TEXT}</Typography>
      </Box>
    );
  } else {
    const bannerStyle = banner ? BANNERS[banner] : null;
    // Amounts are shown as the server sent them and are not recalculated: the total is its own
    // field, and an absent tax shows as ₹ 0.00. Turnaround, scope and terms fall back to standard
    // wording when empty. The bank details come from the settings, not from the quote.
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', flexWrap: 'wrap', gap: 1, p: 2, borderRadius: '10px', bgcolor: DeskColors.page, border: `1px solid ${DeskColors.border}` }}>
          <Box>
            <Typography sx={{ fontSize: 11, fontWeight: 700, letterSpacing: 0.6, color: DeskColors.slate }}>QUOTE NUMBER</Typography>
            <Typography sx={{ fontWeight: 800, fontSize: 16 }}>{quoteNumber}</Typography>
          </Box>
          <Box sx={{ textAlign: 'right' }}>
            <Typography sx={{ fontSize: 11, fontWeight: 700, letterSpacing: 0.6, color: DeskColors.slate }}>VALID UNTIL</Typography>
            <Typography sx={{ fontWeight: 800, fontSize: 16, color: DeskColors.amber }}>{validityText(quote.validUntil)}</Typography>
          </Box>
        </Box>
        {bannerStyle && (
          <Box role="status" sx={{ display: 'flex', gap: 1.5, p: 2, borderRadius: '10px', bgcolor: bannerStyle.fill, color: bannerStyle.color, border: `1px solid ${bannerStyle.color}` }}>
            {bannerStyle.icon}
            <Box>
              <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{bannerStyle.title}</Typography>
              <Typography sx={{ fontSize: 13 }}>{bannerStyle.text}</Typography>
            </Box>
          </Box>
        )}
        <Heading>Commercial Fee Schedule</Heading>
        <Box sx={{ border: `1px solid ${DeskColors.border}`, borderRadius: '10px', overflow: 'hidden' }}>
          <FeeRow label="Professional Valuation Fee (Base)" value={plainRupees(quote.quoteAmount)} />
          <FeeRow label="Goods & Services Tax (GST @ 18%)" value={plainRupees(quote.quoteTax)} />
          <FeeRow label="TOTAL PAYABLE FEE" value={plainRupees(quote.quoteTotal)} total />
        </Box>
        <Heading>Bank Remittance Account Details (NEFT / RTGS / IMPS / UPI)</Heading>
        <Box sx={{ p: 2, borderRadius: '10px', border: `1px solid ${DeskColors.border}` }}>
          <BankRow label="Beneficiary Name" value={RemittanceSettings.beneficiaryName} />
          <BankRow label="Bank Name & Branch" value={`${RemittanceSettings.bankName}, ${RemittanceSettings.bankBranch}`} />
          <BankRow label="Account Number" value={`${RemittanceSettings.accountNumber} (Current Account)`} />
          <BankRow label="IFSC Code" value={RemittanceSettings.ifsc} />
          <BankRow label="UPI ID" value={RemittanceSettings.upiId} />
        </Box>
        <Box sx={{ display: 'grid', gridTemplateColumns: { xs: '1fr', sm: '1fr 1fr' }, gap: 1.5 }}>
          <Box sx={{ p: 2, borderRadius: '10px', border: `1px solid ${DeskColors.border}` }}>
            <Typography sx={{ fontSize: 12, color: DeskColors.slate, fontWeight: 600 }}>Committed Turnaround</Typography>
            <Typography sx={{ fontWeight: 700 }}>{textOr(quote.turnaroundTime, '3-5 Working Days')}</Typography>
            <Typography sx={{ fontSize: 12, color: DeskColors.slate }}>Post site inspection & physical verification</Typography>
          </Box>
          <Box sx={{ p: 2, borderRadius: '10px', border: `1px solid ${DeskColors.border}` }}>
            <Typography sx={{ fontSize: 12, color: DeskColors.slate, fontWeight: 600 }}>Mandate Scope</Typography>
            <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{`${textOr(quote.serviceCategory, 'Valuation Report')} • ${textOr(quote.assetCategory, 'Land & Building')}`}</Typography>
            <Typography sx={{ fontSize: 12, color: DeskColors.slate }}>Standard IBBI compliant deliverable</Typography>
          </Box>
        </Box>
        <Heading>Scope of Work & Deliverables</Heading>
        <TextBox>{textOr(quote.scopeNotes, 'Full valuation scope as per standard engagement.')}</TextBox>
        <Heading>Terms & Conditions</Heading>
        <TextBox>{textOr(quote.termsConditions, 'Standard engagement terms apply.')}</TextBox>
      </Box>
    );
  }

  // The support card and the payment form are siblings of the main dialog and are mounted only
  // while open, so each opening starts fresh. The form is given this dialog's message function,
  // which lets its success message outlive the form, and the reload as its success callback.
  // Support stays available in every state, while download and pay need a quote.
  return (
    <>
      <Dialog
        open
        onClose={onClose}
        aria-labelledby="client-quote-title"
        slotProps={{ paper: { sx: { width: '100%', maxWidth: 800, maxHeight: 'min(860px, calc(100% - 32px))', m: 2, borderRadius: '16px', overflow: 'hidden', display: 'flex', flexDirection: 'column' } } }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2.5, py: 2, bgcolor: DeskColors.navy, color: DeskColors.white, '& .MuiTypography-root': { color: 'inherit' } }}>
          <DescriptionIcon aria-hidden />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography id="client-quote-title" component="h2" sx={{ fontWeight: 700, fontSize: 17 }}>
              Formal Commercial Quotation
            </Typography>
            <Typography sx={{ fontSize: 12.5, opacity: 0.85, overflowWrap: 'anywhere' }}>{`Reference: ${reference}`}</Typography>
          </Box>
          <IconButton aria-label="Close" onClick={onClose} sx={{ color: DeskColors.white }}>
            <CloseIcon />
          </IconButton>
        </Box>
        <Box tabIndex={0} role="region" aria-label="Quotation details" sx={{ flex: 1, overflowY: 'auto', p: { xs: 2, sm: 3 } }}>
          {body}
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, justifyContent: 'space-between', px: { xs: 2, sm: 3 }, py: 1.5, bgcolor: DeskColors.page, borderTop: `1px solid ${DeskColors.border}` }}>
          <Button variant="outlined" startIcon={<HeadsetMicIcon />} onClick={() => { setSupportOpen(true); }}>
            Contact Support
          </Button>
          {quote && (
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
              <Button variant="outlined" disabled={downloading} onClick={() => void download()} startIcon={downloading ? <CircularProgress size={14} /> : <PictureAsPdfIcon />}>
                {downloading ? 'Downloading...' : 'Download PDF'}
              </Button>
              {payLabel !== null && (
                <Button variant="contained" sx={DeskButtons.success} startIcon={<PaymentIcon />} onClick={() => { setPayOpen(true); }}>
                  {payLabel}
                </Button>
              )}
            </Box>
          )}
        </Box>
        {messages.element}
      </Dialog>
      {supportOpen && (
        <Dialog open onClose={() => { setSupportOpen(false); }} aria-labelledby="support-desk-title">
          <DialogTitle id="support-desk-title" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <SupportAgentIcon aria-hidden /> Valuation Support Desk
          </DialogTitle>
          <DialogContent>
            <Typography sx={{ mb: 1.5 }}>Have questions regarding your quote or scope of inspection?</Typography>
            <Box sx={{ p: 1.5, borderRadius: '8px', bgcolor: DeskColors.wash, fontSize: 13.5, display: 'flex', flexDirection: 'column', gap: 0.5, overflowWrap: 'anywhere' }}>
              <span>{`Quotation Ref: ${quote ? textOr(quote.quoteNumber, 'N/A') : 'N/A'}`}</span>
              <span>{`Mandate Ref: ${textOr(quote?.referenceCode, textOr(referenceCode, 'N/A'))}`}</span>
              <span>
                Email: <Box component="span" sx={{ color: DeskColors.accent }}>{RemittanceSettings.supportEmail}</Box>
              </span>
              <span>{`Helpline: ${RemittanceSettings.supportHelpline} (Mon - Sat 9:00 - 18:00 IST)`}</span>
            </Box>
          </DialogContent>
          <DialogActions>
            <Button onClick={() => { setSupportOpen(false); }}>Close</Button>
          </DialogActions>
        </Dialog>
      )}
      {payOpen && (
        <ClientPaymentSubmissionModal
          orderId={orderId}
          onSuccess={loadQuote}
          onClose={() => { setPayOpen(false); }}
          showMessage={messages.show}
        />
      )}
    </>
  );
}
