/** One field that someone else changed on the server since this form read it. */
export interface ChangedSetting {
  label: string;
  /** As this form read it. */
  was: string;
  /** As the server holds it now. */
  now: string;
  /** What this form would send. */
  yours: string;
}

/**
 * The fields whose server value moved since `read`, in field order: what the server holds now
 * beside what was read and what this form would send. Texts are compared as the form shows them.
 */
export function changedSince<K extends string>(fields: readonly { key: K; label: string }[], read: Readonly<Record<K, string>>, now: Readonly<Record<K, string>>, yours: Readonly<Record<K, string>>): ChangedSetting[] {
  return fields.filter((field) => read[field.key] !== now[field.key]).map((field) => ({ label: field.label, was: read[field.key], now: now[field.key], yours: yours[field.key] }));
}
