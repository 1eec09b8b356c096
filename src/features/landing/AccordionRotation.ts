import type { Clock, ReduceMotionSource, TimerId } from './motionSources';

export const ROTATION_PERIOD_MS = 3800;
export const HOVER_SETTLE_MS = 60;
/** At or below this visible fraction the accordion counts as off screen. */
export const VISIBLE_FRACTION = 0.05;

/**
 * The hero accordion's rotation: one step every 3.8 s while on screen, not hovered and motion is
 * allowed. A pointer (or keyboard focus) resting 60 ms on a panel selects it and holds the rotation.
 */
export class AccordionRotation {
  private _activeIndex = 0;
  private _hovered = false;
  private _visible = true;
  private _rotation: TimerId | null = null;
  private _hoverTimer: TimerId | null = null;
  private _disposed = false;
  private _unsubscribe: (() => void) | null = null;

  constructor(
    private readonly _count: number,
    private readonly _clock: Clock,
    private readonly _reduceMotion: ReduceMotionSource,
    private readonly _onChange: (activeIndex: number) => void,
  ) {}

  get activeIndex(): number {
    return this._activeIndex;
  }

  get isRotating(): boolean {
    return this._rotation !== null;
  }

  start(): void {
    this.startAutoRotation();
    this._unsubscribe = this._reduceMotion.subscribe(() => {
      this._onSettingsChanged();
    });
  }

  dispose(): void {
    this._disposed = true;
    this._unsubscribe?.();
    this._cancelRotation();
    this._cancelHover();
  }

  startAutoRotation(): void {
    this._cancelRotation();
    if (!this._visible) return;
    if (!this._disposed && this._reduceMotion.get()) return;
    this._rotation = this._clock.setInterval(() => {
      if (this._disposed || this._hovered || !this._visible) return;
      if (this._reduceMotion.get()) {
        this._cancelRotation();
        return;
      }
      this._setActive((this._activeIndex + 1) % this._count);
    }, ROTATION_PERIOD_MS);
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
    if (!now) this._cancelRotation();
    else if (!this._hovered) this.startAutoRotation();
  }

  handleHover(isEnter: boolean, index: number | null): void {
    this._cancelHover();
    if (!isEnter || index === null) {
      this._hovered = false;
      this.startAutoRotation();
      return;
    }
    this._hoverTimer = this._clock.setTimeout(() => {
      this._hoverTimer = null;
      if (this._disposed) return;
      this._hovered = true;
      this._setActive(index);
    }, HOVER_SETTLE_MS);
  }

  private _onSettingsChanged(): void {
    if (this._disposed) return;
    if (this._reduceMotion.get()) this._cancelRotation();
    else if (!this._hovered && this._visible && this._rotation === null) this.startAutoRotation();
  }

  private _setActive(index: number): void {
    if (index === this._activeIndex) return;
    this._activeIndex = index;
    this._onChange(index);
  }

  private _cancelRotation(): void {
    if (this._rotation !== null) this._clock.clearInterval(this._rotation);
    this._rotation = null;
  }

  private _cancelHover(): void {
    if (this._hoverTimer !== null) this._clock.clearTimeout(this._hoverTimer);
    this._hoverTimer = null;
  }
}
