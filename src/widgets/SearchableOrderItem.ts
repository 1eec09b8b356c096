/**
 * One order as the full-page order search shows it. The caller builds it from an order record and
 * fills every field ("N/A", or "ACTIVE" for the status, where the record has no value).
 */
export interface SearchableOrderItem {
  referenceNumber: string;
  clientName: string;
  propertyAddress: string;
  bankName: string;
  status: string;
}

/** The items whose reference, client, address or bank holds the trimmed query, without case, in list order. */
export function matchingOrderItems(orders: readonly SearchableOrderItem[], query: string): SearchableOrderItem[] {
  const needle = query.trim().toLowerCase();
  return orders.filter((item) =>
    [item.referenceNumber, item.clientName, item.propertyAddress, item.bankName].some((text) => text.toLowerCase().includes(needle)),
  );
}
