import { type EnsureVisibleOptions, easeInOut, ensureVisible } from '../../../utils/ensureVisible';

/** An activated editor is scrolled so that its centre meets the viewport's centre. */
export const FOCUS_SCROLL_ALIGNMENT = 0.5;
export const FOCUS_SCROLL_DURATION_MS = 250;

export const FOCUS_SCROLL_OPTIONS: EnsureVisibleOptions = Object.freeze({
  alignment: FOCUS_SCROLL_ALIGNMENT,
  durationMs: FOCUS_SCROLL_DURATION_MS,
  curve: easeInOut,
});

export type ScrollIntoView = (element: Element, options: EnsureVisibleOptions) => void;

/** One placeholder editor's entry in the registry. */
export interface PlaceholderRegistration {
  /** The editor's identity: a placeholder key for block slots, an instance id for inline editors. */
  readonly key: string;
  /** Called when the registry makes this editor the active one. */
  readonly onActivate: () => void;
  /** Called when another editor becomes active in its place. */
  readonly onDeactivate: () => void;
  /** The editor's on-screen element, or nothing once it is gone. */
  readonly contextGetter: () => Element | null | undefined;
}

/**
 * Keeps the placeholder editors of one open workspace in one order (the order in which they
 * registered) so that keyboard navigation can step across paragraphs, tables and sections, with at
 * most one editor active at a time.
 */
export class PlaceholderRegistry {
  // A map keeps insertion order, so it is the order itself; each register and lookup costs the
  // same however many editors a large report opens. The array view is rebuilt only when read
  // after a change.
  private readonly _byKey = new Map<string, PlaceholderRegistration>();
  private _entries: readonly PlaceholderRegistration[] | null = [];
  private active: string | null = null;

  constructor(private readonly scrollIntoView: ScrollIntoView = ensureVisible) {}

  get activeKey(): string | null {
    return this.active;
  }

  /** The entries in registration order, at most one per key. */
  get entries(): readonly PlaceholderRegistration[] {
    this._entries ??= [...this._byKey.values()];
    return this._entries;
  }

  getEntry(key: string): PlaceholderRegistration | undefined {
    return this._byKey.get(key);
  }

  /** Adds the editor; a key already present is replaced and moves to the end of the order. */
  register(registration: PlaceholderRegistration): void {
    this._byKey.delete(registration.key);
    this._byKey.set(registration.key, registration);
    this._entries = null;
  }

  /**
   * Removes the editor. Given its registration, only that entry goes: a closing editor must not
   * take away the entry of a newer editor of the same key. An active editor that leaves is not
   * told it was deactivated: it is gone.
   */
  unregister(key: string, registration?: PlaceholderRegistration): void {
    const entry = this.getEntry(key);
    if (entry === undefined || (registration !== undefined && entry !== registration)) return;
    if (this.active === key) this.active = null;
    this._byKey.delete(key);
    this._entries = null;
  }

  /** Records an editor the user entered directly; it already has the focus, so nothing scrolls. */
  setActive(key: string | null): void {
    if (this.active === key) return;
    const previous = this.active;
    this.active = key;
    if (previous !== null) this.getEntry(previous)?.onDeactivate();
  }

  /**
   * The entries in the document's reading order: editors on the page by their place in it (an
   * editor may open later than the ones below it, and a reopened one registers again at the
   * end); those without an element keep their registration order, after the others.
   */
  get readingOrder(): readonly PlaceholderRegistration[] {
    const placed = this.entries.map((entry, index) => ({ entry, index, element: elementOf(entry) }));
    placed.sort((a, b) => {
      if (a.element && b.element) {
        if (a.element === b.element) return a.index - b.index;
        const position = a.element.compareDocumentPosition(b.element);
        if (position & Node.DOCUMENT_POSITION_FOLLOWING) return -1;
        if (position & Node.DOCUMENT_POSITION_PRECEDING) return 1;
        return a.index - b.index;
      }
      if (a.element) return -1;
      if (b.element) return 1;
      return a.index - b.index;
    });
    return placed.map(({ entry }) => entry);
  }

  activateFirst(): void {
    const first = this.readingOrder[0];
    if (first !== undefined) this.activateAndScroll(first);
  }

  /** Moves to the editor after `currentKey`; from the last one nothing happens (no wrap-around). */
  next(currentKey: string | null): void {
    const entries = this.readingOrder;
    if (entries.length === 0) return;
    const index = currentKey === null ? -1 : entries.findIndex((entry) => entry.key === currentKey);
    const target = index < 0 ? entries[0] : entries[index + 1];
    if (target !== undefined) this.activateAndScroll(target);
  }

  /** Moves to the editor before `currentKey`; from the first one nothing happens. */
  previous(currentKey: string | null): void {
    const entries = this.readingOrder;
    if (entries.length === 0) return;
    const index = currentKey === null ? -1 : entries.findIndex((entry) => entry.key === currentKey);
    const target = index < 0 ? entries[entries.length - 1] : index === 0 ? undefined : entries[index - 1];
    if (target !== undefined) this.activateAndScroll(target);
  }

  private activateAndScroll(entry: PlaceholderRegistration): void {
    if (this.active !== null && this.active !== entry.key) this.getEntry(this.active)?.onDeactivate();
    this.active = entry.key;
    entry.onActivate();
    try {
      const element = entry.contextGetter();
      if (element?.isConnected) this.scrollIntoView(element, FOCUS_SCROLL_OPTIONS);
    } catch {
      // The editor may have left the screen mid-way; the activation stands without the scroll.
    }
  }
}

/** The editor's element while it is on the page. */
function elementOf(entry: PlaceholderRegistration): Element | null {
  try {
    const element = entry.contextGetter();
    return element?.isConnected ? element : null;
  } catch {
    return null;
  }
}
