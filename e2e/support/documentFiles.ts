const SIGNATURES: Record<string, readonly number[]> = {
  pdf: [0x25, 0x50, 0x44, 0x46, 0x2d],
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  jpg: [0xff, 0xd8, 0xff],
  jpeg: [0xff, 0xd8, 0xff],
};

/** `size` bytes that begin as a real file of the name's type does, filled with `fill` after that. */
export function documentBuffer(name: string, size: number, fill = 7): Buffer {
  const bytes = Buffer.alloc(size, fill);
  const signature = SIGNATURES[name.slice(name.lastIndexOf('.') + 1).toLowerCase()] ?? [];
  Buffer.from(signature.slice(0, size)).copy(bytes);
  return bytes;
}
