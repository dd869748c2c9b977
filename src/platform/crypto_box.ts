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

/** A non-extractable AES-GCM key kept in IndexedDB, created on the first start. */
async function loadOrCreateKey(keyId: string): Promise<CryptoKey> {
  const db = await openKeyDb();
  try {
    const found: unknown = await requestResult(db.transaction(STORE).objectStore(STORE).get(keyId));
    if (found instanceof CryptoKey) return found;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await requestResult(db.transaction(STORE, 'readwrite').objectStore(STORE).put(key, keyId));
    return key;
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

  /** Rejects when the text was not sealed by this key (or was altered). */
  async open(sealedText: string): Promise<string> {
    const bytes = fromBase64(sealedText);
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.subarray(0, IV_LENGTH) },
      this._key,
      bytes.subarray(IV_LENGTH),
    );
    return new TextDecoder().decode(plain);
  }
}
