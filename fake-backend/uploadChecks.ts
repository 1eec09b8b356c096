/**
 * What the server takes as an uploaded file and how it hands a stored one back: the limits the
 * client's pickers promise (sizes, kinds), checked on the bytes rather than the name or the
 * browser's claimed type, and a Content-Disposition that carries any file name safely.
 */

export interface SniffedKind {
  kind: 'pdf' | 'png' | 'jpeg' | 'ooxml' | 'ole';
  mime: string;
}

const SIGNATURES: readonly (readonly [readonly number[], SniffedKind])[] = [
  [[0x25, 0x50, 0x44, 0x46], { kind: 'pdf', mime: 'application/pdf' }],
  [[0x89, 0x50, 0x4e, 0x47], { kind: 'png', mime: 'image/png' }],
  [[0xff, 0xd8, 0xff], { kind: 'jpeg', mime: 'image/jpeg' }],
  // DOCX and XLSX are ZIP packages; DOC and XLS are OLE compound files.
  [[0x50, 0x4b, 0x03, 0x04], { kind: 'ooxml', mime: 'application/octet-stream' }],
  [[0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1], { kind: 'ole', mime: 'application/octet-stream' }],
];

const OOXML_MIME: Readonly<Record<string, string>> = {
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};
const OLE_MIME: Readonly<Record<string, string>> = { doc: 'application/msword', xls: 'application/vnd.ms-excel' };

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** The kind the bytes show, with the type a stored file is served as; null for anything else (HTML, scripts, …). */
export function sniffKind(bytes: Uint8Array, fileName: string): SniffedKind | null {
  for (const [signature, kind] of SIGNATURES) {
    if (bytes.length >= signature.length && signature.every((byte, i) => bytes[i] === byte)) {
      // An office package names its own format only by its name; the bytes still decide that it is one.
      if (kind.kind === 'ooxml') return { kind: 'ooxml', mime: OOXML_MIME[extensionOf(fileName)] ?? 'application/zip' };
      if (kind.kind === 'ole') return { kind: 'ole', mime: OLE_MIME[extensionOf(fileName)] ?? 'application/octet-stream' };
      return kind;
    }
  }
  return null;
}

export interface UploadRule {
  maxBytes: number;
  kinds: readonly SniffedKind['kind'][];
  /** Said when the file is larger than `maxBytes`. */
  tooLarge: string;
  /** Said when the bytes are none of `kinds`. */
  unsupported: string;
}

/** Documents of an order: the hub wizard's 25 MiB is the largest limit any picker of the client sets. */
export const DOCUMENT_UPLOAD: UploadRule = {
  maxBytes: 26_214_400,
  kinds: ['pdf', 'png', 'jpeg', 'ooxml', 'ole'],
  tooLarge: 'File exceeds 25 MB limit.',
  unsupported: 'Unsupported file format. Allowed formats: PDF, PNG, JPG, JPEG, DOC, DOCX, XLS, XLSX.',
};

/** Payment receipts: at most 10 MiB of PDF, PNG or JPEG. */
export const RECEIPT_UPLOAD: UploadRule = {
  maxBytes: 10 * 1024 * 1024,
  kinds: ['pdf', 'png', 'jpeg'],
  tooLarge: 'Payment receipt file exceeds maximum allowed limit of 10 MB.',
  unsupported: 'Unsupported file format. Allowed formats: PDF, PNG, JPG, JPEG.',
};

export type UploadVerdict = { ok: true; contentType: string } | { ok: false; status: 413 | 415; message: string };

/** Whether a file may be stored under the rule, and the type it is then served as. */
export function checkUpload(rule: UploadRule, fileName: string, bytes: Uint8Array): UploadVerdict {
  if (bytes.length > rule.maxBytes) return { ok: false, status: 413, message: rule.tooLarge };
  const sniffed = sniffKind(bytes, fileName);
  if (sniffed === null || !rule.kinds.includes(sniffed.kind)) return { ok: false, status: 415, message: rule.unsupported };
  return { ok: true, contentType: sniffed.mime };
}

/**
 * RFC 6266 with RFC 5987: an ASCII `filename` for old readers (anything else, quotes, back-slashes
 * and controls as "_") and the real name, UTF-8 and percent-encoded, as `filename*`. A header
 * value carries Latin-1 only, so a raw "विक्रय पत्र.pdf" there would fail the whole reply.
 */
export function contentDisposition(fileName: string): string {
  const ascii = fileName.replace(/[^\x20-\x7e]|["\\%]/g, '_');
  const encoded = encodeURIComponent(fileName).replace(/['()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`);
  return `attachment; filename="${ascii}"; filename*=UTF-8''${encoded}`;
}
