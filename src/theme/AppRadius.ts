/** Corner radii in pixels; all four corners equal. */
export const AppRadius = {
  br8: 8,
  /** Buttons, inputs, message bars, the logo mark. */
  brMd: 12,
  brLg: 12,
  /** Cards. */
  brXl: 16,
  /** Dialogs. */
  brXxl: 24,
  brXxxl: 24,
  /** Badges and chips. */
  brFull: 9999,
} as const;

/** A radius as CSS text. */
export function radius(value: number): string {
  return `${String(value)}px`;
}
