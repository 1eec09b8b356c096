/*
 * Turns clicks on an order card into dialogs, requests and messages. Apart from the reminder, a
 * handler stores which dialog is open, the next render builds that dialog from the stored value,
 * and its answer may start a request. Reassign, recover, waive and delete close first and report
 * through send. Create and status override stay open until their request succeeds, so that they
 * can show its error. After an awaited request or fetch, isShown is asked before any state
 * changes.
 */
import { useState, type ReactNode } from 'react';
import { useAppState } from '../../../../providers/AppState';
import type { OrderRecord } from '../../../../providers/OrderProvider';
import { ApiService } from '../../../../services/ApiService';
import { jsonToText } from '../../../../utils/JsonValue';
import type { MessageBarControl } from '../../../../widgets/MessageBar';
import { AdminQuoteCreationModal } from '../../../quotations/widgets/AdminQuoteCreationModal';
import { AdminRequestReviewModal } from '../../shared/dossier/AdminRequestReviewModal';
import type { OrderHandler } from '../../shared/dossier/OrderDossierCard';
import { createOrderBody, reassignTarget } from './AdminQueueRules';
import { CreateOrderDialog, DeleteWarningDialog, InvoiceDialog, ReassignDialog, RecoverDialog, StatusOverrideDialog, WaiveDialog } from './OrderActionDialogs';
import { orderIdOf, referenceLine, reminderNotice } from './OrderActionTexts';
import { ADMIN_ORDERS_PATH } from '../../shared/AdminOrderFields';

/** What the queue and report control tell apart in their shared handlers. */
export interface OrderActionTexts {
  deleteSuccess: string;
  /**
   * Ends in a colon and a space because the error text is appended to it directly.
   */
  deleteFailurePrefix: string;
  /** The queue fetches the invoice; report control opens the review dialog straight away. */
  invoiceView: 'invoice' | 'review';
}

export const QUEUE_ACTION_TEXTS: OrderActionTexts = { deleteSuccess: 'Order moved to Trash Bin.', deleteFailurePrefix: 'Failed to delete order: ', invoiceView: 'invoice' };
export const REPORT_ACTION_TEXTS: OrderActionTexts = {
  deleteSuccess: 'Report moved to Trash Bin successfully.',
  deleteFailurePrefix: 'Failed to delete report: ',
  invoiceView: 'review',
};

/**
 * A single value says which dialog is open, so two cannot be open together. The kinds in the first
 * group carry an id already read as a whole number, the invoice kind carries its fetched record
 * instead, and create needs no order.
 */
type OpenDialog =
  | { kind: 'reassign' | 'recover' | 'status' | 'waive' | 'delete' | 'review' | 'quote'; order: OrderRecord; id: number }
  | { kind: 'invoice'; order: OrderRecord; invoice: Record<string, unknown> }
  | { kind: 'create' };

export interface OrderActionHandlers {
  onReassign: OrderHandler;
  onRecover: OrderHandler;
  onChangeStatus: OrderHandler;
  onDelete: OrderHandler;
  onWaive: OrderHandler;
  onResendQuote: OrderHandler;
  onViewInvoice: OrderHandler;
}

export interface OrderActions {
  handlers: OrderActionHandlers;
  openCreateOrder: () => void;
  /** The open dialog, if any; render it once in the section. */
  dialog: ReactNode;
}

export interface OrderActionsOptions {
  texts: OrderActionTexts;
  /** The section's reload; started, not awaited, after a success. */
  reload: () => Promise<unknown>;
  /** False once the section has left the screen: late replies then change nothing. */
  isShown: () => boolean;
  showMessage: MessageBarControl['show'];
}

/**
 * Unlike a plain ??, this also replaces a value whose text is empty, so a blank client name
 * becomes 'Client' in the quote modal.
 */
function textOr(value: unknown, fallback: string): string {
  return value === undefined || value === null || jsonToText(value) === '' ? fallback : jsonToText(value);
}

/**
 * The handlers an order card calls in the queue and in report control: confirmed requests that
 * reload the list and report in the message bar, the reminder notice, the invoice view and the
 * staff order dialog. The requests are not guarded against a second start, as the desk allows.
 */
export function useOrderActions({ texts, reload, isShown, showMessage }: OrderActionsOptions): OrderActions {
  const { orders } = useAppState();
  const [open, setOpen] = useState<OpenDialog | null>(null);
  // A function rather than a stored client: each request asks ApiService for its client at the
  // moment it starts.
  const http = () => ApiService.instance.httpClient;
  const close = () => { setOpen(null); };

  // Runs one confirmed request and reports how it ended. A rejected request becomes an error
  // message here, which is why the callers can start this with void and not handle the promise.
  const send = async (request: () => Promise<unknown>, success: string, failurePrefix: string) => {
    try {
      await request();
      if (!isShown()) return;
      // Since the reload is not awaited, its rejection does not reach the catch below and cannot
      // make a completed request look failed.
      void reload();
      showMessage(success, { tone: 'success' });
    } catch (error: unknown) {
      if (!isShown()) return;
      showMessage(failurePrefix + ApiService.getErrorMessage(error), { tone: 'error' });
    }
  };

  // Builds the handler for one kind of dialog. An order whose id is not a whole number, such as
  // '7a' or 7.5, opens nothing, because the id becomes part of the request path. Opening is
  // synchronous, so the returned promise is already resolved.
  const opener = (kind: 'reassign' | 'recover' | 'status' | 'waive' | 'delete'): OrderHandler => (order) => {
    const id = orderIdOf(order);
    if (id !== null) setOpen({ kind, order, id });
    return Promise.resolve();
  };

  const handlers: OrderActionHandlers = {
    onReassign: opener('reassign'),
    onRecover: opener('recover'),
    onChangeStatus: opener('status'),
    onDelete: opener('delete'),
    onWaive: opener('waive'),
    onResendQuote: (order) => {
      showMessage(reminderNotice(order), { tone: 'warning' });
      return Promise.resolve();
    },
    onViewInvoice: async (order) => {
      const id = orderIdOf(order);
      // Shared by the direct route and the fallback after the fetch, so it asks isShown itself at
      // the time it runs. Without a whole-number id it does nothing.
      const review = () => { if (isShown() && id !== null) setOpen({ kind: 'review', order, id }); };
      if (texts.invoiceView === 'review' || id === null) {
        review();
        return;
      }
      // A failed fetch is folded into null, so it leads to the review dialog exactly as a null
      // invoice does, with no error message.
      const invoice = await orders.fetchOrderInvoice(id).catch(() => null);
      if (!isShown()) return;
      if (invoice === null) review();
      else setOpen({ kind: 'invoice', order, invoice });
    },
  };

  let dialog: ReactNode = null;
  if (open?.kind === 'create') {
    dialog = (
      <CreateOrderDialog
        onCancel={close}
        onCreate={async (fields) => {
          // The returned string is the dialog's error text and null means the order was created. A
          // null body ends here, before any request is made.
          const body = createOrderBody(fields);
          if (body === null) return 'Failed to create order: the estimated value must be a number.';
          try {
            await http().post(ADMIN_ORDERS_PATH, body);
          } catch (error: unknown) {
            return `Failed to create order: ${ApiService.getErrorMessage(error)}`;
          }
          // The order exists on the server by now, so null is returned even if the section has
          // gone; what is skipped is the closing, reloading and message.
          if (isShown()) {
            close();
            void reload();
            showMessage('Order created successfully!', { tone: 'success' });
          }
          return null;
        }}
      />
    );
  } else if (open?.kind === 'invoice') {
    dialog = <InvoiceDialog order={open.order} invoice={open.invoice} onClose={close} />;
  } else if (open !== null) {
    // With create and invoice handled above, the union is narrowed to the kinds that carry an id,
    // so the path can be built once for the cases below.
    const { order, id } = open;
    const path = `/api/v1/admin/orders/${String(id)}`;
    switch (open.kind) {
      case 'reassign':
        dialog = (
          <ReassignDialog
            order={order}
            onDecide={(text) => {
              close();
              // Cancelling gives null, and so does text that reassignTarget does not accept.
              // Either way the dialog is already closed and no request starts.
              const newPaId = text === null ? null : reassignTarget(text);
              if (newPaId === null) return;
              void send(() => http().post(`${path}/reassign`, { newPaId }), `Order #${String(id)} successfully reassigned to PA #${String(newPaId)}.`, 'Failed to reassign: ');
            }}
          />
        );
        break;
      case 'recover':
        dialog = (
          <RecoverDialog
            order={order}
            onDecide={(yes) => {
              close();
              if (yes) void send(() => http().post(`${path}/force-recovery`), 'Workspace recovered successfully. Authored data preserved.', 'Failed to recover workspace: ');
            }}
          />
        );
        break;
      case 'status':
        dialog = (
          <StatusOverrideDialog
            order={order}
            onCancel={close}
            onApply={async (choice) => {
              // This dialog waits for the server: a failure is returned as text while it is still
              // open, and it closes after the post succeeds.
              try {
                await http().post(`${path}/force-status`, choice);
              } catch (error: unknown) {
                return `Failed to change status: ${ApiService.getErrorMessage(error)}`;
              }
              if (isShown()) {
                close();
                void reload();
                showMessage(`Order status changed to ${choice.status}.`, { tone: 'success' });
              }
              return null;
            }}
          />
        );
        break;
      case 'waive':
        dialog = (
          <WaiveDialog
            order={order}
            onDecide={(reason) => {
              close();
              if (reason !== null) void send(() => http().post(`${path}/waive-payment`, { reason }), 'Payment waived successfully. Order moved to PAYMENT_VERIFIED.', 'Failed to waive payment: ');
            }}
          />
        );
        break;
      case 'delete':
        dialog = (
          <DeleteWarningDialog
            onDecide={(yes) => {
              close();
              // Deleting uses its own address without the admin segment, so it cannot be built
              // from path.
              if (yes) void send(() => http().delete(`/api/v1/orders/${String(id)}`), texts.deleteSuccess, texts.deleteFailurePrefix);
            }}
          />
        );
        break;
      // Reached through the invoice handler. Asking for a quote replaces the stored kind while
      // keeping the order and id, so the quote modal takes this one's place in one update.
      case 'review':
        dialog = (
          <AdminRequestReviewModal
            order={order}
            onRefresh={() => void reload()}
            showMessage={showMessage}
            onClose={close}
            onProvideQuote={() => { setOpen({ kind: 'quote', order, id }); }}
          />
        );
        break;
      case 'quote':
        // Cutting the label off referenceLine turns 'Reference: REQ-42' into 'REQ-42', which keeps
        // the rule for a missing reference code in one place. The slice relies on that label
        // staying exactly the same in both files.
        dialog = (
          <AdminQuoteCreationModal
            orderId={id}
            referenceCode={referenceLine(order).slice('Reference: '.length)}
            clientName={textOr(order.clientName, 'Client')}
            serviceCategory={textOr(order.serviceCategory, 'Valuation Report')}
            assetCategory={textOr(order.propertyCategory, 'Land & Building')}
            onRefresh={() => void reload()}
            onClose={close}
            showMessage={showMessage}
          />
        );
        break;
    }
  }

  return { handlers, openCreateOrder: () => { setOpen({ kind: 'create' }); }, dialog };
}
