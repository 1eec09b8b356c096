import type { FakeDb } from './FakeDb.ts';
import { buildDocx, buildPdf } from './fakeFiles.ts';
import type { FakeOrder } from './orderStore.ts';

/** The two files of one compilation of an order's report. */
export interface CompiledReport {
  pdf: Uint8Array;
  docx: Uint8Array;
}

/** Compiles the order's report from its workspace values (revision null: not recorded). */
export function compileReport(db: FakeDb, order: FakeOrder, revisionNumber: number | null): Promise<CompiledReport> {
  const values = db.workspaces.workspace(order.id).values;
  const title = revisionNumber === null ? 'Valuation Report' : `Valuation Report - Revision ${String(revisionNumber)}`;
  const lines = [
    `Report number: ${order.reportNumber ?? `QD-${String(order.id)}`}`,
    `Client: ${order.clientName}`,
    `Property: ${order.propertyAddress}`,
    ...Object.entries(values)
      .filter(([key, value]) => value !== '' && !key.startsWith('RAW_') && !value.startsWith('data:'))
      .slice(0, 30)
      .map(([key, value]) => `${key}: ${value}`),
  ];
  return Promise.resolve({ pdf: buildPdf(title, lines), docx: buildDocx(title, lines) });
}
