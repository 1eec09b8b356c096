import { inflateRawSync } from 'node:zlib';

/**
 * What an uploaded report template may be and may expand to. A Word file is a zip archive, and a
 * few kilobytes of it can inflate to gigabytes; the archive is checked before anything reads it:
 * its own size, the number of its entries, and the sizes its entries declare and really inflate to
 * (each entry is inflated with a ceiling, so an entry that lies about its size stops at the limit).
 */

export const TEMPLATE_LIMITS = {
  /** The uploaded file itself. */
  maxFileBytes: 10 * 1024 * 1024,
  /** Entries of the archive (a large report template has a few dozen parts and images). */
  maxEntries: 1000,
  /** All entries together, inflated. */
  maxUncompressedBytes: 32 * 1024 * 1024,
} as const;

/** A request body may carry the file and its form fields. */
export const TEMPLATE_BODY_LIMIT_BYTES = TEMPLATE_LIMITS.maxFileBytes + 64 * 1024;

const MB = 1024 * 1024;

export const TEMPLATE_TOO_LARGE_MESSAGE = `The file is larger than ${String(TEMPLATE_LIMITS.maxFileBytes / MB)} MB, the most a template may be. Remove large images or split the document, then upload it again.`;

export type PackageVerdict = { ok: true } | { ok: false; message: string };

const EOCD_SIGNATURE = 0x06054b50;
const CENTRAL_SIGNATURE = 0x02014b50;
const LOCAL_SIGNATURE = 0x04034b50;

function tooLarge(total: number | null): PackageVerdict {
  const size = total === null ? 'more than' : `${(total / MB).toFixed(1)} MB, more than`;
  return { ok: false, message: `The document expands to ${size} the ${String(TEMPLATE_LIMITS.maxUncompressedBytes / MB)} MB a template may hold. Remove large images or split the document, then upload it again.` };
}

/**
 * Checks an uploaded template against the limits. A file that is no zip archive at all passes on
 * to the parser, which fails it with its own reason.
 */
export function checkTemplatePackage(bytes: Uint8Array): PackageVerdict {
  if (bytes.length > TEMPLATE_LIMITS.maxFileBytes) return { ok: false, message: TEMPLATE_TOO_LARGE_MESSAGE };
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // The end record sits in the last 22 bytes plus a comment of at most 65,535.
  let end = -1;
  for (let at = bytes.length - 22; at >= Math.max(0, bytes.length - 22 - 0xffff); at -= 1) {
    if (view.getUint32(at, true) === EOCD_SIGNATURE) {
      end = at;
      break;
    }
  }
  if (end === -1) return { ok: true };
  const entries = view.getUint16(end + 10, true);
  const directoryOffset = view.getUint32(end + 16, true);
  if (entries === 0xffff || directoryOffset === 0xffffffff) return tooLarge(null);
  if (entries > TEMPLATE_LIMITS.maxEntries) {
    return { ok: false, message: `The document holds ${String(entries)} parts, more than the ${String(TEMPLATE_LIMITS.maxEntries)} a template may hold. Save it again from Word and upload it again.` };
  }
  let budget = TEMPLATE_LIMITS.maxUncompressedBytes;
  let declaredTotal = 0;
  let at = directoryOffset;
  const found: { method: number; compressed: number; size: number; local: number }[] = [];
  for (let index = 0; index < entries; index += 1) {
    if (at + 46 > bytes.length || view.getUint32(at, true) !== CENTRAL_SIGNATURE) return { ok: true };
    const method = view.getUint16(at + 10, true);
    const compressed = view.getUint32(at + 20, true);
    const size = view.getUint32(at + 24, true);
    if (compressed === 0xffffffff || size === 0xffffffff) return tooLarge(null);
    declaredTotal += size;
    if (declaredTotal > TEMPLATE_LIMITS.maxUncompressedBytes) return tooLarge(null);
    found.push({ method, compressed, size, local: view.getUint32(at + 42, true) });
    at += 46 + view.getUint16(at + 28, true) + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
  }
  // What the entries declare is only a claim: inflate each under the ceiling that is left.
  for (const entry of found) {
    if (entry.local + 30 > bytes.length || view.getUint32(entry.local, true) !== LOCAL_SIGNATURE) continue;
    const dataStart = entry.local + 30 + view.getUint16(entry.local + 26, true) + view.getUint16(entry.local + 28, true);
    const data = bytes.subarray(dataStart, Math.min(bytes.length, dataStart + entry.compressed));
    let inflated: number;
    if (entry.method === 0) inflated = data.length;
    else if (entry.method === 8) {
      try {
        inflated = inflateRawSync(data, { maxOutputLength: budget + 1 }).length;
      } catch (error) {
        if ((error as { code?: string }).code === 'ERR_BUFFER_TOO_LARGE') return tooLarge(null);
        // A damaged entry is the parser's to report.
        continue;
      }
    } else continue;
    budget -= inflated;
    if (budget < 0) return tooLarge(null);
  }
  return { ok: true };
}
