/*
 * Checks the practice's telephone and chat links as text, then follows openPracticeLink through a
 * fake launcher for its three outcomes: nothing opened, opened, and failed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PracticeSettings } from '../constants/PracticeSettings';
import { setUrlLauncher } from '../platform/urlLauncher';
import { GlobalErrorService } from './GlobalErrorService';
import { chatLink, openPracticeLink, telephoneLink } from './PracticeContact';

// The launcher is shared module state, so a fake set by one test must not be left for the next.
afterEach(() => {
  setUrlLauncher(null);
});

describe('practice links', () => {
  it('encodes a message so the link keeps exactly one "?text=" query', () => {
    const link = chatLink('Is 50% & #1 ok? Yes');
    expect(link).toBe(`${PracticeSettings.chatAddress}?text=Is%2050%25%20%26%20%231%20ok%3F%20Yes`);
    // Splitting gives two parts only because the message's own question mark became %3F; left raw,
    // it would give three.
    expect(link.split('?')).toHaveLength(2);
    expect(chatLink()).toBe(PracticeSettings.chatAddress);
    expect(telephoneLink()).toBe(`tel:${PracticeSettings.telephoneInternational}`);
  });

  it('opens only what the launcher can open', async () => {
    const open = vi.fn(() => Promise.resolve(true));
    setUrlLauncher({ canOpen: () => Promise.resolve(false), open });
    await openPracticeLink(telephoneLink());
    // Must be checked before the second launch, because both launchers share this one spy.
    expect(open).not.toHaveBeenCalled();
    setUrlLauncher({ canOpen: () => Promise.resolve(true), open });
    await openPracticeLink(telephoneLink());
    expect(open).toHaveBeenCalledWith(telephoneLink());
  });

  it('records a failed launch as an uncaught asynchronous error and does not throw', async () => {
    // Replaces the recorder, so the test sees the arguments without the real one running.
    const record = vi.spyOn(GlobalErrorService, 'recordException').mockImplementation(() => undefined);
    const failure = new Error('no dialler');
    setUrlLauncher({ canOpen: () => Promise.resolve(true), open: () => Promise.reject(failure) });
    await expect(openPracticeLink(chatLink())).resolves.toBeUndefined();
    expect(record).toHaveBeenCalledWith(failure, failure.stack, 'ASYNC_UNCAUGHT', 'PlatformDispatcher');
  });
});
