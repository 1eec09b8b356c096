import { ecb } from '@noble/ciphers/aes.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { base64ToBytes } from '../../../utils/Base64';

/** Raised when a report package cannot be opened; its message is shown after "Decryption failed: ". */
export class ReportPackageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReportPackageError';
  }
}

const AES_BLOCK = 16;

/** Base64 in the standard or the URL-safe alphabet; anything else is refused rather than guessed at. */
export function decodePackageBase64(text: string): Uint8Array {
  try {
    return base64ToBytes(text);
  } catch {
    throw new ReportPackageError('the data stream is not Base64.');
  }
}

/** Strict PKCS#7: the last byte gives a pad of 1 to 16 bytes, and every pad byte must equal it. */
function removePkcs7(bytes: Uint8Array): Uint8Array {
  const pad = bytes[bytes.length - 1] ?? 0;
  if (pad < 1 || pad > AES_BLOCK || pad > bytes.length) throw new ReportPackageError('the padding is invalid.');
  for (let i = bytes.length - pad; i < bytes.length; i += 1) {
    if (bytes[i] !== pad) throw new ReportPackageError('the padding is invalid.');
  }
  return bytes.slice(0, bytes.length - pad);
}

/**
 * Opens an encrypted report: the key is SHA-256 of the password's UTF-8 bytes, the cipher AES-256
 * in ECB mode, the padding PKCS#7. Gives the plain bytes; throws `ReportPackageError`.
 */
export function decryptReportPackage(dataStream: string, password: string): Uint8Array {
  const ciphertext = decodePackageBase64(dataStream);
  if (ciphertext.length === 0 || ciphertext.length % AES_BLOCK !== 0) {
    throw new ReportPackageError(`the ciphertext length ${String(ciphertext.length)} is not a multiple of 16.`);
  }
  const key = sha256(new TextEncoder().encode(password));
  // The padding is checked here, strictly, rather than by the cipher library.
  const plain = ecb(key, { disablePadding: true }).decrypt(ciphertext);
  return removePkcs7(plain);
}

export const INCOMPLETE_PACKAGE_MESSAGE = 'the package is incomplete.';

/** Reads "dataStream" and "encryptionPassword" of a package reply and opens it. */
export function openReportPackage(reply: Record<string, unknown>): Uint8Array {
  const dataStream = reply.dataStream;
  const password = reply.encryptionPassword;
  if (typeof dataStream !== 'string' || typeof password !== 'string' || dataStream === '' || password === '') {
    throw new ReportPackageError(INCOMPLETE_PACKAGE_MESSAGE);
  }
  return decryptReportPackage(dataStream, password);
}
