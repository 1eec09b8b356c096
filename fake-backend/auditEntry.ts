/** One entry of an order's audit trail: a status transition, a forced operation or an order event. */
export interface AuditEntry {
  id: number;
  entityType: 'ORDER';
  entityId: number;
  actionType: string;
  actorEmail: string | null;
  timestamp: string;
  description: string;
}
