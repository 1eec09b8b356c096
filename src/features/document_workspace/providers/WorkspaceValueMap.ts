/**
 * The workspace's values by key: a map that remembers which keys changed since it was last asked,
 * upper-cased, so a notification reaches the editors of those keys only. Clearing it changes
 * every key.
 */
export class WorkspaceValueMap extends Map<string, string> {
  private _changed = new Set<string>();
  private _everything = false;

  override set(key: string, value: string): this {
    if (super.get(key) !== value) this._changed.add(key.toUpperCase());
    return super.set(key, value);
  }

  override delete(key: string): boolean {
    const had = super.delete(key);
    if (had) this._changed.add(key.toUpperCase());
    return had;
  }

  override clear(): void {
    super.clear();
    this._everything = true;
  }

  /** The upper-case keys changed since the last call, or `'all'` after a clear; forgets them. */
  takeChanged(): ReadonlySet<string> | 'all' {
    if (this._everything) {
      this._everything = false;
      this._changed = new Set();
      return 'all';
    }
    const changed = this._changed;
    this._changed = new Set();
    return changed;
  }
}
