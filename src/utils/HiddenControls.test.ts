/*
 * Checks that direction marks and control characters are spelled out for display and dropped for
 * saving, while Hindi text and emoji pass unchanged.
 */
import { describe, expect, it } from 'vitest';
import { showHiddenControls, withoutHiddenControls } from './HiddenControls';

describe('hidden controls in server texts', () => {
  // U+202E makes the text after it display right to left, so the first name would appear to end in
  // .png.
  it.each([
    ['invoice\u202Egnp.exe.pdf', 'invoice[U+202E]gnp.exe.pdf', 'invoicegnp.exe.pdf'],
    ['a\u2066b\u2069c\u200F', 'a[U+2066]b[U+2069]c[U+200F]', 'abc'],
    ['line\nbreak\u0007', 'line[U+000A]break[U+0007]', 'linebreak'],
    ['विक्रय पत्र.pdf', 'विक्रय पत्र.pdf', 'विक्रय पत्र.pdf'],
    ['deed 📄.pdf', 'deed 📄.pdf', 'deed 📄.pdf'],
  ])('%j is shown as %j and saved as %j', (raw, shown, saved) => {
    expect(showHiddenControls(raw)).toBe(shown);
    expect(withoutHiddenControls(raw)).toBe(saved);
  });
});
