import { InputAdornment, TextField } from '@mui/material';
import { useState } from 'react';
import { IndianNumberFormatter } from '../../../utils/IndianNumberFormatter';
import { numberToText } from '../../../utils/NumberText';

// Amounts are set in a monospaced face so their digits line up; the words in an italic serif.
import '@fontsource/fira-code/400.css';
import '@fontsource/fira-code/600.css';
import '@fontsource/merriweather/400-italic.css';

export const AMOUNT_FAMILY = '"Fira Code", ui-monospace, Menlo, Consolas, monospace';
export const WORDS_FAMILY = '"Merriweather", Georgia, serif';
export const NOT_NEGATIVE = 'Enter 0 or more';

const DECIMAL_PATTERN = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** A decimal after deleting every "," and trimming; text that is no number reads as `fallback`. */
export function parseWorksheetDecimal(text: string, fallback = 0): number {
  const cleaned = text.replace(/,/g, '').trim();
  if (!DECIMAL_PATTERN.test(cleaned)) return fallback;
  const value = Number(cleaned);
  return Number.isFinite(value) ? value : fallback;
}

/** A percentage after deleting "%" and trimming; text that is no number reads as the default. */
export function parseWorksheetPercentage(text: string, fallback: number): number {
  const cleaned = text.replace(/%/g, '').trim();
  if (!DECIMAL_PATTERN.test(cleaned)) return fallback;
  const value = Number(cleaned);
  return Number.isFinite(value) ? value : fallback;
}

/** A whole number after deleting "," and trimming, else `fallback`. */
export function parseWorksheetWhole(text: string, fallback: number): number {
  const cleaned = text.replace(/,/g, '').trim();
  if (!/^[+-]?\d+$/.test(cleaned)) return fallback;
  const value = Number(cleaned);
  return Number.isSafeInteger(value) ? value : fallback;
}

/** The edit text of an area or rate: empty for 0 or less, else grouped, with paise when not whole. */
export function decimalEditText(value: number): string {
  if (!(value > 0)) return '';
  return IndianNumberFormatter.format(value, { includeDecimals: !Number.isInteger(value) });
}

/** "₹ " and the whole-rupee part with Indian grouping. */
export function amountText(value: number): string {
  return `₹ ${IndianNumberFormatter.format(value)}`;
}

/** The plain decimal text of a figure above 0 ("12.0"), else empty. */
export function positivePlainText(value: number): string {
  return value > 0 ? numberToText(value) : '';
}

/** A figure with one decimal ("12.5"). */
export function oneDecimal(value: number): string {
  return Number.isFinite(value) ? value.toFixed(1) : '0.0';
}

let nextIdentity = 1;
const identities = new WeakMap<object, string>();

/**
 * A key that follows an item object rather than its place in the list, so the card of the second
 * parcel keeps its own typed texts after the first one is deleted.
 */
export function itemKey(item: object): string {
  let key = identities.get(item);
  if (key === undefined) {
    key = `item-${String(nextIdentity++)}`;
    identities.set(item, key);
  }
  return key;
}

export interface WorksheetNumberFieldProps {
  label: string;
  /** The edit text of the figure the field stands for, as it is now. */
  initialText: string;
  /**
   * The figure itself. When it is changed from outside the card (another editor of the same key),
   * the field shows `initialText` again, unless the user is typing in it or its text already
   * reads as that figure; without it, later rebuilds never replace what was typed.
   */
  figure?: number;
  /** Takes the typed text; answers the number it stored when the field guards against negatives. */
  onText: (text: string) => void;
  disabled: boolean;
  keypad?: 'decimal' | 'numeric';
  prefix?: string;
  suffix?: string;
  /** Whether a negative number is refused: 0 is stored and the hint shows under the input. */
  refuseNegative?: boolean;
}

/** Whether a typed text reads as a number below 0. */
export function isNegativeEntry(text: string): boolean {
  return parseWorksheetDecimal(text) < 0;
}

/**
 * A worksheet input that owns the text being typed: "1,2" stays "1,2" and "12a" stays "12a" while
 * the number it stands for goes into the worksheet at every keystroke.
 */
export function WorksheetNumberField({ label, initialText, figure, onText, disabled, keypad = 'decimal', prefix, suffix, refuseNegative = false }: WorksheetNumberFieldProps) {
  const [text, setText] = useState(initialText);
  const [seenFigure, setSeenFigure] = useState(figure);
  const [focused, setFocused] = useState(false);
  if (figure !== seenFigure) {
    // Adjusted while rendering, once per change of the figure.
    setSeenFigure(figure);
    const reads = refuseNegative ? nonNegativeDecimal(text) : parseWorksheetDecimal(text);
    if (figure !== undefined && !focused && reads !== figure) setText(initialText);
  }
  const negative = refuseNegative && isNegativeEntry(text);
  return (
    <TextField
      label={label}
      value={text}
      disabled={disabled}
      size="small"
      fullWidth
      error={negative}
      helperText={negative ? NOT_NEGATIVE : undefined}
      onChange={(event) => {
        setText(event.target.value);
        onText(event.target.value);
      }}
      onFocus={() => {
        setFocused(true);
      }}
      onBlur={() => {
        setFocused(false);
      }}
      slotProps={{
        htmlInput: { inputMode: keypad, style: { fontFamily: AMOUNT_FAMILY } },
        input: {
          ...(prefix ? { startAdornment: <InputAdornment position="start">{prefix}</InputAdornment> } : {}),
          ...(suffix ? { endAdornment: <InputAdornment position="end">{suffix}</InputAdornment> } : {}),
        },
      }}
    />
  );
}

/** A non-negative decimal of a typed text: negatives store 0. */
export function nonNegativeDecimal(text: string): number {
  return Math.max(0, parseWorksheetDecimal(text));
}

/** A worksheet text input that keeps what was typed across rebuilds. */
export function WorksheetTextField({ label, initialText, disabled, onText }: { label: string; initialText: string; disabled: boolean; onText: (text: string) => void }) {
  const [text, setText] = useState(initialText);
  return (
    <TextField
      label={label}
      value={text}
      disabled={disabled}
      size="small"
      fullWidth
      onChange={(event) => {
        setText(event.target.value);
        onText(event.target.value);
      }}
    />
  );
}
