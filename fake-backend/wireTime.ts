import type { MiddlewareHandler } from 'hono';

/**
 * Times on the wire. The store keeps instants as UTC texts ("2026-12-27T17:11:41.603Z"); the server
 * sends them as the practice's local wall time without an offset ("2026-12-27T22:41:41"), to the
 * second, which is how the screens read and print server times. The practice is in India, whose
 * offset (+05:30) has no daylight saving.
 */
export const PRACTICE_OFFSET_MINUTES = 330;

const UTC_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,9})?Z$/;

/** The practice's wall time of an instant, as "yyyy-MM-ddTHH:mm:ss". */
export function practiceWallTime(ms: number): string {
  return new Date(Math.floor(ms / 1000) * 1000 + PRACTICE_OFFSET_MINUTES * 60_000).toISOString().slice(0, 19);
}

/** The practice's calendar date of an instant, as "yyyy-MM-dd". */
export function practiceDate(ms: number): string {
  return practiceWallTime(ms).slice(0, 10);
}

/** The instant a practice wall time ("yyyy-MM-ddTHH:mm[:ss]", no offset) names; NaN when it is none. */
export function instantOfWallTime(text: string): number {
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?$/.test(text)) return Number.NaN;
  return Date.parse(`${text}Z`) - PRACTICE_OFFSET_MINUTES * 60_000;
}

/** A reply body with every stored UTC instant in it (at any depth) turned into its wire form. */
export function toWireTimes(value: unknown): unknown {
  if (typeof value === 'string') return UTC_INSTANT.test(value) ? practiceWallTime(Date.parse(value)) : value;
  if (Array.isArray(value)) return value.map(toWireTimes);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, toWireTimes(member)]));
  }
  return value;
}

/**
 * A stored UTC instant standing as a whole string value in JSON text: after the "[", "," or ":"
 * that opens a value (inside a string a quote is always escaped, so none opens there), and not
 * followed by the ":" of a member name.
 */
const UTC_INSTANT_VALUE = /([[,:]\s*)"(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(?:\.\d{1,9})?Z)"(?!\s*:)/g;

/**
 * The JSON text of a reply with its stored instants in their wire form, as `toWireTimes` gives
 * them, rewritten in the text itself: a list of a thousand orders is not parsed and built again.
 */
export function toWireTimesInJson(text: string): string {
  return text.replace(UTC_INSTANT_VALUE, (_, before: string, instant: string) => `${before}"${practiceWallTime(Date.parse(instant))}"`);
}

/** Rewrites every JSON reply's times into their wire form. */
export function wireTimeMiddleware(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    if (!(c.res.headers.get('content-type') ?? '').includes('application/json')) return;
    const text = await c.res.clone().text();
    // Most replies carry a time; one that carries none is left as it is.
    if (!/\d{2}:\d{2}:\d{2}(\.\d{1,9})?Z"/.test(text)) return;
    try {
      JSON.parse(text);
    } catch {
      return;
    }
    const { status, statusText } = c.res;
    const headers = new Headers(c.res.headers);
    headers.delete('content-length');
    // Cleared first, so the old reply's headers (its length among them) are not merged back in.
    c.res = undefined;
    c.res = new Response(toWireTimesInJson(text), { status, statusText, headers });
  };
}
