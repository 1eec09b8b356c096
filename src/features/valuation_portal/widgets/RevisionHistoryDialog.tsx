/*
 * Loads an order's revisions when the dialog mounts and lists them with their download buttons.
 * The list comes from the shared order provider, while downloads go through the portal provider
 * found in the context, so the dialog must be drawn inside both. One state value drives the body:
 * null shows the spinner, an empty list a hint, and a filled list the rows. The model's
 * revisionView turns each raw record into the texts and flags that a row shows.
 */
import CloseIcon from '@mui/icons-material/Close';
import HistoryIcon from '@mui/icons-material/History';
import { Box, Button, CircularProgress, Dialog, DialogActions, DialogContent, Divider, IconButton, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { useAppState } from '../../../providers/AppState';
import type { OrderRecord } from '../../../providers/OrderProvider';
import { AppColors } from '../../../theme/AppColors';
import { revisionView } from '../models/PortalFormatting';
import { usePortalContext } from './PortalContext';

/** The report's immutable revisions, each with its PDF and Word downloads. */
export function RevisionHistoryDialog({ orderId, onClose }: { orderId: number; onClose: () => void }) {
  const { orders } = useAppState();
  const { portal } = usePortalContext();
  // Null means that no answer has arrived yet and differs from an empty array, which means that
  // the order has no revisions. Starting with [] would show the "No revisions recorded yet" text
  // while the request is still running.
  const [revisions, setRevisions] = useState<OrderRecord[] | null>(null);

  // Runs again when the order or the provider changes, because both are dependencies.
  useEffect(() => {
    // Belongs to one run of the effect. A reply that comes after the dialog was closed, or after
    // orderId changed, finds its own flag false and is dropped, so an older order's list cannot
    // overwrite a newer one.
    let live = true;
    void orders.fetchRevisions(orderId).then((list) => {
      if (live) setRevisions(list);
    });
    // The request itself is not cancelled; the cleanup just makes its result be ignored.
    return () => {
      live = false;
    };
  }, [orders, orderId]);

  return (
    <Dialog open onClose={onClose} aria-labelledby="revision-history-title" fullWidth maxWidth={false} slotProps={{ paper: { sx: { width: 650, maxWidth: 'calc(100% - 32px)', maxHeight: 550, borderRadius: '16px' } } }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5, p: 2 }}>
        <HistoryIcon sx={{ color: AppColors.ink, mt: 0.25 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography id="revision-history-title" component="h2" sx={{ fontWeight: 700, fontSize: 16, color: AppColors.ink }}>
            REPORT REVISION HISTORY
          </Typography>
          <Typography sx={{ fontSize: 12, color: AppColors.secondary }}>{`Option A Governance • Immutable Audit Trail • Order #${String(orderId)}`}</Typography>
        </Box>
        <IconButton aria-label="Close revision history" onClick={onClose}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Divider />
      <DialogContent sx={{ minHeight: 120 }}>
        {revisions === null ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
            <CircularProgress aria-label="Loading revisions" />
          </Box>
        ) : revisions.length === 0 ? (
          <Typography sx={{ textAlign: 'center', py: 4, color: AppColors.secondary }}>No revisions recorded yet. Recompile to produce Revision 1.</Typography>
        ) : (
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
            {revisions.map((record, index) => {
              // The position goes along with the record because a record may carry no number of
              // its own: an empty record at index 0 is shown as "Rev 0 (Original)". The resulting
              // view.number also selects the blue badge for revision 0 and is the number sent with
              // a download, so badge and file refer to the same revision.
              const view = revisionView(record, index);
              // The index is part of the key so that two records with the same number still get
              // different keys, such as "1-1" and "1-2".
              return (
                <Box component="li" key={`${String(view.number)}-${String(index)}`} sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1.5, p: 1.5, border: `1px solid ${AppColors.hairline}`, borderRadius: '10px' }}>
                  <Box
                    component="span"
                    sx={{
                      px: 1,
                      py: 0.25,
                      borderRadius: '6px',
                      fontSize: 12,
                      fontWeight: 700,
                      ...(view.number === 0 ? { backgroundColor: '#EFF6FF', color: '#1D4ED8' } : { backgroundColor: AppColors.wash, color: AppColors.ink }),
                    }}
                  >
                    {view.badge}
                  </Box>
                  <Box sx={{ flex: 1, minWidth: 160 }}>
                    <Typography sx={{ fontSize: 14, fontWeight: 700, color: AppColors.ink }}>{`Compiled by ${view.compiledBy}`}</Typography>
                    <Typography sx={{ fontSize: 13, color: AppColors.secondary }}>{`Date: ${view.date}`}</Typography>
                    {view.note !== null ? <Typography sx={{ fontSize: 12, fontStyle: 'italic', color: AppColors.secondary }}>{view.note}</Typography> : null}
                  </Box>
                  {view.hasDocx ? (
                    <Button size="small" variant="contained" aria-label={`DOCX of ${view.badge}`} onClick={() => void portal.downloadRevision(orderId, view.number, 'docx')} sx={{ backgroundColor: AppColors.ink }}>
                      DOCX
                    </Button>
                  ) : null}
                  {view.hasPdf ? (
                    <Button size="small" variant="contained" aria-label={`PDF of ${view.badge}`} onClick={() => void portal.downloadRevision(orderId, view.number, 'pdf')} sx={{ backgroundColor: '#15803D' }}>
                      PDF
                    </Button>
                  ) : null}
                </Box>
              );
            })}
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={{ textTransform: 'none', color: AppColors.ink }}>
          Close
        </Button>
      </DialogActions>
    </Dialog>
  );
}
