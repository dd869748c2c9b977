import { UnreadableDataError } from './unreadable_data_error';

const DB_NAME = 'qinghe-keys';
const STORE = 'keys';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

async function openKeyDb(): Promise<IDBDatabase> {
  const request = indexedDB.open(DB_NAME, 1);
  request.onupgradeneeded = () => request.result.createObjectStore(STORE);
  return requestResult(request);
}

async function readKey(db: IDBDatabase, keyId: string): Promise<CryptoKey | null> {
  const found: unknown = await requestResult(db.transaction(STORE).objectStore(STORE).get(keyId));
  return found instanceof CryptoKey ? found : null;
}

/**
 * Stores `candidate` unless a key is there already, in one transaction, and answers the key that is
 * stored: when another tab created one first, both tabs go on with that one.
 */
function storeKeyOnce(db: IDBDatabase, keyId: string, candidate: CryptoKey): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(STORE, 'readwrite');
    const store = transaction.objectStore(STORE);
    let stored = candidate;
    const lookUp = store.get(keyId);
    lookUp.onsuccess = () => {
      const found: unknown = lookUp.result;
      if (found instanceof CryptoKey) stored = found;
      else store.add(candidate, keyId);
    };
    transaction.oncomplete = () => resolve(stored);
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** A non-extractable AES-GCM key kept in IndexedDB, created on the first start. */
async function loadOrCreateKey(keyId: string): Promise<CryptoKey> {
  const db = await openKeyDb();
  try {
    const found = await readKey(db, keyId);
    if (found) return found;
    // Generated outside the transaction: a transaction closes when it waits on anything else.
    const candidate = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    return await storeKeyOnce(db, keyId, candidate);
  } finally {
    db.close();
  }
}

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

const IV_LENGTH = 12;

export class CryptoBox {
  private constructor(private readonly _key: CryptoKey) {}

  /** Rejects when the key store cannot be opened. */
  static async open(keyId: string): Promise<CryptoBox> {
    return new CryptoBox(await loadOrCreateKey(keyId));
  }

  async seal(text: string): Promise<string> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_LENGTH));
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      this._key,
      new TextEncoder().encode(text),
    );
    const out = new Uint8Array(IV_LENGTH + sealed.byteLength);
    out.set(iv);
    out.set(new Uint8Array(sealed), IV_LENGTH);
    return toBase64(out);
  }

  /** Rejects with `UnreadableDataError` when the text was not sealed by this key (or was altered). */
  async open(sealedText: string): Promise<string> {
    try {
      const bytes = fromBase64(sealedText);
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.subarray(0, IV_LENGTH) },
        this._key,
        bytes.subarray(IV_LENGTH),
      );
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch (error) {
      throw new UnreadableDataError('sealed data', { cause: error });
    }
  }
}
