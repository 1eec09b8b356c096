import { Capacitor } from '@capacitor/core';

/**
 * True on the Android build (Capacitor's native shell). The web build lets anonymous visitors
 * see the marketing pages; the phone build never shows them.
 */
let nativeOverride: boolean | null = null;

export function isNativePlatform(): boolean {
  return nativeOverride ?? Capacitor.isNativePlatform();
}

/** Tests switch between the phone and the web build with this. */
export function setNativePlatformForTesting(value: boolean | null): void {
  nativeOverride = value;
}
