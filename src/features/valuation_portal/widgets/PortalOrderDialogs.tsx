import { useState } from 'react';
import type { OrderRecord } from '../../../providers/OrderProvider';
import { jsonToDecimalInteger } from '../../../utils/DecimalInteger';
import { jsonToText } from '../../../utils/JsonValue';
import type { MessageBarControl } from '../../../widgets/MessageBar';
import { ClientPaymentSubmissionModal } from '../../client_dashboard/widgets/ClientPaymentSubmissionModal';
import { ClientQuoteViewModal } from '../../client_dashboard/widgets/ClientQuoteViewModal';
import { AdminQuoteCreationModal } from '../../quotations/widgets/AdminQuoteCreationModal';
import { AdminRequestReviewModal } from '../../superadmin/shared/dossier/AdminRequestReviewModal';

/*
 * The quotation, payment and request-review dialogs the portal opens from an order card. They
 * belong to the client hub and the admin console; the portal only adapts its order record to them.
 */

interface PortalOrderDialogProps {
  order: OrderRecord;
  onClose: () => void;
  /** The portal's list refresh, after a change the dialog made. */
  onRefresh: () => void;
  showMessage: MessageBarControl['show'];
}

function orderText(order: OrderRecord, key: string): string | null {
  const value = order[key];
  return value === undefined || value === null || value === '' ? null : jsonToText(value);
}

function orderIdOf(order: OrderRecord): number | null {
  return jsonToDecimalInteger(order.id ?? null);
}

export function PortalQuoteView({ order, onClose }: PortalOrderDialogProps) {
  const orderId = orderIdOf(order);
  if (orderId === null) return null;
  // An order without a reference code is named by its report number.
  return <ClientQuoteViewModal orderId={orderId} referenceCode={orderText(order, 'referenceCode') ?? orderText(order, 'reportNumber')} onClose={onClose} />;
}

export function PortalPaymentSubmission({ order, onClose, onRefresh, showMessage }: PortalOrderDialogProps) {
  const orderId = orderIdOf(order);
  if (orderId === null) return null;
  return <ClientPaymentSubmissionModal orderId={orderId} onSuccess={onRefresh} onClose={onClose} showMessage={showMessage} />;
}

/** The request review dossier; "Provide Quote" hands over to the quotation issuing dialog. */
export function PortalRequestReview({ order, onClose, onRefresh, showMessage }: PortalOrderDialogProps) {
  const [quoting, setQuoting] = useState(false);
  const orderId = orderIdOf(order);
  if (quoting && orderId !== null) {
    return (
      <AdminQuoteCreationModal
        orderId={orderId}
        referenceCode={orderText(order, 'referenceCode') ?? `REQ-${String(orderId)}`}
        clientName={orderText(order, 'clientName') ?? 'Client'}
        serviceCategory={orderText(order, 'serviceCategory') ?? 'Valuation Report'}
        assetCategory={orderText(order, 'propertyCategory') ?? 'Land & Building'}
        onRefresh={onRefresh}
        onClose={onClose}
        showMessage={showMessage}
      />
    );
  }
  return (
    <AdminRequestReviewModal
      order={order}
      onRefresh={onRefresh}
      onClose={onClose}
      showMessage={showMessage}
      onProvideQuote={() => {
        setQuoting(true);
      }}
    />
  );
}
