/** The two final file kinds an order takes, with the bytes each must begin with. */
export type FinalFileKind = 'pdf' | 'docx';

const SIGNATURES: Readonly<Record<FinalFileKind, readonly number[]>> = {
  // "%PDF-"
  pdf: [0x25, 0x50, 0x44, 0x46, 0x2d],
  // A DOCX is a zip archive: "PK\x03\x04".
  docx: [0x50, 0x4b, 0x03, 0x04],
};

const WRONG_KIND: Readonly<Record<FinalFileKind, string>> = {
  pdf: 'The chosen file is not a PDF document.',
  docx: 'The chosen file is not a Word (DOCX) document.',
};

/** Null when the bytes are of the kind; otherwise the message to show (and nothing is sent). */
export function finalFileProblem(kind: FinalFileKind, bytes: Uint8Array): string | null {
  const signature = SIGNATURES[kind];
  const matches = bytes.length >= signature.length && signature.every((byte, i) => bytes[i] === byte);
  return matches ? null : WRONG_KIND[kind];
}
