/**
 * Characters that change how a text reads without showing themselves: C0 and C1 controls and the
 * bidirectional marks, embeddings, overrides and isolates. A file name "invoice\u202Egnp.exe.pdf"
 * reads as "invoiceexe.png…" on screen, so names and device texts from the server never show them raw.
 */
// eslint-disable-next-line no-control-regex -- matching the control characters is the point
const HIDDEN_CONTROLS = /[\u0000-\u001F\u007F-\u009F\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/gu;

/** The text with each hidden control written out visibly, as "[U+202E]". */
export function showHiddenControls(text: string): string {
  return text.replace(HIDDEN_CONTROLS, (char) => `[U+${(char.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')}]`);
}

/** The text without its hidden controls: a saved file's name reads as what it is. */
export function withoutHiddenControls(text: string): string {
  return text.replace(HIDDEN_CONTROLS, '');
}
