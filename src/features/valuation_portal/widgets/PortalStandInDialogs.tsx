/*
 * Shows a plain closing frame under the names of three order dialogs. Each exported component
 * passes a fixed title to one shared frame, which names the order by its display number and says
 * that the dialog is not available. No request is sent and no state is kept; the caller opens a
 * dialog by mounting it and must unmount it when onClose runs.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import type { OrderRecord } from '../../../providers/OrderProvider';
import { AppColors } from '../../../theme/AppColors';
import { displayReportNumber } from '../../../utils/ReportListHelper';

/*
 * Temporary: the quotation, payment and request-review dialogs belong to the client hub and the
 * admin console, which replace these plain frames. Each closes on a tap outside and changes nothing.
 */

function StandInDialog({ title, order, onClose }: { title: string; order: OrderRecord; onClose: () => void }) {
  const id = `stand-in-${title.replaceAll(' ', '-').toLowerCase()}`;
  return (
    <Dialog open onClose={onClose} aria-labelledby={id} fullWidth maxWidth="xs">
      <DialogTitle id={id}>{title}</DialogTitle>
      <DialogContent>
        <Typography sx={{ color: AppColors.secondary }}>{`${displayReportNumber(order)}: this dialog is not available in this build yet.`}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={{ textTransform: 'none', color: AppColors.ink }}>
          Close
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export function ClientQuoteViewModal({ order, onClose }: { order: OrderRecord; onClose: () => void }) {
  return <StandInDialog title="Quotation" order={order} onClose={onClose} />;
}

export function ClientPaymentSubmissionModal({ order, onClose }: { order: OrderRecord; onClose: () => void }) {
  return <StandInDialog title="Payment Submission" order={order} onClose={onClose} />;
}

export function AdminRequestReviewModal({ order, onClose }: { order: OrderRecord; onClose: () => void }) {
  return <StandInDialog title="Request Review" order={order} onClose={onClose} />;
}
