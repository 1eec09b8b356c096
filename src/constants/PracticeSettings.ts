/**
 * The practice's own details shown on the marketing pages. They are build settings (Vite env
 * variables, see README "Configuration"): no page text holds one of these values itself.
 */

export interface PracticeSettingsShape {
  /** The practice's company name, as the brand, titles and rights lines show it. */
  companyName: string;
  /** The telephone number as people read it. */
  telephoneDisplay: string;
  /** The same number in international form: "+" and digits. */
  telephoneInternational: string;
  /** The click-to-chat address of the business number, without a query. */
  chatAddress: string;
  /** The site's canonical address. */
  canonicalAddress: string;
  /** The sentence after "© " and the year in the footers. */
  rightsSentence: string;
  /** The caption the home page's telephone pill puts before the number. */
  advisoryDeskCaption: string;
  /** The caption the service pages put before the number in their closing bands. */
  directLineCaption: string;
  /** The six banks on whose panels the practice stands. */
  panelBanks: readonly string[];
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

const DEFAULT_INTERNATIONAL = '+919876543210';

const DEFAULTS = {
  companyName: 'Quorvenda Commercial',
  telephoneDisplay: '+91 98765 43210',
  canonicalAddress: 'https://www.quorvenda.in',
  rightsSentence: 'All rights reserved.',
  advisoryDeskCaption: 'Advisory Desk',
  directLineCaption: 'Direct Line: ',
  panelBanks: 'State Bank of India|Bank of Baroda|Canara Bank|Union Bank of India|HDFC Bank|ICICI Bank',
} as const;

function text(env: Env, key: string, fallback: string): string {
  const raw = env[key];
  const trimmed = typeof raw === 'string' ? raw.trim() : '';
  return trimmed === '' ? fallback : trimmed;
}

function isHttpsAddress(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.search === '' && url.hash === '';
  } catch {
    return false;
  }
}

/**
 * Reads and checks the practice settings. A value that cannot be right (a number with letters, a
 * chat address that is not https) stops the start: a wrong number on every page is worse than none.
 */
export function parsePracticeSettings(env: Env): PracticeSettingsShape {
  const telephoneInternational = text(env, 'VITE_CONTACT_TELEPHONE', DEFAULT_INTERNATIONAL);
  const chatAddress = text(env, 'VITE_PRACTICE_CHAT_ADDRESS', `https://wa.me/${telephoneInternational.slice(1)}`);
  const canonicalAddress = text(env, 'VITE_PRACTICE_CANONICAL_ADDRESS', DEFAULTS.canonicalAddress);
  const panelBanks = text(env, 'VITE_PRACTICE_PANEL_BANKS', DEFAULTS.panelBanks)
    .split('|')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  const problems: string[] = [];
  if (!/^\+\d{6,15}$/.test(telephoneInternational)) problems.push('VITE_CONTACT_TELEPHONE must be "+" followed by digits');
  if (!isHttpsAddress(chatAddress)) problems.push('VITE_PRACTICE_CHAT_ADDRESS must be an https address without a query');
  if (!isHttpsAddress(canonicalAddress)) problems.push('VITE_PRACTICE_CANONICAL_ADDRESS must be an https address');
  if (panelBanks.length !== 6) problems.push('VITE_PRACTICE_PANEL_BANKS must name six banks separated by "|"');
  if (problems.length > 0) throw new Error(`Invalid practice settings: ${problems.join('; ')}`);
  return {
    companyName: text(env, 'VITE_PRACTICE_COMPANY_NAME', DEFAULTS.companyName),
    telephoneDisplay: text(env, 'VITE_PRACTICE_TELEPHONE_DISPLAY', DEFAULTS.telephoneDisplay),
    telephoneInternational,
    chatAddress: chatAddress.replace(/\/+$/, ''),
    canonicalAddress: canonicalAddress.replace(/\/+$/, ''),
    rightsSentence: text(env, 'VITE_PRACTICE_RIGHTS_SENTENCE', DEFAULTS.rightsSentence),
    advisoryDeskCaption: text(env, 'VITE_PRACTICE_ADVISORY_DESK_CAPTION', DEFAULTS.advisoryDeskCaption),
    directLineCaption: text(env, 'VITE_PRACTICE_DIRECT_LINE_CAPTION', DEFAULTS.directLineCaption),
    panelBanks,
  };
}

export const PracticeSettings: PracticeSettingsShape = parsePracticeSettings(import.meta.env);
