import { openDB } from 'idb';

/** Keeps the one encryption key of the device. */
export interface KeyHolder {
  /**
   * The stored key, or, when none is stored yet, `candidate` after storing it. Two callers racing to create
   * the key both end up with the one that was stored first.
   */
  keepFirst(candidate: () => Promise<CryptoKey>): Promise<CryptoKey>;
}

const KEY_DB = 'secureKeyStore';
const KEY_STORE = 'keys';
const KEY_NAME = 'cacheEncryptionKey';

/**
 * Holds the key in IndexedDB. A `CryptoKey` is structured-cloneable, so the browser stores the key object
 * itself; being non-extractable, its bytes can never be read back out by script.
 */
export class IndexedDbKeyHolder implements KeyHolder {
  async keepFirst(candidate: () => Promise<CryptoKey>): Promise<CryptoKey> {
    const db = await openDB(KEY_DB, 1, {
      upgrade(database) {
        database.createObjectStore(KEY_STORE);
      },
    });
    try {
      const stored = (await db.get(KEY_STORE, KEY_NAME)) as CryptoKey | undefined;
      if (stored) return stored;
      // The key is made outside the transaction, which would otherwise commit while it is being generated.
      const fresh = await candidate();
      const tx = db.transaction(KEY_STORE, 'readwrite');
      const existing = (await tx.store.get(KEY_NAME)) as CryptoKey | undefined;
      if (!existing) await tx.store.put(fresh, KEY_NAME);
      await tx.done;
      return existing ?? fresh;
    } finally {
      db.close();
    }
  }
}

const IV_BYTES = 12;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Encrypts short texts (a password) for keeping at rest, with AES-GCM under a key that never leaves the key
 * holder. The text form is base64 of the random 12-byte IV followed by the ciphertext and its tag.
 */
export class SecureKeyStore {
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly holder: KeyHolder = new IndexedDbKeyHolder(),
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  /** Finds or makes the key ahead of the first text to encrypt or decrypt. */
  async ready(): Promise<void> {
    await this.cryptoKey();
  }

  async encryptText(plain: string): Promise<string> {
    const key = await this.cryptoKey();
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const cipher = await this.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(plain));
    const out = new Uint8Array(IV_BYTES + cipher.byteLength);
    out.set(iv);
    out.set(new Uint8Array(cipher), IV_BYTES);
    return toBase64(out);
  }

  /** The clear text; raises when the text is not one this key encrypted (tampered, other key, not base64). */
  async decryptText(encrypted: string): Promise<string> {
    const bytes = fromBase64(encrypted);
    if (bytes.length <= IV_BYTES) throw new Error('Not an encrypted text');
    const key = await this.cryptoKey();
    const plain = await this.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES) },
      key,
      bytes.subarray(IV_BYTES),
    );
    return new TextDecoder().decode(plain);
  }

  private cryptoKey(): Promise<CryptoKey> {
    if (!this.key) {
      const key = this.holder.keepFirst(() =>
        this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']),
      );
      this.key = key;
      // A failed lookup is not kept, so the next call tries the holder again.
      key.catch(() => {
        if (this.key === key) this.key = undefined;
      });
    }
    return this.key;
  }
}
