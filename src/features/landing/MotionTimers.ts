import type { Clock, ReduceMotionSource, TimerId } from './motionSources';

/**
 * The timers behind a landing animation: one repeating interval and one pending timeout on an
 * injected clock, both cancelled on dispose, with the reduce-motion setting followed until then.
 */
export abstract class MotionTimers {
  protected disposed = false;
  private _interval: TimerId | null = null;
  private _timeout: TimerId | null = null;
  private _unsubscribe: (() => void) | null = null;

  protected constructor(
    protected readonly clock: Clock,
    protected readonly reduceMotion: ReduceMotionSource,
  ) {}

  start(): void {
    this.startInterval();
    this._unsubscribe = this.reduceMotion.subscribe(() => {
      if (!this.disposed) this.onReduceMotionChanged(this.reduceMotion.get());
    });
  }

  dispose(): void {
    this.disposed = true;
    this._unsubscribe?.();
    this.cancelInterval();
    this.cancelTimeout();
  }

  /** Starts the animation's interval, as on start and when reduce-motion is switched off. */
  protected abstract startInterval(): void;

  protected abstract onReduceMotionChanged(reduce: boolean): void;

  protected get intervalRunning(): boolean {
    return this._interval !== null;
  }

  /**
   * (Re)starts the interval unless reduce-motion is on. Each tick is skipped while `paused` says
   * so, and stops the interval when it finds reduce-motion on.
   */
  protected runInterval(ms: number, onTick: () => void, paused: () => boolean = () => false): void {
    this.cancelInterval();
    if (!this.disposed && this.reduceMotion.get()) return;
    this._interval = this.clock.setInterval(() => {
      if (this.disposed || paused()) return;
      if (this.reduceMotion.get()) {
        this.cancelInterval();
        return;
      }
      onTick();
    }, ms);
  }

  /** (Re)starts the one pending timeout; it does not fire once disposed. */
  protected runTimeout(ms: number, onFire: () => void): void {
    this.cancelTimeout();
    this._timeout = this.clock.setTimeout(() => {
      this._timeout = null;
      if (this.disposed) return;
      onFire();
    }, ms);
  }

  protected cancelInterval(): void {
    if (this._interval !== null) this.clock.clearInterval(this._interval);
    this._interval = null;
  }

  protected cancelTimeout(): void {
    if (this._timeout !== null) this.clock.clearTimeout(this._timeout);
    this._timeout = null;
  }
}
