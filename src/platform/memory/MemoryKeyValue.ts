import type { KeyValueBackend } from '../KeyValueBackend';

/** Items kept in memory; one instance outlives any number of stores over it, like a device's storage. */
export class MemoryKeyValue implements KeyValueBackend {
  private readonly _items = new Map<string, string>();

  getItem(name: string): string | null {
    return this._items.get(name) ?? null;
  }

  setItem(name: string, value: string): void {
    this._items.set(name, value);
  }

  removeItem(name: string): void {
    this._items.delete(name);
  }

  /** Names of the items held, in the order they were first written. */
  names(): string[] {
    return [...this._items.keys()];
  }
}
