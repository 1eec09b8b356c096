import { ChangeNotifier } from '../utils/ChangeNotifier';

export interface QueuedMessage {
  id: number;
  text: string;
}

/**
 * Transient messages shown one at a time in the order raised, each for its full duration, so a
 * quick result never hides the progress message before it.
 */
export class MessageQueue extends ChangeNotifier {
  private readonly _waiting: QueuedMessage[] = [];
  private _current: QueuedMessage | null = null;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _nextId = 1;

  constructor(private readonly _durationMs: number) {
    super();
  }

  /** The message on screen now, or null. */
  get current(): QueuedMessage | null {
    return this._current;
  }

  /** Messages raised but not yet shown. */
  get waiting(): readonly QueuedMessage[] {
    return this._waiting;
  }

  show(text: string): void {
    if (this.isDisposed) return;
    this._waiting.push({ id: this._nextId++, text });
    if (this._current === null) this._advance();
  }

  private _advance(): void {
    this._current = this._waiting.shift() ?? null;
    this._timer = this._current === null ? null : setTimeout(() => { this._advance(); }, this._durationMs);
    this.notifyListeners();
  }

  /** Drops the shown and the waiting messages and stops the timer; the queue stays usable. */
  clear(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    this._waiting.length = 0;
    if (this._current !== null) {
      this._current = null;
      this.notifyListeners();
    }
  }

  override dispose(): void {
    this.clear();
    super.dispose();
  }
}
