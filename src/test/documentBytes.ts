/** Leading bytes of each document type the upload checks know. */
const SIGNATURES: Record<string, readonly number[]> = {
  pdf: [0x25, 0x50, 0x44, 0x46, 0x2d],
  jpg: [0xff, 0xd8, 0xff],
  jpeg: [0xff, 0xd8, 0xff],
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  docx: [0x50, 0x4b, 0x03, 0x04],
  xlsx: [0x50, 0x4b, 0x03, 0x04],
};

/** `size` bytes that begin as a real file of the name's type does (filled with 7 after that). */
export function documentBytes(name: string, size: number): Uint8Array {
  const bytes = new Uint8Array(size).fill(7);
  const signature = SIGNATURES[name.slice(name.lastIndexOf('.') + 1).toLowerCase()] ?? [];
  bytes.set(signature.slice(0, size));
  return bytes;
}
