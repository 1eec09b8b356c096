/*
 * Pins how an encrypted report is opened: fixed ciphertexts must give known plain text, and
 * damaged input must fail with the message of the step that rejects it. The steps run in order
 * (Base64, length, decryption, padding), so each refused sample is built to pass the earlier steps
 * and reach its own. The incomplete packages are stopped before any of that.
 */
import { describe, expect, it } from 'vitest';
import { decryptReportPackage, openReportPackage } from './ReportPackage';

// Vectors made with `openssl enc -aes-256-ecb -K $(printf PASSWORD | sha256sum)`, independent of the code.
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('decryptReportPackage', () => {
  it.each([
    ['standard Base64', 'XsH2qKGQ4wwZT88YV6Y2VA==', 'secret', '%PDF-1.4 test'],
    ['standard Base64 over three blocks', 'ESHyMm8AL6zdKk5bVB28aC4w/Do8W8Z0nht8YR6oPSSCFVpN0ZH2zaukcw8uRwlO', 'secret', '%PDF-1.4 test, and a longer body of 33b'],
    ['URL-safe Base64', 'ESHyMm8AL6zdKk5bVB28aC4w_Do8W8Z0nht8YR6oPSSCFVpN0ZH2zaukcw8uRwlO', 'secret', '%PDF-1.4 test, and a longer body of 33b'],
    ['unpadded Base64', 'XsH2qKGQ4wwZT88YV6Y2VA', 'secret', '%PDF-1.4 test'],
    ['Base64 broken over lines', 'XsH2qKGQ\n4wwZT88YV6Y2VA==', 'secret', '%PDF-1.4 test'],
    ['a password hashed over its UTF-8 bytes', 'DoAVRc7BqzhhthOjIuWysw==', 'pässwörd✓', 'hello report'],
  ])('opens %s', (_name, data, password, plain) => {
    expect(text(decryptReportPackage(data, password))).toBe(plain);
  });

  // The 15-byte row is valid Base64 of 20 characters, so it gets as far as the length check. The
  // empty one needs its own condition there, since 0 % 16 is 0.
  it.each([
    ['a 15-byte ciphertext', btoa('x'.repeat(15)), /multiple of 16/],
    ['an empty ciphertext', '', /multiple of 16/],
    ['text that is not Base64', 'not*base64!', /not Base64/],
    ['an "=" inside the text', 'XsH2qKGQ=4wwZT88YV6Y2VA==', /not Base64/],
    ['a lone character after the last full group', 'XsH2qKGQ4wwZT88YV6Y2VAxyz', /not Base64/],
    ['three pad characters', 'XsH2qKGQ4wwZT88YV6Y2V===', /not Base64/],
    ['a last byte above 16', 'OJAkBoGtiq/0F++FeKjCAA==', /padding/],
    ['pad bytes that differ from the pad length', 'YNMcoYMrzEjDsB7a4O3uPw==', /padding/],
  ])('refuses %s', (_name, data, message) => {
    expect(() => decryptReportPackage(data, 'secret')).toThrow(message);
  });

  // 16 bytes are decrypted; the last one is 2, so two are cut off and 14 remain.
  it('accepts a full block of padding written as two pad bytes of 2', () => {
    expect(Array.from(decryptReportPackage('z0XTbUJOhH62sLta7H32vQ==', 'secret'))).toHaveLength(14);
  });
});

describe('openReportPackage', () => {
  // The number 7 shows that the type is tested, not just the presence of a value.
  it.each([
    ['no dataStream', { encryptionPassword: 'secret' }],
    ['no password', { dataStream: 'XsH2qKGQ4wwZT88YV6Y2VA==' }],
    ['a password that is not text', { dataStream: 'XsH2qKGQ4wwZT88YV6Y2VA==', encryptionPassword: 7 }],
  ])('calls a package with %s incomplete', (_name, reply) => {
    expect(() => openReportPackage(reply)).toThrow('the package is incomplete.');
  });
});
