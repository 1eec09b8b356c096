/*
 * Builds small PDF, DOCX and encrypted report downloads in memory, as byte arrays. The PDF is
 * assembled as one string whose length doubles as the byte offset, so its text is cut down to
 * ASCII first. The DOCX builder turns a title and lines into XML parts and hands them to the zip
 * writer, which needs a checksum per entry and joins its pieces at the end. The report functions
 * derive the key from the password alone, so encrypting and decrypting agree without any shared
 * state.
 */
import { ecb } from '@noble/ciphers/aes.js';
import { sha256 } from '@noble/hashes/sha2.js';

/** Small but real files for the fake backend's downloads: PDF, DOCX and the encrypted report package. */

const encoder = new TextEncoder();

/**
 * Offsets and the stream length below are counted in characters, which equals bytes only while
 * every character is ASCII. "₹500" becomes "?500".
 */
function ascii(text: string): string {
  // The built-in PDF font covers ASCII only.
  return text.replace(/[^\x20-\x7e]/g, '?');
}

/**
 * Parentheses delimit a PDF string and the backslash escapes, so all three get a backslash: "a(b)"
 * becomes "(a\(b\))".
 */
function pdfString(text: string): string {
  return `(${ascii(text).replace(/[\\()]/g, (c) => `\\${c}`)})`;
}

/** A one-page PDF 1.4 with a title and lines of text in Helvetica. */
export function buildPdf(title: string, lines: readonly string[]): Uint8Array {
  const content = [
    'BT',
    '/F1 18 Tf',
    '72 760 Td',
    `${pdfString(title)} Tj`,
    '/F1 11 Tf',
    ...lines.flatMap((line) => ['0 -22 Td', `${pdfString(line)} Tj`]),
    'ET',
  ].join('\n');
  // An object's number is its position here plus one, and references such as "5 0 R" rely on that
  // order. Moving an entry means renumbering the references.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${String(content.length)} >>\nstream\n${content}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    // The offset must be taken before the body is appended. The first is 9, the length of the
    // header line.
    offsets.push(out.length);
    out += `${String(index + 1)} 0 obj\n${body}\nendobj\n`;
  });
  const xrefAt = out.length;
  // The count includes the reserved free object 0. Each table entry has to be exactly 20 bytes,
  // which is why a space stands before the newline.
  out += `xref\n0 ${String(objects.length + 1)}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${String(objects.length + 1)} /Root 1 0 R >>\nstartxref\n${String(xrefAt)}\n%%EOF\n`;
  return encoder.encode(out);
}

// ---------------------------------------------------------------- DOCX (a stored, uncompressed zip)

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    // 0xedb88320 is the bit-reversed CRC-32 polynomial, matching the shift to the right.
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  // XOR yields signed numbers in JavaScript; the mask keeps the index within 0 to 255 even when
  // crc is negative, so the fallback only satisfies the type checker.
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  // The final shift makes the result unsigned. Empty input gives 0.
  return (crc ^ 0xffffffff) >>> 0;
}

/** A zip archive whose entries are stored without compression. */
export function buildZip(entries: readonly { name: string; data: Uint8Array }[]): Uint8Array {
  const chunks: Uint8Array[] = [];
  const central: Uint8Array[] = [];
  // Where the next local header starts, counted from the beginning of the archive.
  let offset = 0;
  for (const entry of entries) {
    const name = encoder.encode(entry.name);
    const crc = crc32(entry.data);
    const local = new DataView(new ArrayBuffer(30));
    local.setUint32(0, 0x04034b50, true);
    local.setUint16(4, 20, true);
    local.setUint16(6, 0x0800, true); // names are UTF-8
    local.setUint16(8, 0, true); // stored
    local.setUint16(10, 0, true);
    // A fixed date keeps the output identical for identical entries.
    local.setUint16(12, 0x21, true); // 1 January 1980
    local.setUint32(14, crc, true);
    local.setUint32(18, entry.data.length, true);
    local.setUint32(22, entry.data.length, true);
    local.setUint16(26, name.length, true);
    local.setUint16(28, 0, true);
    chunks.push(new Uint8Array(local.buffer), name, entry.data);

    // The central directory repeats the local header's facts and adds where that header starts.
    // Fields not set here stay zero, as a new ArrayBuffer is zero-filled.
    const header = new DataView(new ArrayBuffer(46));
    header.setUint32(0, 0x02014b50, true);
    header.setUint16(4, 20, true);
    header.setUint16(6, 20, true);
    header.setUint16(8, 0x0800, true);
    header.setUint16(10, 0, true);
    header.setUint16(12, 0, true);
    header.setUint16(14, 0x21, true);
    header.setUint32(16, crc, true);
    header.setUint32(20, entry.data.length, true);
    header.setUint32(24, entry.data.length, true);
    header.setUint16(28, name.length, true);
    header.setUint32(42, offset, true);
    central.push(new Uint8Array(header.buffer), name);
    // Advance only after the central header has recorded this entry's own start: 30 fixed bytes,
    // the name, then the data.
    offset += 30 + name.length + entry.data.length;
  }
  const centralSize = central.reduce((sum, part) => sum + part.length, 0);
  const end = new DataView(new ArrayBuffer(22));
  end.setUint32(0, 0x06054b50, true);
  end.setUint16(8, entries.length, true);
  end.setUint16(10, entries.length, true);
  end.setUint32(12, centralSize, true);
  // After the loop the offset equals the size of all local entries, which is where the central
  // directory begins.
  end.setUint32(16, offset, true);
  return concat([...chunks, ...central, new Uint8Array(end.buffer)]);
}

export function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/**
 * The ampersand goes first; otherwise the "&" of a fresh "&lt;" would be escaped again. Quotes
 * stay, so use the result in element text, not in attributes.
 */
function xmlText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A Word document with a bold title and one paragraph per line: the three parts Word requires. */
export function buildDocx(title: string, lines: readonly string[]): Uint8Array {
  const paragraph = (text: string, bold = false) =>
    `<w:p><w:r>${bold ? '<w:rPr><w:b/></w:rPr>' : ''}<w:t xml:space="preserve">${xmlText(text)}</w:t></w:r></w:p>`;
  const document =
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
    '<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>' +
    paragraph(title, true) +
    lines.map((line) => paragraph(line)).join('') +
    '</w:body></w:document>';
  const contentTypes =
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
    '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
    '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
    '<Default Extension="xml" ContentType="application/xml"/>' +
    '<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/>' +
    '</Types>';
  const rels =
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
    '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
    '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/>' +
    '</Relationships>';
  // These names must match the part name in the content types and the target in the relationships.
  return buildZip([
    { name: '[Content_Types].xml', data: encoder.encode(contentTypes) },
    { name: '_rels/.rels', data: encoder.encode(rels) },
    { name: 'word/document.xml', data: encoder.encode(document) },
  ]);
}

// ---------------------------------------------------------------- encrypted report package

function base64(bytes: Uint8Array): string {
  let binary = '';
  // Spreading a large array into one call can exceed the engine's argument limit, so bytes go over
  // in slices of 32,768. Encoding happens once on the joined string, so slice borders add no
  // padding.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** AES-256-ECB with PKCS#7 padding under SHA-256 of the password: the report package's cipher. */
export function encryptReport(plain: Uint8Array, password: string): Uint8Array {
  // The 32-byte digest selects AES-256. Padding is always added: 16 plain bytes become 32.
  return ecb(sha256(encoder.encode(password))).encrypt(plain);
}

export function decryptReport(cipher: Uint8Array, password: string): Uint8Array {
  return ecb(sha256(encoder.encode(password))).decrypt(cipher);
}

/** The reply of the report package download: Base64 ciphertext and the password it opens with. */
export function reportPackage(plain: Uint8Array, password: string): { dataStream: string; encryptionPassword: string } {
  return { dataStream: base64(encryptReport(plain, password)), encryptionPassword: password };
}
