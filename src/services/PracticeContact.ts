import { PracticeSettings } from '../constants/PracticeSettings';
import { urlLauncher } from '../platform/urlLauncher';
import { GlobalErrorService } from './GlobalErrorService';

/** "tel:" and the practice's number in international form. */
export function telephoneLink(): string {
  return `tel:${PracticeSettings.telephoneInternational}`;
}

/** The chat address, with the pre-filled message as its only query; no message, no query. */
export function chatLink(message?: string): string {
  return message === undefined ? PracticeSettings.chatAddress : `${PracticeSettings.chatAddress}?text=${encodeURIComponent(message)}`;
}

/** The current page address, as analytics records it. */
export function currentPageAddress(): string {
  return window.location.href;
}

/**
 * Opens a telephone or chat link when the launcher says it can. A link it cannot open does
 * nothing and shows nothing; a launch that fails is recorded as an uncaught asynchronous error,
 * and the page is not told.
 */
export async function openPracticeLink(url: string): Promise<void> {
  try {
    const launcher = urlLauncher();
    if (!(await launcher.canOpen(url))) return;
    await launcher.open(url);
  } catch (error) {
    GlobalErrorService.recordException(error, error instanceof Error ? error.stack : undefined, 'ASYNC_UNCAUGHT', 'PlatformDispatcher');
  }
}
