import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppState } from '../../../../providers/AppState';
import type { ResultMap } from '../../../../providers/OrderProvider';
import { ApiService } from '../../../../services/ApiService';
import { DownloadService } from '../../../../services/DownloadService';
import { jsonToDecimalInteger } from '../../../../utils/DecimalInteger';
import { isJsonObject, jsonToText } from '../../../../utils/JsonValue';
import { kilobytesText } from '../../../../utils/PlainRupees';
import type { MessageBarControl } from '../../../../widgets/MessageBar';
import { useMountedRef } from '../../../../widgets/useMountedRef';
import { DossierCardActionRules } from './DossierCardActionRules';
import { OrderDossierCardHelpers, type DossierOrder } from './OrderDossierCardHelpers';

export type DossierDialog = 'review' | 'quote' | 'verify' | null;

export interface DossierTabData<T> {
  data: T;
  loading: boolean;
  /** The last load failed (shown in the tab in place of its empty state); null otherwise. */
  error: string | null;
}

export interface OrderDossierCardState {
  status: string;
  orderId: number;
  refCode: string;
  reportNum: string;
  isProcessing: boolean;
  activeTab: number;
  documents: DossierTabData<readonly DossierOrder[]>;
  payment: DossierTabData<ResultMap | null> & { none: boolean };
  audit: DossierTabData<readonly DossierOrder[]>;
  documentSearch: string;
  auditSearch: string;
  dialog: DossierDialog;
  setDocumentSearch: (value: string) => void;
  setAuditSearch: (value: string) => void;
  setDialog: (dialog: DossierDialog) => void;
  onTabSelected: (index: number) => void;
  loadDataForActiveTab: () => void;
  /** Opens the confirmation; an amount that is unknown or not above zero stops here. */
  requestVerifyAndRelease: () => void;
  /** After the confirmation: verifies the amount, then releases to the pool. */
  verifyAndRelease: () => Promise<void>;
  releaseOnly: () => Promise<void>;
  downloadDocument: (documentId: number, fileName: string) => Promise<void>;
}

export interface OrderDossierCardInputs {
  order: DossierOrder;
  isExpanded: boolean;
  onRefresh: () => void;
  showMessage: MessageBarControl['show'];
  /** The opener's message bar, for the outcome of an operation that ends after the card has left the screen. */
  showOutcomeElsewhere?: MessageBarControl['show'] | undefined;
}

const NO_AMOUNT = 'No verifiable amount on this order (no payment amount or quotation total above ₹ 0). Open the Detailed Review Dossier to check the remittance.';

function refCodeOf(order: DossierOrder, orderId: number): string {
  const value = order.referenceCode;
  return value === undefined || value === null ? `REQ-${String(orderId)}` : jsonToText(value);
}

/** The identity getters every part of the card shares. */
export function dossierIdentity(order: DossierOrder) {
  const orderId = jsonToDecimalInteger(typeof order.id === 'number' ? Math.trunc(order.id) : order.id) ?? 0;
  const refCode = refCodeOf(order, orderId);
  const number = order.reportNumber;
  const reportNum = number !== undefined && number !== null && jsonToText(number) !== '' ? jsonToText(number) : refCode;
  return { status: OrderDossierCardHelpers.status(order), orderId, refCode, reportNum };
}

const EMPTY_LIST: DossierTabData<readonly DossierOrder[]> = { data: [], loading: false, error: null };

/** The order dossier card's one state: busy flag, selected tab, the tabs' lazily loaded data and its two operations. */
export function useOrderDossierCard({ order, isExpanded, onRefresh, showMessage, showOutcomeElsewhere }: OrderDossierCardInputs): OrderDossierCardState {
  const { orders } = useAppState();
  const mounted = useMountedRef();
  // A function, so each check after a wait reads the flag anew.
  const alive = () => mounted.current;
  const identity = dossierIdentity(order);
  const { orderId } = identity;
  const [isProcessing, setProcessing] = useState(false);
  const [activeTab, setActiveTab] = useState(0);
  const [documents, setDocuments] = useState(EMPTY_LIST);
  const [payment, setPayment] = useState<DossierTabData<ResultMap | null> & { none: boolean }>({ data: null, loading: false, error: null, none: false });
  const [audit, setAudit] = useState(EMPTY_LIST);
  const [documentSearch, setDocumentSearch] = useState('');
  const [auditSearch, setAuditSearch] = useState('');
  const [dialog, setDialog] = useState<DossierDialog>(null);

  // The loaders read the data as it is now, not as it was when the callback was made.
  const held = useRef({ documents, payment, audit, activeTab, orderId });
  held.current = { documents, payment, audit, activeTab, orderId };

  const loadPaymentDetails = useCallback(async () => {
    if (held.current.payment.data !== null) return;
    setPayment((old) => ({ ...old, loading: true }));
    const read = await orders.readPaymentDetails(held.current.orderId);
    if (!mounted.current) return;
    // No payment record yet (an order not quoted) leaves the data absent without a failure line.
    if (read.kind === 'record') setPayment({ data: read.details, loading: false, error: null, none: false });
    else if (read.kind === 'none') setPayment((old) => ({ data: old.data, loading: false, error: null, none: true }));
    else setPayment((old) => ({ data: old.data, loading: false, error: 'Failed to load payment details.', none: false }));
  }, [orders, mounted]);

  const loadDocuments = useCallback(async () => {
    if (held.current.documents.data.length > 0) return;
    setDocuments((old) => ({ ...old, loading: true }));
    const reply = await orders.fetchOrderDocuments(held.current.orderId);
    if (!mounted.current) return;
    if (reply === null) setDocuments((old) => ({ data: old.data, loading: false, error: 'Failed to load documents.' }));
    else if (!reply.every(isJsonObject)) setDocuments((old) => ({ data: old.data, loading: false, error: 'Failed to load documents: an entry is not a document record.' }));
    else setDocuments({ data: reply.map((doc) => ({ ...doc })), loading: false, error: null });
  }, [orders, mounted]);

  const loadAuditLogs = useCallback(async () => {
    if (held.current.audit.data.length > 0) return;
    setAudit((old) => ({ ...old, loading: true }));
    try {
      const reply = await ApiService.instance.httpClient.get<unknown>(`/api/v1/admin/audit/entity/ORDER/${String(held.current.orderId)}`);
      if (!mounted.current) return;
      const body: unknown = reply.data;
      setAudit({ data: Array.isArray(body) ? body.filter(isJsonObject) : [], loading: false, error: null });
    } catch (error) {
      if (mounted.current) setAudit((old) => ({ data: old.data, loading: false, error: `Failed to load the audit trail: ${ApiService.getErrorMessage(error)}` }));
    }
  }, [mounted]);

  const loadTab = useCallback(
    (index: number) => {
      if (index === 1) void loadPaymentDetails();
      else if (index === 2) void loadDocuments();
      else if (index === 3) void loadAuditLogs();
    },
    [loadPaymentDetails, loadDocuments, loadAuditLogs],
  );

  const loadDataForActiveTab = useCallback(() => { loadTab(held.current.activeTab); }, [loadTab]);

  // Only expansion loads: at creation when already expanded, then each time it turns true.
  const wasExpanded = useRef<boolean | null>(null);
  useEffect(() => {
    if (isExpanded && wasExpanded.current !== true) loadDataForActiveTab();
    wasExpanded.current = isExpanded;
  }, [isExpanded, loadDataForActiveTab]);

  const onTabSelected = (index: number) => {
    setActiveTab(index);
    held.current.activeTab = index;
    loadTab(index);
  };

  const requestVerifyAndRelease = () => {
    if (DossierCardActionRules.verifiedAmount(order) === null) {
      showMessage(NO_AMOUNT, { tone: 'error' });
      return;
    }
    setDialog('verify');
  };

  // The outcome goes to the card's bar while it is shown, else to the opener's, when it gave one.
  const report: MessageBarControl['show'] = (text, options) => {
    if (alive()) showMessage(text, options);
    else showOutcomeElsewhere?.(text, options);
  };

  const verifyAndRelease = async () => {
    setDialog(null);
    const amount = DossierCardActionRules.verifiedAmount(order);
    if (amount === null || !alive()) return;
    const id = orderId;
    setProcessing(true);
    try {
      // Once confirmed, the release follows a successful verification even when the card has left
      // the screen meanwhile (a queue filtered by status drops it): a verified order never stays
      // behind silently. Only the card's own bar and state wait for it to be shown.
      const verified = await orders.verifyPayment(id, amount, `Verified via Operational Command Center (UTR: ${DossierCardActionRules.utr(order)})`);
      if (verified.error !== undefined) {
        report(`Payment verification failed: ${jsonToText(verified.error)}`, { tone: 'error' });
        return;
      }
      const released = await orders.releaseToPool(id);
      if (released.error !== undefined) report(`Payment verified, but held in Release Queue: ${jsonToText(released.error)}`, { tone: 'warning', durationMs: 5_000 });
      else report('✓ Payment verified and order released to common pool (PAID_INTAKE).', { tone: 'success' });
      onRefresh();
    } catch (error) {
      report(`Action failed: ${ApiService.getErrorMessage(error)}`, { tone: 'error' });
    } finally {
      if (alive()) setProcessing(false);
    }
  };

  const releaseOnly = async () => {
    setProcessing(true);
    try {
      const released = await orders.releaseToPool(orderId);
      if (!alive()) return;
      if (released.error !== undefined) showMessage(`Release failed: ${jsonToText(released.error)}`, { tone: 'warning' });
      else {
        showMessage('✓ Order released to Common Pool (PAID_INTAKE).', { tone: 'success' });
        onRefresh();
      }
    } catch (error) {
      if (alive()) showMessage(`Release failed: ${ApiService.getErrorMessage(error)}`, { tone: 'error' });
    } finally {
      if (alive()) setProcessing(false);
    }
  };

  const downloadDocument = async (documentId: number, fileName: string) => {
    const bytes = await orders.downloadDocument(documentId);
    if (bytes === null || !alive()) return;
    const saved = await DownloadService.downloadAndOpenFile(bytes, fileName);
    if (!alive()) return;
    if (saved === null) showMessage(`Could not save '${fileName}' on this device.`, { tone: 'error' });
    else showMessage(`✓ Downloaded '${fileName}' (${kilobytesText(bytes.length)} KB)`, { tone: 'success' });
  };

  return {
    ...identity,
    isProcessing,
    activeTab,
    documents,
    payment,
    audit,
    documentSearch,
    auditSearch,
    dialog,
    setDocumentSearch,
    setAuditSearch,
    setDialog,
    onTabSelected,
    loadDataForActiveTab,
    requestVerifyAndRelease,
    verifyAndRelease,
    releaseOnly,
    downloadDocument,
  };
}
