import type { Clock, ReduceMotionSource } from './motionSources';
import { MotionTimers } from './MotionTimers';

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
export class KeywordRotation extends MotionTimers {
  private _state: KeywordState = { currentIndex: 0, nextIndex: 1, changing: false };

  constructor(
    private readonly _count: number,
    clock: Clock,
    reduceMotion: ReduceMotionSource,
    private readonly _onChange: (state: KeywordState) => void,
  ) {
    super(clock, reduceMotion);
  }

  get state(): KeywordState {
    return this._state;
  }

  protected startInterval(): void {
    this.runInterval(KEYWORD_TICK_MS, () => {
      this._tick();
    });
  }

  private _tick(): void {
    const next = (this._state.currentIndex + 1) % this._count;
    this._set({ currentIndex: this._state.currentIndex, nextIndex: next, changing: true });
    this.runTimeout(KEYWORD_CHANGE_MS, () => {
      this._set({ currentIndex: next, nextIndex: next, changing: false });
    });
  }

  protected onReduceMotionChanged(reduce: boolean): void {
    if (reduce) {
      this.cancelInterval();
      this.cancelTimeout();
      if (this._state.changing) this._set({ ...this._state, changing: false });
    } else if (!this.intervalRunning) {
      this.startInterval();
    }
  }

  private _set(state: KeywordState): void {
    this._state = state;
    this._onChange(state);
  }
}
