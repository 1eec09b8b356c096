import type { Clock, ReduceMotionSource, TimerId } from './motionSources';

export const KEYWORD_TICK_MS = 3600;
export const KEYWORD_CHANGE_MS = 900;

export interface KeywordState {
  currentIndex: number;
  nextIndex: number;
  /** True while the 900 ms change from `currentIndex` to `nextIndex` runs. */
  changing: boolean;
}

/**
 * The hero keyword's timer: every 3.6 s it starts a 0.9 s change to the next phrase, and only when
 * the change ends does the next phrase become the current one. Reduce-motion stops it.
 */
export class KeywordRotation {
  private _state: KeywordState = { currentIndex: 0, nextIndex: 1, changing: false };
  private _timer: TimerId | null = null;
  private _completion: TimerId | null = null;
  private _disposed = false;
  private _unsubscribe: (() => void) | null = null;

  constructor(
    private readonly _count: number,
    private readonly _clock: Clock,
    private readonly _reduceMotion: ReduceMotionSource,
    private readonly _onChange: (state: KeywordState) => void,
  ) {}

  get state(): KeywordState {
    return this._state;
  }

  start(): void {
    this._startTimer();
    this._unsubscribe = this._reduceMotion.subscribe(() => {
      this._onSettingsChanged();
    });
  }

  dispose(): void {
    this._disposed = true;
    this._unsubscribe?.();
    this._cancelTimer();
    this._cancelCompletion();
  }

  private _startTimer(): void {
    this._cancelTimer();
    if (!this._disposed && this._reduceMotion.get()) return;
    this._timer = this._clock.setInterval(() => {
      this._tick();
    }, KEYWORD_TICK_MS);
  }

  private _tick(): void {
    if (this._disposed) return;
    if (this._reduceMotion.get()) {
      this._cancelTimer();
      return;
    }
    const next = (this._state.currentIndex + 1) % this._count;
    this._cancelCompletion();
    this._set({ currentIndex: this._state.currentIndex, nextIndex: next, changing: true });
    this._completion = this._clock.setTimeout(() => {
      this._completion = null;
      if (this._disposed) return;
      this._set({ currentIndex: next, nextIndex: next, changing: false });
    }, KEYWORD_CHANGE_MS);
  }

  private _onSettingsChanged(): void {
    if (this._disposed) return;
    if (this._reduceMotion.get()) {
      this._cancelTimer();
      this._cancelCompletion();
      if (this._state.changing) this._set({ ...this._state, changing: false });
    } else if (this._timer === null) {
      this._startTimer();
    }
  }

  private _set(state: KeywordState): void {
    this._state = state;
    this._onChange(state);
  }

  private _cancelTimer(): void {
    if (this._timer !== null) this._clock.clearInterval(this._timer);
    this._timer = null;
  }

  private _cancelCompletion(): void {
    if (this._completion !== null) this._clock.clearTimeout(this._completion);
    this._completion = null;
  }
}
