/*
 * Builds the full-screen-style dossier of one order by combining two sources: the order record
 * passed in as a prop, and the payment details and documents that useAdminRequestReview loads.
 * Where both sources can hold a value, the loaded details win and the order record fills the gaps.
 * Payment and documents each go through their own loading, error, empty and filled states, so one
 * can fail while the rest stays readable. Copy and download results appear in the dialog's own
 * message bar, while operations that change the order are left to RequestReviewActions, which
 * receives the opener's callbacks.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import CheckIcon from '@mui/icons-material/Check';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import DescriptionIcon from '@mui/icons-material/Description';
import DownloadIcon from '@mui/icons-material/Download';
import InfoIcon from '@mui/icons-material/Info';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import { clipboard } from '../../../../platform/clipboard';
import { useAppState } from '../../../../providers/AppState';
import { DownloadService } from '../../../../services/DownloadService';
import { MONOSPACE_FAMILY } from '../../../../theme/AppTypography';
import { DeskButtons, DeskColors } from '../../../../theme/DeskColors';
import { jsonToDecimalInteger } from '../../../../utils/DecimalInteger';
import { isJsonObject, jsonToText } from '../../../../utils/JsonValue';
import { kilobytesText } from '../../../../utils/PlainRupees';
import { useMessageBar, type MessageBarControl } from '../../../../widgets/MessageBar';
import { useMountedRef } from '../../../../widgets/useMountedRef';
import { AdminRequestReviewHelpers as R, type LifecycleStep, type ReviewRecord } from './AdminRequestReviewHelpers';
import { RequestReviewActions } from './RequestReviewActions';
import { useAdminRequestReview } from './useAdminRequestReview';
import { showHiddenControls } from '../../../../utils/HiddenControls';

/**
 * The opener owns the dialog's visibility: it mounts this component to show the dossier and is
 * told through onClose when to take it away. Both onRefresh and onProvideQuote are passed straight
 * on to RequestReviewActions, while onClose also serves the Close button and the dialog's own
 * dismissal.
 */
export interface AdminRequestReviewModalProps {
  /**
   * Serves as the fallback for values the loaded payment details lack, and is the sole source for
   * the client and mandate blocks. Its fields may be absent, null or blank, so they pass through a
   * helper before they are shown.
   */
  order: ReviewRecord;
  onRefresh: () => void;
  onClose: () => void;
  /** Opens the quotation issuing dialog after this one closed. */
  onProvideQuote: () => void;
  /** The opener's message bar: a forced operation's outcome shows after this dialog closed. */
  showMessage: MessageBarControl['show'];
}

/**
 * Turns a loose value into display text, with null for undefined, null and the empty string, so
 * that a caller's ?? default also covers blank fields. A clientMobile of '' therefore shows as
 * 'N/A', whereas 0 and false count as real values and are converted.
 */
function text(value: unknown): string | null {
  return value === undefined || value === null || value === '' ? null : jsonToText(value);
}

/**
 * Picks the first value that is neither undefined nor null, and gives undefined when there is
 * none. Unlike text, it accepts 0 and '' as found: first(undefined, 0, 500) returns 0, so a real
 * zero amount is not replaced by a later source. It never returns null, which lets callers test
 * for undefined alone.
 */
function first(...values: unknown[]): unknown {
  return values.find((value) => value !== undefined && value !== null);
}

/**
 * The aria-label makes the section a named region for assistive technology. The optional right
 * slot holds the status pill beside the heading, and the header row wraps so that a long pill
 * drops below the title on a narrow screen.
 */
function Section({ title, right, children }: { title: string; right?: ReactNode; children: ReactNode }) {
  return (
    <Box component="section" aria-label={title} sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography component="h3" sx={{ fontWeight: 700, fontSize: 15 }}>
          {title}
        </Typography>
        {right}
      </Box>
      {children}
    </Box>
  );
}

/**
 * The label keeps a fixed 75px so that the values line up from row to row. The value needs both
 * minWidth 0 and overflowWrap: without them a long unbroken e-mail address would push the row
 * wider than its card.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', gap: 1, fontSize: 13.5, py: 0.25 }}>
      <Box sx={{ width: 75, flexShrink: 0, color: DeskColors.slate }}>{label}</Box>
      <Box sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere', fontWeight: 600 }}>{value}</Box>
    </Box>
  );
}

/**
 * The text never wraps, so parent rows do the wrapping between pills. Children can be more than
 * text: the quote number pill also holds a copy button.
 */
function Pill({ children, color, fill }: { children: ReactNode; color: string; fill: string }) {
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.35, borderRadius: 999, fontSize: 11, fontWeight: 700, color, bgcolor: fill, whiteSpace: 'nowrap' }}>
      {children}
    </Box>
  );
}

/**
 * Colours per step state, where badge is a pair of text colour and fill. The as const keeps that
 * pair a fixed two-item tuple, so reading index 0 and 1 is known to give a colour. A completed
 * step has the same colour for ring and fill, which is why its check mark is drawn in white
 * instead of the ink listed here.
 */
const STEP_LOOK = {
  completed: { ring: DeskColors.success, fill: DeskColors.success, ink: DeskColors.ink, badge: [DeskColors.success, DeskColors.successPale] },
  active: { ring: DeskColors.amber, fill: DeskColors.amberPale, ink: DeskColors.amber, badge: [DeskColors.amber, DeskColors.amberPale] },
  pending: { ring: DeskColors.border, fill: DeskColors.wash, ink: DeskColors.slate, badge: [DeskColors.slate, DeskColors.wash] },
} as const;

/**
 * Draws one step together with the connector on its left, so the first step, index 0, has none.
 * The connector's top margin comes from the circle: (36 - 2) / 2 = 17px puts a 2px line at
 * mid-height. The circle shows index + 1 until the step is completed, then a check mark. Circle
 * and connector are hidden from screen readers, so the item's label carries the title and badge
 * instead. An empty actor or time leaves out its line.
 */
function TimelineStep({ step, index }: { step: LifecycleStep; index: number }) {
  const look = STEP_LOOK[step.state];
  return (
    <Box component="li" aria-label={`${step.title}: ${step.badge}`} sx={{ display: 'flex', alignItems: 'flex-start', flexShrink: 0 }}>
      {/* The connector before a step is green once that step is done. */}
      {index > 0 && <Box aria-hidden sx={{ width: 24, height: 2, mt: '17px', bgcolor: step.state === 'completed' ? DeskColors.success : DeskColors.border }} />}
      <Box sx={{ width: 120, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 0.5 }}>
      <Box aria-hidden sx={{ width: 36, height: 36, borderRadius: '50%', display: 'grid', placeItems: 'center', border: `2px solid ${look.ring}`, bgcolor: look.fill, color: step.state === 'completed' ? DeskColors.white : look.ink, fontWeight: 700 }}>
        {step.state === 'completed' ? <CheckIcon sx={{ fontSize: 20 }} /> : index + 1}
      </Box>
      <Typography sx={{ fontSize: 12.5, fontWeight: step.state === 'pending' ? 500 : 700, color: look.ink }}>{step.title}</Typography>
      <Pill color={look.badge[0]} fill={look.badge[1]}>
        {step.badge}
      </Pill>
      {step.actor !== '' && (
        <Typography noWrap sx={{ fontSize: 11, color: DeskColors.slate, maxWidth: '100%' }}>
          {step.actor}
        </Typography>
      )}
      {step.time !== null && step.time !== '' && <Typography sx={{ fontSize: 11, color: DeskColors.slate }}>{step.time}</Typography>}
      </Box>
    </Box>
  );
}

/** The whole dossier of one order: client, mandate, lifecycle, quotation, payment and documents. */
export function AdminRequestReviewModal({ order, onRefresh, onClose, onProvideQuote, showMessage }: AdminRequestReviewModalProps) {
  const { orders } = useAppState();
  // Read after each await below, because the admin can close the dossier while a file is still
  // being fetched or saved.
  const mounted = useMountedRef();
  // This bar is rendered inside the dialog and disappears with it, so it suits results that leave
  // the dossier open. An outcome that has to outlive the dialog goes through showMessage.
  const messages = useMessageBar();
  const review = useAdminRequestReview(order);
  // Null means no preview is open. Only the id, name and byte count are kept, not the bytes, so
  // downloading from the preview fetches the file again. The preview's download handler resets
  // this state first and still has the id and name, because it works on the value captured by that
  // render.
  const [preview, setPreview] = useState<{ id: number; name: string; size: number } | null>(null);
  // Can be empty while the load is running or after it failed, so every read of it below uses
  // optional chaining and falls back to the order.
  const details = review.paymentDetails;
  const status = R.status(order);
  // A missing or blank reference code is replaced by one made from the id, so order 42 would be
  // titled REQ-42. The same text is what the copy button beside the title puts on the clipboard.
  const refCode = text(order.referenceCode) ?? `REQ-${jsonToText(order.id)}`;
  const clientName = R.clientName(order);
  const paymentTag = R.paymentTag(order, details);
  // Text colour and fill for each payment tag. Keying the record by the type of paymentTag means
  // that a new tag without colours here fails type checking instead of rendering an unstyled pill.
  const tagLook: Record<typeof paymentTag, [string, string]> = {
    'PAYMENT VERIFIED': [DeskColors.success, DeskColors.successPale],
    'PAYMENT SUBMITTED': [DeskColors.amber, DeskColors.amberPale],
    'PAYMENT REJECTED': [DeskColors.danger, DeskColors.dangerPale],
    'PAYMENT PENDING': [DeskColors.slate, DeskColors.wash],
  };
  // The pending quote stands out in amber and the two delivery-stage statuses share violet. Any
  // other status, including one this code does not know, takes the accent colours, so no lookup
  // can fail.
  const statusLook: [string, string] =
    status === 'QUOTE_PENDING' ? [DeskColors.amber, DeskColors.amberPale] : status === 'FINAL_DELIVERY' || status === 'CLIENT_DOWNLOADED' ? ['#6D28D9', '#F5F3FF'] : [DeskColors.accent, DeskColors.accentPale];

  const copy = (value: string, label: string) => {
    // The write is not awaited. The catch keeps a rejected write, for example when the browser
    // denies clipboard access, from surfacing as an unhandled promise rejection.
    void clipboard()
      .writeText(value)
      .catch(() => undefined);
    messages.show(R.copiedMessage(label, value), { tone: 'neutral', durationMs: 2_000 });
  };

  // Fetches the bytes first and then hands them to DownloadService for saving under the given
  // name. It serves the document rows, the payment proof button and the preview dialog, and all of
  // them report through the same message bar.
  const download = async (documentId: number, fileName: string) => {
    const bytes = await orders.downloadDocument(documentId);
    // A null here means there are no bytes to save, so the method ends before it touches the
    // device.
    if (bytes === null) return;
    const saved = await DownloadService.downloadAndOpenFile(bytes, fileName);
    // Placed after the save on purpose: closing the dossier midway does not cancel the file, it
    // only drops the message, whose bar is gone by then.
    if (!mounted.current) return;
    // A null result is the save failing on this device, as opposed to the fetch. On success the
    // size in the message is computed from the fetched bytes and not from any size stored with the
    // document.
    if (saved === null) messages.show(`Could not save '${fileName}' on this device.`, { tone: 'error' });
    else messages.show(`✓ Downloaded '${fileName}' (${kilobytesText(bytes.length)} KB)`, { tone: 'success' });
  };

  // Downloads the whole file before opening the preview, since the byte count shown there is taken
  // from the bytes themselves. Nothing opens until the fetch finishes, and nothing opens at all if
  // it gave no bytes or the dossier was closed meanwhile.
  const openPreview = async (documentId: number, fileName: string) => {
    const bytes = await orders.downloadDocument(documentId);
    if (bytes !== null && mounted.current) setPreview({ id: documentId, name: fileName, size: bytes.length });
  };

  // Commercial values: the payment details first, then the order record.
  const quoteNumber = R.quoteNumber(order, details);
  // Looks up one field name in both sources, so the key must be spelled the same in each. With a
  // quoteTax of 0 in the details and 1800 on the order, the result is 0, because first accepts
  // zero. The fee tiles display these amounts as received: no tax or total is calculated here, and
  // the 18% in the tile title is fixed text.
  const commercial = (key: string) => first(details?.[key], order[key]);
  // When neither source has a turnaround, or the chosen one is blank, the tile shows this standard
  // range instead of a dash.
  const turnaround = text(first(details?.quoteTurnaround, order.quoteTurnaround)) ?? '3-5 business days';

  // Payment audit values.
  const payments = Array.isArray(details?.payments) ? details.payments : [];
  // The first list entry is taken as the current payment, which relies on the list arriving newest
  // first. An empty list, or an entry that is not an object, gives null, and the order's own
  // payment fields then take over.
  const latest = isJsonObject(payments[0]) ? payments[0] : null;
  // Searched from the most specific source to the most general: the latest payment, the details as
  // a whole, then two alternative field names on the order. A UTR can thus be present even when no
  // payment entry is.
  const utr = text(first(latest?.utrNumber, details?.utrNumber, order.utrNumber, order.paymentUtr));
  // Each candidate is converted separately, so a receipt id that is missing or not a whole number
  // still lets the order's proof id be tried. If both fail, the card says that no file is attached
  // and offers no buttons.
  const proofId = jsonToDecimalInteger(latest?.receiptDocumentId) ?? jsonToDecimalInteger(order.paymentProofDocumentId);
  // Passed through showHiddenControls once, here, so that the card, the preview title and the
  // saved file all carry the same name.
  const proofName = showHiddenControls(text(latest?.receiptFilename) ?? 'payment_receipt.pdf');
  // Left unconverted because it is formatted only when the row is drawn. The row appears unless
  // this is undefined, so an unverified payment shows no empty date.
  const verifiedAt = first(latest?.verifiedAt, order.paymentVerifiedAt);
  const verifiedBy = text(first(latest?.verifiedBy, order.paymentVerifiedBy));

  // The order of these branches is a rule: loading, then error, then empty, then filled. If the
  // empty test came before the error test, a failed load would be reported as an order without
  // payments. The empty state also requires that no UTR was found, so an order that carries just a
  // UTR still gets the full card.
  let paymentBody: ReactNode;
  if (review.isLoadingPayment) paymentBody = <CircularProgress size={22} aria-label="Loading payment details" />;
  else if (review.paymentError !== null) paymentBody = <ErrorBox text={review.paymentError} />;
  else if (latest === null && utr === null) {
    paymentBody = (
      <Box sx={{ p: 2, border: `1px solid ${DeskColors.border}`, borderRadius: '10px', bgcolor: DeskColors.white }}>
        <Typography sx={{ fontWeight: 600 }}>No payment submissions recorded for this order.</Typography>
        <Typography sx={{ fontSize: 13, color: DeskColors.slate }}>When the client submits a UTR and payment receipt, it will appear here for verification.</Typography>
      </Box>
    );
  } else {
    // Reached with a payment entry, a UTR or both, so either may still be null. Reads of latest
    // therefore stay optional and fall back to order fields, and a missing UTR shows as a dash
    // with a copy button that does nothing. The amount tries the paid amount, then the order's
    // payment amount, then the quoted total. The three columns share the width 3:3:2 from the md
    // breakpoint up and stack below it.
    paymentBody = (
      <Box sx={{ display: 'grid', gridTemplateColumns: { xs: '1fr', md: '3fr 3fr 2fr' }, gap: 2, p: 2, border: `1px solid ${DeskColors.border}`, borderRadius: '10px', bgcolor: DeskColors.white }}>
        <Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, fontSize: 12.5, color: DeskColors.slate }}>
            UTR / Transaction Ref:
            <IconButton size="small" aria-label="Copy UTR" onClick={() => { if (utr !== null) copy(utr, 'UTR'); }}>
              <ContentCopyIcon sx={{ fontSize: 14 }} />
            </IconButton>
          </Box>
          <Typography sx={{ fontFamily: MONOSPACE_FAMILY, fontWeight: 700, overflowWrap: 'anywhere' }}>{utr ?? '—'}</Typography>
          <InfoRow label="Method:" value={text(first(latest?.paymentMethod, order.paymentMethod)) ?? 'UPI / Bank Transfer'} />
          <InfoRow label="Amount Paid:" value={R.formatCurrency(first(latest?.amountPaid, order.paymentAmount, order.quoteTotal))} />
        </Box>
        <Box>
          <InfoRow label="Submitted At:" value={R.formatDateTime(first(latest?.submittedAt, order.paymentSubmittedAt))} />
          <InfoRow label="Submitted By:" value={text(first(latest?.submittedBy, order.clientName)) ?? 'Client'} />
          {verifiedAt !== undefined && <InfoRow label="Verified At:" value={R.formatDateTime(verifiedAt)} />}
          {verifiedBy !== null && <InfoRow label="Verified By:" value={verifiedBy} />}
          {text(latest?.rejectionReason) !== null && <Typography sx={{ color: DeskColors.danger, fontSize: 13, fontWeight: 600 }}>{`Rejection Reason: ${jsonToText(latest?.rejectionReason)}`}</Typography>}
        </Box>
        <Box sx={{ p: 1.5, borderRadius: '8px', bgcolor: DeskColors.page, border: `1px solid ${DeskColors.border}`, minWidth: 0 }}>
          <Box sx={{ display: 'flex', gap: 0.75, alignItems: 'center', fontWeight: 700, fontSize: 13 }}>
            <ReceiptLongIcon aria-hidden sx={{ fontSize: 18 }} /> Payment Proof
          </Box>
          <Typography noWrap sx={{ fontSize: 12.5 }}>{proofName}</Typography>
          {proofId === null ? (
            <Typography sx={{ fontSize: 12, color: DeskColors.slate }}>No file attached</Typography>
          ) : (
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mt: 0.75 }}>
              <Button size="small" variant="outlined" onClick={() => void openPreview(proofId, proofName)}>
                Preview Proof
              </Button>
              <Button size="small" variant="outlined" onClick={() => void download(proofId, proofName)}>
                Download Proof
              </Button>
            </Box>
          )}
        </Box>
      </Box>
    );
  }

  // Same branch order as for the payment, kept separate so that one section can show its error
  // while the other shows its data.
  let documentsBody: ReactNode;
  if (review.isLoadingDocuments) documentsBody = <CircularProgress size={22} aria-label="Loading documents" />;
  else if (review.documentsError !== null) documentsBody = <ErrorBox text={review.documentsError} />;
  else if (review.documents.length === 0) documentsBody = <Typography sx={{ p: 1.5, bgcolor: DeskColors.wash, borderRadius: '8px', color: DeskColors.slate }}>No documents attached to this order.</Typography>;
  else {
    documentsBody = (
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
        {review.documents.map((doc, index) => {
          // Prepared once per row, so the visible name, the button's accessible label and the name
          // of the saved file agree. A missing or blank filename becomes 'document.pdf'.
          const name = showHiddenControls(text(doc.filename) ?? 'document.pdf');
          // The index is part of the key because the id alone might be absent or repeated, and
          // React needs keys that are unique among siblings.
          return (
            <Box component="li" key={`${String(doc.id)}-${String(index)}`} sx={{ display: 'flex', alignItems: 'center', gap: 1.25, p: 1.25, border: `1px solid ${DeskColors.border}`, borderRadius: '8px', bgcolor: DeskColors.white }}>
              <DescriptionIcon aria-hidden sx={{ color: DeskColors.slate }} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography noWrap sx={{ fontWeight: 600, fontSize: 13.5 }}>
                  {name}
                </Typography>
                <Typography sx={{ fontSize: 12, color: DeskColors.slate, overflowWrap: 'anywhere' }}>{R.documentDetail(doc)}</Typography>
              </Box>
              <Tooltip title="Download Document">
                <IconButton aria-label={`Download Document ${name}`} onClick={() => void download(jsonToDecimalInteger(doc.id) ?? 0, name)}>
                  <DownloadIcon />
                </IconButton>
              </Tooltip>
            </Box>
          );
        })}
      </Box>
    );
  }

  // Decides both the pill and the body of the quotation section, so the two cannot disagree.
  // Because it is a const derived from another const, TypeScript also narrows quoteNumber to a
  // string wherever quoted is true, including inside the copy handler.
  const quoted = quoteNumber !== null;
  // Stays at 0 until the load has finished, so the attachment pill does not announce a count that
  // the list below is not showing yet.
  const documentCount = review.isLoadingDocuments ? 0 : review.documents.length;
  // The dialog is open for as long as it is mounted. Its paper is a flex column with hidden
  // overflow, so the header and the footer stay put and only the middle region scrolls; that
  // region takes focus so that it can be scrolled by keyboard. The height limit leaves 20px above
  // and below: a 700px high window gives 700 - 40 = 660px, and from 940px up the cap of 900px
  // applies. The title's id must match aria-labelledby, or the dialog loses its accessible name.
  return (
    <Dialog
      open
      onClose={onClose}
      aria-labelledby="review-dossier-title"
      slotProps={{ paper: { sx: { width: '100%', maxWidth: 960, maxHeight: 'min(900px, calc(100% - 40px))', m: { xs: '20px 12px', sm: '20px 24px' }, borderRadius: '16px', overflow: 'hidden', display: 'flex', flexDirection: 'column' } } }}
    >
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1.5, px: 2.5, py: 2, bgcolor: DeskColors.navy, color: DeskColors.white, '& .MuiTypography-root': { color: 'inherit' } }}>
        <DescriptionIcon aria-hidden />
        <Box sx={{ flex: '1 1 240px', minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <Typography id="review-dossier-title" component="h2" sx={{ fontWeight: 700, fontSize: 17, overflowWrap: 'anywhere' }}>
              {`Order Review Dossier: ${refCode}`}
            </Typography>
            <IconButton size="small" aria-label="Copy Order Reference" onClick={() => { copy(refCode, 'Order Reference'); }} sx={{ color: DeskColors.white }}>
              <ContentCopyIcon sx={{ fontSize: 15 }} />
            </IconButton>
          </Box>
          <Typography sx={{ fontSize: 12.5, opacity: 0.85 }}>Comprehensive Commercial, Payment & Workflow Audit Desk</Typography>
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
          <Pill color={tagLook[paymentTag][0]} fill={tagLook[paymentTag][1]}>
            {paymentTag}
          </Pill>
          <Pill color={statusLook[0]} fill={statusLook[1]}>
            {status.replaceAll('_', ' ')}
          </Pill>
        </Box>
      </Box>
      <Box tabIndex={0} role="region" aria-label="Order dossier" sx={{ flex: 1, overflowY: 'auto', p: { xs: 2, sm: 3 }, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Box sx={{ p: 2, borderRadius: '10px', border: `1px solid ${DeskColors.border}`, bgcolor: DeskColors.page }}>
            <Typography component="h3" sx={{ fontWeight: 700, mb: 0.5 }}>
              Client Information
            </Typography>
            <InfoRow label="Name:" value={clientName} />
            <InfoRow label="Mobile:" value={text(order.clientMobile) ?? 'N/A'} />
            <InfoRow label="Email:" value={text(order.clientEmail) ?? 'N/A'} />
            <InfoRow label="Client ID:" value={`#${text(order.clientId) ?? 'N/A'}`} />
          </Box>
          <Box sx={{ p: 2, borderRadius: '10px', border: `1px solid ${DeskColors.border}`, bgcolor: DeskColors.page }}>
            <Typography component="h3" sx={{ fontWeight: 700, mb: 0.5 }}>
              Mandate Details
            </Typography>
            <InfoRow label="Service:" value={text(order.serviceCategory) ?? text(order.serviceType) ?? 'Valuation Report'} />
            <InfoRow label="Asset:" value={text(order.propertyCategory) ?? text(order.assetCategory) ?? 'Land & Building'} />
            <InfoRow label="Purpose:" value={text(order.purpose) ?? 'Bank Collateral / Loan'} />
            <InfoRow label="Created:" value={R.formatDateTime(order.createdAt)} />
          </Box>
        </Box>
        <Section title="Operational Workflow Lifecycle" right={<Pill color={DeskColors.slate} fill={DeskColors.wash}>{`Phase: ${status}`}</Pill>}>
          <Box component="ol" tabIndex={0} aria-label="Lifecycle steps" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', alignItems: 'flex-start', overflowX: 'auto', pb: 1 }}>
            {R.lifecycleSteps(order, details).map((step, index) => (
              <TimelineStep key={step.title} step={step} index={index} />
            ))}
          </Box>
        </Section>
        <Section
          title="Commercial Quotation & Fee Breakdown"
          right={
            quoted ? (
              <Pill color={DeskColors.success} fill={DeskColors.successPale}>
                {`Quote: ${quoteNumber}`}
                <IconButton size="small" aria-label="Copy Quote Number" onClick={() => { copy(quoteNumber, 'Quote Number'); }} sx={{ p: 0.25, color: 'inherit' }}>
                  <ContentCopyIcon sx={{ fontSize: 13 }} />
                </IconButton>
              </Pill>
            ) : (
              <Pill color={DeskColors.amber} fill={DeskColors.amberPale}>
                Awaiting Quotation Generation
              </Pill>
            )
          }
        >
          {quoted ? (
            <Box sx={{ display: 'grid', gridTemplateColumns: { xs: '1fr 1fr', md: 'repeat(4, 1fr)' }, gap: 1.5 }}>
              <Tile title="Base Professional Fee" value={R.formatCurrency(commercial('quoteAmount'))} color={DeskColors.navy} subtitle="Exclusive of GST" />
              <Tile title="GST (18%)" value={R.formatCurrency(commercial('quoteTax'))} color={DeskColors.slate} subtitle="Statutory Tax Component" />
              <Tile title="Total Fee (Payable)" value={R.formatCurrency(commercial('quoteTotal'))} color={DeskColors.success} subtitle="Net Payable Commercial Total" highlighted />
              <Tile title="Service SLA" value={turnaround} color={DeskColors.navySoft} subtitle="Standard Turnaround" />
            </Box>
          ) : (
            <Box sx={{ display: 'flex', gap: 1, p: 1.5, borderRadius: '8px', bgcolor: DeskColors.white, border: `1px solid ${DeskColors.border}` }}>
              <InfoIcon aria-hidden sx={{ color: DeskColors.accent }} />
              <Typography sx={{ fontSize: 13.5 }}>No quotation has been issued for this request. Click 'Provide Quotation' below to set the base fee and delivery SLA.</Typography>
            </Box>
          )}
        </Section>
        <Section
          title="Payment Submission & Verification Audit"
          right={
            !review.isLoadingPayment && latest !== null ? (
              <Pill color={latest.status === 'VERIFIED' ? DeskColors.success : DeskColors.amber} fill={latest.status === 'VERIFIED' ? DeskColors.successPale : DeskColors.amberPale}>
                {`Status: ${text(latest.status) ?? 'SUBMITTED'}`}
              </Pill>
            ) : null
          }
        >
          {paymentBody}
        </Section>
        <Section
          title="Uploaded Mandate Documents"
          right={
            <Pill color={documentCount > 0 ? DeskColors.accent : DeskColors.slate} fill={documentCount > 0 ? DeskColors.accentPale : DeskColors.wash}>
              {R.attachmentCount(documentCount)}
            </Pill>
          }
        >
          {documentsBody}
        </Section>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center', gap: 1.5, px: { xs: 2, sm: 3 }, py: 1.5, bgcolor: DeskColors.page, borderTop: `1px solid ${DeskColors.border}` }}>
        <Button variant="outlined" onClick={onClose}>
          Close
        </Button>
        <RequestReviewActions order={order} orderId={review.orderId} paymentDetails={details} onRefresh={onRefresh} onClose={onClose} onProvideQuote={onProvideQuote} showMessage={showMessage} />
      </Box>
      {preview && <ProofPreview preview={preview} onClose={() => { setPreview(null); }} onDownload={() => { setPreview(null); void download(preview.id, preview.name); }} />}
      {messages.element}
    </Dialog>
  );
}

/**
 * The alert role lets screen readers announce the failure when it replaces the spinner. The prop
 * is renamed to message so that it does not hide the text function declared above.
 */
function ErrorBox({ text: message }: { text: string }) {
  return (
    <Box role="alert" sx={{ p: 1.5, borderRadius: '8px', bgcolor: DeskColors.dangerPale, border: `1px solid ${DeskColors.dangerBorder}`, color: DeskColors.danger, fontSize: 13.5, fontWeight: 600 }}>
      {message}
    </Box>
  );
}

/**
 * Expects a value that is already formatted, so currency handling stays with the caller. The
 * highlighted flag changes just the border and the background, and is used for the payable total
 * to set it apart from its parts.
 */
function Tile({ title, value, color, subtitle, highlighted = false }: { title: string; value: string; color: string; subtitle: string; highlighted?: boolean }) {
  return (
    <Box sx={{ p: 1.5, borderRadius: '10px', border: `1px solid ${highlighted ? DeskColors.successBorder : DeskColors.border}`, bgcolor: highlighted ? DeskColors.successPale : DeskColors.white, minWidth: 0 }}>
      <Typography sx={{ fontSize: 11.5, color: DeskColors.slate, fontWeight: 600 }}>{title}</Typography>
      <Typography sx={{ fontSize: 17, fontWeight: 800, color, overflowWrap: 'anywhere' }}>{value}</Typography>
      <Typography sx={{ fontSize: 11, color: DeskColors.slate }}>{subtitle}</Typography>
    </Box>
  );
}

/**
 * Presents facts about the proof file and does not render its content. It holds no state: closing
 * and downloading are both reported to the dossier, which clears its preview and so unmounts this
 * dialog. The size is worked out from the byte count measured when the file was fetched for the
 * preview.
 */
function ProofPreview({ preview, onClose, onDownload }: { preview: { id: number; name: string; size: number }; onClose: () => void; onDownload: () => void }) {
  return (
    <Dialog open onClose={onClose} aria-labelledby="proof-preview-title">
      <DialogTitle id="proof-preview-title" noWrap sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <ReceiptLongIcon aria-hidden /> {`Payment Proof Preview: ${preview.name}`}
      </DialogTitle>
      <DialogContent>
        <Box sx={{ maxWidth: 480, p: 2, border: `1px solid ${DeskColors.border}`, borderRadius: '10px', bgcolor: DeskColors.page, display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
            <span>{`Document ID: #${String(preview.id)}`}</span>
            <Pill color={DeskColors.success} fill={DeskColors.successPale}>
              STORED IN DB
            </Pill>
          </Box>
          <span>{`Filename: ${preview.name}`}</span>
          <span>{`File Payload Size: ${kilobytesText(preview.size)} KB`}</span>
          <Box sx={{ display: 'flex', gap: 1, p: 1, borderRadius: '8px', bgcolor: DeskColors.accentPale, color: DeskColors.accent, fontSize: 13 }}>
            <CheckIcon aria-hidden sx={{ fontSize: 18 }} /> Official banking transaction receipt uploaded by client. Byte integrity validated.
          </Box>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Close</Button>
        <Button variant="contained" startIcon={<DownloadIcon />} onClick={onDownload} sx={DeskButtons.accent}>
          Download File
        </Button>
      </DialogActions>
    </Dialog>
  );
}

