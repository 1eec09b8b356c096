/*
 * Draws the client's orders as two lists, in progress and delivered, split by isDelivered so that
 * an order belongs to exactly one of them. Both galleries hand their share to OrderCards, which
 * draws the rows near the viewport, and OrderCard then picks a draft card or a submitted one.
 * Wording, badge colours and permitted buttons come from the functions in clientHubRules, worked
 * out again on each render. The cards keep no state: the open ones are listed in
 * actions.expandedOrderIds, and every card button calls back through that same actions object.
 */
import CalendarToday from '@mui/icons-material/CalendarToday';
import Check from '@mui/icons-material/Check';
import Description from '@mui/icons-material/Description';
import FolderOpen from '@mui/icons-material/FolderOpen';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import Payments from '@mui/icons-material/Payments';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import Verified from '@mui/icons-material/Verified';
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { Fragment, type ReactNode } from 'react';
import type { OrderRecord } from '../../../providers/OrderProvider';
import { AppColors, BrandColors, withOpacity } from '../../../theme/AppColors';
import { AppRadius, radius } from '../../../theme/AppRadius';
import { AppTypography } from '../../../theme/AppTypography';
import { ORDER_DOCUMENT_RULE, uploadHint } from '../../../utils/ClientUploadCheck';
import { cardControls, DRAFT_NOTICE, hubBadgeColors, INVOICE_NOT_ISSUED, invoiceIssued, isDelivered, isDraftOrder, orderCardFacts, quoteStatusLine } from '../clientHubRules';
import { HUB_TEAL, RefinedPrimaryButton, SoftAdvisoryButton } from './HubButtons';
import { useNearViewportRows } from '../../../widgets/useNearViewportRows';

/**
 * Title and text pairs for the empty state of the in-progress list. The numbers shown come from
 * the position, so order matters and a new entry is numbered by itself. Titles are React keys and
 * must differ.
 */
const HOW_IT_WORKS: readonly (readonly [string, string])[] = [
  ['Create Request', 'Submit asset parameters and required ownership documents.'],
  ['Receive Quote', 'Senior valuation desk reviews scope and issues official fee proposal.'],
  ['Submit Payment', 'Remit appraisal fee and upload transaction UTR reference.'],
  ['Track Progress', 'Monitor desk appraisal, physical site inspection, and SPA review.'],
  ['Download Report', 'Access digitally certified IBBI valuation report and statutory tax invoice.'],
];

/** What an order card can do; the hub supplies each action. */
export interface OrderCardActions {
  /**
   * Ids of the open cards. Being a set, it allows several open at once, and the read-only type
   * means a card can change it only by asking through onToggle.
   */
  expandedOrderIds: ReadonlySet<number>;
  /**
   * Called for both opening and closing; the card does not say which, so the receiver must flip
   * the id's presence in the set.
   */
  onToggle: (id: number) => void;
  /**
   * Offered only when cardControls sets reviewQuote for the order.
   */
  onReviewQuote: (order: OrderRecord) => void;
  /**
   * Offered only when cardControls sets submitPayment.
   */
  onSubmitPayment: (order: OrderRecord) => void;
  /**
   * Offered on every opened submitted card whatever its status, so the receiver cannot assume a
   * particular stage.
   */
  onUpload: (id: number) => void;
  /**
   * Offered only once invoiceIssued is true for the order.
   */
  onInvoice: (id: number) => void;
  /**
   * Takes the order's reference text, unlike upload and invoice, which take the numeric id.
   */
  onReport: (reference: string) => void;
  /** Reopens the request wizard at a draft's documents. */
  onContinueDraft: (order: OrderRecord) => void;
  /** Asks, then deletes a draft. */
  onDiscardDraft: (order: OrderRecord) => void;
}

/**
 * Small rounded label for counts and statuses. The caller supplies all three colours, and nowrap
 * keeps the text on one line so the pill wraps as a whole in its flex row.
 */
function Pill({ text, fill, border, color }: { text: string; fill: string; border: string; color: string }) {
  return (
    <Box component="span" sx={{ px: 1.25, py: 0.25, borderRadius: radius(AppRadius.brFull), backgroundColor: fill, border: `1px solid ${border}`, ...AppTypography.captionBold({ color }), whiteSpace: 'nowrap' }}>
      {text}
    </Box>
  );
}

/**
 * Shared frame of the cards. SubmittedOrderCard also reads border back from it for the closed
 * state, so that key must stay.
 */
const cardSx = { backgroundColor: AppColors.surface, border: `1px solid ${AppColors.hairline}`, borderRadius: radius(AppRadius.brXl) } as const;

/**
 * Heading, count and cards for orders not yet delivered, or an invitation and the how-it-works
 * list when there are none. Both create buttons call the same onCreate. The count pill is left out
 * at zero.
 */
export function ReportsInProgressGallery({ orders, onCreate, actions }: { orders: readonly OrderRecord[]; onCreate: () => void; actions: OrderCardActions }) {
  // Anything isDelivered rejects lands here. Of five orders with two delivered, the pill reads "3
  // In Progress" and three cards follow. The empty state depends on this filtered list, not on
  // orders.
  const inProgress = orders.filter((order) => !isDelivered(order));
  return (
    <Box sx={{ py: 4, px: { xs: 2, sm: 5 } }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1.5, mb: 2.5 }}>
        <Typography component="h2" sx={AppTypography.sectionTitle()}>
          MY REPORTS
        </Typography>
        {inProgress.length > 0 && <Pill text={`${String(inProgress.length)} In Progress`} fill="#F0FDFA" border="#99F6E4" color={HUB_TEAL} />}
        <Box sx={{ flex: 1 }} />
        <SoftAdvisoryButton label="Create New Request" onTap={onCreate} />
      </Box>
      {inProgress.length > 0 ? (
        <OrderCards orders={inProgress} actions={actions} />
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Box sx={{ ...cardSx, p: 4, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 1 }}>
            <Description sx={{ fontSize: 40, color: AppColors.slate }} aria-hidden />
            <Typography sx={AppTypography.cardTitle()}>No reports found.</Typography>
            <Typography sx={AppTypography.bodySm()}>Create your first request to begin tracking progress.</Typography>
            <Box sx={{ mt: 1 }}>
              <RefinedPrimaryButton label="Create New Request" onTap={onCreate} />
            </Box>
          </Box>
          <Box component="section" aria-label="How it works" sx={{ ...cardSx, p: 3 }}>
            <Typography component="h3" sx={{ ...AppTypography.cardTitle(), mb: 2 }}>
              How it works
            </Typography>
            <Box component="ol" sx={{ listStyle: 'none', p: 0, m: 0, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
              {HOW_IT_WORKS.map(([title, text], index) => (
                <Box component="li" key={title} sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
                  <Box aria-hidden sx={{ width: 28, height: 28, flexShrink: 0, borderRadius: radius(AppRadius.br8), backgroundColor: HUB_TEAL, color: AppColors.white, display: 'grid', placeItems: 'center', fontWeight: 700, fontSize: 13 }}>
                    {index + 1}
                  </Box>
                  <Box>
                    <Typography sx={AppTypography.bodySmMedium()}>{`${String(index + 1)}. ${title}`}</Typography>
                    <Typography sx={AppTypography.caption()}>{text}</Typography>
                  </Box>
                </Box>
              ))}
            </Box>
          </Box>
        </Box>
      )}
    </Box>
  );
}

/**
 * Counterpart for delivered orders. Its pill stays at zero and then reads "0 Concluded", and the
 * empty state is a plain sentence with no create button, so the component needs no onCreate.
 */
export function CompletedReportsGallery({ orders, actions }: { orders: readonly OrderRecord[]; actions: OrderCardActions }) {
  // filter also passes the index and the array, so a second parameter added to isDelivered would
  // receive the index here. The other gallery calls it with the order alone.
  const delivered = orders.filter(isDelivered);
  return (
    <Box sx={{ py: 4, px: { xs: 2, sm: 5 } }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1.5, mb: 2.5 }}>
        <Typography component="h2" sx={AppTypography.sectionTitle()}>
          Delivered Reports
        </Typography>
        <Pill text={`${String(delivered.length)} Concluded`} fill={BrandColors.greenPale} border="#A7F3D0" color="#047857" />
      </Box>
      {delivered.length > 0 ? (
        <OrderCards orders={delivered} actions={actions} />
      ) : (
        <Box sx={{ ...cardSx, p: 4 }}>
          <Typography sx={{ ...AppTypography.bodySm(), textAlign: 'center' }}>No delivered reports yet. Finalized valuation reports will appear here for statutory records.</Typography>
        </Box>
      )}
    </Box>
  );
}

/**
 * Pixels between cards. The row hook and the list's CSS both read it; if they differed, the hook
 * would reckon with positions the page does not have. Ten cards at the estimated 80 take 800 plus
 * nine gaps of 12, so 908.
 */
const CARD_GAP = 12;

/** The order cards, drawn only near the viewport: a client with a long history scrolls at once. */
function OrderCards({ orders, actions }: { orders: readonly OrderRecord[]; actions: OrderCardActions }) {
  // The hook chooses which rows to draw; listProps belong on the list and row.props on each item,
  // so both must stay spread there. The 80 is an estimate for one card, and an opened card is far
  // taller.
  const { listProps, rows } = useNearViewportRows({
    count: orders.length,
    estimateSize: 80,
    gap: CARD_GAP,
    // The position is part of the key, so two orders with the same id still get distinct keys. It
    // also ties the key to the place: order 42 is "42-0" when first and "42-1" once another order
    // is put ahead of it. The optional chaining covers an index with no order.
    getItemKey: (index) => `${String(orders[index]?.id)}-${String(index)}`,
  });
  return (
    <Box component="ul" {...listProps} sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: `${String(CARD_GAP)}px` }}>
      {rows.map((row) => {
        // A row index with no order behind it draws nothing, so a mismatch between rows and orders
        // does not break the list.
        const order = orders[row.index];
        return order === undefined ? null : (
          <Box component="li" key={row.key} {...row.props}>
            <OrderCard order={order} actions={actions} />
          </Box>
        );
      })}
    </Box>
  );
}

/** A draft's card: said to be a draft, with the two things a client can do with one. */
function DraftCard({ order, actions }: { order: OrderRecord; actions: OrderCardActions }) {
  // Same source as the submitted card, so reference, date and status word read alike before and
  // after submission.
  const facts = orderCardFacts(order);
  // Colours are looked up by the status word shown in the pill, which keeps text and colour in
  // step.
  const badge = hubBadgeColors(facts.statusWord);
  // borderStyle has to come after cardSx, because the border shorthand in there sets the style too
  // and would undo the dashes. There is no toggle: the draft is shown in full, and both buttons
  // pass the whole order.
  return (
    <Box component="article" aria-label={facts.reference} sx={{ ...cardSx, borderStyle: 'dashed', p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: '1 1 200px', minWidth: 0 }}>
          <Typography sx={{ ...AppTypography.bodySmMedium(), fontWeight: 700, overflowWrap: 'anywhere' }}>{facts.reference}</Typography>
          <Typography sx={{ ...AppTypography.caption(), overflowWrap: 'anywhere' }}>{`${facts.category} · ${facts.date}`}</Typography>
        </Box>
        <Pill text={facts.statusWord} fill={badge.fill} border={badge.border} color={badge.text} />
      </Box>
      <Box>
        <Typography sx={AppTypography.bodySmMedium({ color: BrandColors.amberInk })}>{DRAFT_NOTICE}</Typography>
        <Typography sx={AppTypography.caption()}>{facts.stage.description}</Typography>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <RefinedPrimaryButton label="Continue Request" onTap={() => { actions.onContinueDraft(order); }} />
        <SoftAdvisoryButton label="Discard Draft" onTap={() => { actions.onDiscardDraft(order); }} />
      </Box>
    </Box>
  );
}

/**
 * Drafts are split off first, so the quote, payment, invoice and report sections are never drawn
 * for one, and expandedOrderIds has no effect on it.
 */
function OrderCard({ order, actions }: { order: OrderRecord; actions: OrderCardActions }) {
  if (isDraftOrder(order)) return <DraftCard order={order} actions={actions} />;
  return <SubmittedOrderCard order={order} actions={actions} />;
}

/**
 * Header that opens and closes, with the timeline and five sections beneath. The body is not
 * merely hidden but left out while closed, so a long list stays light. Sections are always present
 * once open; what changes with the order is whether they hold a button or an explanation.
 */
function SubmittedOrderCard({ order, actions }: { order: OrderRecord; actions: OrderCardActions }) {
  // All text on the card comes from these facts; the order itself is passed on to callbacks and to
  // invoiceIssued.
  const facts = orderCardFacts(order);
  // Read from the hub's set and not kept in the card, so a card that is removed when scrolled far
  // away comes back open.
  const open = actions.expandedOrderIds.has(facts.id);
  // Decides the quote, payment and report buttons. The invoice button follows invoiceIssued
  // instead, so a change to one rule does not move the other.
  const controls = cardControls(facts);
  // Keyed by the same word that the pill prints.
  const badge = hubBadgeColors(facts.statusWord);
  const badgeEl = <Pill text={facts.statusWord} fill={badge.fill} border={badge.border} color={badge.text} />;
  // Built once and placed twice, in the wide row and in the narrow second line. The container
  // rules at 540 hide one of the two, so the date is seen once.
  const date = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: AppColors.secondary }}>
      <CalendarToday sx={{ fontSize: 14 }} aria-hidden />
      <Typography sx={AppTypography.caption()}>{facts.date}</Typography>
    </Box>
  );
  // Placed twice in the same way as the date. It is hidden from screen readers, which get the
  // state from aria-expanded on the header.
  const arrow = open ? <KeyboardArrowUp aria-hidden /> : <KeyboardArrowDown aria-hidden />;
  // Two containers are nested here. The header measures the article and becomes one line at 540;
  // the sections measure their own inner box, which is narrower by the body's padding. At the
  // default spacing of 8 that padding is 20 a side, so 740 inside the article leaves 700 and one
  // column, while 741 leaves 701 and gives two. minmax(0, 1fr) lets a long reference shorten with
  // an ellipsis instead of pushing the badge out.
  return (
    <Box component="article" aria-label={facts.reference} sx={{ ...cardSx, border: open ? `1.5px solid ${withOpacity(HUB_TEAL, 0.5)}` : cardSx.border, containerType: 'inline-size' }}>
      <ButtonBase onClick={() => { actions.onToggle(facts.id); }} aria-expanded={open} aria-label={`${facts.reference} ${facts.statusWord}`} sx={{ width: '100%', display: 'block', textAlign: 'left', p: 2, borderRadius: radius(AppRadius.brXl) }}>
        {/* One line from 540 available, two below. */}
        <Box sx={{ display: 'grid', gap: 1, alignItems: 'center', gridTemplateColumns: '1fr auto', '@container (min-width: 540px)': { gridTemplateColumns: 'minmax(0, 1fr) auto auto auto' } }}>
          <Box sx={{ minWidth: 0 }}>
            <Typography noWrap sx={{ ...AppTypography.bodySmMedium(), fontWeight: 700 }}>
              {facts.reference}
            </Typography>
            <Typography noWrap sx={{ ...AppTypography.caption(), display: 'none', '@container (min-width: 540px)': { display: 'block' } }}>
              {facts.category}
            </Typography>
          </Box>
          <Box sx={{ display: 'none', '@container (min-width: 540px)': { display: 'block' } }}>{date}</Box>
          {badgeEl}
          <Box sx={{ display: 'none', color: AppColors.slate, '@container (min-width: 540px)': { display: 'flex' } }}>{arrow}</Box>
          <Box sx={{ gridColumn: '1 / -1', display: 'flex', justifyContent: 'space-between', alignItems: 'center', color: AppColors.slate, '@container (min-width: 540px)': { display: 'none' } }}>
            {date}
            {arrow}
          </Box>
        </Box>
      </ButtonBase>
      {open && (
        <Box sx={{ px: 2.5, pb: 2.5 }}>
          <Divider sx={{ mb: 2 }} />
          <Typography sx={{ ...AppTypography.captionBold(), mb: 1 }}>Timeline</Typography>
          <InlineProgressTracker stageIndex={facts.stage.index} />
          <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', gap: 1, mt: 2 }}>
            <Typography sx={AppTypography.bodySmMedium()}>{`Current Stage: ${facts.stage.title}`}</Typography>
            <Typography sx={{ ...AppTypography.caption(), textAlign: 'right' }}>{facts.stage.description}</Typography>
          </Box>
          <Box sx={{ containerType: 'inline-size', mt: 2 }}>
            <Box sx={{ display: 'grid', gap: '16px 20px', gridTemplateColumns: '1fr', '@container (min-width: 701px)': { gridTemplateColumns: '1fr 1fr' } }}>
              <Section icon={<ReceiptLong />} title="Quote Information">
                <Typography sx={AppTypography.bodySm({ color: AppColors.ink })}>{`Quote Value: ${facts.amountText}`}</Typography>
                <Typography sx={AppTypography.caption()}>{quoteStatusLine(facts.statusWord)}</Typography>
                {controls.reviewQuote && <RefinedPrimaryButton label="Review & Accept Quote" onTap={() => { actions.onReviewQuote(order); }} />}
              </Section>
              <Section icon={<Payments />} title="Payment Information">
                <Typography sx={AppTypography.bodySm({ color: AppColors.ink })}>{`Payment Settlement: ${facts.paymentWord}`}</Typography>
                <Typography sx={AppTypography.caption()}>{facts.paymentReference !== null ? `UTR: ${facts.paymentReference}` : 'Reference: Pending Submission'}</Typography>
                {controls.submitPayment && <SoftAdvisoryButton label="Submit Payment Proof" onTap={() => { actions.onSubmitPayment(order); }} />}
              </Section>
              <Section icon={<FolderOpen />} title="Documents">
                <Typography sx={AppTypography.bodySm({ color: AppColors.ink })}>{`Attached Files: ${String(facts.documentCount)} items`}</Typography>
                <Typography sx={AppTypography.caption()}>Mandatory asset documents verified by intake gate.</Typography>
                <Typography sx={AppTypography.caption()}>{uploadHint(ORDER_DOCUMENT_RULE)}</Typography>
                <SoftAdvisoryButton label="+ Upload Document" onTap={() => { actions.onUpload(facts.id); }} />
              </Section>
              <Section icon={<Description />} title="Invoice">
                <Typography sx={AppTypography.bodySm({ color: AppColors.ink })}>Statutory Tax Invoice</Typography>
                {/* The server refuses the invoice until it is issued: it is not offered before then. */}
                {invoiceIssued(order) ? (
                  <SoftAdvisoryButton label="Download Invoice PDF" onTap={() => { actions.onInvoice(facts.id); }} />
                ) : (
                  <Typography sx={AppTypography.caption()}>{INVOICE_NOT_ISSUED}</Typography>
                )}
              </Section>
              <Section icon={<Verified />} title="Report">
                {controls.downloadReport ? (
                  <RefinedPrimaryButton label="Download Report PDF" onTap={() => { actions.onReport(facts.reference); }} />
                ) : (
                  <>
                    <Typography sx={AppTypography.bodySmMedium({ color: BrandColors.amberInk })}>Report: In Preparation</Typography>
                    <Typography sx={AppTypography.caption()}>Available immediately once final sign-off is completed.</Typography>
                  </>
                )}
              </Section>
            </Box>
          </Box>
        </Box>
      )}
    </Box>
  );
}

/**
 * Titled box used for the five parts of an open card. The title also names the region for screen
 * readers, so the icon is hidden from them. flex-start keeps buttons at their own width, and
 * minWidth 0 lets the box shrink inside its grid column.
 */
function Section({ icon, title, children }: { icon: ReactNode; title: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={title} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 0.75, p: 1.5, borderRadius: radius(AppRadius.br8), backgroundColor: AppColors.page, minWidth: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: HUB_TEAL }}>
        <Box aria-hidden sx={{ display: 'flex' }}>
          {icon}
        </Box>
        <Typography component="h4" sx={AppTypography.captionBold()}>
          {title}
        </Typography>
      </Box>
      {children}
    </Box>
  );
}

/** Six stops for the stages 0 to 5: done ones checked, the current one dotted, later ones empty. */
function InlineProgressTracker({ stageIndex }: { stageIndex: number }) {
  // Exposed as a single image whose label counts from 1. For stageIndex 2 it reads "Stage 3 of 6":
  // stops 0 and 1 are checked, 2 has the dot, 3 to 5 are empty, and the lines after 0 and 1 are
  // teal. The 6 in the label and the 5 in the line test are written out, so a change in the number
  // of stages must touch both and the array.
  return (
    <Box role="img" aria-label={`Stage ${String(stageIndex + 1)} of 6`} sx={{ display: 'flex', alignItems: 'center' }}>
      {[0, 1, 2, 3, 4, 5].map((index) => {
        // Strictly less, so the current stop is not checked; at stageIndex 5 the last stop shows
        // the dot and the five before it are checked.
        const done = index < stageIndex;
        // Cannot be true together with done, so a stop holds a check, a dot or nothing.
        const current = index === stageIndex;
        // Six stops need five lines, so the last draws none. The lines share the free width
        // equally while the circles keep their 20 pixels.
        return (
          <Fragment key={index}>
            <Box sx={{ width: 20, height: 20, flexShrink: 0, borderRadius: '50%', display: 'grid', placeItems: 'center', backgroundColor: done || current ? HUB_TEAL : AppColors.wash, border: done || current ? 'none' : `1px solid ${AppColors.control}` }}>
              {done && <Check sx={{ fontSize: 14, color: AppColors.white }} />}
              {current && <Box sx={{ width: 6, height: 6, borderRadius: '50%', backgroundColor: AppColors.white }} />}
            </Box>
            {index < 5 && <Box sx={{ flex: 1, height: 2, backgroundColor: done ? HUB_TEAL : AppColors.hairline }} />}
          </Fragment>
        );
      })}
    </Box>
  );
}
