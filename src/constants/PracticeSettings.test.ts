/*
 * Checks how the practice settings are read from a plain env record: which defaults fill the gaps,
 * which values are refused and how addresses are tidied. Passing the record in keeps the cases
 * independent of the real build variables.
 */
import { describe, expect, it } from 'vitest';
import { parsePracticeSettings } from './PracticeSettings';

describe('parsePracticeSettings', () => {
  it('falls back to the documented defaults and derives the chat address from the number', () => {
    const settings = parsePracticeSettings({ VITE_CONTACT_TELEPHONE: '+911234567890' });
    expect(settings.telephoneInternational).toBe('+911234567890');
    expect(settings.chatAddress).toBe('https://wa.me/911234567890');
    expect(settings.panelBanks).toHaveLength(6);
  });

  // Each row breaks one setting and leaves the rest to their defaults, so the pattern proves that
  // the error names the right variable. A number without "+" still yields a well-formed chat
  // address, so its telephone check alone refuses it.
  it.each([
    ['a number with blanks', { VITE_CONTACT_TELEPHONE: '+91 98765 43210' }, /VITE_CONTACT_TELEPHONE/],
    ['a number without "+"', { VITE_CONTACT_TELEPHONE: '919876543210' }, /VITE_CONTACT_TELEPHONE/],
    ['a plain-http chat address', { VITE_PRACTICE_CHAT_ADDRESS: 'http://wa.me/1' }, /CHAT_ADDRESS/],
    ['a chat address with a query', { VITE_PRACTICE_CHAT_ADDRESS: 'https://wa.me/1?text=x' }, /CHAT_ADDRESS/],
    ['a script address', { VITE_PRACTICE_CHAT_ADDRESS: 'javascript:alert(1)' }, /CHAT_ADDRESS/],
    ['five banks', { VITE_PRACTICE_PANEL_BANKS: 'A|B|C|D|E' }, /PANEL_BANKS/],
  ])('refuses %s', (_name, env, message) => {
    expect(() => parsePracticeSettings(env)).toThrow(message);
  });

  it('keeps a configured https chat address without its trailing slash', () => {
    expect(parsePracticeSettings({ VITE_PRACTICE_CHAT_ADDRESS: 'https://chat.example.in/91/' }).chatAddress).toBe('https://chat.example.in/91');
  });
});
