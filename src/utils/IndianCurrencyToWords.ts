import { splitIndianAmount } from './IndianAmountParts.ts';

const UNIT_WORDS = [
  '',
  'One',
  'Two',
  'Three',
  'Four',
  'Five',
  'Six',
  'Seven',
  'Eight',
  'Nine',
  'Ten',
  'Eleven',
  'Twelve',
  'Thirteen',
  'Fourteen',
  'Fifteen',
  'Sixteen',
  'Seventeen',
  'Eighteen',
  'Nineteen',
];

const TENS_WORDS = ['', '', 'Twenty', 'Thirty', 'Forty', 'Fifty', 'Sixty', 'Seventy', 'Eighty', 'Ninety'];

const CRORE = 10_000_000n;
const LAKH = 100_000n;
const THOUSAND = 1_000n;
const HUNDRED = 100n;

/** Amounts in words in Indian wording (crore, lakh, thousand, hundred, paise). No currency sign. */
export class IndianCurrencyToWords {
  /**
   * "Rupees ... Only", with "Minus " in front of a negative amount and " and ... Paise" when the
   * paise are not zero. A value that is not finite gives the empty text: there is no true wording.
   */
  static convertToWords(amount: number): string {
    if (!Number.isFinite(amount)) return '';
    if (amount === 0) return 'Rupees Zero Only';
    const { negative, whole, paise } = splitIndianAmount(amount, true);
    let text = negative ? 'Minus ' : '';
    text += 'Rupees ';
    text += whole === 0n ? 'Zero' : IndianCurrencyToWords._convertNumber(whole);
    if (paise > 0) text += ` and ${IndianCurrencyToWords._convertTwoDigits(paise)} Paise`;
    text += ' Only';
    return text.replace(/\s+/g, ' ').trim();
  }

  /**
   * A whole number of rupees in words; the crore count may itself hold crores (10^14 is One Crore
   * Crore). A number that is not finite has no whole part to word and gives the empty text.
   */
  static _convertNumber(value: number | bigint): string {
    if (typeof value === 'number' && !Number.isFinite(value)) return '';
    let n = typeof value === 'bigint' ? value : BigInt(Math.trunc(value));
    if (n < 1n) return '';
    let text = '';
    if (n / CRORE >= 1n) {
      text += `${IndianCurrencyToWords._convertNumber(n / CRORE)} Crore `;
      n %= CRORE;
    }
    if (n / LAKH >= 1n) {
      text += `${IndianCurrencyToWords._convertTwoDigits(Number(n / LAKH))} Lakh `;
      n %= LAKH;
    }
    if (n / THOUSAND >= 1n) {
      text += `${IndianCurrencyToWords._convertTwoDigits(Number(n / THOUSAND))} Thousand `;
      n %= THOUSAND;
    }
    if (n / HUNDRED >= 1n) {
      text += `${UNIT_WORDS[Number(n / HUNDRED)] ?? ''} Hundred `;
      n %= HUNDRED;
    }
    if (n > 0n) text += `${IndianCurrencyToWords._convertTwoDigits(Number(n))} `;
    return text.trim();
  }

  /** 1 to 99 in words ("Twenty One"); anything else gives the empty text. */
  static _convertTwoDigits(n: number): string {
    if (!Number.isInteger(n) || n < 1 || n > 99) return '';
    if (n < 20) return UNIT_WORDS[n] ?? '';
    const tens = TENS_WORDS[Math.trunc(n / 10)] ?? '';
    const unit = n % 10;
    return unit === 0 ? tens : `${tens} ${UNIT_WORDS[unit] ?? ''}`;
  }
}
