import type { NativeEntry, NativeEntryName } from './NativeHost';

/**
 * The app's global entries as properties of a target object: the page's `window` when the
 * phone side runs in a browser (they are then real globals), a private object in tests.
 */
export class NativeEntries {
  private readonly _target: object;

  constructor(target: object = {}) {
    this._target = target;
  }

  set(name: NativeEntryName, entry: NativeEntry | null): void {
    if (entry) Reflect.set(this._target, name, entry);
    else Reflect.deleteProperty(this._target, name);
  }

  /** Calls the entry if one is installed; gives whether there was one. */
  invoke(name: NativeEntryName, text: string): boolean {
    const entry: unknown = Reflect.get(this._target, name);
    if (typeof entry !== 'function') return false;
    (entry as NativeEntry)(text);
    return true;
  }
}
