// The block primitives in script, for a page without the browser's own (one not served
// from a secure origin). Loaded only when needed: the browser's primitives run natively
// and leave no compiled deciphering loop behind in the page.
import { pbkdf2 } from '@noble/hashes/pbkdf2.js'
import { sha256 } from '@noble/hashes/sha2.js'
import { cbc } from '@noble/ciphers/aes.js'
import type { BlockCipher } from './cipher'

const BLOCK_BYTES = 16

/** Strict PKCS#7: 1 to 16 filling bytes, each holding the filling length. */
function unpad(plain: Uint8Array): Uint8Array {
  const fill = plain[plain.length - 1]
  if (!fill || fill > BLOCK_BYTES || fill > plain.length) throw new Error('bad block filling')
  for (let i = plain.length - fill; i < plain.length; i++) {
    if (plain[i] !== fill) throw new Error('bad block filling')
  }
  return plain.subarray(0, plain.length - fill)
}

export const scriptBlockCipher: BlockCipher = {
  async derive(password, salt, iterations, bytes) {
    return pbkdf2(sha256, password, salt, { c: iterations, dkLen: bytes })
  },
  async open(key, iv, data) {
    // The filling is checked here, strictly, rather than by the library.
    return unpad(cbc(key, iv, { disablePadding: true }).decrypt(data))
  },
}
