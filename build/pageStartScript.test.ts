import { PAGE_START_SCRIPT } from './pageStartScript';

describe('PAGE_START_SCRIPT', () => {
  afterEach(() => {
    document.head.replaceChildren();
    document.body.replaceChildren();
    vi.useRealTimers();
  });

  const added = () =>
    [...document.head.children].map((element) => `${element.tagName} ${element.getAttribute('rel') ?? element.getAttribute('type')} ${element.getAttribute('href') ?? element.getAttribute('src')}`);

  /** The window the document's scripts run in (the test environment's JSDOM instance). */
  const pageWindow = () => {
    const inner = (globalThis as { jsdom?: { window: Window } }).jsdom?.window;
    if (!inner) throw new Error('No JSDOM window');
    return inner;
  };

  /** Runs the script as the page's own tag (the document runs scripts added to it). */
  function run(preload: string | null) {
    const tag = document.createElement('script');
    tag.setAttribute('data-entry', '/assets/index-X.js');
    if (preload !== null) tag.setAttribute('data-preload', preload);
    tag.textContent = PAGE_START_SCRIPT;
    document.body.append(tag);
  }

  it('adds the page’s chunks and then the entry module once, after the first frame', async () => {
    run('/assets/a.js /assets/b.js');
    expect(added()).toEqual([]);
    // A frame comes well before the one-second fallback.
    await vi.waitFor(
      () => {
        expect(added()).toEqual(['LINK modulepreload /assets/a.js', 'LINK modulepreload /assets/b.js', 'SCRIPT module /assets/index-X.js']);
      },
      { timeout: 500 },
    );
    // The fallback then finds the app started.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect(added()).toHaveLength(3);
  });

  it('starts within a second where no frame comes, and without chunks to preload', () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    vi.spyOn(pageWindow(), 'requestAnimationFrame').mockReturnValue(0);
    run(null);
    vi.advanceTimersByTime(1000);
    expect(added()).toEqual(['SCRIPT module /assets/index-X.js']);
  });
});
