/*
 * Checks the encrypted local store from both sides: through its own reads and writes, and by
 * looking at the raw items in an in-memory backend. Several stores opened over one backend play a
 * restart or a second writer. Item names and ciphertext are recomputed with Node's crypto, so a
 * change to the stored format fails here even if the store can still read its own items. Spies
 * count deciphering and writes to hold the store to its caching rules.
 */
import { createDecipheriv, createHash } from 'node:crypto';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { LocalStore } from './LocalStore';
import { StoreCipher } from './storeCipher';
import { MemoryKeyValue } from './memory/MemoryKeyValue';

const KEY = 'shop-key';
const IV = 'shop-iv';

const md5 = (text: string): Buffer => createHash('md5').update(text, 'utf8').digest();

/**
 * Opening a second store on the same backend shares the stored items but none of the first store's
 * memory. Warnings are dropped unless a test passes its own warn.
 */
function openStore(
  backend: MemoryKeyValue,
  options: { key?: string; warn?: (m: string) => void } = {},
): LocalStore {
  return new LocalStore(backend, { key: options.key ?? KEY, iv: IV, warn: options.warn ?? (() => {}) });
}

describe('local store', () => {
  it('keeps per-user items apart and reads them back after a restart', () => {
    const backend = new MemoryKeyValue();
    const store = openStore(backend);
    store.setUser(7);
    store.set('cartsData', [{ id: 'cart_1' }]);

    store.setUser(8);
    expect(store.get('cartsData')).toBeNull();

    const restarted = openStore(backend);
    // The user id is given as a number before and as text now; both must lead to the same item
    // name.
    restarted.setUser('7');
    expect(restarted.getJson('cartsData')).toEqual([{ id: 'cart_1' }]);
  });

  it('names items by the MD5 digest of the key, with "_" and the user id unless shared', () => {
    const backend = new MemoryKeyValue();
    const store = openStore(backend);
    store.setUser(7);
    store.set('lastDevice', { deviceName: 'P1', deviceAddress: 'AA' });
    store.set('account', { username: 'boss', password: 'x' }, 'shared');

    expect(backend.names()).toEqual([md5('lastDevice_7').toString('hex'), md5('account').toString('hex')]);
  });

  it('stores AES-128-CBC with PKCS#7 under the MD5 digests of the configured key and IV', () => {
    const backend = new MemoryKeyValue();
    openStore(backend).set('printType', '80mm设备', 'shared');

    const stored = backend.getItem(md5('printType').toString('hex'));
    expect(stored).not.toContain('80mm');
    // An MD5 digest is 16 bytes, which is just the size AES-128 needs for its key and its IV.
    // Decipher's final() strips the PKCS#7 padding and throws when it is malformed, so the padding
    // is checked as well.
    const decipher = createDecipheriv('aes-128-cbc', md5(KEY), md5(IV));
    const plain = Buffer.concat([decipher.update(Buffer.from(stored ?? '', 'hex')), decipher.final()]);
    expect(plain.toString('utf8')).toBe('80mm设备');
  });

  // get gives text whatever was set, and empty text must come back as '' rather than as the null
  // of an absent item.
  it.each([
    ['Chinese text', '3排1池 草鱼 斤', '3排1池 草鱼 斤'],
    ['empty text', '', ''],
    ['a number as decimal text', 12.5, '12.5'],
    ['a record as JSON', { username: '老板', password: 'p' }, '{"username":"老板","password":"p"}'],
  ])('reads back %s unchanged', (_name, value, text) => {
    const store = openStore(new MemoryKeyValue());
    store.set('item', value);
    expect(store.get('item')).toBe(text);
  });

  it.each([null, undefined])('removes the item when given %s', (none) => {
    const backend = new MemoryKeyValue();
    const store = openStore(backend);
    store.set('lastDevice', 'x');
    store.set('lastDevice', none);
    expect(store.get('lastDevice')).toBeNull();
    expect(backend.names()).toEqual([]);
  });

  describe('an unreadable item reads as absent, stays in place and is reported without its value', () => {
    const otherKeyValue = (): string => {
      const other = new MemoryKeyValue();
      // The 15-byte text is padded to one 16-byte block, 32 hex digits. Cutting it to 20 digits
      // leaves 10 bytes, less than a block. A wrong key shows up through bad padding, which can by
      // chance come out valid, so changing these keys or the text may change the outcome.
      openStore(other, { key: 'another key' }).set('account', 'secret-password', 'shared');
      return other.getItem(md5('account').toString('hex')) ?? '';
    };
    it.each([
      ['not hexadecimal', () => 'zz-secret-password'],
      ['a cut-off block', () => otherKeyValue().slice(0, 20)],
      ['written with another key', otherKeyValue],
    ])('%s', (_name, corrupt) => {
      const backend = new MemoryKeyValue();
      const name = md5('account').toString('hex');
      const stored = corrupt();
      backend.setItem(name, stored);
      const warn = vi.fn<(m: string) => void>();

      expect(openStore(backend, { warn }).get('account', 'shared')).toBeNull();
      // The stored form must stay untouched: a failed read may not delete or rewrite the item.
      expect(backend.getItem(name)).toBe(stored);
      expect(warn).toHaveBeenCalledOnce();
      const message = warn.mock.calls[0]?.[0] ?? '';
      expect(message).toContain('account');
      expect(message).not.toContain('secret');
      expect(message).not.toContain(stored);
    });
  });

  it('reads an item that is not JSON as absent through getJson, and keeps it', () => {
    const backend = new MemoryKeyValue();
    const warn = vi.fn();
    const store = openStore(backend, { warn });
    store.set('lastDevice', '{not json');
    // getJson gives undefined where get would give null, and the raw text stays readable through
    // get.
    expect(store.getJson('lastDevice')).toBeUndefined();
    expect(store.get('lastDevice')).toBe('{not json');
    expect(warn.mock.calls.flat().join()).not.toContain('{not json');
  });

  describe('an item read again is deciphered again only once its stored form changed', () => {
    const changes: [string, (backend: MemoryKeyValue, name: string) => void, unknown][] = [
      ['written by another store on the device', (b) => openStore(b).set('cartsData', [2]), [2]],
      ['removed', (b, name) => b.removeItem(name), undefined],
      ['overwritten with what cannot be deciphered', (b, name) => b.setItem(name, 'zz'), undefined],
    ];
    it.each(changes)('%s', (_name, change, after) => {
      const backend = new MemoryKeyValue();
      const store = openStore(backend);
      store.set('cartsData', [1]);
      // The spy sits on the prototype, so it counts deciphering by any store, and it still runs
      // the real method. It is placed after set: the two reads that follow must be answered
      // without deciphering at all.
      const decrypt = vi.spyOn(StoreCipher.prototype, 'decrypt');
      onTestFinished(() => decrypt.mockRestore());
      expect([store.getJson('cartsData'), store.getJson('cartsData')]).toEqual([[1], [1]]);
      expect(decrypt).not.toHaveBeenCalled();

      // No user is set here, so the item's name is the digest of the bare key.
      change(backend, md5('cartsData').toString('hex'));
      expect(store.getJson('cartsData')).toEqual(after);
      // Each read hands out its own records: changing one leaves the stored item as it was.
      const read = store.getJson('cartsData');
      if (Array.isArray(read)) read.push(3);
      expect(store.getJson('cartsData')).toEqual(after);
    });
  });

  describe('an unchanged value set again is written again only once the item changed behind the store', () => {
    const changes: [string, ((backend: MemoryKeyValue, name: string) => void) | null, number][] = [
      ['nothing else touched it', null, 0],
      ['written by another store on the device', (b) => openStore(b).set('cartsData', [2]), 1],
      ['removed', (b, name) => b.removeItem(name), 1],
    ];
    it.each(changes)('%s', (_name, change, writes) => {
      const backend = new MemoryKeyValue();
      const store = openStore(backend);
      store.set('cartsData', [1]);
      change?.(backend, md5('cartsData').toString('hex'));
      // Spying starts after the change, so the other store's own write is not counted.
      const write = vi.spyOn(backend, 'setItem');
      store.set('cartsData', [1]);
      expect(write).toHaveBeenCalledTimes(writes);
      // A fresh store has to read from the backend, which proves that a skipped write left the
      // right value there.
      expect(openStore(backend).getJson('cartsData')).toEqual([1]);
      store.set('cartsData', [1, 2]);
      expect(openStore(backend).getJson('cartsData')).toEqual([1, 2]);
    });
  });

  it('keeps plain items under their own name, unencrypted', () => {
    const backend = new MemoryKeyValue();
    const store = openStore(backend);
    store.setUser(7);
    store.setPlain('isAgreed', 'true');
    // The name stays free of the user id although user 7 is set.
    expect(backend.getItem('isAgreed')).toBe('true');
    expect(store.getPlain('isAgreed')).toBe('true');
    store.setPlain('isAgreed', null);
    expect(backend.names()).toEqual([]);
  });
});
