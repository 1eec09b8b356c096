/** Hosts that may be reached over plain http: a backend on the developer's own machine. */
const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Why a configured API base address cannot go into a build, or null when it can. Tokens and
 * reports travel to it, so it must be an https origin; only a backend on this machine may use http.
 */
export function apiBaseUrlProblem(value: string | undefined): string | null {
  const text = value?.trim() ?? '';
  if (text === '') return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return `VITE_API_BASE_URL "${text}" is not an address. Give an https origin such as https://api.example.in.`;
  }
  const local = LOCAL_HOSTS.has(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && local)) {
    return `VITE_API_BASE_URL "${text}" must be an https address (plain http is allowed only for localhost). Sign-in tokens and reports would travel unencrypted.`;
  }
  if (url.username !== '' || url.password !== '' || url.search !== '' || url.hash !== '') {
    return `VITE_API_BASE_URL "${text}" must be an origin such as https://api.example.in, without credentials, query or fragment.`;
  }
  return null;
}
