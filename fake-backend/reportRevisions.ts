import type { FakeDb } from './FakeDb.ts';
import type { FakeOrder, FakeRevision } from './orderStore.ts';
import type { CompiledReport } from './compiledReport.ts';
import { compileReport } from './reportCompiler.ts';

/**
 * Every compilation of an order's report is one revision: its record (the members the revision
 * history reads) and the bytes compiled at that moment, kept so that a revision's downloads are
 * always the files of that compilation, however the report changes afterwards.
 */

function fileKey(orderId: number, revisionNumber: number): string {
  return `${String(orderId)}:${String(revisionNumber)}`;
}

/** One above the last revision; the first compilation of an order is revision 1. */
export function nextRevisionNumber(order: FakeOrder): number {
  const last = order.revisions.at(-1);
  return last === undefined ? 1 : last.revisionNumber + 1;
}

/**
 * Records a compilation as the order's next revision: the files given (compiled by the caller
 * before it kept anything), else the report compiled as it stands now. A compilation that fails
 * throws and records nothing.
 */
export async function recordRevision(db: FakeDb, order: FakeOrder, compiledBy: string, versionNotes: string, compiled?: CompiledReport): Promise<FakeRevision> {
  const files = compiled ?? (await compileReport(db, order));
  // The number is taken again after the awaited compilation: two compilations at once still
  // get two numbers, one above the other.
  const revision: FakeRevision = {
    revisionNumber: nextRevisionNumber(order),
    compiledBy,
    compiledAt: new Date().toISOString(),
    versionNotes,
    hasPdf: true,
    hasDocx: true,
  };
  order.revisions.push(revision);
  db.orders.revisionFiles.set(fileKey(order.id, revision.revisionNumber), files);
  return revision;
}

/**
 * The files of one revision. The seeded revisions were compiled before the fake backend started:
 * their files are compiled on first request from the report as it stands and kept from then on.
 */
export async function revisionFiles(db: FakeDb, order: FakeOrder, revisionNumber: number): Promise<CompiledReport | null> {
  if (!order.revisions.some((entry) => entry.revisionNumber === revisionNumber)) return null;
  const key = fileKey(order.id, revisionNumber);
  let files = db.orders.revisionFiles.get(key);
  if (!files) {
    files = await compileReport(db, order);
    db.orders.revisionFiles.set(key, files);
  }
  return files;
}

/** The files of the latest revision; an order never compiled is compiled now (and not recorded). */
export async function latestReport(db: FakeDb, order: FakeOrder): Promise<CompiledReport> {
  const last = order.revisions.at(-1);
  if (last) {
    const files = await revisionFiles(db, order, last.revisionNumber);
    if (files) return files;
  }
  return compileReport(db, order);
}

/**
 * The report PDF a client receives: the signed PDF the senior analyst uploaded last, byte for
 * byte, else the latest compiled PDF.
 */
export async function deliveredReportPdf(db: FakeDb, order: FakeOrder): Promise<Uint8Array> {
  const signed = db.orders
    .documentsOf(order.id)
    .filter((doc) => doc.category === 'FINAL_SIGNED_PDF')
    .at(-1);
  return signed ? signed.bytes : (await latestReport(db, order)).pdf;
}
