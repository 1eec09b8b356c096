/** The two files of one compilation of an order's report. */
export interface CompiledReport {
  pdf: Uint8Array;
  docx: Uint8Array;
}
