/**
 * Texts kept for the life of one browser tab (they survive a reload of the tab, not its closing,
 * and another tab has its own). Without such a store every call answers null and writes nothing.
 */
export const tabSessionStore = {
  get(key: string): string | null {
    try {
      return window.sessionStorage.getItem(key);
    } catch {
      return null;
    }
  },
  set(key: string, value: string): void {
    try {
      window.sessionStorage.setItem(key, value);
    } catch {
      // The tab then gets a new identity at its next load.
    }
  },
};
