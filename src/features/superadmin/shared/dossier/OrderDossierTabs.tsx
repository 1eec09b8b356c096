/*
 * Renders the tabbed body of an expanded order dossier. The active tab, search texts, loaded lists
 * and loaders live in the card object passed in, so the components here keep no state of their own
 * and report back through callbacks. A shown value usually takes one path: first picks the source,
 * text or an H formatter turns it into a string, and a fixed fallback fills a gap. Where the order
 * and the payment details both carry a value, the order wins. The four bodies are built on each
 * render whichever tab is selected, so they must cope with data that is loading, absent or failed.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import CheckIcon from '@mui/icons-material/Check';
import ClearIcon from '@mui/icons-material/Clear';
import DownloadIcon from '@mui/icons-material/Download';
import InsertDriveFileIcon from '@mui/icons-material/InsertDriveFile';
import RefreshIcon from '@mui/icons-material/Refresh';
import SearchIcon from '@mui/icons-material/Search';
import { jsonToDecimalInteger } from '../../../../utils/DecimalInteger';
import { jsonToText } from '../../../../utils/JsonValue';
import { DossierChip } from './DossierChip';
import { DOCUMENT_GROUPS, OrderDossierCardHelpers as H, type DossierOrder, type OwnershipData } from './OrderDossierCardHelpers';
import type { OrderDossierCardState } from './useOrderDossierCard';
import { showHiddenControls } from '../../../../utils/HiddenControls';

/**
 * Marks highlighted amounts and finished milestones alike, so changing it affects both the
 * commercial and the audit tab.
 */
const GREEN = '#065F46';

/**
 * Tests only for absence: 0, false and an empty string all count as given. This lets a document
 * count or amount of 0 be shown instead of being replaced by a fallback.
 */
function given(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * Stricter than given, because a value whose text form is empty also becomes null. Callers can
 * therefore chain ?? to supply a default, which would not happen if the empty string came back, as
 * ?? reacts only to null and undefined.
 */
function text(value: unknown): string | null {
  return given(value) && jsonToText(value) !== '' ? jsonToText(value) : null;
}

/**
 * Returns the leftmost value that is neither null nor undefined, so argument order is precedence.
 * first(null, 0, 5) gives 0, and first('', 'A') gives the empty string, since blank counts as
 * given here. The result is undefined when nothing qualifies.
 */
function first(...values: unknown[]): unknown {
  return values.find(given);
}

/**
 * The count recorded on the order beats the number of documents in memory, so the label can be
 * right before the list is loaded. With documentCount 7 and nothing loaded it reads "Document
 * Vault (7)"; with no documentCount and 3 loaded it reads "Document Vault (3)".
 */
export function documentTabLabel(order: DossierOrder, loaded: number): string {
  const count = given(order.documentCount) ? jsonToText(order.documentCount) : String(loaded);
  return `Document Vault (${count})`;
}

/**
 * The title is both the visible heading and the accessible name of the section, so titles should
 * stay distinct within a tab. The zero minimum width lets a panel shrink inside its grid column;
 * without it long content could push the column wider than its share.
 */
function PanelBox({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={title} sx={{ bgcolor: '#FFFFFF', border: '1px solid #E2E8F0', borderRadius: '8px', p: 1.5, minWidth: 0 }}>
      <Typography component="h4" sx={{ fontSize: 13, fontWeight: 700, pb: 1, mb: 1, borderBottom: '1px solid #E2E8F0' }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * Takes a finished string, so callers must format and apply fallbacks first. The label column has
 * a fixed width to keep values aligned across rows, and values may break at any character so that
 * a long reference without spaces wraps inside the panel.
 */
function MetaItem({ label, value, highlight = false }: { label: string; value: string; highlight?: boolean }) {
  return (
    <Box sx={{ display: 'flex', gap: 1, py: 0.4, fontSize: 12.5 }}>
      <Box sx={{ width: 140, flexShrink: 0, color: '#475569' }}>{label}</Box>
      <Box sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere', fontWeight: highlight ? 800 : 600, color: highlight ? GREEN : '#0F172A' }}>{value}</Box>
    </Box>
  );
}

/**
 * The alert role makes screen readers announce the message when it is inserted, which matters
 * because load errors arrive after the tab is already drawn.
 */
function FailedLine({ message }: { message: string }) {
  return (
    <Typography role="alert" sx={{ color: '#991B1B', bgcolor: '#FEF2F2', border: '1px solid #FECACA', borderRadius: '6px', p: 1, fontSize: 13 }}>
      {message}
    </Typography>
  );
}

/**
 * A controlled input: it shows what the parent passes and hands each edit upward. The label
 * doubles as placeholder and aria-label because no visible label is drawn. The clear button
 * reports an empty string through the same onChange, and it exists only while there is text to
 * remove; a single space is enough to show it, although the tabs trim before filtering.
 */
function SearchField({ label, value, onChange }: { label: string; value: string; onChange: (value: string) => void }) {
  return (
    <TextField
      size="small"
      fullWidth
      placeholder={label}
      value={value}
      onChange={(event) => { onChange(event.target.value); }}
      slotProps={{
        htmlInput: { 'aria-label': label },
        input: {
          sx: { height: 36, fontSize: 13, bgcolor: '#FFFFFF' },
          startAdornment: <InputAdornment position="start"><SearchIcon fontSize="small" /></InputAdornment>,
          endAdornment: value !== '' ? (
            <InputAdornment position="end">
              <IconButton size="small" aria-label="Clear search" onClick={() => { onChange(''); }}>
                <ClearIcon fontSize="small" />
              </IconButton>
            </InputAdornment>
          ) : undefined,
        },
      }}
    />
  );
}

/**
 * A missing or blank client name gives way to a numbered label, built from the client id or,
 * without one, the order id. With no name, no clientId and orderId 42, the result is "Client #42".
 */
function clientText(order: DossierOrder, orderId: number): string {
  return text(order.clientName) ?? `Client #${jsonToText(first(order.clientId, orderId))}`;
}

/**
 * Reads only the order, the ownership texts and values already derived on the card, so it needs no
 * loading or error branch. The caller's single now is used for age, recovery and SLA texts, which
 * keeps those rows consistent with each other within a render.
 */
function OverviewTab({ order, card, owner, now }: { order: DossierOrder; card: OrderDossierCardState; owner: OwnershipData; now: Date }) {
  // Computed once because the client's name and the client owner rows must show the same text.
  const client = clientText(order, card.orderId);
  // Prefers the last update over creation, and feeds both "Entered At" and "Current Age" so the
  // two rows cannot disagree. An order created on Monday and updated on Wednesday therefore counts
  // its age from Wednesday.
  const entered = first(order.updatedAt, order.createdAt);
  return (
    <Box sx={{ display: 'grid', gap: 1.5, gridTemplateColumns: { xs: '1fr', lg: '4fr 3fr 4fr' } }}>
      <PanelBox title="SECTION A: Overview & Mandate">
        <MetaItem label="Report Number" value={card.reportNum} />
        <MetaItem label="Reference Number" value={card.refCode} />
        <MetaItem label="Client Name" value={client} />
        <MetaItem label="Bank Name" value={text(order.bankName) ?? 'Bank on Record'} />
        <MetaItem label="Branch Name" value={text(order.branchName) ?? 'Head Office'} />
        <MetaItem label="Property Address" value={H.extractPropertyAddress(order)} />
        <MetaItem label="Property Type" value={given(order.propertyCategory) ? jsonToText(order.propertyCategory) : 'Commercial / Industrial'} />
        <MetaItem label="Purpose Of Valuation" value={text(order.purpose) ?? 'Standard Mortgage Valuation'} />
      </PanelBox>
      <PanelBox title="SECTION B: Operational Ownership">
        <MetaItem label="Client Owner" value={client} />
        <MetaItem label="Assigned PA" value={owner.pa} />
        <MetaItem label="Active Reviewer" value={owner.reviewer} />
        <MetaItem label="Supervisor" value="Super Admin / Valuation Lead" />
        <MetaItem label="Responsible Team" value={owner.team} />
        <MetaItem label="Responsible Party" value={owner.party} />
      </PanelBox>
      <PanelBox title="SECTION C: Status & Lifecycle">
        <MetaItem label="Current Status" value={card.status} />
        <MetaItem label="Entered At" value={H.formatDateTime(entered)} />
        <MetaItem label="Current Age" value={H.formatStatusAge(entered, now)} />
        <MetaItem label="Last Activity" value={H.formatDateTime(first(order.lastHeartbeat, order.updatedAt, order.createdAt))} />
        <MetaItem label="Last Heartbeat" value={H.formatDateTime(order.lastHeartbeat)} />
        <MetaItem label="Recovery State" value={H.deriveRecoveryStateText(order, now)} />
        <MetaItem label="SLA Status" value={H.deriveSlaStatusText(order, now)} />
        <MetaItem label="SLA Due Time" value={H.formatDateTime(order.slaExpiryTime)} />
        <MetaItem label="SLA Remaining" value={H.deriveSlaRemainingText(order, now)} />
      </PanelBox>
    </Box>
  );
}

/**
 * Combines the order's own commercial fields with the separately loaded payment details. Since the
 * order comes first in each lookup, the panels already show what the order carries while the
 * details are loading or after they failed.
 */
function CommercialTab({ order, card, onVerify }: { order: DossierOrder; card: OrderDossierCardState; onVerify: () => void }) {
  // Null until payment details are available, hence the optional chaining on each read below.
  const details = card.payment.data;
  // The payments field is untyped, so anything other than an array is treated as an empty list.
  // That also covers details being null, where the optional access yields undefined.
  const payments = Array.isArray(details?.payments) ? (details.payments as unknown[]) : [];
  // Only the first submission is shown, so what counts as the current payment depends on the order
  // of the list received. An empty list gives null, which the note and the receipt row below both
  // test for.
  const pay = (payments[0] ?? null) as Record<string, unknown> | null;
  // Used twice: as the highlighted payable total, and as the amount paid when neither the order
  // nor the submission states one.
  const total = H.formatCurrency(first(order.quoteTotal, details?.quoteTotal));
  // Null means there is no receipt and hides the download row. An id that is present but cannot be
  // converted becomes 0 instead, so the row stays visible.
  const receiptId = pay !== null && given(pay.receiptDocumentId) ? (jsonToDecimalInteger(pay.receiptDocumentId) ?? 0) : null;
  // The same converted name goes into the row text and into the download call, so what the user
  // reads is the file name that is requested. A missing or blank name becomes payment_receipt.pdf
  // before conversion.
  const receiptName = showHiddenControls(text(pay?.receiptFilename) ?? 'payment_receipt.pdf');
  // Kept raw so that absence can be told apart from zero: a recorded 0 is formatted as 0, while no
  // value at all falls back to the total.
  const paid = first(order.paymentAmount, pay?.amountPaid);
  const { loading, error, none } = card.payment;
  // The empty note requires a settled answer: loading has ended, there is no error, and either
  // none is set or details arrived. Even then a UTR on the order or in the details suppresses it,
  // because that is evidence of a remittance. For example, an empty payments list with a UTR on
  // the order gives false, and the same list without one gives true.
  const noPayments = !loading && error === null && (none || details !== null) && pay === null && !given(first(order.utrNumber, details?.utrNumber));
  // The error and the spinner sit above the panels instead of replacing them, so the order's
  // values stay readable. The verify box depends on card.status alone, not on whether a payment
  // was loaded, and its button merely calls onVerify; no request is sent from here.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {card.payment.error !== null && <FailedLine message={card.payment.error} />}
      {card.payment.loading && <CircularProgress size={20} aria-label="Loading payment details" />}
      <Box sx={{ display: 'grid', gap: 1.5, gridTemplateColumns: { xs: '1fr', lg: '4fr 6fr' } }}>
        <PanelBox title="Commercial Quotation Details">
          <MetaItem label="Quotation Number" value={text(first(order.quoteNumber, details?.quoteNumber)) ?? '—'} />
          <MetaItem label="Base Professional Fee" value={H.formatCurrency(first(order.quoteAmount, details?.quoteAmount))} />
          <MetaItem label="GST / Taxes (18%)" value={H.formatCurrency(first(order.quoteTax, details?.quoteTax))} />
          <MetaItem label="Total Payable" value={total} highlight />
          <MetaItem label="Issued At" value={H.formatDateTime(order.quotedAt)} />
          <MetaItem label="Quotation Valid Until" value={H.formatDateTime(first(order.quoteValidUntil, details?.quoteValidUntil))} />
        </PanelBox>
        <PanelBox title="Client Remittance & Settlement Gate">
          <MetaItem label="Payment Settlement Status" value={(text(first(order.paymentStatus, details?.paymentStatus)) ?? 'PENDING').toUpperCase()} />
          <MetaItem label="UTR / Reference Number" value={text(first(order.utrNumber, pay?.utrNumber)) ?? '—'} />
          <MetaItem label="Amount Paid / Remitted" value={given(paid) ? H.formatCurrency(paid) : total} />
          <MetaItem label="Payment Method" value={text(first(order.paymentMethod, pay?.paymentMethod)) ?? 'NEFT / RTGS'} />
          <MetaItem label="Submitted Date" value={H.formatDateTime(first(order.paymentSubmittedAt, pay?.submittedAt))} />
          <MetaItem label="Verified Date" value={H.formatDateTime(first(order.paymentVerifiedAt, pay?.verifiedAt))} />
          {noPayments && (
            <Box role="note" sx={{ mt: 1, p: 1.25, border: '1px solid #E2E8F0', borderRadius: '6px', bgcolor: '#FFFFFF' }}>
              <Typography sx={{ fontSize: 12.5, fontWeight: 600, color: '#334155' }}>No payment submissions recorded for this order.</Typography>
              <Typography sx={{ fontSize: 11.5, color: '#64748B' }}>When the client submits a UTR and payment receipt, it will appear here for verification.</Typography>
            </Box>
          )}
          {receiptId !== null && (
            <Box sx={{ mt: 1, display: 'flex', alignItems: 'center', gap: 1, p: 1, border: '1px solid #E2E8F0', borderRadius: '6px' }}>
              <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 12.5 }}>{`Receipt Proof: ${receiptName}`}</Typography>
              <DossierChip label="Download Proof" icon="article" look="light" onTap={() => void card.downloadDocument(receiptId, receiptName)} />
            </Box>
          )}
          {card.status === 'PAYMENT_SUBMITTED' && (
            <Box sx={{ mt: 1, display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1, p: 1.25, bgcolor: '#FFFBEB', border: '1px solid #FDE68A', borderRadius: '6px' }}>
              <Typography sx={{ flex: '1 1 200px', fontSize: 12.5, color: '#92400E' }}>Remittance submitted by client. Verify settlement against bank statement and clear to common pool.</Typography>
              <DossierChip label="VERIFY & RELEASE" icon="verified" look="dark" onTap={onVerify} />
            </Box>
          )}
        </PanelBox>
      </Box>
    </Box>
  );
}

/**
 * Works through exclusive states in order: loading, then empty with or without an error, then the
 * filtered and grouped list.
 */
function DocumentsTab({ card }: { card: OrderDossierCardState }) {
  const { data, loading, error } = card.documents;
  // Comes first, so a reload replaces the list and search field with the spinner even when
  // documents are already held. The search text survives because it is kept in the card.
  if (loading) return <Box sx={{ display: 'grid', placeItems: 'center', py: 4 }}><CircularProgress size={28} aria-label="Loading documents" /></Box>;
  // An error is shown only when there is nothing to list. Documents still held after a failed load
  // are displayed without the message.
  if (data.length === 0) {
    return error !== null ? <FailedLine message={error} /> : <Typography sx={{ textAlign: 'center', py: 4, color: '#475569' }}>No documents uploaded for this order yet.</Typography>;
  }
  // Trimming and lower-casing make the match ignore case and outer spaces: " PDF " filters as
  // "pdf". A search of spaces alone therefore filters nothing.
  const filter = card.documentSearch.trim().toLowerCase();
  // A document passes if either its file name or its category contains the filter. The original
  // file name is searched when given, otherwise the stored one, and missing fields become empty
  // text so they cannot match.
  const passing = filter === '' ? data : data.filter((doc) => [first(doc.originalFilename, doc.filename) ?? '', doc.category ?? ''].some((value) => jsonToText(value).toLowerCase().includes(filter)));
  // The no-match message quotes the search as typed, not the trimmed form. The search field stays
  // above it, since without the field the user could not undo a search that matches nothing.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <SearchField label="Search documents by filename or category..." value={card.documentSearch} onChange={card.setDocumentSearch} />
      {passing.length === 0 && <Typography sx={{ color: '#475569' }}>{`No documents matching '${card.documentSearch}'.`}</Typography>}
      {DOCUMENT_GROUPS.map((group) => {
        // Sections follow the order of DOCUMENT_GROUPS, while documents inside one keep their
        // order from the list. Grouping runs on the filtered documents, so the count beside a
        // heading is the number of matches, not the group's full size.
        const docs = passing.filter((doc) => H.documentGroupFor(doc.category) === group);
        // Groups without a match are left out, heading included.
        if (docs.length === 0) return null;
        return (
          <Box key={group} component="section" aria-label={group} sx={{ border: '1px solid #E2E8F0', borderRadius: '8px', p: 1.25, bgcolor: '#FFFFFF' }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
              <Typography component="h4" sx={{ fontWeight: 700, fontSize: 13 }}>{group}</Typography>
              <Box component="span" sx={{ fontSize: 11, px: 0.75, borderRadius: '8px', bgcolor: '#F1F5F9', color: '#475569' }}>{docs.length}</Box>
            </Box>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
              {docs.map((doc, index) => {
                // One converted name serves the card text, the button's accessible label and the
                // download call. Including it in the label tells screen reader users which of many
                // identical download buttons they are on.
                const name = showHiddenControls(text(doc.filename) ?? 'document.pdf');
                // The key prefers the document id so React keeps a card matched to its document
                // while the filter changes; the index stands in only when the id is missing.
                return (
                  <Box key={jsonToText(doc.id ?? index)} sx={{ width: 250, maxWidth: '100%', display: 'flex', alignItems: 'center', gap: 1, p: 1, border: '1px solid #E2E8F0', borderRadius: '6px' }}>
                    <InsertDriveFileIcon aria-hidden sx={{ color: '#2563EB' }} />
                    <Box sx={{ flex: 1, minWidth: 0 }}>
                      <Typography noWrap sx={{ fontSize: 12.5, fontWeight: 600 }}>{name}</Typography>
                      <Typography noWrap sx={{ fontSize: 11, color: '#475569' }}>{`${H.formatDateTime(first(doc.createdAt, doc.uploadedAt))} • ${text(doc.uploadedBy) ?? 'Staff'}`}</Typography>
                    </Box>
                    <Tooltip title="Download File">
                      <IconButton size="small" aria-label={`Download File ${name}`} onClick={() => void card.downloadDocument(jsonToDecimalInteger(doc.id) ?? 0, name)}>
                        <DownloadIcon fontSize="small" />
                      </IconButton>
                    </Tooltip>
                  </Box>
                );
              })}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * Shows milestones and audit entries side by side from the same audit data. Only the right-hand
 * list reacts to loading, errors and the search; the milestones are drawn in every case.
 */
function TimelineTab({ order, card }: { order: DossierOrder; card: OrderDossierCardState }) {
  const { data, loading, error } = card.audit;
  const filter = card.auditSearch.trim().toLowerCase();
  // An entry passes when its action type, actor or description contains the filter. Absent fields
  // are turned into empty text, which cannot contain a non-empty filter, so a search never hits a
  // gap.
  const passing = filter === '' ? data : data.filter((entry) => [entry.actionType, entry.actorEmail, entry.description].some((value) => (given(value) ? jsonToText(value) : '').toLowerCase().includes(filter)));
  // milestoneSteps receives the full data, not the filtered list, so typing in the search cannot
  // make a finished step look open. The heading counts all matches but the list draws at most ten:
  // 25 matches read "(25 Events)" above 10 rows. The error appears only when no entries are held,
  // otherwise an empty result is reported as an unmatched search.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <SearchField label="Search audit history by event, actor, or details..." value={card.auditSearch} onChange={card.setAuditSearch} />
      <Box sx={{ display: 'grid', gap: 1.5, gridTemplateColumns: { xs: '1fr', lg: '1fr 1fr' } }}>
        <PanelBox title="11 Certified Operational Milestones">
          <Box component="ol" sx={{ listStyle: 'none', m: 0, p: 0 }}>
            {H.milestoneSteps(order, card.status, data).map(([title, subtitle, done], index) => (
              <Box component="li" key={title} sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5, fontSize: 12.5 }}>
                <Box aria-hidden sx={{ width: 18, height: 18, borderRadius: '50%', display: 'grid', placeItems: 'center', flexShrink: 0, bgcolor: done ? GREEN : '#E2E8F0', color: done ? '#FFFFFF' : '#475569', fontSize: 10 }}>
                  {done ? <CheckIcon sx={{ fontSize: 12 }} /> : index + 1}
                </Box>
                <Box sx={{ width: 120, flexShrink: 0, fontWeight: done ? 700 : 400 }}>{title}</Box>
                <Box sx={{ flex: 1, minWidth: 0, textAlign: 'right', color: done ? GREEN : '#475569', overflowWrap: 'anywhere' }}>{subtitle}</Box>
              </Box>
            ))}
          </Box>
        </PanelBox>
        <PanelBox title={`Immutable Audit Trail (${String(passing.length)} Events)`}>
          {loading ? (
            <CircularProgress size={24} aria-label="Loading audit trail" />
          ) : passing.length === 0 ? (
            error !== null && data.length === 0 ? <FailedLine message={error} /> : <Typography sx={{ fontSize: 13, color: '#475569' }}>{card.auditSearch !== '' ? `No audit events matching '${card.auditSearch}'.` : 'No external audit logs recorded yet.'}</Typography>
          ) : (
            <Box component="ul" aria-label="Audit entries" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
              {passing.slice(0, 10).map((entry, index) => (
                <Box component="li" key={index} sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1, p: 0.75, border: '1px solid #E2E8F0', borderRadius: '6px', fontSize: 12 }}>
                  <Box component="span" sx={{ px: 0.75, borderRadius: '4px', bgcolor: '#F1F5F9', color: '#334155', fontWeight: 600, fontSize: 10.5 }}>{text(entry.actionType) ?? 'SYSTEM_EVENT'}</Box>
                  <Typography noWrap sx={{ flex: '1 1 140px', minWidth: 0, fontSize: 12 }}>{text(entry.description) ?? text(entry.actionType) ?? ''}</Typography>
                  <Box sx={{ color: '#475569', fontSize: 11 }}>{`${H.formatDateTime(entry.timestamp)} • ${text(entry.actorEmail) ?? 'System'}`}</Box>
                </Box>
              ))}
            </Box>
          )}
        </PanelBox>
      </Box>
    </Box>
  );
}

/**
 * Positions are the tab indexes shared with card.activeTab and the bodies array, so reordering one
 * means reordering all. The third label is not taken from here, because it contains a count and is
 * computed on each render.
 */
const TAB_NAMES = ['Overview & Mandate', 'Commercial & Remittance', '', 'Audit & Milestones'];

/** The expanded dossier's tab strip with its quick toolbar, and the four bodies (only the selected one shown). */
export function OrderDossierTabs({ order, card, owner, now, onVerify, onOpenReview }: { order: DossierOrder; card: OrderDossierCardState; owner: OwnershipData; now: Date; onVerify: () => void; onOpenReview: () => void }) {
  // Index 2 is the documents tab. These labels also name the panels below, so a tab and its panel
  // always carry the same name.
  const labels = TAB_NAMES.map((name, index) => (index === 2 ? documentTabLabel(order, card.documents.data.length) : name));
  // Must stay in the same order as TAB_NAMES, since a body is matched to its tab by position
  // alone.
  const bodies = [
    <OverviewTab key="0" order={order} card={card} owner={owner} now={now} />,
    <CommercialTab key="1" order={order} card={card} onVerify={onVerify} />,
    <DocumentsTab key="2" card={card} />,
    <TimelineTab key="3" order={order} card={card} />,
  ];
  // Unselected panels are hidden with visibility, which keeps their space in the layout but
  // removes them from keyboard focus and from assistive technology. The refresh button reloads for
  // the active tab only.
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', overflowX: 'auto', pb: 0.5 }}>
        <Box role="tablist" aria-label="Dossier tabs" sx={{ display: 'flex', gap: '6px', flexShrink: 0 }}>
          {labels.map((label, index) => {
            // The selection is read from the card on each render; a click only reports the index
            // to onTabSelected, and the strip changes once activeTab does.
            const active = card.activeTab === index;
            return (
              <ButtonBase
                key={index}
                role="tab"
                aria-selected={active}
                onClick={() => { card.onTabSelected(index); }}
                sx={{ px: 1.25, py: 0.75, borderRadius: '6px', fontSize: 12.5, whiteSpace: 'nowrap', fontWeight: active ? 700 : 500, color: active ? '#0F172A' : '#475569', bgcolor: active ? '#FFFFFF' : 'transparent', border: `1px solid ${active ? '#E2E8F0' : 'transparent'}`, boxShadow: active ? '0 1px 2px rgba(0,0,0,0.05)' : 'none' }}
              >
                {label}
              </ButtonBase>
            );
          })}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, ml: '12px', flexShrink: 0 }}>
          <Tooltip title="Refresh Dossier Data">
            <IconButton size="small" aria-label="Refresh Dossier Data" onClick={card.loadDataForActiveTab}>
              <RefreshIcon fontSize="small" />
            </IconButton>
          </Tooltip>
          <DossierChip label="Full Review Modal" icon="openInNew" look="light" onTap={onOpenReview} />
        </Box>
      </Box>
      {/* All four bodies share one cell, so the card keeps the tallest one's height when tabs switch. */}
      <Box sx={{ display: 'grid', mt: '14px' }}>
        {bodies.map((body, index) => (
          <Box key={index} role="tabpanel" aria-label={labels[index]} hidden={false} sx={{ gridArea: '1 / 1', minWidth: 0, visibility: card.activeTab === index ? 'visible' : 'hidden' }}>
            {body}
          </Box>
        ))}
      </Box>
    </>
  );
}
