/*
 * Holds the client hub's navigation and card state and runs its order operations against the
 * shared OrderProvider, reporting outcomes through the message bar. Report and invoice downloads
 * go through one token, stream and save sequence; the quotation PDF is fetched directly by order
 * id. Because the provider keeps a single error field, operations that quote it clear it just
 * before their own request. After an await, the hub checks that it is still mounted before it
 * touches the message bar or its record cache.
 */
import { useRef, useState } from 'react';
import { filePicker } from '../../platform/filePicker';
import { useAppState } from '../../providers/AppState';
import type { OrderProvider } from '../../providers/OrderProvider';
import { DownloadService } from '../../services/DownloadService';
import { ORDER_DOCUMENT_RULE, uploadRefusal } from '../../utils/ClientUploadCheck';
import { jsonToText } from '../../utils/JsonValue';
import type { MessageBarControl } from '../../widgets/MessageBar';
import { useMountedRef } from '../../widgets/useMountedRef';
import { errorTextWithoutPrefix, invoiceReference, isDelivered } from './clientHubRules';

export enum ClientNav {
  welcome = 'welcome',
  createReport = 'createReport',
  reportsInProgress = 'reportsInProgress',
  completedReports = 'completedReports',
  privacy = 'privacy',
}

/**
 * Applies to success messages only; failures pass no duration and leave it to the message bar.
 */
export const SUCCESS_MESSAGE_MS = 4_000;
const NOT_SAVED = 'The file could not be saved on this device.';
const EXTRA_DOCUMENT_CATEGORY = 'ADDITIONAL_SUPPORTING';

/**
 * Runs one order request and gives the error text that this request left, never one an earlier
 * request left behind in the shared state object.
 */
async function withOwnError<T>(orders: OrderProvider, run: () => Promise<T>): Promise<{ value: T; error: string | null }> {
  // Clearing must come before the call. Otherwise a request that fails without setting an error
  // would be reported with the text of an earlier one.
  orders.error = null;
  const value = await run();
  return { value, error: orders.error };
}

/**
 * Null means the reply carried no token, whether the reply itself, the key or its value is absent.
 * Any other value is turned into text for the stream request.
 */
function tokenOf(reply: Record<string, unknown> | null): string | null {
  const token = reply?.token;
  return token === undefined || token === null ? null : jsonToText(token);
}

/** The client hub's state and operations: navigation, open cards, loads, downloads and uploads. */
export function useClientHub(messages: MessageBarControl, resetWizard: () => void) {
  const { orders } = useAppState();
  const mounted = useMountedRef();
  // A function rather than a value, so that each call reads the ref at that moment; a boolean
  // taken before an await could be out of date after it.
  const isShown = () => mounted.current;
  const [currentNav, setCurrentNav] = useState(ClientNav.welcome);
  const [sidebarCollapsed, setSidebarCollapsed] = useState(false);
  const [expandedOrderIds, setExpandedOrderIds] = useState<ReadonlySet<number>>(new Set());
  // Only its keys are consulted: a delivered order's record is fetched once per hub.
  const deliverablesCache = useRef(new Map<number, unknown>());

  const fetchDeliverableForOrder = (id: number, reference: string) => {
    // Runs in the background without holding up the list. An empty answer is not stored, so the
    // next sync asks for that order again.
    void orders.fetchClientDeliverable(reference).then((record) => {
      if (record && isShown()) deliverablesCache.current.set(id, record);
    });
  };

  // Reloads the orders, then requests the deliverable record of delivered orders not yet in the
  // cache. An order without a numeric id or a reference code is skipped, since the id is the cache
  // key and the reference is what the request needs.
  const loadOrdersAndSync = async () => {
    await orders.fetchClientOrders();
    if (!isShown()) return;
    for (const order of orders.clientOrders) {
      if (!isDelivered(order)) continue;
      const id = order.id;
      const reference = order.referenceCode;
      if (typeof id !== 'number' || reference === undefined || reference === null) continue;
      if (!deliverablesCache.current.has(id)) fetchDeliverableForOrder(id, jsonToText(reference));
    }
  };

  // Opening the report form starts from a reset wizard, and opening either report list reloads the
  // orders. The other destinations only switch the view.
  const navigate = (nav: ClientNav) => {
    setCurrentNav(nav);
    if (nav === ClientNav.createReport) resetWizard();
    if (nav === ClientNav.reportsInProgress || nav === ClientNav.completedReports) void loadOrdersAndSync();
  };

  const toggleExpanded = (id: number) => {
    setExpandedOrderIds((current) => {
      // A new set is built because React compares state by identity; changing the current set in
      // place would not render the cards again.
      const next = new Set(current);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  };

  const fail = (text: string) => {
    if (isShown()) messages.show(text, { tone: 'error' });
  };
  const succeed = (text: string) => {
    if (isShown()) messages.show(text, { tone: 'success', durationMs: SUCCESS_MESSAGE_MS });
  };

  /** Token, stream, then save; each failure names its own request's error or the fixed text. */
  const downloadDelivery = async (op: { reference: string; fileType: string; fileName: string; noToken: string; noBytes: string; prefix: string }): Promise<boolean> => {
    // The three steps depend on each other: the token opens the stream and the streamed bytes are
    // what gets saved. The first one that gives nothing ends the run with false after a message,
    // so a caller adds only its success handling.
    try {
      const token = await withOwnError(orders, () => orders.generateDeliveryToken(op.reference, op.fileType));
      const value = tokenOf(token.value);
      if (value === null) {
        fail(token.error ?? op.noToken);
        return false;
      }
      const stream = await withOwnError(orders, () => orders.streamDeliveryFile(value));
      // A zero-length file counts as a failure just like null, so an empty document is never
      // handed to the save step.
      if (stream.value === null || stream.value.length === 0) {
        fail(stream.error ?? op.noBytes);
        return false;
      }
      const saved = await DownloadService.downloadAndOpenFile(stream.value, op.fileName);
      if (saved === null) {
        fail(`${op.prefix}${NOT_SAVED}`);
        return false;
      }
      return true;
    } catch (error) {
      // Exceptions carry the operation's prefix, for example "Report download failed: " followed
      // by the error's own text. A refused token or stream is shown without it.
      fail(`${op.prefix}${errorTextWithoutPrefix(error)}`);
      return false;
    }
  };

  const downloadFinalReport = async (reference: string) => {
    messages.show(`Generating secure download token for ${reference}...`);
    const ok = await downloadDelivery({
      reference,
      fileType: 'REPORT_PDF',
      fileName: `Valuation_Report_${reference}_Secured.pdf`,
      noToken: 'Valuation report is not yet released for client delivery.',
      noBytes: 'Failed to stream valuation report.',
      prefix: 'Report download failed: ',
    });
    if (!ok) return;
    // The reload comes before the success message, and the mounted check is repeated because the
    // client may leave the hub meanwhile.
    await orders.fetchClientOrders();
    if (!isShown()) return;
    void loadOrdersAndSync();
    succeed('Signed valuation report downloaded successfully.');
  };

  const downloadTaxInvoice = async (id: number) => {
    messages.show(`Generating download token for Order #${String(id)} Tax Invoice...`);
    // The reference is looked up in the loaded orders. For an order 42 without one it is the bare
    // "42", which goes into both the token request and the file name "Tax_Invoice_42.pdf".
    const reference = invoiceReference(orders.clientOrders, id);
    const ok = await downloadDelivery({
      reference,
      fileType: 'INVOICE_PDF',
      fileName: `Tax_Invoice_${reference}.pdf`,
      noToken: 'Tax invoice is not yet available for this order.',
      noBytes: 'Failed to stream tax invoice.',
      prefix: 'Invoice download failed: ',
    });
    if (ok) succeed('Commercial tax invoice downloaded successfully.');
  };

  const downloadQuotePdf = async (id: number) => {
    messages.show(`Generating and downloading quotation PDF for Order #${String(id)}...`);
    try {
      const bytes = await orders.downloadQuotePdf(id);
      // Missing and empty bytes get one text that points to an unissued quote; the provider's
      // error field is not consulted here.
      if (!bytes || bytes.length === 0) {
        fail('Unable to download Quotation PDF. Please verify quote has been issued.');
        return;
      }
      const saved = await DownloadService.downloadAndOpenFile(bytes, `Quotation_Order_${String(id)}.pdf`);
      if (saved === null) fail(`Download failed: ${NOT_SAVED}`);
      else succeed('Quotation PDF downloaded successfully.');
    } catch (error) {
      fail(`Download failed: ${errorTextWithoutPrefix(error)}`);
    }
  };

  // The confirmation is shown at once, without waiting for the order list to reload.
  const paymentRecorded = () => {
    void loadOrdersAndSync();
    succeed('✓ Payment submitted successfully. Awaiting administrative verification.');
  };

  /** Deletes a draft order the client chose to discard; true when the server deleted it. */
  const discardDraft = async (id: number): Promise<boolean> => {
    // The result is passed on to the caller, and the order list is not reloaded here.
    const { value: deleted, error } = await withOwnError(orders, () => orders.deleteDraft(id));
    if (deleted) succeed('Draft discarded.');
    else fail(error ?? 'The draft could not be discarded. Please try again.');
    return deleted;
  };

  const uploadAdditionalDocument = async (id: number) => {
    let picked;
    try {
      // Takes the first file only; an empty selection leaves it undefined, which ends the
      // operation below without a message. A picker that throws is treated the same way.
      [picked] = await filePicker().pickFiles({ extensions: ORDER_DOCUMENT_RULE.extensions, multiple: false });
    } catch {
      return;
    }
    if (!picked || !isShown()) return;
    // The same check as every other client upload, before anything is sent.
    const refusal = uploadRefusal(ORDER_DOCUMENT_RULE, picked.name, picked.bytes);
    // The second condition also narrows the type, so the upload below receives bytes that cannot
    // be null.
    if (refusal !== null || !picked.bytes) {
      fail(refusal ?? 'Could not read file data. Please try another file.');
      return;
    }
    const result = await orders.uploadDocument(id, EXTRA_DOCUMENT_CATEGORY, picked.name, picked.bytes);
    // Runs after a failed upload as well, so the list reflects the server's state in either case,
    // and the result message follows it.
    await orders.fetchClientOrders();
    if (!isShown()) return;
    if (result.success) succeed('Document uploaded successfully.');
    else fail(result.message ?? 'Failed to upload document.');
  };

  return {
    currentNav,
    navigate,
    sidebarCollapsed,
    // The updater form works from the latest value, so two quick presses cancel out.
    toggleCollapsed: () => {
      setSidebarCollapsed((value) => !value);
    },
    expandedOrderIds,
    toggleExpanded,
    loadOrdersAndSync,
    downloadFinalReport,
    downloadTaxInvoice,
    uploadAdditionalDocument,
    downloadQuotePdf,
    paymentRecorded,
    discardDraft,
  };
}

export type ClientHubState = ReturnType<typeof useClientHub>;
