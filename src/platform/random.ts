// Cryptographically strong random bytes (Web Crypto).
const MAX_BYTES_PER_CALL = 65536

export function getRandomBytes(count: number): Uint8Array {
  const out = new Uint8Array(Math.max(0, Math.floor(count)))
  // getRandomValues refuses more than 64 KiB per call
  for (let i = 0; i < out.length; i += MAX_BYTES_PER_CALL) {
    crypto.getRandomValues(out.subarray(i, Math.min(out.length, i + MAX_BYTES_PER_CALL)))
  }
  return out
}
