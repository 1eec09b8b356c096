/*
 * Steps keyboard focus through placeholder editors backed by real elements on the page, with a
 * mock usually standing in for the animated scroll. A shared helper logs activations and
 * deactivations as text, so a test can check which callbacks ran and in what order. Each step
 * works from the key passed in, while the registry's active key decides who gets deactivated.
 * Element positions decide the reading order, and entries without an element come last. The
 * real-scroll group leaves out the mock and drives the default scroll on fake timers.
 */
import { easeInOut } from '../../../utils/ensureVisible';
import { FOCUS_SCROLL_OPTIONS, type PlaceholderRegistration, PlaceholderRegistry, type ScrollIntoView } from './PlaceholderRegistry';

/**
 * Keeps the very object that was registered, because `unregister` tells an older entry from a
 * newer one by identity and not by key.
 */
interface Editor {
  registration: PlaceholderRegistration;
  element: HTMLElement;
}

/**
 * Registers one editor per key and appends the elements in the same sequence, so registration
 * order and reading order agree until a test moves or replaces something. The default mock is
 * created anew on each call, so scroll counts never carry over between tests.
 */
function setUp(keys: string[], scroll: ScrollIntoView = vi.fn<ScrollIntoView>()) {
  const events: string[] = [];
  const registry = new PlaceholderRegistry(scroll);
  const editors = new Map<string, Editor>();
  for (const key of keys) {
    const element = document.createElement('div');
    element.textContent = key;
    // The element must be attached: one with `isConnected` false is neither scrolled to nor
    // ordered by its position.
    document.body.append(element);
    const registration: PlaceholderRegistration = {
      key,
      onActivate: () => events.push(`activate ${key}`),
      onDeactivate: () => events.push(`deactivate ${key}`),
      contextGetter: () => element,
    };
    registry.register(registration);
    editors.set(key, { registration, element });
  }
  return { registry, events, editors, scroll };
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('PlaceholderRegistry stepping', () => {
  // `next` and `previous` return early on an empty order, and `activateFirst` finds no entry at
  // index 0.
  it('does nothing on an empty registry', () => {
    const { registry, scroll } = setUp([]);
    registry.next('A');
    registry.previous('A');
    registry.activateFirst();
    expect(registry.activeKey).toBeNull();
    expect(scroll).not.toHaveBeenCalled();
  });

  it('moves to the next editor, deactivating the old one, and scrolls the new one into view', () => {
    const { registry, events, editors, scroll } = setUp(['A', 'B', 'C']);
    registry.activateFirst();
    registry.next('A');
    expect(events).toEqual(['activate A', 'deactivate A', 'activate B']);
    expect(registry.activeKey).toBe('B');
    // `activateFirst` has already scrolled to A, so only the last call can show the step to B.
    expect(scroll).toHaveBeenLastCalledWith(editors.get('B')!.element, FOCUS_SCROLL_OPTIONS);
    expect(FOCUS_SCROLL_OPTIONS).toEqual({ alignment: 0.5, durationMs: 250, curve: easeInOut });
  });

  // C is active in every case, whatever key the step starts from. So `previous('B')` goes to A but
  // deactivates C. An unknown or null key has no index: `next` then takes the first entry and
  // `previous` the last. With 'Z', `previous` lands on C, which is already active and is therefore
  // activated again without a deactivation.
  it.each([
    ['next from the last entry', (r: PlaceholderRegistry) => { r.next('C'); }, 'C', []],
    ['previous from the first entry', (r: PlaceholderRegistry) => { r.previous('A'); }, 'C', []],
    ['next with an unknown key', (r: PlaceholderRegistry) => { r.next('Z'); }, 'A', ['deactivate C', 'activate A']],
    ['next without a key', (r: PlaceholderRegistry) => { r.next(null); }, 'A', ['deactivate C', 'activate A']],
    ['previous with an unknown key', (r: PlaceholderRegistry) => { r.previous('Z'); }, 'C', ['activate C']],
    ['previous from the middle', (r: PlaceholderRegistry) => { r.previous('B'); }, 'A', ['deactivate C', 'activate A']],
  ] as [string, (r: PlaceholderRegistry) => void, string, string[]][])('%s', (_name, act, active, expected) => {
    const { registry, events, scroll } = setUp(['A', 'B', 'C']);
    // Nothing was active before, so this logs no event and `events` holds only what `act` causes.
    registry.setActive('C');
    vi.mocked(scroll).mockClear();
    act(registry);
    expect(registry.activeKey).toBe(active);
    expect(events).toEqual(expected);
    // A step that finds a target scrolls once, even when the target was already active; a step
    // past either end does not scroll.
    expect(scroll).toHaveBeenCalledTimes(expected.length === 0 ? 0 : 1);
  });

  it('calls onActivate again when the active editor is activated again, without deactivating it', () => {
    const { registry, events } = setUp(['A', 'B']);
    registry.activateFirst();
    registry.activateFirst();
    expect(events).toEqual(['activate A', 'activate A']);
  });
});

describe('PlaceholderRegistry registration', () => {
  // The old entry is deleted before the new one is set, since a map keeps the original position of
  // a key that is merely overwritten. The replacement also has no element, which places it after B
  // and C in reading order, so `next('C')` reaches it.
  it('replaces an entry registered again under its key and moves it to the end', () => {
    const { registry, events } = setUp(['A', 'B', 'C']);
    const replacement: PlaceholderRegistration = { key: 'A', onActivate: () => events.push('activate new A'), onDeactivate: vi.fn(), contextGetter: () => null };
    registry.register(replacement);
    expect(registry.entries.map((entry) => entry.key)).toEqual(['B', 'C', 'A']);
    expect(registry.getEntry('A')).toBe(replacement);
    registry.next('C');
    expect(events).toEqual(['activate new A']);
  });

  it('clears the active key without deactivating when the active editor leaves, and starts again at the first', () => {
    const { registry, events } = setUp(['A', 'B', 'C']);
    registry.setActive('B');
    registry.unregister('B');
    expect(registry.activeKey).toBeNull();
    expect(registry.getEntry('B')).toBeUndefined();
    expect(events).toEqual([]);
    // B is no longer known, so the step starts at the first entry instead of at the place B used
    // to hold.
    registry.next('B');
    expect(registry.activeKey).toBe('A');
    expect(events).toEqual(['activate A']);
  });

  it('lets a closing editor remove only its own entry, not a newer one of the same key', () => {
    const { registry, editors, events } = setUp(['A', 'B', 'C']);
    const older = editors.get('B')?.registration;
    const newer: PlaceholderRegistration = { key: 'B', onActivate: () => events.push('activate new B'), onDeactivate: () => undefined, contextGetter: () => null };
    registry.register(newer);
    // The entry under B is now `newer`, so the identity check fails and nothing is removed.
    registry.unregister('B', older);
    expect(registry.getEntry('B')).toBe(newer);
    // `newer` has no element and sorts behind the others, making the order A, C, B.
    registry.next('A');
    expect(events).toEqual(['activate C']);
    registry.next('C');
    expect(events).toEqual(['activate C', 'deactivate C', 'activate new B']);
    registry.unregister('B', newer);
    expect(registry.getEntry('B')).toBeUndefined();
  });

  it('keeps the active key when another editor leaves', () => {
    const { registry } = setUp(['A', 'B']);
    registry.setActive('A');
    registry.unregister('B');
    expect(registry.activeKey).toBe('A');
  });
});

describe('PlaceholderRegistry.setActive', () => {
  it('records the editor without activating or scrolling it, and deactivates the previous one', () => {
    const { registry, events, scroll } = setUp(['A', 'B']);
    registry.setActive('A');
    registry.setActive('B');
    expect(events).toEqual(['deactivate A']);
    expect(registry.activeKey).toBe('B');
    expect(scroll).not.toHaveBeenCalled();
  });

  it('does nothing for the active key, and clears it when given nothing', () => {
    const { registry, events } = setUp(['A']);
    registry.setActive(null);
    registry.setActive('A');
    registry.setActive('A');
    expect(events).toEqual([]);
    registry.setActive(null);
    expect(registry.activeKey).toBeNull();
    expect(events).toEqual(['deactivate A']);
  });

  it('skips the deactivation of a previous editor that is no longer registered', () => {
    const { registry, events } = setUp(['A', 'B']);
    registry.setActive('A');
    registry.register({ key: 'X', onActivate: vi.fn(), onDeactivate: vi.fn(), contextGetter: () => null });
    // Removing A resets the active key to null, so the next `setActive` has no previous editor to
    // notify.
    registry.unregister('A');
    registry.setActive('B');
    expect(events).toEqual([]);
  });
});

describe('PlaceholderRegistry scrolling failures', () => {
  // Each maker receives the element at run time and returns a getter. The first getter detaches
  // the element as it is called, then returns it.
  it.each([
    ['a detached element', (element: HTMLElement) => () => (element.remove(), element)],
    ['no element', () => () => null],
    ['a getter that throws', () => () => {
      throw new Error('gone');
    }],
  ] as [string, (element: HTMLElement) => () => Element | null][])('activates an editor with %s without scrolling or failing', (_name, makeGetter) => {
    const { registry, events, editors, scroll } = setUp(['A', 'B']);
    const b = editors.get('B')!;
    registry.register({ ...b.registration, contextGetter: makeGetter(b.element) });
    // The getter runs twice in one step, once while the order is sorted and once before scrolling,
    // and a throw must be caught in both places. B sorts after A without an element, so it is
    // still the next one.
    expect(() => { registry.next('A'); }).not.toThrow();
    expect(registry.activeKey).toBe('B');
    expect(events).toEqual(['activate B']);
    expect(scroll).not.toHaveBeenCalled();
  });

  // The scroll comes after the active key is set and `onActivate` has run, so its failure cannot
  // undo either.
  it('keeps the activation when the scroll itself fails', () => {
    const { registry, events } = setUp(['A'], () => {
      throw new Error('layout gone');
    });
    expect(() => { registry.activateFirst(); }).not.toThrow();
    expect(registry.activeKey).toBe('A');
    expect(events).toEqual(['activate A']);
  });
});

describe('PlaceholderRegistry with the real scroll', () => {
  beforeEach(() => {
    // Frames and clocks are faked together so that advancing the timers moves both in step.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'Date'] });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('scrolls the enclosing scroll view so the editor centre meets the view centre over 250 ms', () => {
    const view = document.createElement('div');
    view.style.overflowY = 'auto';
    // Own properties shadow the inherited size getters, giving a 200 px view over 2000 px of
    // content.
    Object.defineProperties(view, { clientHeight: { value: 200 }, scrollHeight: { value: 2000 } });
    view.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 300, height: 200 });
    const editor = document.createElement('span');
    // Laid out 800 px down the content, 20 px high.
    editor.getBoundingClientRect = () => DOMRect.fromRect({ x: 10, y: 800 - view.scrollTop, width: 100, height: 20 });
    view.append(editor);
    document.body.append(view);

    const registry = new PlaceholderRegistry();
    registry.register({ key: 'FAIR_VALUE', onActivate: vi.fn(), onDeactivate: vi.fn(), contextGetter: () => editor });
    registry.activateFirst();

    // This is 710. Scrolled that far, the editor's top lies at 90 and its centre at 100, the
    // middle of the view.
    const target = 800 - (200 - 20) / 2;
    expect(view.scrollTop).toBe(0);
    // Half the duration has passed. The bounds, 213 and 497, leave room for where the last frame
    // fell.
    vi.advanceTimersByTime(125);
    expect(view.scrollTop).toBeGreaterThan(target * 0.3);
    expect(view.scrollTop).toBeLessThan(target * 0.7);
    // The total of 275 ms runs past the 250 ms duration, so the scroll has ended exactly on its
    // target.
    vi.advanceTimersByTime(150);
    expect(view.scrollTop).toBe(target);
  });
});

describe('PlaceholderRegistry reading order', () => {
  it('steps in the order the editors stand in the document, whatever order they registered in', () => {
    const { registry, editors } = setUp(['BANK', 'BRANCH', 'REF', 'DATE']);
    // The report's first paragraph opened after the table below it.
    const ref = editors.get('REF')?.element;
    const date = editors.get('DATE')?.element;
    if (!ref || !date) throw new Error('editors missing');
    // Moves REF and DATE ahead of BANK and BRANCH on the page while their registration order stays
    // last.
    document.body.prepend(ref, date);
    const visited: (string | null)[] = [];
    registry.activateFirst();
    for (let step = 0; step < 3; step += 1) {
      visited.push(registry.activeKey);
      registry.next(registry.activeKey);
    }
    visited.push(registry.activeKey);
    expect(visited).toEqual(['REF', 'DATE', 'BANK', 'BRANCH']);
    registry.previous('BANK');
    expect(registry.activeKey).toBe('DATE');
  });
});
