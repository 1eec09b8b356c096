import { Browser } from '@capacitor/browser';
import { isNativePlatform } from './PlatformInfo';

/**
 * Schemes the application hands to the outside: secure web pages (chat links included), telephone
 * and e-mail. Anything else (plain http, script or app-specific schemes) counts as "cannot open".
 */
const OPENABLE_SCHEMES = new Set(['https:', 'tel:', 'mailto:']);

/** Opening an address outside the application (external browser, dialler, chat app). */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** True when the address was handed over. */
  open(url: string): Promise<boolean>;
}

export function parsedScheme(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

function isOpenable(url: string): boolean {
  const scheme = parsedScheme(url);
  return scheme !== null && OPENABLE_SCHEMES.has(scheme);
}

class NativeUrlLauncher implements UrlLauncher {
  canOpen(url: string): Promise<boolean> {
    return Promise.resolve(isOpenable(url));
  }

  async open(url: string): Promise<boolean> {
    if (!isOpenable(url)) return false;
    const scheme = parsedScheme(url);
    if (scheme === 'https:') {
      await Browser.open({ url });
      return true;
    }
    // The WebView hands non-web schemes to the system, which starts the dialler or chat app.
    window.open(url, '_system');
    return true;
  }
}

class WebUrlLauncher implements UrlLauncher {
  canOpen(url: string): Promise<boolean> {
    return Promise.resolve(isOpenable(url));
  }

  open(url: string): Promise<boolean> {
    if (!isOpenable(url)) return Promise.resolve(false);
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve(true);
  }
}

let current: UrlLauncher | null = null;

export function urlLauncher(): UrlLauncher {
  current ??= isNativePlatform() ? new NativeUrlLauncher() : new WebUrlLauncher();
  return current;
}

export function setUrlLauncher(launcher: UrlLauncher | null): void {
  current = launcher;
}
