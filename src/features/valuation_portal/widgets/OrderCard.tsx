/*
 * Draws one order of a list as a card and turns clicks into calls on `portal` or requests for a
 * dialog or form. The card has no state of its own: a click on the summary goes to
 * `portal.toggleSelection`, and the sheet opens when the parent passes `selected` as true.
 * `OrderCard` is the memoised form, and `sameCard` decides which redraws can be skipped, so a new
 * prop has to be weighed there too.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { Box, Button, ButtonBase, Divider, Typography } from '@mui/material';
import { memo } from 'react';
import type { OrderRecord } from '../../../providers/OrderProvider';
import { AppColors } from '../../../theme/AppColors';
import { jsonToText } from '../../../utils/JsonValue';
import { displayReportNumber, formatReportDate } from '../../../utils/ReportListHelper';
import { portalStatusColors, rowActions, type RowAction, shownStatus } from '../models/OrderDirectoryRules';
import { OrderSideSheet } from './OrderSideSheet';
import { usePortalContext } from './PortalContext';
import type { NearViewportRow } from '../../../widgets/useNearViewportRows';

const ACCENT = '#2563EB';

function Caption({ children }: { children: string }) {
  return <Typography sx={{ fontSize: 11, fontWeight: 600, color: AppColors.secondary, textTransform: 'none' }}>{children}</Typography>;
}

/** The status pill in the portal's status colours. */
export function PortalStatusChip({ status }: { status: string }) {
  const colors = portalStatusColors(status);
  return (
    <Box component="span" sx={{ display: 'inline-block', px: 1.25, py: 0.4, borderRadius: '999px', fontSize: 11, fontWeight: 700, color: colors.text, backgroundColor: colors.background }}>
      {status}
    </Box>
  );
}

/**
 * One order of a directory: its summary (a tap opens or closes the side sheet), its buttons and, when
 * selected, its sheet. `rowProps` place the card in a list that draws only the rows near the viewport.
 */
export const OrderCard = memo(OrderCardView, sameCard);

interface OrderCardProps {
  order: OrderRecord;
  /** Whether the card is the selected one (its side sheet open); the directory reads it from the portal. */
  selected: boolean;
  /** The portal's role, which decides the buttons. */
  role: string;
  /**
   * Without it the card is an ordinary list item, and `sameCard` has no position to compare.
   */
  rowProps?: NearViewportRow['props'];
}

/**
 * A closed card draws only from its props, so a keystroke in the search field does not redraw it.
 * The selected card shows the side sheet, which reads the portal's state: it is always redrawn.
 */
function sameCard(before: OrderCardProps, after: OrderCardProps): boolean {
  // False means redraw. Both sides are tested, so the draw that opens the sheet and the one that
  // closes it both go through.
  if (before.selected || after.selected) return false;
  // The order is compared by identity: one changed in place would leave a closed card as it was,
  // so an update has to arrive as a new object.
  if (before.order !== after.order || before.role !== after.role) return false;
  const [a, b] = [before.rowProps, after.rowProps];
  // At least one is undefined here, so this is true only when both are.
  if (a === undefined || b === undefined) return a === b;
  // Compared part by part, so a fresh object with equal values does not force a redraw. A row
  // whose index goes from 4 to 5 is redrawn; a change in another style member alone is not
  // noticed.
  return (
    a.ref === b.ref &&
    a['data-index'] === b['data-index'] &&
    a['aria-setsize'] === b['aria-setsize'] &&
    a.style.transform === b.style.transform &&
    a.style.position === b.style.position
  );
}

/**
 * `role` is not taken from the props: the buttons read `portal.role`, and the prop is there for
 * `sameCard` to notice a change.
 */
function OrderCardView({ order, selected, rowProps }: OrderCardProps) {
  const { portal, openDialog, openPopulateForm } = usePortalContext();
  const reportNumber = displayReportNumber(order);
  const status = shownStatus(order);
  const bank = order.bankName;
  // Undefined, null and an empty string all hide the Bank column, whereas an undefined or null
  // client name keeps its place with a dash.
  const hasBank = bank !== undefined && bank !== null && bank !== '';
  const clientName = order.clientName === undefined || order.clientName === null ? '—' : jsonToText(order.clientName);

  // The action is also the button's label, so each case must match the text that `rowActions`
  // gives. `Quote` and `Review Quote` open the same dialog, as do `Pay / UTR` and `Resubmit Pay`.
  const run = (action: RowAction) => {
    switch (action) {
      case 'Take Photos':
        void portal.takeInspectionPhoto(order);
        return;
      case 'Populate':
        openPopulateForm(order);
        return;
      case 'Open Workspace':
        void portal.openWorkspace(order);
        return;
      case 'Quote':
      case 'Review Quote':
        openDialog({ kind: 'review', order });
        return;
      case 'View Quote':
        openDialog({ kind: 'quoteView', order });
        return;
      case 'Pay / UTR':
      case 'Resubmit Pay':
        openDialog({ kind: 'payment', order });
        return;
    }
  };

  // The action buttons and the side sheet are siblings of the summary button, not inside it, so
  // clicks there do not toggle the selection and no button is nested in another.
  return (
    <Box
      component="li"
      {...rowProps}
      sx={{
        backgroundColor: AppColors.surface,
        border: selected ? `1.5px solid ${ACCENT}` : `1px solid ${AppColors.hairline}`,
        borderRadius: '12px',
        boxSizing: 'border-box',
      }}
    >
      <ButtonBase
        onClick={() => {
          portal.toggleSelection(order);
        }}
        aria-expanded={selected}
        aria-label={`${reportNumber}, ${status}`}
        sx={{ display: 'block', width: '100%', textAlign: 'left', p: 2, borderRadius: '12px 12px 0 0' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 1 }}>
          <PortalStatusChip status={status} />
          {selected ? <ExpandMoreIcon sx={{ color: AppColors.secondary }} /> : <ChevronRightIcon sx={{ color: AppColors.secondary }} />}
        </Box>
        <Caption>Reference Number</Caption>
        <Typography noWrap sx={{ fontWeight: 700, fontSize: 16, color: AppColors.ink, mb: 1 }}>
          {reportNumber}
        </Typography>
        <Caption>Client Name</Caption>
        <Typography sx={{ fontSize: 14, color: AppColors.ink, mb: 1, overflowWrap: 'anywhere' }}>{clientName}</Typography>
        <Box sx={{ display: 'flex', gap: 3, minWidth: 0 }}>
          <Box sx={{ flex: 'none' }}>
            <Caption>Report Date</Caption>
            <Typography sx={{ fontSize: 14, color: AppColors.ink }}>{formatReportDate(order.createdAt)}</Typography>
          </Box>
          {hasBank ? (
            <Box sx={{ minWidth: 0 }}>
              <Caption>Bank</Caption>
              <Typography noWrap sx={{ fontSize: 14, color: AppColors.ink }}>
                {jsonToText(bank)}
              </Typography>
            </Box>
          ) : null}
        </Box>
      </ButtonBase>
      <Divider />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, p: 1.5 }}>
        {rowActions(portal.role, order).map((action) => (
          <Button
            key={action}
            size="small"
            variant="outlined"
            onClick={() => {
              run(action);
            }}
            sx={{ textTransform: 'none', color: AppColors.ink, borderColor: AppColors.control }}
          >
            {action}
          </Button>
        ))}
      </Box>
      {selected ? (
        <>
          <Divider />
          <OrderSideSheet order={order} />
        </>
      ) : null}
    </Box>
  );
}
