/*
 * Asks for confirmation and then lets `portal` delete the order. Cancel, Escape, a click on the
 * backdrop and Delete all call `onClose`; only Delete goes on to `deleteOrder`. The component
 * keeps no state.
 */
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlineOutlined';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { AppColors } from '../../../theme/AppColors';
import { usePortalContext } from './PortalContext';

/**
 * The blank line shows because the text is drawn with `white-space: pre-line`; without that the
 * browser would fold it into a space.
 */
export const DELETE_REPORT_TEXT = 'Are you sure you want to move this report to the Trash Bin?\n\nThis action can be reversed from the Trash Bin.';

/** Asks before an order goes to the trash; a tap outside counts as no. */
export function DeleteReportDialog({ orderId, onClose }: { orderId: number; onClose: () => void }) {
  const { portal } = usePortalContext();
  return (
    <Dialog open onClose={onClose} aria-labelledby="delete-report-title">
      <DialogTitle id="delete-report-title" sx={{ color: AppColors.danger, display: 'flex', alignItems: 'center', gap: 1 }}>
        <DeleteOutlineIcon />
        Delete Report
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ whiteSpace: 'pre-line' }}>{DELETE_REPORT_TEXT}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={{ textTransform: 'none', color: AppColors.ink }}>
          Cancel
        </Button>
        <Box>
          <Button
            variant="contained"
            onClick={() => {
              // Closes before the deletion starts and does not wait for it, so the outcome is not
              // known here.
              onClose();
              void portal.deleteOrder(orderId);
            }}
            sx={{ textTransform: 'none', backgroundColor: AppColors.danger, '&:hover': { backgroundColor: AppColors.dangerHovered } }}
          >
            Delete
          </Button>
        </Box>
      </DialogActions>
    </Dialog>
  );
}
