import { createContext, useContext } from 'react';
import type { OrderRecord } from '../../../providers/OrderProvider';
import type { ValuationPortalProvider } from '../providers/ValuationPortalProvider';

/** The portal's dialogs, opened from cards and the side sheet and drawn once by the portal. */
export type PortalDialog =
  | { kind: 'revisions'; orderId: number }
  | { kind: 'populate'; order: OrderRecord }
  | { kind: 'delete'; orderId: number }
  | { kind: 'quoteView'; order: OrderRecord }
  | { kind: 'payment'; order: OrderRecord }
  | { kind: 'review'; order: OrderRecord }
  | { kind: 'createReport' };

export interface PortalContextValue {
  portal: ValuationPortalProvider;
  openDialog: (dialog: PortalDialog) => void;
  /** Opens the populate form for an order, selecting it first when another order is selected. */
  openPopulateForm: (order: OrderRecord) => void;
}

export const PortalContext = createContext<PortalContextValue | null>(null);

export function usePortalContext(): PortalContextValue {
  const value = useContext(PortalContext);
  if (!value) throw new Error('usePortalContext must be used inside the valuation portal');
  return value;
}
