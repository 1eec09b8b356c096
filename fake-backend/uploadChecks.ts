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

/** The lower-case extension of a file name, as the client reads it: "" without one (".pdf" alone has none). */
function extensionOf(fileName: string): string {
  const name = fileName.slice(fileName.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? '' : name.slice(dot + 1).toLowerCase();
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
  /**
   * When set, the names the rule takes, each with the kind its bytes must be, and the formats as
   * refusals name them: a file is then judged as the client's own check judges it, in its words.
   */
  names?: { extensions: Readonly<Record<string, SniffedKind['kind']>>; allowedText: string };
}

const OFFICE_AND_PICTURES: Readonly<Record<string, SniffedKind['kind']>> = {
  pdf: 'pdf',
  png: 'png',
  jpg: 'jpeg',
  jpeg: 'jpeg',
  doc: 'ole',
  docx: 'ooxml',
  xls: 'ole',
  xlsx: 'ooxml',
};

/** Documents of an order: at most 20 MiB, the limit of every client upload control that adds one. */
export const DOCUMENT_UPLOAD: UploadRule = {
  maxBytes: 20 * 1024 * 1024,
  kinds: ['pdf', 'png', 'jpeg', 'ooxml', 'ole'],
  tooLarge: 'File exceeds 20 MB limit.',
  unsupported: 'Unsupported file format. Allowed formats: PDF, PNG, JPG, JPEG, DOC, DOCX, XLS, XLSX.',
  names: { extensions: OFFICE_AND_PICTURES, allowedText: 'PDF, PNG, JPG, JPEG, DOC, DOCX, XLS, XLSX' },
};

/** Payment receipts: at most 10 MiB of PDF, PNG or JPEG. */
export const RECEIPT_UPLOAD: UploadRule = {
  maxBytes: 10 * 1024 * 1024,
  kinds: ['pdf', 'png', 'jpeg'],
  tooLarge: 'File exceeds 10 MB limit.',
  unsupported: 'Unsupported file format. Allowed formats: PDF, PNG, JPG, JPEG.',
  names: { extensions: { pdf: 'pdf', png: 'png', jpg: 'jpeg', jpeg: 'jpeg' }, allowedText: 'PDF, PNG, JPG, JPEG' },
};

export type UploadVerdict = { ok: true; contentType: string } | { ok: false; status: 400 | 413 | 415; message: string };

/** The refusal of an empty file, in the client's words. */
export function emptyFileRefusal(fileName: string): string {
  return `The file "${fileName}" is empty. Please choose another file.`;
}

/** Whether a file may be stored under the rule, and the type it is then served as. */
export function checkUpload(rule: UploadRule, fileName: string, bytes: Uint8Array): UploadVerdict {
  if (bytes.length === 0) return { ok: false, status: 400, message: emptyFileRefusal(fileName) };
  if (bytes.length > rule.maxBytes) return { ok: false, status: 413, message: rule.tooLarge };
  const sniffed = sniffKind(bytes, fileName);
  if (rule.names) {
    // The name must be one the rule takes, and the bytes what that name says they are.
    const extension = extensionOf(fileName);
    const expected = rule.names.extensions[extension];
    if (expected === undefined) {
      const shown = extension === '' ? 'no extension' : `.${extension}`;
      return { ok: false, status: 415, message: `Unsupported file format (${shown}). Allowed formats: ${rule.names.allowedText}.` };
    }
    if (sniffed?.kind !== expected) {
      return { ok: false, status: 415, message: `The file "${fileName}" is not a valid ${extension.toUpperCase()} document. Please choose the original file.` };
    }
  }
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
