/*
 * Loads an order's documents and payment details for a review view as soon as the hook mounts. One
 * effect starts both requests side by side; each reply settles its own state object, so one half
 * can fail or finish late without touching the other. The returned record flattens both into data,
 * loading and error fields, with a null error meaning that no failure was recorded.
 */
import { useEffect, useState } from 'react';
import { useAppState } from '../../../../providers/AppState';
import type { ResultMap } from '../../../../providers/OrderProvider';
import { jsonToDecimalInteger } from '../../../../utils/DecimalInteger';
import { isJsonObject } from '../../../../utils/JsonValue';
import { useMountedRef } from '../../../../widgets/useMountedRef';
import type { ReviewRecord } from './AdminRequestReviewHelpers';

export interface AdminRequestReviewState {
  orderId: number;
  documents: readonly ReviewRecord[];
  isLoadingDocuments: boolean;
  documentsError: string | null;
  paymentDetails: ResultMap | null;
  isLoadingPayment: boolean;
  paymentError: string | null;
}

// The provider answers a failed request with nothing; that is a failure here, not an empty order.
const NO_DOCUMENTS_REPLY = 'Failed to load documents: the server gave no document list.';
const NO_PAYMENT_REPLY = 'Failed to load payment details: the server gave no payment record.';

/** The review dialog's one state: the order's documents and payment details, each loaded once. */
export function useAdminRequestReview(order: ReviewRecord): AdminRequestReviewState {
  const { orders } = useAppState();
  const mounted = useMountedRef();
  // An id that yields no integer becomes 0, so orderId is a number in the result and in both
  // requests.
  const orderId = jsonToDecimalInteger(order.id) ?? 0;
  // Loading starts true because the effect runs only after the first render; starting at false
  // would briefly show an empty list as if it were the answer.
  const [docs, setDocs] = useState<{ list: readonly ReviewRecord[]; loading: boolean; error: string | null }>({ list: [], loading: true, error: null });
  const [payment, setPayment] = useState<{ details: ResultMap | null; loading: boolean; error: string | null }>({ details: null, loading: true, error: null });

  useEffect(() => {
    void orders.fetchOrderDocuments(orderId).then((reply) => {
      if (!mounted.current) return;
      // The null test has to come before every(), which null doesn't have. A single entry that is
      // not an object rejects the whole reply: [{...}, 7] shows the error and no documents.
      if (reply === null) setDocs({ list: [], loading: false, error: NO_DOCUMENTS_REPLY });
      else if (!reply.every(isJsonObject)) setDocs({ list: [], loading: false, error: 'Failed to load documents: an entry is not a document record.' });
      else setDocs({ list: reply.map((doc) => ({ ...doc })), loading: false, error: null });
    });
    void orders.readPaymentDetails(orderId).then((read) => {
      if (!mounted.current) return;
      // An order without a quotation has no payment record yet: that is the empty note, not a failure.
      if (read.kind === 'record') setPayment({ details: read.details, loading: false, error: null });
      else setPayment({ details: null, loading: false, error: read.kind === 'none' ? null : NO_PAYMENT_REPLY });
    });
  }, [orders, orderId, mounted]);

  return {
    orderId,
    documents: docs.list,
    isLoadingDocuments: docs.loading,
    documentsError: docs.error,
    paymentDetails: payment.details,
    isLoadingPayment: payment.loading,
    paymentError: payment.error,
  };
}
