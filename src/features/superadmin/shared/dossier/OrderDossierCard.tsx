import { memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import AlarmIcon from '@mui/icons-material/Alarm';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlined';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import HourglassBottomIcon from '@mui/icons-material/HourglassBottom';
import LockClockIcon from '@mui/icons-material/LockClock';
import TimerIcon from '@mui/icons-material/Timer';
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

export type OrderHandler = (order: DossierOrder) => Promise<unknown>;

export interface OrderDossierCardProps {
  order: DossierOrder;
  isExpanded: boolean;
  onToggleExpand: () => void;
  onRefresh: () => void;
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

export function badgeLook(status: string): Look {
  return BADGES[status] ?? [status.replaceAll('_', ' '), ...SLATE_LOOK];
}

function StatusPill({ status }: { status: string }) {
  const [label, ink, border, fill] = badgeLook(status);
  return (
    <Box component="span" sx={{ display: 'inline-block', px: 0.75, py: 0.25, borderRadius: '5px', border: `0.8px solid ${border}`, bgcolor: fill, color: ink, fontSize: 10.5, fontWeight: 700, textTransform: 'uppercase', whiteSpace: 'nowrap' }}>
      {label}
    </Box>
  );
}

function Tag({ icon, label, ink, border, fill }: { icon: ReactNode; label: string; ink: string; border: string; fill: string }) {
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, px: 0.75, py: 0.25, borderRadius: '4px', border: `0.8px solid ${border}`, bgcolor: fill, color: ink, fontSize: 10, fontWeight: 600, whiteSpace: 'nowrap', '& svg': { fontSize: 10 } }}>
      {icon}
      {label}
    </Box>
  );
}

function tagsOf(order: DossierOrder, now: Date): ReactNode[] {
  const tags: ReactNode[] = [];
  const sla = H.slaTag(order, now);
  if (sla !== null) {
    if (sla.startsWith('SLA Overdue')) tags.push(<Tag key="sla" icon={<ErrorOutlineIcon />} label={sla} ink="#991B1B" border="#FECACA" fill="#FEF2F2" />);
    else if (sla.startsWith('SLA Warning')) tags.push(<Tag key="sla" icon={<AlarmIcon />} label={sla} ink="#92400E" border="#FDE68A" fill="#FFFBEB" />);
    else tags.push(<Tag key="sla" icon={<TimerIcon />} label={sla} ink="#065F46" border="#A7F3D0" fill="#ECFDF5" />);
  }
  const recovery = H.recoveryTag(order, now);
  if (recovery !== null) {
    if (recovery.startsWith('Session Idle')) tags.push(<Tag key="rec" icon={<HourglassBottomIcon />} label={recovery} ink="#475569" border="#E2E8F0" fill="#F8FAFC" />);
    else tags.push(<Tag key="rec" icon={<LockClockIcon />} label={recovery} ink="#C2410C" border="#FED7AA" fill="#FFF7ED" />);
  }
  return tags;
}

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
  const now = props.now ?? new Date();
  const messages = useMessageBar();
  const card = useOrderDossierCard({ order, isExpanded, onRefresh, showMessage: messages.show, showOutcomeElsewhere: props.onActionOutcome });
  const wide = useMediaQuery('(min-width:768px)', { noSsr: true });
  const owner = H.deriveOwnershipData(order);
  const age = H.formatStatusAge(order.updatedAt ?? order.createdAt, now);
  const tags = tagsOf(order, now);
  const client = clientLine(order, card.orderId);
  const address = H.extractPropertyAddress(order);

  const run = (effect: DossierActionEffect) => {
    switch (effect) {
      case 'quote': card.setDialog('quote'); break;
      case 'review': card.setDialog('review'); break;
      case 'verifyAndRelease': card.requestVerifyAndRelease(); break;
      case 'releaseOnly': void card.releaseOnly(); break;
      case 'toggleExpand': onToggleExpand(); break;
      default: void props[effect](order);
    }
  };

  const ageLine = (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, fontSize: 11.5, color: '#475569', whiteSpace: 'nowrap' }}>
      <AccessTimeIcon aria-hidden sx={{ fontSize: 13 }} />
      {`Age: ${age}`}
    </Box>
  );
  const controls = (grow: boolean) => (
    <>
      <DossierPrimaryAction status={card.status} isProcessing={card.isProcessing} run={run} grow={grow} />
      <DossierOverflowMenu canDelete={canDelete} run={run} />
      <Tooltip title={isExpanded ? 'Collapse Dossier' : 'Expand Dossier'}>
        <IconButton size="small" aria-label={isExpanded ? 'Collapse Dossier' : 'Expand Dossier'} aria-expanded={isExpanded} onClick={(event) => { event.stopPropagation(); onToggleExpand(); }}>
          <ExpandMoreIcon sx={{ transition: 'transform 200ms', transform: isExpanded ? 'rotate(180deg)' : 'none' }} />
        </IconButton>
      </Tooltip>
    </>
  );

  const summary = wide ? (
    <Box data-layout="wide" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5 }}>
      <Box data-column="report" sx={{ width: DossierColumns.report, flexShrink: 0, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700, fontSize: 14 }}>{card.reportNum}</Typography>
        <Typography noWrap sx={{ fontSize: 11.5, color: '#475569' }}>{card.refCode}</Typography>
        {tags.length > 0 && <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: 0.5 }}>{tags}</Box>}
      </Box>
      <Box data-column="client" sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 600, fontSize: 13.5 }}>{client}</Typography>
        <Typography noWrap sx={{ fontSize: 12, color: '#475569' }}>{address}</Typography>
      </Box>
      <Box data-column="status" sx={{ width: DossierColumns.status, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 0.5 }}>
        <StatusPill status={card.status} />
        {ageLine}
      </Box>
      <Box data-column="desk" sx={{ width: DossierColumns.desk, flexShrink: 0, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 600, fontSize: 12.5 }}>{owner.team}</Typography>
        <Typography noWrap sx={{ fontSize: 11.5, color: '#475569' }}>{owner.pa}</Typography>
      </Box>
      <Box data-column="actions" sx={{ display: 'flex', alignItems: 'center', gap: 0.5, flexShrink: 0, width: DossierColumns.actions }}>{controls(true)}</Box>
    </Box>
  ) : (
    <Box data-layout="narrow" sx={{ display: 'flex', flexDirection: 'column', gap: 0.75, p: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700, fontSize: 14 }}>{card.reportNum}</Typography>
          <Typography noWrap sx={{ fontSize: 11.5, color: '#475569' }}>{card.refCode}</Typography>
        </Box>
        <StatusPill status={card.status} />
      </Box>
      <Typography noWrap sx={{ fontWeight: 600, fontSize: 13.5 }}>{client}</Typography>
      <Typography sx={{ fontSize: 12, color: '#475569', maxHeight: '2.9em', lineHeight: 1.45, overflow: 'hidden', overflowWrap: 'anywhere' }}>{address}</Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: '6px', rowGap: '4px' }}>
        {tags}
        {ageLine}
        <Box component="span" sx={{ px: 0.75, py: 0.25, borderRadius: '4px', bgcolor: '#F1F5F9', fontSize: 11, color: '#334155' }}>{owner.team}</Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, pt: 0.75, borderTop: '1px solid #F1F5F9' }}>{controls(true)}</Box>
    </Box>
  );

  return (
    <Box
      component="article"
      aria-label={`Order ${card.reportNum}`}
      sx={{ bgcolor: '#FFFFFF', borderRadius: '8px', mb: 1, minWidth: 0, border: isExpanded ? '1.2px solid #CBD5E1' : '1px solid #E2E8F0', boxShadow: isExpanded ? '0 4px 10px rgba(0,0,0,0.04)' : '0 1px 3px rgba(0,0,0,0.015)' }}
    >
      {/* A tap on the summary outside its controls asks the opener to flip the expansion. */}
      <Box onClick={onToggleExpand} sx={{ cursor: 'pointer' }}>{summary}</Box>
      {isExpanded && (
        <Box sx={{ borderTop: '1px solid #E2E8F0', bgcolor: '#F8FAFC', p: 2, borderBottomLeftRadius: 8, borderBottomRightRadius: 8 }}>
          <OrderDossierTabs order={order} card={card} owner={owner} now={now} onVerify={card.requestVerifyAndRelease} onOpenReview={() => { card.setDialog('review'); }} />
          <Box sx={{ mt: 2, pt: 1.5, borderTop: '1px solid #E2E8F0' }}>
            <DossierActionFooter order={order} status={card.status} canDelete={canDelete} run={run} />
          </Box>
        </Box>
      )}
      {card.dialog === 'verify' && <VerifyReleaseDialog order={order} orderId={card.orderId} onConfirm={() => void card.verifyAndRelease()} onCancel={() => { card.setDialog(null); }} />}
      {card.dialog === 'review' && (
        <AdminRequestReviewModal order={order} onRefresh={onRefresh} showMessage={messages.show} onClose={() => { card.setDialog(null); }} onProvideQuote={() => { card.setDialog('quote'); }} />
      )}
      {card.dialog === 'quote' && (
        <AdminQuoteCreationModal
          orderId={card.orderId}
          referenceCode={card.refCode}
          clientName={order.clientName !== undefined && order.clientName !== null && jsonToText(order.clientName) !== '' ? jsonToText(order.clientName) : 'Client'}
          serviceCategory={order.serviceCategory !== undefined && order.serviceCategory !== null ? jsonToText(order.serviceCategory) : 'Valuation Report'}
          assetCategory={order.propertyCategory !== undefined && order.propertyCategory !== null ? jsonToText(order.propertyCategory) : 'Land & Building'}
          onRefresh={onRefresh}
          onClose={() => { card.setDialog(null); }}
          showMessage={messages.show}
        />
      )}
      {messages.element}
    </Box>
  );
});
