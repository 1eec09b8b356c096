/*
 * Holds the dialogs opened for actions on an order, all drawn in one shared frame. They are open
 * for as long as they are mounted, so the opener closes one by removing it, and its typed text
 * goes with it. Reassign, recover, waive and delete hand back one answer and leave the work to the
 * opener. Status override and order creation instead send a request themselves, stay open while it
 * runs, and show the failure text if it is refused.
 */
import { useId, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Alert from '@mui/material/Alert';
import Divider from '@mui/material/Divider';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AddShoppingCartIcon from '@mui/icons-material/AddShoppingCart';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import type { OrderRecord } from '../../../../providers/OrderProvider';
import { AppComponents } from '../../../../theme/AppComponents';
import { AppTypography } from '../../../../theme/AppTypography';
import { DeskButtons, DeskColors } from '../../../../theme/DeskColors';
import { memberText } from '../../shared/AdminOrderFields';
import { initialOverrideTarget, OVERRIDE_TARGETS, type CreateOrderFields } from './AdminQueueRules';
import { currentPaLine, currentPaText, invoiceLines, referenceLine } from './OrderActionTexts';

/** The order queue's confirmation dialogs. Each answers through `onDecide`: a value on yes, null on no. */

interface FrameProps {
  title: ReactNode;
  children: ReactNode;
  actions: ReactNode;
  /**
   * Called when the dialog is closed by Escape or a click on the backdrop. Each dialog passes the
   * same outcome as its Cancel or Close button, so leaving this way never confirms anything.
   */
  onDismiss: () => void;
  /**
   * In pixels; on a narrow screen the paper is limited to the screen width less 32 pixels,
   * matching its 16 pixel margin on each side.
   */
  maxWidth?: number;
}

function Frame({ title, children, actions, onDismiss, maxWidth = 440 }: FrameProps) {
  // A generated id ties the dialog to its title, so assistive technology announces the title as
  // the dialog's name.
  const titleId = useId();
  return (
    <Dialog open onClose={onDismiss} aria-labelledby={titleId} slotProps={{ paper: { sx: { width: 'calc(100% - 32px)', maxWidth, m: 2 } } }}>
      <DialogTitle id={titleId} sx={{ display: 'flex', alignItems: 'center', gap: 1, overflowWrap: 'anywhere' }}>
        {title}
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>{children}</DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', gap: 1, px: 3, pb: 2 }}>{actions}</DialogActions>
    </Dialog>
  );
}

const idOf = (order: OrderRecord) => memberText(order, 'id');

/**
 * Answers with the trimmed text, so ' 2 ' is handed over as '2'. A blank field makes the confirm
 * button do nothing and the dialog stays open. The numeric input mode only suggests a keypad;
 * whether the text is a usable id is not checked here.
 */
export function ReassignDialog({ order, onDecide }: { order: OrderRecord; onDecide: (text: string | null) => void }) {
  // Read from the order once, on mounting; a later change of the order prop does not overwrite
  // what has been typed.
  const [text, setText] = useState(() => currentPaText(order));
  return (
    <Frame
      title={`Reassign Analyst for #${idOf(order)}`}
      onDismiss={() => { onDecide(null); }}
      actions={
        <>
          <Button onClick={() => { onDecide(null); }}>Cancel</Button>
          <Button variant="contained" sx={DeskButtons.accent} onClick={() => { if (text.trim() !== '') onDecide(text.trim()); }}>
            Reassign Analyst
          </Button>
        </>
      }
    >
      <Typography sx={{ fontSize: 14, overflowWrap: 'anywhere' }}>{currentPaLine(order)}</Typography>
      <TextField
        label="New Property Analyst (PA) ID *"
        placeholder="Enter analyst user ID (e.g. 2)"
        value={text}
        onChange={(event) => { setText(event.target.value); }}
        slotProps={{ htmlInput: { inputMode: 'numeric' } }}
        fullWidth
        autoFocus
      />
    </Frame>
  );
}

/**
 * Answers yes or no and holds no state. The status changes listed in the body are fixed text: the
 * component neither looks at the order's status nor performs the recovery.
 */
export function RecoverDialog({ order, onDecide }: { order: OrderRecord; onDecide: (yes: boolean) => void }) {
  return (
    <Frame
      title={`Force Workspace Recovery for #${idOf(order)}`}
      onDismiss={() => { onDecide(false); }}
      actions={
        <>
          <Button onClick={() => { onDecide(false); }}>Cancel</Button>
          <Button variant="contained" sx={DeskButtons.warning} onClick={() => { onDecide(true); }}>
            Force Recovery
          </Button>
        </>
      }
    >
      <Typography sx={{ fontSize: 14, whiteSpace: 'pre-line' }}>
        {[
          'This will safely recover the order without losing any authored workspace data:',
          '',
          '• WORKSPACE_READY / ASSIGNED → Recycled to Common Pool (PAID_INTAKE)',
          '• DRAFTING → Recovered to ACTION_NEEDED (All authored drafts & calculations preserved)',
          '',
          'Proceed with recovery?',
        ].join('\n')}
      </Typography>
    </Frame>
  );
}

/**
 * A request a dialog sends itself: it resolves with null when done (the opener then closes the
 * dialog) or with the failure sentence, which the dialog shows above its buttons while it stays open.
 */
export type DialogRequest<T> = (value: T) => Promise<string | null>;

/** Sends through `request` once at a time and keeps the failure sentence for the dialog to show. */
function useDialogRequest<T>(request: DialogRequest<T>) {
  // Null both before the first attempt and after a success, so only a refused request leaves
  // something to show.
  const [failure, setFailure] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const submit = (value: T) => {
    // Drops a second submission while one is running; the dialogs also disable their button on the
    // same flag.
    if (busy) return;
    setBusy(true);
    // Clears the previous sentence first, so an old failure is not shown beside a new attempt.
    setFailure(null);
    // The request has to report failure by resolving with a sentence, as this fulfilment callback
    // is the only place that lifts the busy flag.
    void request(value).then((text) => {
      setBusy(false);
      // A null result leaves no note; closing the dialog is then up to the opener.
      setFailure(text);
    });
  };
  return { failure, busy, submit };
}

/**
 * The alert is mounted only while there is a sentence. As each new attempt clears it first, the
 * same failure a second time mounts a new alert, which a screen reader can announce again.
 */
function FailureNote({ text }: { text: string | null }) {
  if (text === null) return null;
  return (
    <Alert severity="error" role="alert" sx={{ overflowWrap: 'anywhere' }}>
      {text}
    </Alert>
  );
}

/**
 * Sends the chosen status with the trimmed reason. Unlike the waiver, a blank reason is accepted
 * and goes out as an empty string. Cancel stays enabled during a request, and cancelling only
 * calls the opener; it does not stop what was already sent.
 */
export function StatusOverrideDialog({ order, onApply, onCancel }: { order: OrderRecord; onApply: DialogRequest<{ status: string; reason: string }>; onCancel: () => void }) {
  // The starting choice is derived from the order once, on mounting, so a reload behind the open
  // dialog does not change the selection.
  const [target, setTarget] = useState(() => initialOverrideTarget(order));
  const [reason, setReason] = useState('Admin manual status override');
  const { failure, busy, submit } = useDialogRequest(onApply);
  return (
    <Frame
      title={`Change Status for Order #${idOf(order)}`}
      onDismiss={onCancel}
      actions={
        <>
          <Button onClick={onCancel}>Cancel</Button>
          <Button variant="contained" disabled={busy} sx={DeskButtons.accent} onClick={() => { submit({ status: target, reason: reason.trim() }); }}>
            Apply Status
          </Button>
        </>
      }
    >
      <Typography sx={{ fontSize: 14, fontWeight: 700, overflowWrap: 'anywhere' }}>{`Current Status: ${memberText(order, 'status') || 'null'}`}</Typography>
      <TextField select label="Target Status *" value={target} onChange={(event) => { setTarget(event.target.value); }} fullWidth>
        {OVERRIDE_TARGETS.map((status) => (
          <MenuItem key={status} value={status}>
            {status}
          </MenuItem>
        ))}
      </TextField>
      <TextField label="Reason for Override" value={reason} onChange={(event) => { setReason(event.target.value); }} fullWidth />
      <FailureNote text={failure} />
    </Frame>
  );
}

/**
 * The reason is required: the field starts empty, and confirming does nothing until it holds more
 * than spaces. The opener gets the trimmed reason, or null on any way of leaving, so it can tell a
 * refusal from an answer by null alone.
 */
export function WaiveDialog({ order, onDecide }: { order: OrderRecord; onDecide: (reason: string | null) => void }) {
  const [reason, setReason] = useState('');
  return (
    <Frame
      title={`Waive Payment for #${idOf(order)}`}
      onDismiss={() => { onDecide(null); }}
      actions={
        <>
          <Button onClick={() => { onDecide(null); }}>Cancel</Button>
          <Button variant="contained" sx={DeskButtons.success} onClick={() => { if (reason.trim() !== '') onDecide(reason.trim()); }}>
            Waive Payment
          </Button>
        </>
      }
    >
      <Typography sx={{ fontSize: 14, fontWeight: 700, overflowWrap: 'anywhere' }}>{referenceLine(order)}</Typography>
      <TextField
        label="Waiver Reason *"
        placeholder="Enter reason (e.g. VIP pre-approved, SLA exemption)"
        value={reason}
        onChange={(event) => { setReason(event.target.value); }}
        multiline
        maxRows={2}
        fullWidth
        autoFocus
      />
    </Frame>
  );
}

/**
 * Takes no order and names none, so the opener must remember which order the answer is for. Only
 * the red button answers true; Cancel, Escape and the backdrop answer false.
 */
export function DeleteWarningDialog({ onDecide }: { onDecide: (yes: boolean) => void }) {
  return (
    <Frame
      title={
        <>
          <Box aria-hidden sx={{ display: 'inline-flex', p: 0.75, borderRadius: '8px', bgcolor: DeskColors.dangerPale, color: DeskColors.danger }}>
            <WarningAmberIcon />
          </Box>
          <Box component="span" sx={{ color: DeskColors.danger, fontWeight: 900, letterSpacing: 1 }}>
            WARNING
          </Box>
        </>
      }
      onDismiss={() => { onDecide(false); }}
      actions={
        <>
          <Button onClick={() => { onDecide(false); }}>Cancel</Button>
          <Button variant="contained" sx={{ ...DeskButtons.danger, fontWeight: 700 }} onClick={() => { onDecide(true); }}>
            Delete Permanently
          </Button>
        </>
      }
    >
      <Typography sx={{ fontSize: 14, whiteSpace: 'pre-line' }}>
        {['This action permanently deletes:', '', 'Order', 'Quote', 'Invoice', 'Documents', 'Workflow History', '', 'Continue?'].join('\n')}
      </Typography>
    </Frame>
  );
}

/**
 * Read-only, so every way out leads to the same close call. The amounts are shown as ready-made
 * lines and nothing is calculated here.
 */
export function InvoiceDialog({ order, invoice, onClose }: { order: OrderRecord; invoice: Record<string, unknown>; onClose: () => void }) {
  // The lines are built from the invoice and the order together, with the invoice as the first
  // argument.
  const lines = invoiceLines(invoice, order);
  return (
    <Frame title={lines.title} onDismiss={onClose} actions={<Button onClick={onClose}>Close</Button>}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, fontSize: 14 }}>
        <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{lines.reference}</Typography>
        <Typography>{lines.baseFee}</Typography>
        <Typography>{lines.tax}</Typography>
        <Divider />
        <Typography sx={{ color: DeskColors.success, fontWeight: 700 }}>{lines.total}</Typography>
        <Typography sx={{ color: DeskColors.success }}>{lines.status}</Typography>
      </Box>
    </Frame>
  );
}

/**
 * The array order is the order of the fields on screen. The key type rejects a misspelt field name
 * but does not notice one left out, so a new field of the creation type needs its own entry here.
 * The numeric flag only picks the keypad; the value remains text.
 */
const CREATE_FIELDS: readonly { key: keyof CreateOrderFields; label: string; hint?: string; numeric: boolean }[] = [
  { key: 'propertyCategory', label: 'Property Category', hint: 'VALUATION / NETWORTH / CHARTERED_ENGINEER', numeric: false },
  { key: 'purpose', label: 'Purpose', numeric: false },
  { key: 'estimatedValue', label: 'Estimated Value', numeric: true },
  { key: 'templateId', label: 'Template ID (Optional)', numeric: true },
  { key: 'clientId', label: 'Client ID (Optional)', numeric: true },
];

/** Keeps every field as typed while the creation is refused, with the reason above the buttons. */
export function CreateOrderDialog({ onCreate, onCancel }: { onCreate: DialogRequest<CreateOrderFields>; onCancel: () => void }) {
  // Every field starts as an empty string, which keeps the inputs controlled from the first
  // render. Fields are sent exactly as typed, so an optional one left blank reaches the request as
  // '' and is not dropped.
  const [fields, setFields] = useState<CreateOrderFields>({ propertyCategory: '', purpose: '', estimatedValue: '', templateId: '', clientId: '' });
  const { failure, busy, submit } = useDialogRequest(onCreate);
  return (
    <Frame
      maxWidth={480}
      title={
        <>
          <AddShoppingCartIcon aria-hidden sx={{ color: DeskColors.accent }} />
          <Box component="span" sx={AppTypography.cardTitle()}>
            Create New Order
          </Box>
        </>
      }
      onDismiss={onCancel}
      actions={
        <>
          <Button onClick={onCancel}>Cancel</Button>
          <Button disabled={busy} onClick={() => { submit(fields); }} sx={{ ...AppComponents.primaryButtonStyle(), py: 1 }}>
            Create
          </Button>
        </>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
        {CREATE_FIELDS.map((field) => (
          <TextField
            key={field.key}
            label={field.label}
            placeholder={field.hint}
            value={fields[field.key]}
            onChange={(event) => {
              const value = event.target.value;
              // Copies the previous state and replaces one key, so typing 5 into the template
              // field leaves the other four as they were. The updater form builds on the latest
              // state even when several changes are batched.
              setFields((previous) => ({ ...previous, [field.key]: value }));
            }}
            slotProps={{ htmlInput: field.numeric ? { inputMode: 'decimal' } : {} }}
            fullWidth
          />
        ))}
        <FailureNote text={failure} />
      </Box>
    </Frame>
  );
}
