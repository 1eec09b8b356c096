import { bytesToBase64 } from '../../../utils/Base64';

export const IMAGE_EXTENSIONS: readonly string[] = ['jpg', 'jpeg', 'png', 'webp'];
export const MAX_IMAGE_BYTES = 20 * 1024 * 1024;
export const MAX_IMAGE_EDGE_PX = 2000;
export const IMAGE_TOO_LARGE = 'Image is larger than 20 MB. Please choose a smaller image.';

/** The media type of a picked image, by its extension. */
export function imageMediaType(fileName: string): string {
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  if (extension === 'jpg' || extension === 'jpeg') return 'image/jpeg';
  if (extension === 'webp') return 'image/webp';
  return 'image/png';
}

/** Whether a value holds image data rather than a file name or a note. */
export function isImageData(value: string): boolean {
  return value.startsWith('data:image/') || (value.length > 100 && !/\s/.test(value));
}

/** Shrinks an image whose longer edge exceeds the limit; gives a data URI, or null to keep the original. */
export type ImageDownscaler = (bytes: Uint8Array, mediaType: string, maxEdge: number) => Promise<string | null>;

/** The browser's decoder and canvas: the picture is drawn smaller and encoded in its own type. */
export const browserDownscaler: ImageDownscaler = async (bytes, mediaType, maxEdge) => {
  if (typeof createImageBitmap !== 'function') return null;
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: mediaType }));
  try {
    const longer = Math.max(bitmap.width, bitmap.height);
    if (longer <= maxEdge) return null;
    const scale = maxEdge / longer;
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(bitmap.width * scale);
    canvas.height = Math.round(bitmap.height * scale);
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    return canvas.toDataURL(mediaType, 0.9);
  } finally {
    bitmap.close();
  }
};

/**
 * The value stored for a picked image: its data URI, down-scaled when larger than 2,000 px, or
 * the refusal text for a file over 20 MB (the value travels in the autosave and both drafts).
 */
export async function imageValueOf(name: string, bytes: Uint8Array, downscale: ImageDownscaler = browserDownscaler): Promise<{ value: string } | { error: string }> {
  if (bytes.length > MAX_IMAGE_BYTES) return { error: IMAGE_TOO_LARGE };
  const mediaType = imageMediaType(name);
  let scaled: string | null = null;
  try {
    scaled = await downscale(bytes, mediaType, MAX_IMAGE_EDGE_PX);
  } catch {
    // An image the browser cannot decode is stored as picked.
  }
  return { value: scaled ?? `data:${mediaType};base64,${bytesToBase64(bytes)}` };
}
