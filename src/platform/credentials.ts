// Protected credential storage (the remembered password). Values are encrypted with
// AES-GCM under a non-extractable key; key and ciphertext both live in IndexedDB, so
// nothing readable ever reaches local storage.
const DB_NAME = 'pelmaro-credentials'
const KEY_STORE = 'keys'
const SECRET_STORE = 'secrets'
const KEY_ID = 'master'

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>
  data: ArrayBuffer
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    // Stores are created only in the upgrade step, which runs when the browser has no database of
    // this name or one with a lower version. Adding a store therefore needs a higher number here.
    const req = indexedDB.open(DB_NAME, 1)
    req.onupgradeneeded = () => {
      const db = req.result
      if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE)
      if (!db.objectStoreNames.contains(SECRET_STORE)) db.createObjectStore(SECRET_STORE)
    }
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

/**
 * Runs one request in a transaction of its own and settles with the transaction, not the request,
 * so an awaited write has been committed. A transaction ends once no request is pending, so slow
 * key work has to be awaited between calls, not inside one.
 */
function run<T>(db: IDBDatabase, store: string, mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(store, mode)
    const req = op(tx.objectStore(store))
    tx.oncomplete = () => resolve(req.result as T)
    tx.onerror = () => reject(tx.error)
    tx.onabort = () => reject(tx.error)
  })
}

async function masterKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing = await run<CryptoKey | undefined>(db, KEY_STORE, 'readonly', (s) => s.get(KEY_ID))
  if (existing) return existing
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
  // IndexedDB can clone a CryptoKey although its bytes cannot be exported, so the key is stored as
  // an object.
  await run(db, KEY_STORE, 'readwrite', (s) => s.put(key, KEY_ID))
  return key
}

export async function setCredential(name: string, value: string): Promise<void> {
  const db = await openDb()
  try {
    const key = await masterKey(db)
    // AES-GCM must not use one IV twice under the same key, so each write draws a new one, kept
    // beside the ciphertext because decryption needs it.
    const iv = crypto.getRandomValues(new Uint8Array(12))
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value))
    const sealed: SealedValue = { iv, data }
    await run(db, SECRET_STORE, 'readwrite', (s) => s.put(sealed, name))
  } finally {
    db.close()
  }
}

/** The stored value, or the empty text when none is stored or it cannot be read back. */
export async function getCredential(name: string): Promise<string> {
  const db = await openDb()
  try {
    const sealed = await run<SealedValue | undefined>(db, SECRET_STORE, 'readonly', (s) => s.get(name))
    // Leaving here keeps a read of an absent name from creating a master key.
    if (!sealed) return ''
    const key = await masterKey(db)
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data)
    return new TextDecoder().decode(plain)
  } catch {
    return ''
  } finally {
    db.close()
  }
}

export async function removeCredential(name: string): Promise<void> {
  const db = await openDb()
  try {
    await run(db, SECRET_STORE, 'readwrite', (s) => s.delete(name))
  } finally {
    db.close()
  }
}
