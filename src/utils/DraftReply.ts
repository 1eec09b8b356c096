/** The order id in the reply of a draft save (an integral real counts), or null when it has none. */
export function draftIdOf(reply: unknown): number | null {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return null;
  const id = (reply as Record<string, unknown>).id;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}
