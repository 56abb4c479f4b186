// Synchronous key-value storage of JSON values (the phone's local storage).
// A missing key reads as the empty text, as the app's callers expect.
export type StorageValue = string | number | boolean | null | StorageValue[] | { [key: string]: StorageValue }

function backend(): Storage {
  return window.localStorage
}

export function getStorageSync<T = StorageValue>(key: string): T | '' {
  const raw = backend().getItem(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    // a value written by something else than this module: hand back the raw text
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  backend().setItem(key, JSON.stringify(value === undefined ? '' : value))
}

export function removeStorageSync(key: string): void {
  backend().removeItem(key)
}

export function clearStorageSync(): void {
  backend().clear()
}

export function getStorageKeys(): string[] {
  const s = backend()
  const keys: string[] = []
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i)
    if (k !== null) keys.push(k)
  }
  return keys
}
