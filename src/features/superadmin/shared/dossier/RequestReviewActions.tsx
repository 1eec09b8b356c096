/*
 * Draws the action area of an order's review footer and sends the requests behind it. A helper
 * picks one footer variant from the order and payment details; the variant decides whether the
 * user sees a hand-off button, a delivery dialog, a tag, nothing, or the three forced operations.
 * Each request is a POST under the admin orders path, and success follows a fixed sequence:
 * refresh, then close, then message. Failures differ: a forced operation reports to the message
 * bar after its prompt has closed, while delivery keeps the error inside its open dialog.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import ReplayIcon from '@mui/icons-material/Replay';
import RequestQuoteIcon from '@mui/icons-material/RequestQuote';
import RocketLaunchIcon from '@mui/icons-material/RocketLaunch';
import SendIcon from '@mui/icons-material/Send';
import Alert from '@mui/material/Alert';
import { ApiService } from '../../../../services/ApiService';
import { DeskButtons, DeskColors, deskButton } from '../../../../theme/DeskColors';
import { parseDecimalInteger } from '../../../../utils/DecimalInteger';
import { jsonToText } from '../../../../utils/JsonValue';
import type { MessageBarControl } from '../../../../widgets/MessageBar';
import { useMountedRef } from '../../../../widgets/useMountedRef';
import type { ResultMap } from '../../../../providers/OrderProvider';
import { ADMIN_ORDERS_PATH } from '../AdminOrderFields';
import { AdminRequestReviewHelpers as R, type ReviewRecord } from './AdminRequestReviewHelpers';

/**
 * Must stay a six-digit hex color, because the outlined button appends two alpha digits to it. The
 * result, #4338CA66, is 40% opaque, as hex 66 is 102 of 255.
 */
const INDIGO = '#4338CA';
/**
 * Sent as is with the release request; the user is not asked for a reason there.
 */
export const RELEASE_REASON = 'Released to common pool by Admin from Review Modal';
/**
 * Only the starting text of the reason field, which the user can edit before delivering.
 */
export const DELIVERY_REASON = 'Signed report delivered to the client';
/**
 * Used in the request, the dialog text and the success message, so the status announced is the one
 * that was sent.
 */
export const DELIVERY_STATUS = 'FINAL_DELIVERY';

/**
 * The order and orderId play different parts: orderId builds the request paths, while order.id
 * only appears in the forced operations' titles and messages.
 */
export interface RequestReviewActionsProps {
  order: ReviewRecord;
  orderId: number;
  paymentDetails: ResultMap | null;
  /**
   * Called after each successful request even if this footer is gone by then, so it must not rely
   * on the review still being open.
   */
  onRefresh: () => void;
  /** Closes the review dialog. */
  onClose: () => void;
  /** Closes the review and opens the quotation issuing dialog for the same order. */
  onProvideQuote: () => void;
  showMessage: MessageBarControl['show'];
}

/**
 * A single value instead of three flags, so at most one confirmation can be open at a time.
 */
type Prompt = 'reassign' | 'release' | 'recover' | null;

/** The review footer's right side: the quotation hand-off, the forced operations, or the issued tag. */
export function RequestReviewActions({ order, orderId, paymentDetails, onRefresh, onClose, onProvideQuote, showMessage }: RequestReviewActionsProps) {
  // Requests can outlast this component, for instance when the review is closed while one is
  // pending. The ref is checked after each await before touching the dialog or the message bar.
  const mounted = useMountedRef();
  const [prompt, setPrompt] = useState<Prompt>(null);
  // Held as text so that partial input can be typed freely; it is parsed only on confirmation.
  const [paEntry, setPaEntry] = useState('');
  const status = R.status(order);
  // The early returns below each handle one variant, and whatever remains gets the forced
  // operations. The hooks stay above those returns because React needs the same hooks to run on
  // each render.
  const footer = R.footerFor(order, paymentDetails);
  // Null stands for no analyst, which the dialog shows as "None". An id of 0 is kept as text
  // rather than treated as missing.
  const paId = order.paId === undefined || order.paId === null ? null : jsonToText(order.paId);

  /** Forced operations go straight through the shared client, on the order's integer id. */
  const force = async (path: string, body: unknown, prefix: string, success: string) => {
    // Only the POST is inside the try, so an exception from a callback afterwards is not reported
    // as a failed request. A rejected request ends here as a message and is not rethrown, which
    // lets the buttons discard the promise.
    try {
      await ApiService.instance.httpClient.post(`${ADMIN_ORDERS_PATH}/${String(orderId)}/${path}`, body);
    } catch (error) {
      // The prompt is already closed at this point, so the message bar carries the error. The
      // review itself stays open for another attempt.
      if (mounted.current) showMessage(`${prefix}${ApiService.getErrorMessage(error)}`, { tone: 'error' });
      return;
    }
    // Runs before the mounted check because the server has already changed the order; the
    // surrounding data needs reloading whether or not the review is still shown.
    onRefresh();
    if (!mounted.current) return;
    onClose();
    showMessage(success, { tone: 'success', durationMs: 4_000 });
  };

  if (footer === 'quote') {
    return (
      <Button variant="contained" startIcon={<RequestQuoteIcon />} onClick={onProvideQuote} sx={DeskButtons.success}>
        {'Provide Quotation ->'}
      </Button>
    );
  }
  // Delivery keeps its dialog state in a separate component, so that state is discarded once the
  // footer moves to another variant.
  if (footer === 'deliver') return <DeliverAction orderId={orderId} status={status} onRefresh={onRefresh} onClose={onClose} showMessage={showMessage} />;
  if (footer === 'issued') {
    return (
      <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.75, px: 1.25, py: 0.5, borderRadius: 999, bgcolor: DeskColors.successPale, color: DeskColors.success, fontWeight: 700, fontSize: 12.5 }}>
        <CheckCircleIcon aria-hidden sx={{ fontSize: 16 }} /> Commercial Quotation Issued
      </Box>
    );
  }
  if (footer === 'none') return null;

  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      <Button
        variant="outlined"
        startIcon={<PersonAddIcon />}
        sx={{ color: INDIGO, borderColor: `${INDIGO}66` }}
        onClick={() => {
          // Refilled on each opening, so an edit abandoned with Cancel does not reappear. Without
          // a current analyst the field starts empty.
          setPaEntry(paId ?? '');
          setPrompt('reassign');
        }}
      >
        Reassign Analyst
      </Button>
      <Button variant="outlined" color="success" startIcon={<RocketLaunchIcon />} sx={{ color: DeskColors.success, borderColor: `${DeskColors.success}66` }} onClick={() => { setPrompt('release'); }}>
        Release To Pool
      </Button>
      <Button variant="contained" startIcon={<ReplayIcon />} sx={deskButton(DeskColors.amber, '#92400E')} onClick={() => { setPrompt('recover'); }}>
        Force Recovery
      </Button>
      {prompt === 'reassign' && (
        <Dialog open onClose={() => { setPrompt(null); }} aria-labelledby="reassign-title">
          <DialogTitle id="reassign-title">{`Reassign Analyst for #${jsonToText(order.id)}`}</DialogTitle>
          <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
            <Typography sx={{ fontWeight: 600 }}>{`Current PA ID: ${paId ?? 'None'} (Status: ${status})`}</Typography>
            <TextField label="New Property Analyst (PA) ID *" placeholder="Enter analyst user ID (e.g. 2)" value={paEntry} onChange={(event) => { setPaEntry(event.target.value); }} slotProps={{ htmlInput: { inputMode: 'numeric' } }} />
          </DialogContent>
          <DialogActions>
            <Button onClick={() => { setPrompt(null); }}>Cancel</Button>
            <Button
              variant="contained"
              sx={deskButton(INDIGO, '#3730A3')}
              onClick={() => {
                // Blank input leaves the dialog open. This check has to precede closing the
                // prompt.
                if (paEntry.trim() === '') return;
                setPrompt(null);
                // The parsed value is what goes into the request and the success message, not the
                // typed text. A null result sends nothing.
                const newPaId = parseDecimalInteger(paEntry);
                if (newPaId === null) return;
                void force('reassign', { newPaId }, 'Failed to reassign: ', `Order #${jsonToText(order.id)} successfully reassigned to PA #${String(newPaId)}.`);
              }}
            >
              Reassign Analyst
            </Button>
          </DialogActions>
        </Dialog>
      )}
      {prompt === 'release' && (
        <Dialog open onClose={() => { setPrompt(null); }} aria-labelledby="force-release-title">
          <DialogTitle id="force-release-title">{`Release Order #${jsonToText(order.id)} to Common Pool`}</DialogTitle>
          <DialogContent>
            <Typography sx={{ whiteSpace: 'pre-line' }}>{'This will return the order to PAID_INTAKE in the common pool so that another qualified analyst can claim it.\n\nAll documents and authored data remain intact.'}</Typography>
          </DialogContent>
          <DialogActions>
            <Button onClick={() => { setPrompt(null); }}>Cancel</Button>
            <Button
              variant="contained"
              sx={DeskButtons.success}
              onClick={() => {
                // Closing the prompt first removes the confirm button, so the same confirmation
                // cannot be clicked twice while the request is pending.
                setPrompt(null);
                // Uses the same force-status path as delivery; only the status and the reason
                // differ.
                void force('force-status', { status: 'PAID_INTAKE', reason: RELEASE_REASON }, 'Failed to release: ', 'Order successfully released to Common Pool (PAID_INTAKE).');
              }}
            >
              Release To Pool
            </Button>
          </DialogActions>
        </Dialog>
      )}
      {prompt === 'recover' && (
        <Dialog open onClose={() => { setPrompt(null); }} aria-labelledby="force-recovery-title">
          <DialogTitle id="force-recovery-title">{`Force Recovery for #${jsonToText(order.id)}`}</DialogTitle>
          <DialogContent>
            <Typography sx={{ whiteSpace: 'pre-line' }}>
              {[
                'This will safely recover the order without losing any authored workspace data:',
                '',
                '• WORKSPACE_READY / ASSIGNED → Recycled to Common Pool (PAID_INTAKE)',
                '• DRAFTING → Recovered to ACTION_NEEDED (All authored drafts preserved)',
                '',
                'Proceed with recovery?',
              ].join('\n')}
            </Typography>
          </DialogContent>
          <DialogActions>
            <Button onClick={() => { setPrompt(null); }}>Cancel</Button>
            <Button
              variant="contained"
              sx={deskButton(DeskColors.amber, '#92400E')}
              onClick={() => {
                setPrompt(null);
                // No body is sent, so the endpoint decides the resulting status. The mapping in
                // the dialog text only informs the user and must be kept in step with it.
                void force('force-recovery', undefined, 'Failed to recover workspace: ', 'Workspace recovered successfully. Authored data preserved.');
              }}
            >
              Force Recovery
            </Button>
          </DialogActions>
        </Dialog>
      )}
    </Box>
  );
}

/**
 * The delivery of an approved report: the status change to FINAL_DELIVERY that the governance
 * menu's "Change Status" sends, confirmed with a reason. A refusal (a report nobody approved, say)
 * stays in the confirmation with the server's reason; a delivery closes the review and says so.
 */
function DeliverAction({ orderId, status, onRefresh, onClose, showMessage }: { orderId: number; status: string; onRefresh: () => void; onClose: () => void; showMessage: MessageBarControl['show'] }) {
  const mounted = useMountedRef();
  const [asking, setAsking] = useState(false);
  // Kept when the dialog is cancelled, so an edited reason is still there on reopening. Opening
  // clears only the previous failure.
  const [reason, setReason] = useState(DELIVERY_REASON);
  // Disables Deliver while a request runs. Cancel stays usable but only hides the dialog: the
  // request continues, and on reopening the button remains disabled until it ends.
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const deliver = async () => {
    setBusy(true);
    // Clears the earlier error so that a retry does not show an outdated refusal while it waits.
    setFailure(null);
    try {
      await ApiService.instance.httpClient.post(`${ADMIN_ORDERS_PATH}/${String(orderId)}/force-status`, { status: DELIVERY_STATUS, reason: reason.trim() });
    } catch (error) {
      // After an unmount there is no dialog left to show the error in, so the failure ends here.
      if (!mounted.current) return;
      // Re-enabled only on failure, to allow a retry. After success it stays disabled, so the
      // delivery cannot be sent again while the review closes.
      setBusy(false);
      setFailure(`Failed to change status: ${ApiService.getErrorMessage(error)}`);
      return;
    }
    // As with the forced operations, the refresh does not wait for the mounted check, so a
    // delivery completed after closing still updates the surrounding data.
    onRefresh();
    if (!mounted.current) return;
    onClose();
    showMessage(`Order status changed to ${DELIVERY_STATUS}.`, { tone: 'success', durationMs: 4_000 });
  };
  // The dialog stays open during the request, unlike the forced prompts, because a refusal is
  // displayed inside it next to the reason the user may want to change.
  return (
    <>
      <Button variant="contained" startIcon={<SendIcon />} sx={deskButton(DeskColors.navy, DeskColors.navySoft)} onClick={() => { setFailure(null); setAsking(true); }}>
        Deliver to Client
      </Button>
      {asking && (
        <Dialog open onClose={() => { setAsking(false); }} aria-labelledby="deliver-title" slotProps={{ paper: { sx: { width: 'calc(100% - 32px)', maxWidth: 440, m: 2 } } }}>
          <DialogTitle id="deliver-title">{`Deliver Order #${String(orderId)}`}</DialogTitle>
          <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
            <Typography sx={{ fontWeight: 700 }}>{`Current Status: ${status}`}</Typography>
            <Typography>{`The order moves to ${DELIVERY_STATUS}: the client can then download the signed report.`}</Typography>
            <TextField label="Reason for Override" value={reason} onChange={(event) => { setReason(event.target.value); }} fullWidth />
            {failure !== null && (
              <Alert severity="error" role="alert" sx={{ overflowWrap: 'anywhere' }}>
                {failure}
              </Alert>
            )}
          </DialogContent>
          <DialogActions>
            <Button onClick={() => { setAsking(false); }}>Cancel</Button>
            <Button variant="contained" disabled={busy} startIcon={<SendIcon />} sx={deskButton(DeskColors.navy, DeskColors.navySoft)} onClick={() => void deliver()}>
              Deliver
            </Button>
          </DialogActions>
        </Dialog>
      )}
    </>
  );
}
