// @vitest-environment jsdom
import { PAGE_START_SCRIPT } from './pageStartScript';

describe('PAGE_START_SCRIPT', () => {
  afterEach(() => {
    document.documentElement.removeAttribute('data-leaving');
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

  it('adds the entry module once after the first frame, then the page’s chunks a few per task', async () => {
    const chunks = Array.from({ length: 8 }, (_, index) => `/assets/c${index}.js`);
    // A mutation observer reports once per task: its batches show what each task added.
    const batches: number[] = [];
    const observer = new MutationObserver((records) => {
      batches.push(records.reduce((count, record) => count + record.addedNodes.length, 0));
    });
    observer.observe(document.head, { childList: true });
    run(chunks.join(' '));
    expect(added()).toEqual([]);
    // A frame comes well before the one-second fallback.
    await vi.waitFor(
      () => {
        expect(added()).toEqual(['SCRIPT module /assets/index-X.js', ...chunks.map((chunk) => `LINK modulepreload ${chunk}`)]);
      },
      { timeout: 500 },
    );
    observer.disconnect();
    expect(batches).toEqual([7, 2]);
    // The fallback then finds the app started.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect(added()).toHaveLength(9);
  });

  it.each([
    [1440, 'wide'],
    [1099, 'phone'],
    [390, 'phone'],
  ])('at %i px keeps only the %s markup of a page prerendered for both, as the root', (width, kept) => {
    document.body.innerHTML =
      '<div id="root" data-prerendered="/" data-layout="phone"><h1>Phone</h1></div><div id="root-wide" data-prerendered="/" data-layout="wide"><h1>Wide</h1></div>';
    const inner = pageWindow();
    const matchMedia = inner.matchMedia;
    inner.matchMedia = ((query: string) => ({ matches: /min-width: (\d+)px/.exec(query) !== null && width >= Number(/min-width: (\d+)px/.exec(query)?.[1]) })) as typeof inner.matchMedia;
    try {
      run(null);
    } finally {
      inner.matchMedia = matchMedia;
    }
    expect([...document.querySelectorAll('[data-prerendered]')].map((root) => `${root.id} ${root.getAttribute('data-layout') ?? ''}`)).toEqual([`root ${kept}`]);
    expect(document.querySelectorAll('h1')).toHaveLength(1);
  });

  it('marks the document as leaving when a link to another page is followed before the app has taken over', () => {
    document.body.innerHTML = '<div id="root" data-prerendered="/"><a href="/login">Sign in</a><a href="#process">Process</a><a href="tel:+911">Call</a><a href="/a.pdf" download>Get</a></div>';
    run(null);
    const click = (name: string, init: MouseEventInit = {}) => {
      document.documentElement.removeAttribute('data-leaving');
      const link = [...document.querySelectorAll('a')].find((element) => element.textContent === name);
      link?.addEventListener('click', (event) => { event.preventDefault(); }, { once: true });
      link?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, button: 0, ...init }));
      return document.documentElement.hasAttribute('data-leaving');
    };
    expect([click('Sign in'), click('Process'), click('Call'), click('Get'), click('Sign in', { ctrlKey: true })]).toEqual([true, false, false, false, false]);
    // Once the app has the page (it drops the root's mark), its router follows the links.
    document.getElementById('root')?.removeAttribute('data-prerendered');
    expect(click('Sign in')).toBe(false);
  });

  it('starts within a second where no frame comes, and without chunks to preload', () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    vi.spyOn(pageWindow(), 'requestAnimationFrame').mockReturnValue(0);
    run(null);
    vi.advanceTimersByTime(1000);
    expect(added()).toEqual(['SCRIPT module /assets/index-X.js']);
  });
});
