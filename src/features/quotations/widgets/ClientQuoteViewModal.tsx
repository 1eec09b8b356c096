/*
 * Shows a small notice that names a request and points the client to the dashboard for its
 * quotation. It keeps no state; the opener decides when it is rendered and removes it when onClose
 * runs.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';

export interface ClientQuoteViewModalProps {
  referenceCode: string;
  /**
   * Null leaves the order number out of the sentence.
   */
  orderId: number | null;
  onClose: () => void;
}

// Temporary: the client's quotation dialog replaces this.
export function ClientQuoteViewModal({ referenceCode, orderId, onClose }: ClientQuoteViewModalProps) {
  return (
    <Dialog open onClose={onClose} aria-labelledby="client-quote-title">
      <DialogTitle id="client-quote-title">Quotation</DialogTitle>
      <DialogContent>
        <Typography>
          Request {referenceCode}
          {orderId !== null ? ` (order ${String(orderId)})` : ''}: the quotation opens from your dashboard.
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Close</Button>
      </DialogActions>
    </Dialog>
  );
}
