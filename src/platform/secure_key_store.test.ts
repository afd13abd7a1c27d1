/*
 * Exercises SecureKeyStore through its encrypt and decrypt calls, over a fake IndexedDB that is
 * replaced with an empty one before each test. A store remembers its key once found, so the shared
 * store works under one key across the refusal cases. A holder that keeps nothing gives a store a
 * key of its own, which the wrong-key case needs.
 */
import { IDBFactory } from 'fake-indexeddb';
import { IndexedDbKeyHolder, SecureKeyStore, type KeyHolder } from './secure_key_store';

/** A holder that keeps nothing: every store made over it has a key of its own. */
const forgetfulHolder: KeyHolder = { keepFirst: (make) => make() };

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

describe('SecureKeyStore', () => {
  const shared = new SecureKeyStore();

  it('round-trips texts, never shows the clear text, and uses a fresh IV each time', async () => {
    const store = new SecureKeyStore();
    const secret = 'pässwörd-123';
    const [a, b] = [await store.encryptText(secret), await store.encryptText(secret)];
    expect(a).not.toContain(secret);
    expect(atob(a)).not.toContain(secret);
    expect(a).not.toBe(b);
    expect(await store.decryptText(a)).toBe(secret);
    // Even an empty text yields 28 bytes, 12 of IV and 16 of tag, so it passes the check that
    // refuses 12 or fewer.
    expect(await store.decryptText(await store.encryptText(''))).toBe('');
  });

  it.each([
    ['a text that is not base64', () => Promise.resolve('not base64 at all!')],
    ['a text too short to hold an IV', () => Promise.resolve(btoa('short'))],
    ['a text encrypted under another key', () => new SecureKeyStore(forgetfulHolder).encryptText('x')],
    [
      'a tampered text',
      async () => {
        const bytes = atob(await shared.encryptText('x'));
        // Flipping the lowest bit of the last byte changes the GCM tag, so authentication fails
        // although the length stays valid.
        return btoa(bytes.slice(0, -1) + String.fromCharCode(bytes.charCodeAt(bytes.length - 1) ^ 1));
      },
    ],
  ])('refuses %s', async (_, make) => {
    await expect(shared.decryptText(await make())).rejects.toThrow();
  });

  it('keeps one non-extractable key in IndexedDB across instances, also when they race to create it', async () => {
    const [first, second] = [new SecureKeyStore(), new SecureKeyStore()];
    const [a, b] = await Promise.all([first.encryptText('one'), second.encryptText('two')]);
    const later = new SecureKeyStore();
    expect(await later.decryptText(a)).toBe('one');
    expect(await later.decryptText(b)).toBe('two');
    // This candidate rejects, so the call succeeds only when the key is already stored.
    const key = await new IndexedDbKeyHolder().keepFirst(() => Promise.reject(new Error('must not create')));
    expect(key.extractable).toBe(false);
  });
});
