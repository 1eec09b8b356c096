import { fileExtension } from './FileTypes';

/**
 * What a document's first bytes must be for its extension. A browser's file picker only suggests
 * its extension filter, so a picked file is checked again: by name and by contents.
 */
const LEADING_BYTES: Readonly<Record<string, readonly (readonly number[])[]>> = {
  // "%PDF", as the server reads it.
  pdf: [[0x25, 0x50, 0x44, 0x46]],
  jpg: [[0xff, 0xd8, 0xff]],
  jpeg: [[0xff, 0xd8, 0xff]],
  // "\x89PNG".
  png: [[0x89, 0x50, 0x4e, 0x47]],
  // Office Open XML files are ZIP archives ("PK", then a local file header).
  docx: [[0x50, 0x4b, 0x03, 0x04]],
  xlsx: [[0x50, 0x4b, 0x03, 0x04]],
  // The older Office formats are compound files.
  doc: [[0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]],
  xls: [[0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]],
};

function startsWith(bytes: Uint8Array, prefix: readonly number[]): boolean {
  return bytes.length >= prefix.length && prefix.every((byte, index) => bytes[index] === byte);
}

export interface DocumentTypeRule {
  /** Lower-case extensions without the dot. */
  extensions: readonly string[];
  /** The formats as the screen names them to the user ("PDF, JPG, JPEG, PNG"). */
  allowedText: string;
}

/**
 * Why a picked document is refused, or null when it is what it says it is: an extension outside
 * the rule's list, or contents that do not begin as that extension's files do (a text file renamed
 * to ".pdf", an HTML page saved as an image).
 */
export function documentTypeRefusal(fileName: string, bytes: Uint8Array, rule: DocumentTypeRule): string | null {
  const extension = fileExtension(fileName);
  if (!rule.extensions.includes(extension)) {
    const shown = extension === '' ? 'no extension' : `.${extension}`;
    return `Unsupported file format (${shown}). Allowed formats: ${rule.allowedText}.`;
  }
  const signatures = LEADING_BYTES[extension];
  if (signatures && !signatures.some((signature) => startsWith(bytes, signature))) {
    return `The file "${fileName}" is not a valid ${extension.toUpperCase()} document. Please choose the original file.`;
  }
  return null;
}
