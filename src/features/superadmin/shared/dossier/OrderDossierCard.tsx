/*
 * Draws one order as a card with a summary and, when expanded, the tabbed dossier and its action
 * footer. Every control reports an effect name to one dispatcher, which opens a dialog, calls an
 * operation of the card's hook or hands the order to an opener's handler. The hook holds the
 * status, the busy flag and the one open dialog; the opener owns the order and the expansion. A
 * single clock reading feeds the age, the tags and the tabs. The summary has a wide and a narrow
 * layout built from the same values.
 */
import { memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import useMediaQuery from '@mui/material/useMediaQuery';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import AlarmIcon from '@mui/icons-material/Alarm';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlined';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import HourglassBottomIcon from '@mui/icons-material/HourglassBottom';
import LockClockIcon from '@mui/icons-material/LockClock';
import TimerIcon from '@mui/icons-material/Timer';
import { AppTypography } from '../../../../theme/AppTypography';
import { jsonToText } from '../../../../utils/JsonValue';
import { type MessageBarControl, useMessageBar } from '../../../../widgets/MessageBar';
import { AdminQuoteCreationModal } from '../../../quotations/widgets/AdminQuoteCreationModal';
import { DossierColumns } from './DossierColumns';
import { AdminRequestReviewModal } from './AdminRequestReviewModal';
import type { DossierActionEffect } from './DossierCardActionRules';
import { DossierActionFooter, DossierOverflowMenu, DossierPrimaryAction, VerifyReleaseDialog } from './OrderDossierCardActions';
import { OrderDossierCardHelpers as H, type DossierOrder } from './OrderDossierCardHelpers';
import { OrderDossierTabs } from './OrderDossierTabs';
import { useOrderDossierCard } from './useOrderDossierCard';

/**
 * The card ignores the resolved value and does not wait for it, so a handler has to reload the
 * list and report its result itself.
 */
export type OrderHandler = (order: DossierOrder) => Promise<unknown>;

export interface OrderDossierCardProps {
  order: DossierOrder;
  isExpanded: boolean;
  /**
   * A request only: the card changes its look when the opener passes a new `isExpanded`.
   */
  onToggleExpand: () => void;
  onRefresh: () => void;
  /**
   * Gates both the menu entry and the footer chip; the footer also checks the status.
   */
  canDelete: boolean;
  onReassign: OrderHandler;
  onRecover: OrderHandler;
  onChangeStatus: OrderHandler;
  onDelete: OrderHandler;
  onWaive: OrderHandler;
  onResendQuote: OrderHandler;
  /** Accepted from the openers; no control of the card calls it. */
  onViewInvoice: OrderHandler;
  /** The clock the ages and tags are read against; the device's by default. */
  now?: Date;
  /** The opener's message bar: reports a verification and release that ended after the card left the screen. */
  onActionOutcome?: MessageBarControl['show'];
}

/**
 * A tuple, so the order counts: the label comes first, then ink, border and fill. `SLATE_LOOK`
 * holds just the last three and is spread in behind a label.
 */
type Look = readonly [label: string, ink: string, border: string, fill: string];
const SLATE_LOOK = ['#475569', '#E2E8F0', '#F8FAFC'] as const;
const BADGES: Record<string, Look> = {
  QUOTE_PENDING: ['QUOTE PENDING', '#92400E', '#FDE68A', '#FEF3C7'],
  QUOTE_PROVIDED: ['QUOTE ISSUED', '#1E40AF', '#BFDBFE', '#EFF6FF'],
  PAYMENT_SUBMITTED: ['VERIFICATION PENDING', '#B45309', '#FCD34D', '#FFFBEB'],
  PAYMENT_VERIFIED: ['PAYMENT VERIFIED', '#065F46', '#A7F3D0', '#ECFDF5'],
  PAID_INTAKE: ['UNASSIGNED POOL', '#334155', '#CBD5E1', '#F1F5F9'],
  ASSIGNED: ['ASSIGNED TO PA', '#1E40AF', '#BFDBFE', '#EFF6FF'],
  WORKSPACE_READY: ['WORKSPACE READY', '#1E40AF', '#BFDBFE', '#EFF6FF'],
  DRAFTING: ['DRAFTING IN PROGRESS', '#166534', '#BBF7D0', '#F0FDF4'],
  ACTION_NEEDED: ['AWAITING REASSIGNMENT', '#9A3412', '#FED7AA', '#FFF7ED'],
  SPA_GATE: ['SPA REVIEW GATE', '#5B21B6', '#DDD6FE', '#F5F3FF'],
  SPA_REVIEW: ['SPA REVIEW GATE', '#5B21B6', '#DDD6FE', '#F5F3FF'],
  SPA_CONFIRMED: ['APPROVED BY SPA', '#065F46', '#A7F3D0', '#ECFDF5'],
  FINAL_DELIVERY: ['FINAL DELIVERED', '#0F172A', '#E2E8F0', '#F8FAFC'],
  CLOSED: ['FINAL DELIVERED', '#0F172A', '#E2E8F0', '#F8FAFC'],
  CLIENT_DOWNLOADED: ['DOWNLOADED BY CLIENT', '#0F172A', '#E2E8F0', '#F8FAFC'],
  PAYMENT_REJECTED: ['PAYMENT REJECTED', '#991B1B', '#FECACA', '#FEF2F2'],
};

/**
 * A status without an entry is still readable: UNDER_REVIEW becomes "UNDER REVIEW" in slate. A new
 * status therefore needs no entry here unless it wants its own wording or colours.
 */
export function badgeLook(status: string): Look {
  return BADGES[status] ?? [status.replaceAll('_', ' '), ...SLATE_LOOK];
}

// The summary's styles are made once, here: a long list mounts many cards, and styles written in
// the render would be resolved again for each of them. Lengths are the theme's 8 px spacing steps.
const Pill = styled('span')({ display: 'inline-block', padding: '2px 6px', borderRadius: '5px', borderWidth: '0.8px', borderStyle: 'solid', fontSize: 10.5, fontWeight: 700, textTransform: 'uppercase', whiteSpace: 'nowrap' });
const TagBox = styled('span')({ display: 'inline-flex', alignItems: 'center', gap: 4, padding: '2px 6px', borderRadius: '4px', borderWidth: '0.8px', borderStyle: 'solid', fontSize: 10, fontWeight: 600, whiteSpace: 'nowrap', '& svg': { fontSize: 10 } });
const AgeLine = styled('div')({ display: 'inline-flex', alignItems: 'center', gap: 4, fontSize: 11.5, color: '#475569', whiteSpace: 'nowrap', '& svg': { fontSize: 13 } });
/**
 * The expanded look hangs on the `data-expanded` attribute, so one set of rules serves both
 * states.
 */
const Card = styled('article')({ backgroundColor: '#FFFFFF', borderRadius: '8px', marginBottom: 8, minWidth: 0, border: '1px solid #E2E8F0', boxShadow: '0 1px 3px rgba(0,0,0,0.015)', '&[data-expanded="true"]': { border: '1.2px solid #CBD5E1', boxShadow: '0 4px 10px rgba(0,0,0,0.04)' } });
const SummaryButton = styled('div')({ cursor: 'pointer' });
const WideRow = styled('div')({ display: 'flex', alignItems: 'center', gap: 12, padding: 12 });
const ReportColumn = styled('div')({ width: DossierColumns.report, flexShrink: 0, minWidth: 0 });
const TagRow = styled('div')({ display: 'flex', flexWrap: 'wrap', gap: '6px', marginTop: 4 });
/**
 * Takes the width the fixed columns leave. A flex item does not shrink below its content by
 * default, so without `minWidth: 0` a long one-line address would push the other columns out
 * instead of ending in an ellipsis.
 */
const ClientColumn = styled('div')({ flex: 1, minWidth: 0 });
const StatusColumn = styled('div')({ width: DossierColumns.status, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4 });
const DeskColumn = styled('div')({ width: DossierColumns.desk, flexShrink: 0, minWidth: 0 });
const ActionsColumn = styled('div')({ display: 'flex', alignItems: 'center', gap: 4, flexShrink: 0, width: DossierColumns.actions });
const NarrowColumn = styled('div')({ display: 'flex', flexDirection: 'column', gap: 6, padding: 12 });
const NarrowHead = styled('div')({ display: 'flex', alignItems: 'flex-start', gap: 8 });
const NarrowTitle = styled('div')({ flex: 1, minWidth: 0 });
const NarrowTags = styled('div')({ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: '6px', rowGap: '4px' });
const TeamBadge = styled('span')({ padding: '2px 6px', borderRadius: '4px', backgroundColor: '#F1F5F9', fontSize: 11, color: '#334155' });
const NarrowActions = styled('div')({ display: 'flex', alignItems: 'center', gap: 4, paddingTop: 6, borderTop: '1px solid #F1F5F9' });
// The summary's texts: the theme's body text (as a Typography of it draws), without a component each.
const TEXT = { ...AppTypography.bodyMd(), margin: 0 } as const;
/**
 * All three overflow rules are needed together for the ellipsis. The texts below spread this
 * first, so that their own size and weight win over the theme's.
 */
const ONE_LINE = { ...TEXT, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
const ReportNumber = styled('p')({ ...ONE_LINE, fontWeight: 700, fontSize: 14 });
const Reference = styled('p')({ ...ONE_LINE, fontSize: 11.5, color: '#475569' });
const ClientName = styled('p')({ ...ONE_LINE, fontWeight: 600, fontSize: 13.5 });
const Address = styled('p')({ ...ONE_LINE, fontSize: 12, color: '#475569' });
/**
 * Shows at most two lines: 2 × 1.45 line height is the 2.9em limit, and the rest is cut off
 * without an ellipsis. Breaking anywhere keeps a long unbroken address inside a narrow card.
 */
const NarrowAddress = styled('p')({ ...TEXT, fontSize: 12, color: '#475569', maxHeight: '2.9em', lineHeight: 1.45, overflow: 'hidden', overflowWrap: 'anywhere' });
const DeskTeam = styled('p')({ ...ONE_LINE, fontWeight: 600, fontSize: 12.5 });
const DeskOwner = styled('p')({ ...ONE_LINE, fontSize: 11.5, color: '#475569' });
/**
 * Turns with the `aria-expanded` of the button directly around it, so the arrow and what a screen
 * reader announces cannot disagree. The icon must stay a direct child of that button.
 */
const ExpandIcon = styled(ExpandMoreIcon)({ transition: 'transform 200ms', '[aria-expanded="true"] > &': { transform: 'rotate(180deg)' } });

function StatusPill({ status }: { status: string }) {
  const [label, ink, border, fill] = badgeLook(status);
  // The colours differ by status and go in as inline styles, so that all pills share the one class
  // made at load.
  return <Pill style={{ borderColor: border, backgroundColor: fill, color: ink }}>{label}</Pill>;
}

function Tag({ icon, label, ink, border, fill }: { icon: ReactNode; label: string; ink: string; border: string; fill: string }) {
  return (
    <TagBox style={{ borderColor: border, backgroundColor: fill, color: ink }}>
      {icon}
      {label}
    </TagBox>
  );
}

/**
 * Collects up to two tags, SLA before recovery, for the given clock. Either helper returns null
 * when it has nothing to show, and an order without both yields an empty list, for which the wide
 * layout leaves out the tag row.
 */
function tagsOf(order: DossierOrder, now: Date): ReactNode[] {
  const tags: ReactNode[] = [];
  const sla = H.slaTag(order, now);
  if (sla !== null) {
    // The colours follow the opening words of the helper's text. If that wording changes without
    // this line, an overdue order falls through to the last branch and is drawn in green.
    if (sla.startsWith('SLA Overdue')) tags.push(<Tag key="sla" icon={<ErrorOutlineIcon />} label={sla} ink="#991B1B" border="#FECACA" fill="#FEF2F2" />);
    else if (sla.startsWith('SLA Warning')) tags.push(<Tag key="sla" icon={<AlarmIcon />} label={sla} ink="#92400E" border="#FDE68A" fill="#FFFBEB" />);
    else tags.push(<Tag key="sla" icon={<TimerIcon />} label={sla} ink="#065F46" border="#A7F3D0" fill="#ECFDF5" />);
  }
  const recovery = H.recoveryTag(order, now);
  if (recovery !== null) {
    // Again chosen by the text: everything that does not begin with "Session Idle" gets the orange
    // lock.
    if (recovery.startsWith('Session Idle')) tags.push(<Tag key="rec" icon={<HourglassBottomIcon />} label={recovery} ink="#475569" border="#E2E8F0" fill="#F8FAFC" />);
    else tags.push(<Tag key="rec" icon={<LockClockIcon />} label={recovery} ink="#C2410C" border="#FED7AA" fill="#FFF7ED" />);
  }
  return tags;
}

/**
 * Falls back from the name to the client's id and then to the order's. An empty name with client
 * id 42 gives "Client #42"; with neither, order 7 gives "Client #7", where the number is the
 * order's.
 */
function clientLine(order: DossierOrder, orderId: number): string {
  const name = order.clientName;
  if (name !== undefined && name !== null && jsonToText(name) !== '') return jsonToText(name);
  const client = order.clientId;
  return `Client #${client !== undefined && client !== null ? jsonToText(client) : String(orderId)}`;
}

/**
 * An administrator's operations card for one order: the summary, and on expansion the tabbed
 * dossier. Memoised: a long list draws it again only when one of its props changes, so its callers
 * hand it calls that keep their identity.
 */
export const OrderDossierCard = memo(function OrderDossierCard(props: OrderDossierCardProps) {
  const { order, isExpanded, onToggleExpand, onRefresh, canDelete } = props;
  // Read once per render, so that the age, the tags and the tabs all measure against the same
  // instant. A caller that passes `now` has to change it for the times to move on.
  const now = props.now ?? new Date();
  const messages = useMessageBar();
  // Gets two ways to report: this card's message bar, which is drawn inside the card and vanishes
  // with it, and the opener's, for a release that ends after the card has left the screen.
  const card = useOrderDossierCard({ order, isExpanded, onRefresh, showMessage: messages.show, showOutcomeElsewhere: props.onActionOutcome });
  // With `noSsr` the query is already answered on the first render. Otherwise a wide screen would
  // draw the narrow layout first and then switch.
  const wide = useMediaQuery('(min-width:768px)', { noSsr: true });
  const owner = H.deriveOwnershipData(order);
  // Counts from the last update, or from the creation when the order has no update time.
  const age = H.formatStatusAge(order.updatedAt ?? order.createdAt, now);
  const tags = tagsOf(order, now);
  const client = clientLine(order, card.orderId);
  const address = H.extractPropertyAddress(order);

  // The one place where an effect name becomes an action, shared by the primary button, the menu
  // and the footer, so the same effect behaves alike in all three.
  const run = (effect: DossierActionEffect) =>{
    switch (effect) {
      case 'quote': card.setDialog('quote'); break;
      case 'review': card.setDialog('review'); break;
      // Does not verify at once: it asks for confirmation first, and with no known amount it names
      // the review dossier instead of opening the dialog. `releaseOnly` below starts without such
      // a step.
      case 'verifyAndRelease': card.requestVerifyAndRelease(); break;
      case 'releaseOnly': void card.releaseOnly(); break;
      case 'toggleExpand': onToggleExpand(); break;
      // The effects left here are spelled exactly like the handler props, and the compiler narrows
      // the name to them. A new effect therefore needs its own case or a prop of the same name, or
      // this line no longer compiles.
      default: void props[effect](order);
    }
  };

  const ageLine = (
    <AgeLine>
      <AccessTimeIcon aria-hidden />
      {`Age: ${age}`}
    </AgeLine>
  );
  // Builds the controls for either layout. They sit inside the clickable summary, so the expand
  // button stops its click from travelling on; otherwise the opener would be asked to toggle twice
  // for one click.
  const controls = (grow: boolean) => (
    <>
      <DossierPrimaryAction status={card.status} isProcessing={card.isProcessing} run={run} grow={grow} />
      <DossierOverflowMenu canDelete={canDelete} run={run} />
      <Tooltip title={isExpanded ? 'Collapse Dossier' : 'Expand Dossier'}>
        <IconButton size="small" aria-label={isExpanded ? 'Collapse Dossier' : 'Expand Dossier'} aria-expanded={isExpanded} onClick={(event) =>{ event.stopPropagation(); onToggleExpand(); }}>
          <ExpandIcon />
        </IconButton>
      </Tooltip>
    </>
  );

  // Only one layout is mounted at a time. The wide one uses the column widths shared with the
  // queue's titles; the narrow one stacks the same values and puts age and team beside the tags.
  const summary = wide ? (
    <WideRow data-layout="wide">
      <ReportColumn data-column="report">
        <ReportNumber>{card.reportNum}</ReportNumber>
        <Reference>{card.refCode}</Reference>
        {tags.length > 0 && <TagRow>{tags}</TagRow>}
      </ReportColumn>
      <ClientColumn data-column="client">
        <ClientName>{client}</ClientName>
        <Address>{address}</Address>
      </ClientColumn>
      <StatusColumn data-column="status">
        <StatusPill status={card.status} />
        {ageLine}
      </StatusColumn>
      <DeskColumn data-column="desk">
        <DeskTeam>{owner.team}</DeskTeam>
        <DeskOwner>{owner.pa}</DeskOwner>
      </DeskColumn>
      <ActionsColumn data-column="actions">{controls(true)}</ActionsColumn>
    </WideRow>
  ) : (
    <NarrowColumn data-layout="narrow">
      <NarrowHead>
        <NarrowTitle>
          <ReportNumber>{card.reportNum}</ReportNumber>
          <Reference>{card.refCode}</Reference>
        </NarrowTitle>
        <StatusPill status={card.status} />
      </NarrowHead>
      <ClientName>{client}</ClientName>
      <NarrowAddress>{address}</NarrowAddress>
      <NarrowTags>
        {tags}
        {ageLine}
        <TeamBadge>{owner.team}</TeamBadge>
      </NarrowTags>
      <NarrowActions>{controls(true)}</NarrowActions>
    </NarrowColumn>
  );

  // The dialogs stand beside the clickable summary, not inside it: React passes clicks up the
  // component tree even from a dialog drawn elsewhere on the page, and inside the summary they
  // would flip the expansion. The hook holds a single dialog name, so at most one is open, and
  // "provide quote" in the review replaces the review with the quote form. The tabs and the footer
  // are mounted only while the card is expanded.
  return (
    <Card aria-label={`Order ${card.reportNum}`} data-expanded={isExpanded}>
      {/* A tap on the summary outside its controls asks the opener to flip the expansion. */}
      <SummaryButton onClick={onToggleExpand}>{summary}</SummaryButton>
      {isExpanded && (
        <Box sx={{ borderTop: '1px solid #E2E8F0', bgcolor: '#F8FAFC', p: 2, borderBottomLeftRadius: 8, borderBottomRightRadius: 8 }}>
          <OrderDossierTabs order={order} card={card} owner={owner} now={now} onVerify={card.requestVerifyAndRelease} onOpenReview={() =>{ card.setDialog('review'); }} />
          <Box sx={{ mt: 2, pt: 1.5, borderTop: '1px solid #E2E8F0' }}>
            <DossierActionFooter order={order} status={card.status} canDelete={canDelete} run={run} />
          </Box>
        </Box>
      )}
      {card.dialog === 'verify' && <VerifyReleaseDialog order={order} orderId={card.orderId} onConfirm={() => void card.verifyAndRelease()} onCancel={() =>{ card.setDialog(null); }} />}
      {card.dialog === 'review' && (
        <AdminRequestReviewModal order={order} onRefresh={onRefresh} showMessage={messages.show} onClose={() =>{ card.setDialog(null); }} onProvideQuote={() =>{ card.setDialog('quote'); }} />
      )}
      {card.dialog === 'quote' && (
        <AdminQuoteCreationModal
          orderId={card.orderId}
          referenceCode={card.refCode}
          clientName={order.clientName !== undefined && order.clientName !== null && jsonToText(order.clientName) !== '' ? jsonToText(order.clientName) : 'Client'}
          serviceCategory={order.serviceCategory !== undefined && order.serviceCategory !== null ? jsonToText(order.serviceCategory) : 'Valuation Report'}
          assetCategory={order.propertyCategory !== undefined && order.propertyCategory !== null ? jsonToText(order.propertyCategory) : 'Land & Building'}
          onRefresh={onRefresh}
          onClose={() =>{ card.setDialog(null); }}
          showMessage={messages.show}
        />
      )}
      {messages.element}
    </Card>
  );
});
