/*
 * Shows two queues of orders behind tabs, one for payments to review and one for paid orders to
 * release, and lets an admin act on each card. The section loads both queues together and reads
 * the rows from the shared orders state, so the tab counts and the cards come from the same
 * arrays. A card sends its own request through that state, reports the answer through the
 * section's message bar and, on success, asks the section to reload. Reviewing a payment is handed
 * up to the section, which opens the review dialog. The reload swaps the cards for a spinner, so
 * whatever must outlast it is kept in the section.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import MoneyOffIcon from '@mui/icons-material/MoneyOff';
import PauseCircleIcon from '@mui/icons-material/PauseCircle';
import PaymentsIcon from '@mui/icons-material/Payments';
import ReceiptIcon from '@mui/icons-material/Receipt';
import RefreshIcon from '@mui/icons-material/Refresh';
import RocketLaunchIcon from '@mui/icons-material/RocketLaunch';
import ShieldIcon from '@mui/icons-material/Shield';
import TimerIcon from '@mui/icons-material/Timer';
import WarningIcon from '@mui/icons-material/Warning';
import { useAppState, useOrders } from '../../../../providers/AppState';
import { AppTypography } from '../../../../theme/AppTypography';
import { DeskButtons, DeskColors, deskButton } from '../../../../theme/DeskColors';
import { MONOSPACE_FAMILY } from '../../../../theme/AppTypography';
import { jsonToText } from '../../../../utils/JsonValue';
import { plainRupeesOrDash } from '../../../../utils/PlainRupees';
import { useMessageBar, type MessageBarControl } from '../../../../widgets/MessageBar';
import { useMountedRef } from '../../../../widgets/useMountedRef';
import { useNearViewportRows } from '../../../../widgets/useNearViewportRows';
import { ageBadgeFor, fmt, isOnHold, queueOrderId, type QueueRow } from './IntakeClearanceRules';
import { AdminPaymentReviewModal } from './AdminPaymentReviewModal';
import { ReasonDialog } from './ReasonDialog';

/**
 * Both props can be omitted or changed while the section is mounted. A changed initialTab switches
 * the tab, and the clock is read whenever release cards are rendered, so ages advance with a
 * render and not on a timer of their own.
 */
export interface AdminReleaseQueueSectionProps {
  /** 0 opens the payment review tab, any other value the release tab. */
  initialTab: number;
  /** The clock of the age badges. */
  now?: () => Date;
}

const GREEN = '#166534';

/**
 * Stays on one line, which suits short fixed labels and an optional icon. Text of unknown length
 * from a row belongs in MiniPill, which may break anywhere.
 */
function Pill({ children, color, fill }: { children: ReactNode; color: string; fill: string }) {
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.35, borderRadius: 999, fontSize: 11, fontWeight: 700, color, bgcolor: fill, whiteSpace: 'nowrap' }}>
      {children}
    </Box>
  );
}

function MiniPill({ text }: { text: string }) {
  return (
    <Box component="span" sx={{ px: 1, py: 0.5, borderRadius: '8px', fontSize: 12, bgcolor: DeskColors.wash, color: DeskColors.slate, overflowWrap: 'anywhere' }}>
      {text}
    </Box>
  );
}


/**
 * Used both for the row calculation and for the CSS gap. The two must stay equal, or the computed
 * row positions drift further from the drawn ones with each card.
 */
const QUEUE_GAP = 16;

/** A queue's cards, drawn only near the viewport. */
function QueueCards({ rows, label, card }: { rows: readonly QueueRow[]; label: string; card: (row: QueueRow) => ReactNode }) {
  // The hook returns the rows to draw as indexes with props, not the queue rows themselves. Both
  // listProps and each item's props have to reach the DOM elements. The 240 is an estimated card
  // height, since cards grow when expanded or wrapped.
  const { listProps, rows: near } = useNearViewportRows({
    count: rows.length,
    estimateSize: 240,
    gap: QUEUE_GAP,
    // Joins the order id with the position: order 7 at index 2 gets "7-2". The position keeps keys
    // distinct if two rows carry the same id. It also means that a card whose position changes
    // gets a new key and starts with fresh local state.
    getItemKey: (index) => `${String(rows[index] === undefined ? index : queueOrderId(rows[index]))}-${String(index)}`,
  });
  return (
    <Box component="ul" aria-label={label} {...listProps} sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: `${String(QUEUE_GAP)}px` }}>
      {near.map((item) => {
        // An index beyond the end of the current rows draws nothing, so a queue that has just
        // become shorter cannot hand an undefined row to a card.
        const row = rows[item.index];
        return row === undefined ? null : (
          <Box component="li" key={item.key} {...item.props}>
            {card(row)}
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * Intake clearance: orders whose payment awaits review, and paid orders awaiting release to the
 * analysts' pool. Outcomes are shown here rather than on the card, because the reload that a
 * waive or release makes removes the card before its answer is read.
 */
export function AdminReleaseQueueSection({ initialTab, now = () => new Date() }: AdminReleaseQueueSectionProps) {
  const orders = useOrders();
  const mounted = useMountedRef();
  const messages = useMessageBar();
  // Folds every non-zero value into 1, so initialTab 5 opens the release tab and the later
  // comparisons deal with two values.
  const [selectedTab, setSelectedTab] = useState(initialTab === 0 ? 0 : 1);
  // Starts as true because the first load calls reload directly, and reload does not switch the
  // spinner on. Starting with false would briefly show the empty views before the queues arrive.
  const [isLoading, setIsLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // Holds the row itself, not its index, so the open review keeps its order when a reload changes
  // or shortens the queue.
  const [reviewing, setReviewing] = useState<QueueRow | null>(null);
  // Remembers the last initialTab that was applied. Comparing against selectedTab instead would
  // undo the user's own tab clicks on the next render.
  const [adoptedTab, setAdoptedTab] = useState(initialTab);

  // The console may show this section again with another tab; adopt it without a reload.
  if (adoptedTab !== initialTab) {
    // Setting state during render makes React render again at once, before the old tab is painted.
    // Storing the new value here makes the condition false on that pass, which ends the loop. With
    // initialTab staying 0, a user who has clicked the release tab stays there.
    setAdoptedTab(initialTab);
    setSelectedTab(initialTab === 0 ? 0 : 1);
  }

  // Fetches both queues in parallel and ignores the returned values, because the rows are read
  // from the orders state. If either request fails, the error replaces the body on both tabs. It
  // leaves the loading and error flags alone at the start; refresh resets them.
  const reload = useCallback(() => {
    Promise.all([orders.fetchPaymentReviewQueue(), orders.fetchReleaseQueue()])
      .catch((caught: unknown) => {
        // The answer may arrive after the section has been closed, so state is set only while it
        // is mounted. A thrown value that is not an Error is turned into text for display.
        if (mounted.current) setError(caught instanceof Error ? caught.message : String(caught));
      })
      .finally(() => {
        // Runs after the catch handler, so on failure the error is already set when the spinner
        // goes and the empty view does not flash in between.
        if (mounted.current) setIsLoading(false);
      });
  }, [orders, mounted]);

  // Loads on mount, and again if the orders object changes identity, because reload is rebuilt
  // with it. A tab change alone does not fetch, as both queues are already held.
  useEffect(() => {
    reload();
  }, [reload]);

  // Serves the Refresh and Retry buttons, the cards and the review dialog. Clearing the error is
  // necessary, since a successful reload does not do it and the old failure would stay on screen.
  // Showing the spinner unmounts the cards, which drops their expanded state and open dialogs.
  const refresh = () => {
    setIsLoading(true);
    setError(null);
    reload();
  };

  const paymentQueue = orders.paymentReviewQueue;
  const releaseQueue = orders.releaseQueue;

  let body: ReactNode;
  // The order of the checks matters: loading hides an earlier error, and an error hides the
  // queues, so rows left from a previous load are not offered for action after a failed one.
  if (isLoading) {
    body = (
      <Box sx={{ display: 'grid', placeItems: 'center', py: 8 }}>
        <CircularProgress aria-label="Loading queues" />
      </Box>
    );
  } else if (error !== null) {
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 6, textAlign: 'center' }}>
        <ErrorIcon aria-hidden sx={{ fontSize: 40, color: DeskColors.danger }} />
        <Typography sx={{ fontWeight: 700 }}>Failed to load queue</Typography>
        <Typography sx={{ color: DeskColors.slate }}>{error}</Typography>
        <Button variant="contained" startIcon={<RefreshIcon />} onClick={refresh}>
          Retry
        </Button>
      </Box>
    );
  } else if (selectedTab === 0) {
    // The empty view is reached only after a load without an error, so it means there is no work
    // and not that the queue is unknown.
    body =
      paymentQueue.length === 0 ? (
        <EmptyView icon={<PaymentsIcon aria-hidden sx={{ fontSize: 48, color: DeskColors.amber }} />} title="No Pending Payments" text={'No orders are awaiting payment verification.\nWhen clients upload payment receipts or UTRs, they will appear here.'} />
      ) : (
        <QueueCards
          rows={paymentQueue}
          label="Orders awaiting payment verification"
          card={(row) => <PaymentReviewCard row={row} onRefresh={refresh} onReview={() => { setReviewing(row); }} showMessage={messages.show} />}
        />
      );
  } else {
    // The clock is read inside the card callback, so the ages are worked out afresh each time the
    // cards are rendered.
    body =
      releaseQueue.length === 0 ? (
        <EmptyView icon={<CheckCircleIcon aria-hidden sx={{ fontSize: 48, color: GREEN }} />} title="All Clear for Release" text={'No orders are currently pending Common Pool release.\nOnce payments are verified, orders move here for admin clearance.'} />
      ) : (
        <QueueCards
          rows={releaseQueue}
          label="Orders awaiting release"
          card={(row) => <ReleaseQueueCard row={row} now={now()} onRefresh={refresh} showMessage={messages.show} />}
        />
      );
  }

  // The heading, tabs, review dialog and message bar sit outside the switching body. They stay
  // mounted during a reload, so the dialog is not closed by it and a message remains readable
  // while the cards are replaced.
  return (
    <Box sx={{ p: { xs: 2, sm: 3 }, display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ flex: '1 1 260px', minWidth: 0 }}>
          <Typography component="h2" sx={AppTypography.sectionTitle()}>
            Intake Clearance & Payment Verification
          </Typography>
          <Typography sx={AppTypography.bodySm()}>Verify client payments, waive fees when authorized, and clear orders for Common Pool release.</Typography>
        </Box>
        <Button startIcon={<RefreshIcon />} onClick={refresh}>
          Refresh
        </Button>
      </Box>
      <Box role="tablist" aria-label="Intake queues" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5 }}>
        <TabButton index={0} selected={selectedTab === 0} color={DeskColors.amber} fill={DeskColors.amberPale} count={paymentQueue.length} icon={<ReceiptIcon aria-hidden />} label="Payment Review Queue" onSelect={setSelectedTab} />
        <TabButton index={1} selected={selectedTab !== 0} color={GREEN} fill={DeskColors.successPale} count={releaseQueue.length} icon={<RocketLaunchIcon aria-hidden />} label="Ready for Pool Release" onSelect={setSelectedTab} />
      </Box>
      <Box role="tabpanel" aria-label={selectedTab === 0 ? 'Payment Review Queue' : 'Ready for Pool Release'}>
        {body}
      </Box>
      {reviewing && <AdminPaymentReviewModal order={reviewing} onRefresh={refresh} onClose={() => { setReviewing(null); }} showMessage={messages.show} />}
      {messages.element}
    </Box>
  );
}

/**
 * The count is part of the button's content and therefore of its accessible name. A lookup by name
 * has to match the label as a pattern, since the full name changes with the queue.
 */
function TabButton(props: { index: number; selected: boolean; color: string; fill: string; count: number; icon: ReactNode; label: string; onSelect: (index: number) => void }) {
  const { selected, color } = props;
  return (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      onClick={() => { props.onSelect(props.index); }}
      sx={{
        display: 'flex',
        gap: 1,
        px: 2,
        py: 1.25,
        borderRadius: '10px',
        border: selected ? `1.5px solid ${color}` : `1px solid ${DeskColors.border}`,
        bgcolor: selected ? props.fill : 'transparent',
        color: selected ? color : DeskColors.slate,
        fontWeight: selected ? 700 : 500,
        fontSize: 14,
        transition: 'all 180ms ease-out',
      }}
    >
      {props.icon}
      <span>{props.label}</span>
      <Box component="span" sx={{ minWidth: 22, px: 0.75, borderRadius: 999, fontSize: 12, fontWeight: 700, bgcolor: selected ? color : DeskColors.wash, color: selected ? DeskColors.white : DeskColors.slate }}>
        {props.count}
      </Box>
    </ButtonBase>
  );
}

/**
 * The text is passed with \n between its sentences; pre-line is what turns that into a visible
 * line break.
 */
function EmptyView({ icon, title, text }: { icon: ReactNode; title: string; text: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 8, textAlign: 'center' }}>
      {icon}
      <Typography sx={{ fontWeight: 700, fontSize: 17 }}>{title}</Typography>
      <Typography sx={{ color: DeskColors.slate, whiteSpace: 'pre-line', fontSize: 14 }}>{text}</Typography>
    </Box>
  );
}

/**
 * What a card needs from its section. Calling onRefresh takes the card off the screen, so any
 * state set after it needs a mounted check.
 */
interface CardProps {
  row: QueueRow;
  onRefresh: () => void;
  showMessage: MessageBarControl['show'];
}

/**
 * Reviewing is passed up through onReview, while waiving is handled here with its own dialog and
 * request.
 */
function PaymentReviewCard({ row, onRefresh, onReview, showMessage }: CardProps & { onReview: () => void }) {
  const { orders } = useAppState();
  const [waiving, setWaiving] = useState(false);
  // Falls back to quoteAmount only when the total is null or undefined. A total of 0 is kept,
  // whereas || would replace it with the amount.
  const amount = row.quoteTotal ?? row.quoteAmount;
  // Runs after the reason dialog has closed. A refusal comes back as a reply with an error field,
  // a failed call as an exception; both end in an error message and leave the queue as it is. Only
  // success triggers the reload.
  const waive = async (reason: string) => {
    try {
      const reply = await orders.waivePayment(queueOrderId(row), reason);
      if (reply.error !== undefined) {
        showMessage(jsonToText(reply.error), { tone: 'error' });
        return;
      }
      // The message names the new status because the card that would show it is about to leave
      // this queue.
      showMessage('Payment waived successfully. Order moved to PAYMENT_VERIFIED.', { tone: 'success', durationMs: 4_000 });
      onRefresh();
    } catch (caught) {
      // An exception with the message "timeout" reads "Failed to waive payment: timeout". The
      // prefix is added here because such a text need not say which action failed.
      showMessage(`Failed to waive payment: ${caught instanceof Error ? caught.message : String(caught)}`, { tone: 'error' });
    }
  };
  return (
    <Box component="article" aria-label={`Payment review ${fmt(row.referenceCode)}`} sx={{ p: 2, borderRadius: '12px', border: `1px solid ${DeskColors.amberBorder}`, bgcolor: DeskColors.white }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5, alignItems: 'flex-start' }}>
        <Box sx={{ flex: '1 1 220px', minWidth: 0 }}>
          <Pill color={DeskColors.amber} fill={DeskColors.amberPale}>
            PAYMENT_SUBMITTED
          </Pill>
          <Typography component="h3" sx={{ fontWeight: 700, fontSize: 16, mt: 0.75, overflowWrap: 'anywhere' }}>
            {fmt(row.referenceCode)}
          </Typography>
          <Typography sx={{ fontSize: 13, color: DeskColors.slate, overflowWrap: 'anywhere' }}>{`Client: ${fmt(row.clientName)} (${fmt(row.clientEmail)})`}</Typography>
        </Box>
        <Box sx={{ textAlign: 'right' }}>
          <Typography sx={{ fontWeight: 800, fontSize: 17 }}>{plainRupeesOrDash(amount)}</Typography>
          <Typography sx={{ fontSize: 11.5, color: DeskColors.slate }}>Quote Total</Typography>
        </Box>
      </Box>
      <Divider sx={{ my: 1.5 }} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.75, px: 1, py: 0.5, borderRadius: '8px', bgcolor: DeskColors.accentPale, color: DeskColors.accent, fontSize: 12.5 }}>
          <LocalOfferIcon aria-hidden sx={{ fontSize: 15 }} />
          <span>
            UTR:{' '}
            <Box component="span" sx={{ fontFamily: MONOSPACE_FAMILY, fontWeight: 700 }}>
              {fmt(row.utrNumber)}
            </Box>
          </span>
        </Box>
        {row.serviceCategory !== undefined && row.serviceCategory !== null && <MiniPill text={`Service: ${fmt(row.serviceCategory)}`} />}
        {row.assetCategory !== undefined && row.assetCategory !== null && <MiniPill text={`Asset: ${fmt(row.assetCategory)}`} />}
        {row.purpose !== undefined && row.purpose !== null && <MiniPill text={`Purpose: ${fmt(row.purpose)}`} />}
        <MiniPill text={`Documents: ${row.documentCount === undefined || row.documentCount === null ? '0' : jsonToText(row.documentCount)} attached`} />
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1.5 }}>
        <Button variant="contained" startIcon={<ShieldIcon />} onClick={onReview} sx={DeskButtons.accent}>
          Review & Verify Payment
        </Button>
        <Button variant="outlined" color="success" startIcon={<MoneyOffIcon />} onClick={() => { setWaiving(true); }}>
          Waive Payment
        </Button>
      </Box>
      {waiving && (
        <ReasonDialog
          title="Waive Payment"
          icon={<MoneyOffIcon aria-hidden sx={{ color: GREEN }} />}
          text="Waiving payment will reset balance due to ₹0, mark payment status as VERIFIED, and transition the order to PAYMENT_VERIFIED so it can proceed to Intake Clearance."
          detail={
            <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, p: 1.5, borderRadius: '8px', bgcolor: DeskColors.wash, flexWrap: 'wrap' }}>
              <span>Order Reference:</span>
              <Box component="span" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
                {fmt(row.referenceCode)}
              </Box>
            </Box>
          }
          fieldLabel="Mandatory Waiver Reason *"
          hint="e.g. Corporate SLA pre-approved, Executive exemption, Direct bank transfer"
          rows={2}
          confirmLabel="Confirm Waiver"
          confirmColor="success"
          required
          width={440}
          onDecide={(reason) => {
            // Closes the dialog for both outcomes before the request starts, so the reason cannot
            // be confirmed twice. null means that the admin backed out, and nothing is sent.
            setWaiving(false);
            if (reason !== null) void waive(reason);
          }}
        />
      )}
    </Box>
  );
}

/**
 * Expects finished text: callers run row values through fmt or plainRupeesOrDash first, so a
 * missing value is already replaced when it gets here.
 */
function InfoTile({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ width: { xs: '100%', sm: 220 }, minWidth: 0 }}>
      <Typography sx={{ fontSize: 11.5, color: DeskColors.slate }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 600, overflowWrap: 'anywhere' }}>{value}</Typography>
    </Box>
  );
}

/**
 * A collapsible card with two actions, release and hold, which follow the same path: a dialog
 * collects text, the request runs with its own busy flag, and the reply decides between an error
 * message and a success message with a reload. The age and hold markers are derived from the row
 * on each render, so they change when the queue is reloaded.
 */
function ReleaseQueueCard({ row, now, onRefresh, showMessage }: CardProps & { now: Date }) {
  const { orders } = useAppState();
  const mounted = useMountedRef();
  const [expanded, setExpanded] = useState(false);
  const [isReleasing, setIsReleasing] = useState(false);
  const [isHolding, setIsHolding] = useState(false);
  // One value for both dialogs, so release and hold cannot be open together on a card.
  const [dialog, setDialog] = useState<'release' | 'hold' | null>(null);
  const orderId = queueOrderId(row);
  const held = isOnHold(row);
  // Decides the colour, icon and text of the age pill in one place. By the section's clock, 5 h 59
  // min gives "CLEARANCE (5h)" in green and 6 h gives "STAGNANT (6h)" in red.
  const badge = ageBadgeFor(row, now);
  // Either request disables both buttons, so a hold cannot be started from this card while its
  // release is still under way, or the other way round.
  const busy = isReleasing || isHolding;
  // Used inside the dialog sentences, where a missing reference becomes empty text. The card's
  // heading and label use fmt instead.
  const reference = row.referenceCode === undefined || row.referenceCode === null ? '' : jsonToText(row.referenceCode);

  // The flag is raised before the request so that the buttons lock at once. On an error reply the
  // card stays and the buttons unlock, so the admin can try again.
  const release = async (notes: string) => {
    setIsReleasing(true);
    // Empty notes are passed as null to mean that there are none; the request then goes out with
    // an empty body instead of an empty notes field.
    const reply = await orders.releaseToPool(orderId, notes === '' ? null : notes);
    if (reply.error !== undefined) showMessage(jsonToText(reply.error), { tone: 'error' });
    else {
      // The number comes from the reply, not from the row, because it is created by the release.
      // If the reply lacks it, the message simply ends after the colon instead of printing
      // "undefined".
      const number = reply.reportNumber === undefined || reply.reportNumber === null ? '' : jsonToText(reply.reportNumber);
      showMessage(`Order released to Common Pool. Report number: ${number}`, { tone: 'success' });
      onRefresh();
    }
    // On success the reload has been requested by now and may already have removed this card, so
    // the flag is reset only while it is still mounted.
    if (mounted.current) setIsReleasing(false);
  };

  // Mirrors release, except that the reason is passed on unchanged, since its dialog requires one.
  // The reload is needed although the order stays in the queue, because the ON HOLD pill, the
  // border and the reason box are read from the fetched row.
  const hold = async (reason: string) => {
    setIsHolding(true);
    const reply = await orders.holdIntake(orderId, reason);
    if (reply.error !== undefined) showMessage(jsonToText(reply.error), { tone: 'error' });
    else {
      showMessage('Intake hold placed successfully.', { tone: 'success' });
      onRefresh();
    }
    if (mounted.current) setIsHolding(false);
  };

  // The header is one large button that toggles the details, so the release and hold buttons must
  // stay outside it; nested buttons are invalid HTML. The details are built only while expanded.
  // The dialogs sit outside them, so they do not depend on the card staying open.
  return (
    <Box component="article" aria-label={`Release ${fmt(row.referenceCode)}`} sx={{ borderRadius: '12px', border: held ? `1.5px solid ${DeskColors.orange}` : `1px solid ${DeskColors.border}`, bgcolor: DeskColors.white }}>
      <ButtonBase onClick={() => { setExpanded((value) => !value); }} aria-expanded={expanded} sx={{ width: '100%', display: 'flex', flexWrap: 'wrap', gap: 1.5, alignItems: 'center', justifyContent: 'flex-start', p: 2, textAlign: 'left', borderRadius: '12px' }}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
          <Pill color={DeskColors.accent} fill={DeskColors.accentPale}>
            PAYMENT_VERIFIED
          </Pill>
          <Pill color={badge.stagnant ? DeskColors.danger : GREEN} fill={badge.stagnant ? DeskColors.dangerPale : DeskColors.successPale}>
            {badge.stagnant ? <WarningIcon aria-hidden sx={{ fontSize: 14 }} /> : <TimerIcon aria-hidden sx={{ fontSize: 14 }} />}
            {badge.label}
          </Pill>
          {held && (
            <Pill color={DeskColors.orange} fill={DeskColors.orangePale}>
              ON HOLD
            </Pill>
          )}
        </Box>
        <Box sx={{ flex: '1 1 180px', minWidth: 0 }}>
          <Typography component="h3" sx={{ fontWeight: 700, fontSize: 16, overflowWrap: 'anywhere' }}>
            {fmt(row.referenceCode)}
          </Typography>
          <Typography sx={{ fontSize: 13, color: DeskColors.slate, overflowWrap: 'anywhere' }}>{fmt(row.clientName)}</Typography>
        </Box>
        <Box sx={{ textAlign: 'right' }}>
          <Typography sx={{ fontWeight: 800, fontSize: 17 }}>{plainRupeesOrDash(row.quoteTotal)}</Typography>
          <Typography sx={{ fontSize: 11.5, color: DeskColors.slate }}>Quote Total</Typography>
        </Box>
        {expanded ? <ExpandLessIcon aria-hidden /> : <ExpandMoreIcon aria-hidden />}
      </ButtonBase>
      {expanded && (
        <Box sx={{ px: 2, pb: 2 }}>
          <Divider sx={{ mb: 1.5 }} />
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5 }}>
            <InfoTile label="Quote Number" value={fmt(row.quoteNumber)} />
            <InfoTile label="Service Category" value={fmt(row.serviceCategory)} />
            <InfoTile label="Asset Category" value={fmt(row.assetCategory)} />
            <InfoTile label="Purpose" value={fmt(row.purpose)} />
            <InfoTile label="Quote Amount" value={plainRupeesOrDash(row.quoteAmount)} />
            <InfoTile label="GST" value={plainRupeesOrDash(row.quoteTax)} />
            <InfoTile label="Verified Amount" value={plainRupeesOrDash(row.verifiedAmount)} />
            <InfoTile label="UTR Number" value={fmt(row.utrNumber)} />
            <InfoTile label="Verified By" value={fmt(row.paymentVerifiedBy)} />
            <InfoTile label="Documents" value={`${row.documentCount === undefined || row.documentCount === null ? '0' : jsonToText(row.documentCount)} uploaded`} />
          </Box>
          {held && (
            <Box sx={{ display: 'flex', gap: 1, mt: 1.5, p: 1.5, borderRadius: '8px', bgcolor: DeskColors.amberPale, color: DeskColors.amber, overflowWrap: 'anywhere' }}>
              <PauseCircleIcon aria-hidden />
              <span>{`Hold Reason: ${jsonToText(row.intakeHoldReason)}`}</span>
            </Box>
          )}
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1.5 }}>
            <Button
              variant="contained"
              disabled={busy}
              onClick={() => { setDialog('release'); }}
              startIcon={isReleasing ? <CircularProgress size={14} sx={{ color: DeskColors.white }} /> : <RocketLaunchIcon />}
              sx={{ flex: '1 1 220px', ...deskButton(GREEN, '#14532D') }}
            >
              {isReleasing ? 'Releasing…' : 'Release to Common Pool'}
            </Button>
            <Button variant="outlined" color="warning" disabled={busy} onClick={() => { setDialog('hold'); }} startIcon={isHolding ? <CircularProgress size={14} /> : <PauseCircleIcon />}>
              {isHolding ? 'Placing Hold…' : 'Hold Intake'}
            </Button>
          </Box>
        </Box>
      )}
      {dialog === 'release' && (
        <ReasonDialog
          title="Release to Common Pool"
          icon={<RocketLaunchIcon aria-hidden sx={{ color: GREEN }} />}
          text={`This will transition order ${reference} from PAYMENT_VERIFIED to PAID_INTAKE.\n\nA report number (QD-YYMM-XXXX) will be generated and the SLA timer will start.`}
          fieldLabel="Intake Notes (optional)"
          hint="Any internal notes for this file…"
          rows={3}
          confirmLabel="Confirm Release"
          confirmColor="success"
          required={false}
          width={420}
          onDecide={(notes) => {
            setDialog(null);
            // Compares with null rather than testing for truth: an empty string is a confirmed
            // release without notes and must go ahead, while null is a cancelled dialog.
            if (notes !== null) void release(notes);
          }}
        />
      )}
      {dialog === 'hold' && (
        <ReasonDialog
          title="Hold Intake"
          icon={<PauseCircleIcon aria-hidden sx={{ color: DeskColors.orange }} />}
          text={`This will place order ${reference} on intake hold. It will remain visible in the release queue but will not be released.`}
          fieldLabel="Hold Reason *"
          hint="Reason for holding this intake…"
          rows={3}
          confirmLabel="Place Hold"
          confirmColor="warning"
          required
          width={420}
          onDecide={(reason) => {
            // Closing first leaves the card visible with its "Placing Hold…" label while the
            // request runs.
            setDialog(null);
            if (reason !== null) void hold(reason);
          }}
        />
      )}
    </Box>
  );
}
