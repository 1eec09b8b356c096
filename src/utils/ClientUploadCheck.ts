import { documentTypeRefusal, type DocumentTypeRule } from './DocumentFileCheck';

/** What one kind of client upload takes: its types (named as the screens name them) and its size limit. */
export interface ClientUploadRule extends DocumentTypeRule {
  /** The largest file taken, in bytes (a file of exactly this size passes). */
  maxBytes: number;
  /** The limit as the screens write it ("20 MB"). */
  limitText: string;
}

const MIB = 1024 * 1024;

/**
 * Documents of an order, wherever a client adds them: the intake wizard's slots, the hub
 * wizard's documents and an order card's "+ Upload Document". The server takes the same.
 */
export const ORDER_DOCUMENT_RULE: ClientUploadRule = {
  extensions: ['pdf', 'png', 'jpg', 'jpeg', 'doc', 'docx', 'xls', 'xlsx'],
  allowedText: 'PDF, PNG, JPG, JPEG, DOC, DOCX, XLS, XLSX',
  maxBytes: 20 * MIB,
  limitText: '20 MB',
};

/** A payment's receipt or screenshot, in both payment dialogs. */
export const PAYMENT_RECEIPT_RULE: ClientUploadRule = {
  extensions: ['pdf', 'png', 'jpg', 'jpeg'],
  allowedText: 'PDF, PNG, JPG, JPEG',
  maxBytes: 10 * MIB,
  limitText: '10 MB',
};

/** The information line of an upload control: "PDF, PNG, … up to 20 MB". */
export function uploadHint(rule: ClientUploadRule): string {
  return `${rule.allowedText} up to ${rule.limitText}`;
}

/**
 * Why a picked file is refused before it is sent, or null when it may go: no contents, an empty
 * file, a file over the limit, a type outside the rule, or contents that are not what its name
 * says (a picker's extension filter is only a hint on the web). Every client upload says these
 * same words.
 */
export function uploadRefusal(rule: ClientUploadRule, fileName: string, bytes: Uint8Array | null): string | null {
  if (bytes === null) return 'Could not read file data. Please try another file.';
  if (bytes.length === 0) return `The file "${fileName}" is empty. Please choose another file.`;
  if (bytes.length > rule.maxBytes) return `File exceeds ${rule.limitText} limit.`;
  return documentTypeRefusal(fileName, bytes, rule);
}
