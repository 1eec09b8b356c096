/*
 * Pins the exact wording of upload refusals and the byte at which each size limit takes effect.
 * Tables of file names and contents run through uploadRefusal under the order and receipt rules,
 * where an expected null means the file may go, and one test checks the hint text.
 */
import { describe, expect, it } from 'vitest';
import { ORDER_DOCUMENT_RULE, PAYMENT_RECEIPT_RULE, uploadHint, uploadRefusal } from './ClientUploadCheck';

/**
 * Zero-filled bytes behind a PDF signature, enough to test sizes without a real document. The size
 * must be at least 5, or set throws a RangeError.
 */
const pdfOf = (size: number) => {
  const bytes = new Uint8Array(size);
  bytes.set(new TextEncoder().encode('%PDF-'));
  return bytes;
};
const text = (value: string) => new TextEncoder().encode(value);

describe('uploadRefusal', () => {
  // The limit is inclusive: 20 × 1,048,576 is 20,971,520 bytes, which passes, and one byte more is
  // refused.
  it.each([
    ['deed.pdf', null, 'Could not read file data. Please try another file.'],
    ['empty.pdf', new Uint8Array(0), 'The file "empty.pdf" is empty. Please choose another file.'],
    ['deed.pdf', pdfOf(20_971_521), 'File exceeds 20 MB limit.'],
    ['deed.pdf', pdfOf(20_971_520), null],
    ['notes.txt', text('plain text'), 'Unsupported file format (.txt). Allowed formats: PDF, PNG, JPG, JPEG, DOC, DOCX, XLS, XLSX.'],
    ['deed.pdf', text('<html><body>Not a deed</body></html>'), 'The file "deed.pdf" is not a valid PDF document. Please choose the original file.'],
  ])('an order document %#: %s', (name, bytes, refusal) => {
    expect(uploadRefusal(ORDER_DOCUMENT_RULE, name, bytes)).toBe(refusal);
  });

  it.each([
    ['receipt.pdf', pdfOf(10 * 1024 * 1024), null],
    ['receipt.pdf', pdfOf(10 * 1024 * 1024 + 1), 'File exceeds 10 MB limit.'],
    ['receipt.docx', text('PK\u0003\u0004'), 'Unsupported file format (.docx). Allowed formats: PDF, PNG, JPG, JPEG.'],
    ['receipt', pdfOf(64), 'Unsupported file format (no extension). Allowed formats: PDF, PNG, JPG, JPEG.'],
    ['RECEIPT.PDF', pdfOf(64), null],
  ])('a payment receipt %#: %s', (name, bytes, refusal) => {
    expect(uploadRefusal(PAYMENT_RECEIPT_RULE, name, bytes)).toBe(refusal);
  });

  it('names the formats and the limit as the controls show them', () => {
    expect(uploadHint(ORDER_DOCUMENT_RULE)).toBe('PDF, PNG, JPG, JPEG, DOC, DOCX, XLS, XLSX up to 20 MB');
  });
});
