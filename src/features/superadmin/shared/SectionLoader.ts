import { ApiService } from '../../../services/ApiService';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** One GET of a section's load: a path relative to the base address, with optional query parameters. */
export type SectionRequest = string | { path: string; params?: Readonly<Record<string, string>> };

export interface SectionLoadOptions<T> {
  /** The section's data before the first load (an empty list, no record, documented defaults). */
  initial: T;
  /** The GETs of one load, issued one after the other. */
  requests: readonly SectionRequest[] | (() => readonly SectionRequest[]);
  /**
   * Turns the decoded replies (in request order) into the section's data. Throwing rejects them as
   * a shape the section does not accept: the load then counts as failed and the old data stays.
   */
  read: (replies: readonly unknown[], previous: T) => T;
  /** Called (only while the section is shown) when a load fails; load failures are silent without it. */
  onFailure?: (error: unknown) => void;
  /** Called (only while the section is shown) after a load has applied its data. */
  onLoaded?: (data: T) => void;
}

/**
 * The state object behind one shown admin section: its data and loading flag. The flag starts set;
 * a load issues the section's GETs in turn on the shared HTTP client and applies the replies with the
 * flag cleared in one change; any failure clears only the flag, so what was shown stays. Once the
 * section is closed nothing is applied or reported. Loads may overlap (a reload after an action, a
 * poll): a load's replies are applied unless a later load's have been already, so a reload after an
 * action shows the list as it stands after the action even when an earlier load's reply arrives
 * last, and polls slower than their period still show each reply that is the newest so far. The
 * flag stays set while any load runs.
 */
export class SectionLoader<T> extends ChangeNotifier {
  private _data: T;
  private _loading = true;
  private _shown = false;
  private _started = false;
  /** The number of the latest load started, and of the latest whose replies were applied. */
  private _latestLoad = 0;
  private _appliedLoad = 0;
  /** Loads on their way. */
  private _running = 0;
  private readonly _options: SectionLoadOptions<T>;

  constructor(options: SectionLoadOptions<T>) {
    super();
    this._options = options;
    this._data = options.initial;
  }

  get data(): T {
    return this._data;
  }

  get loading(): boolean {
    return this._loading;
  }

  /** True while the section is on screen; async steps check it before they change anything. */
  get isShown(): boolean {
    return this._shown && !this.isDisposed;
  }

  /** The section came on screen: the first time, its first load starts. */
  show(): void {
    this._shown = true;
    if (this._started) return;
    this._started = true;
    void this.load();
  }

  /** The section left the screen (StrictMode may show it again at once). */
  hide(): void {
    this._shown = false;
  }

  /** Runs the load; resolves true when its data was applied (false when a later load's was first). Never rejects. */
  async load(): Promise<boolean> {
    const load = ++this._latestLoad;
    const current = () => this.isShown && load > this._appliedLoad;
    this._running += 1;
    this.setLoading(true);
    const { requests } = this._options;
    try {
      const replies: unknown[] = [];
      for (const request of typeof requests === 'function' ? requests() : requests) {
        const { path, params } = typeof request === 'string' ? { path: request, params: undefined } : request;
        const reply = await ApiService.instance.httpClient.get(path, params === undefined ? undefined : { params });
        if (!current()) return false;
        replies.push(reply.data);
      }
      const data = this.readReplies(replies, this._data);
      if (!current()) return false;
      this._appliedLoad = load;
      this._data = data;
      this._loading = this._running > 1;
      this.notifyListeners();
      this.loadApplied(data);
      return true;
    } catch (error: unknown) {
      if (!current()) return false;
      this.setLoading(this._running > 1);
      this.loadFailed(error);
      return false;
    } finally {
      this._running -= 1;
      // A load overtaken by a later one that ends last clears the flag the others left set.
      if (this._running === 0 && this.isShown) this.setLoading(false);
    }
  }

  /** A section's own state object may override the three steps instead of passing them as options. */
  protected readReplies(replies: readonly unknown[], previous: T): T {
    return this._options.read(replies, previous);
  }

  protected loadApplied(data: T): void {
    this._options.onLoaded?.(data);
  }

  protected loadFailed(error: unknown): void {
    this._options.onFailure?.(error);
  }

  /** Replaces the data (a poll tick, an action's reply); ignored once the section is closed. */
  setData(update: T | ((previous: T) => T)): void {
    if (this.isDisposed) return;
    this._data = typeof update === 'function' ? (update as (previous: T) => T)(this._data) : update;
    this.notifyListeners();
  }

  /** Sections whose actions share the loading flag as their busy flag set it here. */
  setLoading(loading: boolean): void {
    if (this.isDisposed || this._loading === loading) return;
    this._loading = loading;
    this.notifyListeners();
  }
}
