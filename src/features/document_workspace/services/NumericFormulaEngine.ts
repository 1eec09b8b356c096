import { roundHalfAwayFromZero } from '../../../utils/Rounding.ts';
import { FormulaEvaluationResult } from '../models/FormulaEvaluationResult.ts';

/** Document values as the workspace holds them: placeholder key to text. */
export type FormulaValues = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

export enum _TokenType {
  number = 'number',
  variable = 'variable',
  plus = 'plus',
  minus = 'minus',
  multiply = 'multiply',
  divide = 'divide',
  lParen = 'lParen',
  rParen = 'rParen',
  eof = 'eof',
}

export interface _Token {
  readonly type: _TokenType;
  /** The characters of the token; empty for the end token. */
  readonly lexeme: string;
  /** The number's value (numbers only). */
  readonly value: number;
  /** Zero-based character index in the (trimmed) expression. */
  readonly position: number;
}

/** A tokenising or parsing failure; its message is what the placeholder shows. */
export class _FormulaException extends Error {
  constructor(message: string) {
    super(message);
    this.name = '_FormulaException';
  }
}

const _calcKeyPattern = /^CALC:(.+)$/i;
const _nKeyPattern = /^N\d+$/i;
const VARIABLE_NAME_PATTERN = /[A-Za-z_][A-Za-z0-9_]*/g;
const PLAIN_NUMBER_PATTERN = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Divisors smaller than this in magnitude count as zero: they only come from rounding noise. */
const DIVISION_EPSILON = 1e-15;
/** A result this close to a whole number is written as that whole number. */
const WHOLE_NUMBER_TOLERANCE = 1e-9;
/** Realizable, distress and insurable figures from one crore up round to the nearest 10,000. */
const CRORE = 10_000_000;

const SINGLE_CHARACTER_TOKENS: Readonly<Record<string, _TokenType>> = {
  '+': _TokenType.plus,
  '-': _TokenType.minus,
  '*': _TokenType.multiply,
  '/': _TokenType.divide,
  '(': _TokenType.lParen,
  ')': _TokenType.rParen,
};

function isDigit(c: string | undefined): boolean {
  return c !== undefined && c >= '0' && c <= '9';
}

function isVariableStart(c: string | undefined): boolean {
  return c !== undefined && ((c >= 'A' && c <= 'Z') || (c >= 'a' && c <= 'z') || c === '_');
}

function isVariablePart(c: string | undefined): boolean {
  return isVariableStart(c) || isDigit(c);
}

function isFormulaWhitespace(c: string): boolean {
  return c === ' ' || c === '\t' || c === '\n' || c === '\r';
}

function _tokenize(expression: string): _Token[] {
  const text = expression.trim();
  if (text === '') throw new _FormulaException('Invalid expression: Empty formula expression');
  const tokens: _Token[] = [];
  let i = 0;
  while (i < text.length) {
    const c = text.charAt(i);
    if (isFormulaWhitespace(c)) {
      i += 1;
      continue;
    }
    const single = SINGLE_CHARACTER_TOKENS[c];
    if (single !== undefined) {
      tokens.push({ type: single, lexeme: c, value: 0, position: i });
      i += 1;
      continue;
    }
    if (isDigit(c) || (c === '.' && isDigit(text[i + 1]))) {
      const start = i;
      let seenPoint = false;
      while (i < text.length) {
        const d = text[i];
        if (isDigit(d)) {
          i += 1;
        } else if (d === '.' && !seenPoint) {
          seenPoint = true;
          i += 1;
        } else {
          break;
        }
      }
      const lexeme = text.slice(start, i);
      tokens.push({ type: _TokenType.number, lexeme, value: Number(lexeme), position: start });
      continue;
    }
    if (isVariableStart(c)) {
      const start = i;
      while (i < text.length && isVariablePart(text[i])) i += 1;
      tokens.push({ type: _TokenType.variable, lexeme: text.slice(start, i), value: 0, position: start });
      continue;
    }
    // Report the whole character even when it is outside the Basic Multilingual Plane.
    const character = String.fromCodePoint(text.codePointAt(i) ?? 0);
    throw new _FormulaException(`Invalid expression: Unexpected character '${character}' at position ${i}`);
  }
  tokens.push({ type: _TokenType.eof, lexeme: '', value: 0, position: text.length });
  return tokens;
}

/** Recursive-descent parser that computes as it parses; every binary operator associates to the left. */
export class _Parser {
  private current = 0;

  constructor(
    private readonly tokens: readonly _Token[],
    private readonly variables: ReadonlyMap<string, number>,
  ) {}

  parse(): number {
    const result = this._expression();
    if (!this._isAtEnd()) {
      const token = this.peek();
      if (token.type === _TokenType.rParen) {
        throw new _FormulaException(`Mismatched parentheses: Unexpected ')' at position ${token.position}`);
      }
      throw new _FormulaException(`Invalid expression: Unexpected token '${token.lexeme}' at position ${token.position}`);
    }
    return result;
  }

  private _expression(): number {
    let value = this._term();
    for (;;) {
      if (this._match(_TokenType.plus)) value += this._term();
      else if (this._match(_TokenType.minus)) value -= this._term();
      else return value;
    }
  }

  private _term(): number {
    let value = this._factor();
    for (;;) {
      if (this._match(_TokenType.multiply)) {
        value *= this._factor();
      } else if (this._match(_TokenType.divide)) {
        const divisor = this._factor();
        if (!Number.isFinite(divisor) || Math.abs(divisor) < DIVISION_EPSILON) {
          throw new _FormulaException('Division by zero');
        }
        value /= divisor;
      } else {
        return value;
      }
    }
  }

  private _factor(): number {
    if (this._match(_TokenType.minus)) return -this._factor();
    if (this._match(_TokenType.plus)) return this._factor();
    return this._primary();
  }

  private _primary(): number {
    const token = this.peek();
    switch (token.type) {
      case _TokenType.number:
        this._advance();
        return token.value;
      case _TokenType.variable:
        this._advance();
        return this.variables.get(token.lexeme.toUpperCase()) ?? 0;
      case _TokenType.lParen: {
        this._advance();
        const value = this._expression();
        if (!this._match(_TokenType.rParen)) {
          throw new _FormulaException(`Mismatched parentheses: Missing closing ')' for '(' at position ${token.position}`);
        }
        return value;
      }
      case _TokenType.eof:
        throw new _FormulaException('Invalid expression: Unexpected end of expression');
      default:
        throw new _FormulaException(`Invalid expression: Unexpected token '${token.lexeme}' at position ${token.position}`);
    }
  }

  private _match(type: _TokenType): boolean {
    if (this.peek().type !== type) return false;
    this._advance();
    return true;
  }

  private _advance(): _Token {
    const token = this.peek();
    if (!this._isAtEnd()) this.current += 1;
    return token;
  }

  private _isAtEnd(): boolean {
    return this.peek().type === _TokenType.eof;
  }

  private peek(): _Token {
    // The list always ends with the end token, and the index never passes it.
    return this.tokens[this.current] ?? (this.tokens[this.tokens.length - 1] as _Token);
  }
}

function isValueMap(values: FormulaValues): values is ReadonlyMap<string, string> {
  return values instanceof Map;
}

function hasValue(values: FormulaValues, key: string): boolean {
  return isValueMap(values) ? values.has(key) : Object.hasOwn(values, key);
}

function valueAt(values: FormulaValues, key: string): string | undefined {
  return isValueMap(values) ? values.get(key) : values[key];
}

/** The value stored under the name as written, else upper-cased, else lower-cased. */
function rawValueOf(values: FormulaValues, name: string): string | undefined {
  for (const key of [name, name.toUpperCase(), name.toLowerCase()]) {
    if (hasValue(values, key)) return valueAt(values, key);
  }
  return undefined;
}

/** Reads a typed amount such as "₹ 1,500"; null when what is left is not a plain decimal number. */
function readFormulaNumber(raw: string): number | null {
  const cleaned = raw.replace(/[₹,\s]/g, '').trim();
  if (!PLAIN_NUMBER_PATTERN.test(cleaned)) return null;
  return Number(cleaned);
}

/** Integer digits of a whole number, without the exponent form JavaScript uses from 1e21 up. */
function wholeNumberText(value: number): string {
  if (Math.abs(value) < 1e21) return String(value);
  return BigInt(value).toString();
}

/** Rule code for "CALC:" formula placeholders: recognising, evaluating, formatting and rounding. */
export class NumericFormulaEngine {
  static isFormulaCalcKey(key: string): boolean {
    return _calcKeyPattern.test(key.replace(/[<>\s]/g, ''));
  }

  /** The expression of a formula key; a key that is no formula key comes back stripped of its brackets. */
  static extractFormulaExpression(key: string): string {
    const stripped = key.replace(/[<>]/g, '').trim();
    const match = _calcKeyPattern.exec(stripped);
    return match?.[1] === undefined ? stripped : match[1].trim();
  }

  /** Evaluates an expression over the document values; never throws, every problem is in the result. */
  static evaluate(expression: string, values: FormulaValues): FormulaEvaluationResult {
    try {
      if (expression.trim() === '') {
        return FormulaEvaluationResult.failure('Invalid expression: Empty formula expression');
      }
      const tokens = _tokenize(expression);
      const variables = new Map<string, number>();
      let occurrences = 0;
      let emptyNumberedInputs = 0;
      for (const token of tokens) {
        if (token.type !== _TokenType.variable) continue;
        occurrences += 1;
        const name = token.lexeme;
        const raw = rawValueOf(values, name);
        if (raw !== undefined && raw.trim() !== '') {
          const number = readFormulaNumber(raw);
          if (number === null) {
            return FormulaEvaluationResult.failure(`Unknown variable: ${name} contains non-numeric value '${raw}'`);
          }
          variables.set(name.toUpperCase(), number);
        } else if (_nKeyPattern.test(name)) {
          // Numbered inputs that are still empty count as 0, so a half-filled table still adds up.
          variables.set(name.toUpperCase(), 0);
          emptyNumberedInputs += 1;
        } else {
          return FormulaEvaluationResult.failure(`Unknown variable: ${name}`);
        }
      }
      const allInputsEmpty = occurrences > 0 && emptyNumberedInputs === occurrences;
      const result = new _Parser(tokens, variables).parse();
      if (!Number.isFinite(result)) return FormulaEvaluationResult.failure('Division by zero');
      return FormulaEvaluationResult.ok(result, NumericFormulaEngine.formatResult(result), allInputsEmpty);
    } catch (error) {
      if (error instanceof _FormulaException) return FormulaEvaluationResult.failure(error.message);
      const text = error instanceof Error ? error.message : String(error);
      return FormulaEvaluationResult.failure(`Invalid expression: ${text}`);
    }
  }

  /** A whole number as its digits ("12"), otherwise at most six decimals without trailing zeros ("3.333333"). */
  static formatResult(value: number): string {
    if (!Number.isFinite(value)) return '';
    const rounded = roundHalfAwayFromZero(value);
    if (Math.abs(value - rounded) < WHOLE_NUMBER_TOLERANCE) return wholeNumberText(rounded);
    const text = value.toFixed(6).replace(/0+$/, '').replace(/\.$/, '');
    // A tiny negative remainder must not show as "-0".
    return text === '-0' ? '0' : text;
  }

  /**
   * Rounding rule for the report's figures: nothing below zero; government, guideline and fair
   * figures untouched; realizable, distress and insurable figures to the nearest 1,000 (10,000 from
   * one crore up).
   */
  static applyRoundingGovernance(key: string, value: number): number {
    if (Number.isNaN(value) || value <= 0) return 0;
    const lower = key.toLowerCase();
    if (lower.includes('government') || lower.includes('guideline') || lower.includes('fair')) return value;
    if (lower.includes('realizable') || lower.includes('distress') || lower.includes('insurable')) {
      const step = value >= CRORE ? 10_000 : 1_000;
      return roundHalfAwayFromZero(value / step) * step;
    }
    return value;
  }

  /** Upper-case variable names of an expression, each once, in order of first appearance. */
  static extractVariables(expression: string): string[] {
    const names = new Set<string>();
    try {
      for (const token of _tokenize(expression)) {
        if (token.type === _TokenType.variable) names.add(token.lexeme.toUpperCase());
      }
    } catch {
      // An expression that does not tokenise still names its variables for the cycle check.
      for (const match of expression.matchAll(VARIABLE_NAME_PATTERN)) names.add(match[0].toUpperCase());
    }
    return [...names];
  }

  /** The first cycle among formula keys as a message, or undefined when there is none. */
  static detectCircularDependencies(formulas: FormulaValues): string | undefined {
    const entries = isValueMap(formulas) ? [...formulas.entries()] : Object.entries(formulas);
    if (entries.length === 0) return undefined;
    const graph = new Map<string, string[]>();
    for (const [key, expression] of entries) {
      let node = key.toUpperCase().replace(/[<>]/g, '').trim();
      if (node.startsWith('CALC:')) node = node.slice('CALC:'.length);
      graph.set(node, NumericFormulaEngine.extractVariables(expression));
    }

    const visited = new Set<string>();
    const onPath = new Set<string>();
    // Iterative depth-first search, so a long chain of formulas cannot exhaust the call stack.
    const searchMeetsCycle = (start: string): boolean => {
      const stack: { node: string; deps: readonly string[]; next: number }[] = [];
      const enter = (node: string): boolean => {
        if (onPath.has(node)) return true;
        if (visited.has(node)) return false;
        visited.add(node);
        onPath.add(node);
        stack.push({ node, deps: graph.get(node) ?? [], next: 0 });
        return false;
      };
      if (enter(start)) return true;
      while (stack.length > 0) {
        const frame = stack[stack.length - 1] as (typeof stack)[number];
        const dep = frame.deps[frame.next];
        if (dep === undefined) {
          onPath.delete(frame.node);
          stack.pop();
          continue;
        }
        frame.next += 1;
        if (enter(dep)) return true;
      }
      return false;
    };

    for (const node of graph.keys()) {
      if (searchMeetsCycle(node)) return `Circular dependency detected involving formula '${node}'`;
    }
    return undefined;
  }
}
