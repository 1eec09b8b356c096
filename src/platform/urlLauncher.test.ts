/*
 * Sends one table of addresses through the web launcher and checks that `canOpen` and `open` give
 * the same answer for each, with `window.open` reached just for the accepted schemes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUrlLauncher, urlLauncher } from './urlLauncher';

afterEach(() => {
  setUrlLauncher(null);
});

describe('web url launcher', () => {
  it.each([
    ['https://wa.me/919876543210?text=Hello', true],
    ['tel:+919876543210', true],
    ['mailto:desk@quorvenda.in', true],
    ['http://wa.me/919876543210', false],
    ['whatsapp://send?phone=1', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('%s can be opened: %s', async (url, openable) => {
    // The stub returns null and `open` still answers true: its result means "handed over", not "a
    // window appeared".
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await urlLauncher().canOpen(url)).toBe(openable);
    expect(await urlLauncher().open(url)).toBe(openable);
    if (openable) expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    else expect(open).not.toHaveBeenCalled();
  });
});
