import type { FakeDb } from './FakeDb.ts';

/**
 * Entries of an order's audit trail for events that move no status: the signed files a senior
 * analyst uploads and the client's downloads. The dossier's audit tab and the audit log read them.
 */
export function recordOrderEvent(db: FakeDb, orderId: number, actionType: string, actorEmail: string | null, description: string): void {
  db.auditTrail.push({ id: db.auditTrail.length + 1, entityType: 'ORDER', entityId: orderId, actionType, actorEmail, timestamp: new Date().toISOString(), description });
}

/** The audit action of an uploaded final file, by its category. */
export const FINAL_FILE_ACTIONS: Readonly<Record<string, { action: string; description: string }>> = {
  FINAL_SIGNED_PDF: { action: 'SIGNED_REPORT_UPLOADED', description: 'Digitally signed report PDF uploaded' },
  FINAL_DOCX: { action: 'FINAL_DOCX_UPLOADED', description: 'Final report DOCX uploaded' },
};

/** The audit action of a client's delivery download, by the file type of its token. */
export const DELIVERY_DOWNLOAD_ACTIONS: Readonly<Record<string, { action: string; description: string }>> = {
  REPORT_PDF: { action: 'SIGNED_REPORT_DOWNLOADED', description: 'Signed report downloaded by the client' },
  INVOICE_PDF: { action: 'TAX_INVOICE_DOWNLOADED', description: 'Tax invoice downloaded by the client' },
};
