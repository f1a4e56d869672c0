import type { KeyValueBackend } from './KeyValueBackend';
import { md5Hex, StoreCipher } from './storeCipher';

/** "user": the item belongs to the logged-in user; "shared": one item for every user of the device. */
export type StoreScope = 'user' | 'shared';

/** Texts are stored as they are, records as JSON, numbers as decimal text; null or undefined removes the item. */
export type StoreValue = string | number | boolean | object | null | undefined;

export interface LocalStoreOptions {
  /** The configured key and IV texts; their MD5 digests are the cipher key and IV. */
  key: string;
  iv: string;
  /** Where a warning about an unreadable item goes; it never carries the item's value. */
  warn?: (message: string) => void;
}

/**
 * The app's local store: item names are MD5 digests of the key (with "_" and the user id for
 * per-user items) and values are AES-encrypted text. Plain items bypass both.
 */
export class LocalStore {
  private readonly _backend: KeyValueBackend;
  private readonly _cipher: StoreCipher;
  private readonly _warn: (message: string) => void;
  private _userId: string | null = null;
  /** Item names by the text they digest: the same few items are read on every tap. */
  private readonly _names = new Map<string, string>();
  /**
   * The stored form and the text of each item as last read or written here. A read compares the stored
   * form with it and deciphers only when it differs, so an item changed behind the store's back (another
   * tab) is still read afresh.
   */
  private readonly _known = new Map<string, { stored: string; text: string }>();

  constructor(backend: KeyValueBackend, options: LocalStoreOptions) {
    this._backend = backend;
    this._cipher = new StoreCipher(options.key, options.iv);
    this._warn = options.warn ?? ((message) => console.warn(message));
  }

  /** Makes per-user items those of this user; before any user is set they are named by the key alone. */
  setUser(userId: string | number | null): void {
    this._userId = userId === null ? null : String(userId);
  }

  /** The stored name of an item. */
  itemName(key: string, scope: StoreScope = 'user'): string {
    const perUser = scope === 'user' && this._userId !== null && this._userId !== '';
    const plain = perUser ? `${key}_${this._userId}` : key;
    let name = this._names.get(plain);
    if (name === undefined) {
      name = md5Hex(plain);
      this._names.set(plain, name);
    }
    return name;
  }

  /** The item's text, or null when it is absent or cannot be deciphered (such an item is left in place). */
  get(key: string, scope: StoreScope = 'user'): string | null {
    const name = this.itemName(key, scope);
    const stored = this._backend.getItem(name);
    const known = this._known.get(name);
    if (stored !== null && known?.stored === stored) return known.text;
    this._known.delete(name);
    if (stored === null) return null;
    const text = this._cipher.decrypt(stored);
    if (text === null) this._warn(`local store: item "${key}" cannot be deciphered and is ignored`);
    else this._known.set(name, { stored, text });
    return text;
  }

  /** The item read as JSON, or undefined when it is absent, cannot be deciphered or is not JSON. */
  getJson(key: string, scope: StoreScope = 'user'): unknown {
    const text = this.get(key, scope);
    if (text === null) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      this._warn(`local store: item "${key}" is not JSON and is ignored`);
      return undefined;
    }
  }

  set(key: string, value: StoreValue, scope: StoreScope = 'user'): void {
    if (value === null || value === undefined) {
      this.remove(key, scope);
      return;
    }
    const text = typeof value === 'string' ? value : JSON.stringify(value);
    const name = this.itemName(key, scope);
    // The cart is stored again after every change of the screen; an unchanged text is not enciphered and
    // written again, unless the item was changed behind the store's back.
    const known = this._known.get(name);
    if (known?.text === text && this._backend.getItem(name) === known.stored) return;
    const stored = this._cipher.encrypt(text);
    this._backend.setItem(name, stored);
    this._known.set(name, { stored, text });
  }

  remove(key: string, scope: StoreScope = 'user'): void {
    const name = this.itemName(key, scope);
    this._backend.removeItem(name);
    this._known.delete(name);
  }

  /** A plain item ("isAgreed"): stored under its own name, not encrypted. */
  getPlain(name: string): string | null {
    return this._backend.getItem(name);
  }

  /** Sets a plain item; null removes it. */
  setPlain(name: string, value: string | null): void {
    if (value === null) this._backend.removeItem(name);
    else this._backend.setItem(name, value);
  }
}
