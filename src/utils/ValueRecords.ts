/** Equality and hash helpers for value records whose `equals` compares fields: equal records hash alike. */

export function combineHash(hash: number, part: number): number {
  return (Math.imul(hash, 31) + part) | 0;
}

export function hashText(text: string): number {
  let hash = 17;
  for (let i = 0; i < text.length; i += 1) hash = combineHash(hash, text.charCodeAt(i));
  return hash;
}

export function hashNumber(value: number): number {
  // 0 and -0 are equal numbers, so they must hash alike.
  return hashText(value === 0 ? '0' : String(value));
}

export function hashBool(value: boolean): number {
  return value ? 1231 : 1237;
}

/** Absent values hash as 0, present ones by their text. */
export function hashOptionalText(text: string | null): number {
  return text === null ? 0 : hashText(text);
}

export function hashParts(parts: readonly number[]): number {
  return parts.reduce(combineHash, 7);
}

/** Element-by-element equality of two lists of value records, in order. */
export function listsEqual<T extends { equals(other: T): boolean }>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, index) => item.equals(b[index] as T));
}
