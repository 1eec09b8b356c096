import type { Clock, ReduceMotionSource } from './motionSources';
import { MotionTimers } from './MotionTimers';

export const ROTATION_PERIOD_MS = 3800;
export const HOVER_SETTLE_MS = 60;
/** At or below this visible fraction the accordion counts as off screen. */
export const VISIBLE_FRACTION = 0.05;

/**
 * The hero accordion's rotation: one step every 3.8 s while on screen, not hovered and motion is
 * allowed. A pointer (or keyboard focus) resting 60 ms on a panel selects it and holds the rotation.
 */
export class AccordionRotation extends MotionTimers {
  private _activeIndex = 0;
  private _hovered = false;
  private _visible = true;

  constructor(
    private readonly _count: number,
    clock: Clock,
    reduceMotion: ReduceMotionSource,
    private readonly _onChange: (activeIndex: number) => void,
  ) {
    super(clock, reduceMotion);
  }

  get activeIndex(): number {
    return this._activeIndex;
  }

  get isRotating(): boolean {
    return this.intervalRunning;
  }

  startAutoRotation(): void {
    this.cancelInterval();
    if (!this._visible) return;
    this.runInterval(
      ROTATION_PERIOD_MS,
      () => {
        this._setActive((this._activeIndex + 1) % this._count);
      },
      () => this._hovered || !this._visible,
    );
  }

  /** A tap on a panel or an indicator segment. */
  select(index: number): void {
    this._setActive(index);
    this.startAutoRotation();
  }

  handleVisibilityChanged(fraction: number): void {
    const now = fraction > VISIBLE_FRACTION;
    if (now === this._visible) return;
    this._visible = now;
    if (!now) this.cancelInterval();
    else if (!this._hovered) this.startAutoRotation();
  }

  handleHover(isEnter: boolean, index: number | null): void {
    this.cancelTimeout();
    if (!isEnter || index === null) {
      this._hovered = false;
      this.startAutoRotation();
      return;
    }
    this.runTimeout(HOVER_SETTLE_MS, () => {
      this._hovered = true;
      this._setActive(index);
    });
  }

  protected startInterval(): void {
    this.startAutoRotation();
  }

  protected onReduceMotionChanged(reduce: boolean): void {
    if (reduce) this.cancelInterval();
    else if (!this._hovered && this._visible && !this.intervalRunning) this.startAutoRotation();
  }

  private _setActive(index: number): void {
    if (index === this._activeIndex) return;
    this._activeIndex = index;
    this._onChange(index);
  }
}
