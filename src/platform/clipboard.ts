/*
 * Puts text on the clipboard through the Capacitor plugin on a native platform and through
 * navigator.clipboard elsewhere. The first clipboard() call picks the implementation and later
 * calls reuse it, until setClipboard replaces it or, given null, makes the next call pick again.
 */
import { Clipboard } from '@capacitor/clipboard';
import { isNativePlatform } from './PlatformInfo';

/** Putting text on the device's clipboard. */
export interface ClipboardAccess {
  /** Rejects when the platform refused the write. */
  writeText(text: string): Promise<void>;
}

class NativeClipboard implements ClipboardAccess {
  async writeText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}

class WebClipboard implements ClipboardAccess {
  async writeText(text: string): Promise<void> {
    // Browsers expose navigator.clipboard only in secure contexts, so a plain http page ends at
    // the throw below.
    if (typeof navigator !== 'undefined' && 'clipboard' in navigator) {
      await navigator.clipboard.writeText(text);
      return;
    }
    throw new Error('The clipboard is not available in this browser.');
  }
}

let current: ClipboardAccess | null = null;

export function clipboard(): ClipboardAccess {
  current ??= isNativePlatform() ? new NativeClipboard() : new WebClipboard();
  return current;
}

export function setClipboard(access: ClipboardAccess | null): void {
  current = access;
}
