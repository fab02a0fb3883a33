// The data cipher: opens the enciphered answers of the data service (hexadecimal
// AES-256-CBC with PKCS#7 filling, JSON inside) and offers a keyed digest. Key and vector
// are derived from three build settings shared with the data service; the vector also
// from a kind name, so each kind of data has its own. Nothing here logs or shows the
// settings, the derived bytes or the plain text: every failure is an Error for the caller.
import { pbkdf2 } from '@noble/hashes/pbkdf2.js'
import { sha256 } from '@noble/hashes/sha2.js'
import { hmac } from '@noble/hashes/hmac.js'
import { md5, sha1 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { cbc } from '@noble/ciphers/aes.js'

export interface CipherSettings {
  passphrase: string
  salt: string
  ivPrefix: string
}

export const DEFAULT_KIND = 'province'
const ITERATIONS = 1000
const KEY_BYTES = 32
const BLOCK_BYTES = 16

export class CipherError extends Error {
  override name = 'CipherError'
}

/** Hexadecimal text of whole bytes; anything else is refused before deciphering. */
function hexBytes(hex: unknown): Uint8Array {
  if (typeof hex !== 'string' || hex.length === 0) throw new CipherError('ciphertext is empty')
  if (hex.length % 2 !== 0) throw new CipherError('ciphertext is not whole bytes')
  if (!/^[0-9a-fA-F]+$/.test(hex)) throw new CipherError('ciphertext is not hexadecimal')
  const out = new Uint8Array(hex.length / 2)
  for (let i = 0; i < out.length; i++) out[i] = parseInt(hex.substr(i * 2, 2), 16)
  return out
}

/** Strict PKCS#7: 1 to 16 filling bytes, each holding the filling length. */
function unpad(plain: Uint8Array): Uint8Array {
  const fill = plain[plain.length - 1]
  if (!fill || fill > BLOCK_BYTES || fill > plain.length) throw new CipherError('bad block filling')
  for (let i = plain.length - fill; i < plain.length; i++) {
    if (plain[i] !== fill) throw new CipherError('bad block filling')
  }
  return plain.subarray(0, plain.length - fill)
}

const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true })

function readUtf8(bytes: Uint8Array): string {
  try {
    return utf8.decode(bytes)
  } catch {
    throw new CipherError('plain text is not UTF-8')
  }
}

function readJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    throw new CipherError('plain text is not JSON')
  }
}

function base64(bytes: Uint8Array): string {
  let binary = ''
  for (const b of bytes) binary += String.fromCharCode(b)
  return btoa(binary)
}

export interface Secret {
  /** The JSON value a hexadecimal ciphertext holds; throws an Error on any fault. */
  decrypt<T = unknown>(hex: string, kind?: string): T
  /** 32 lower-case hexadecimal digits: MD5 of the Base64 of HMAC-SHA1(text). Not a cipher. */
  encrypt(text: string): string
}

export function createSecret(readSettings: () => CipherSettings): Secret {
  // Deriving costs 2 × 1000 rounds; the result depends only on the settings and the kind.
  const derived = new Map<string, { key: Uint8Array; iv: Uint8Array }>()

  function settings(): CipherSettings {
    const s = readSettings()
    if (!s.passphrase || !s.salt || !s.ivPrefix) throw new CipherError('cipher settings are not set')
    return s
  }

  function keyAndVector(kind: string): { key: Uint8Array; iv: Uint8Array } {
    const known = derived.get(kind)
    if (known) return known
    const s = settings()
    const salt = utf8ToBytes(s.salt)
    const made = {
      key: pbkdf2(sha256, utf8ToBytes(s.passphrase), salt, { c: ITERATIONS, dkLen: KEY_BYTES }),
      iv: pbkdf2(sha256, utf8ToBytes(s.ivPrefix + kind), salt, { c: ITERATIONS, dkLen: BLOCK_BYTES }),
    }
    derived.set(kind, made)
    return made
  }

  return {
    decrypt<T = unknown>(hex: string, kind?: string): T {
      const bytes = hexBytes(hex)
      if (bytes.length % BLOCK_BYTES !== 0) throw new CipherError('ciphertext is not whole blocks')
      const { key, iv } = keyAndVector(kind || DEFAULT_KIND)
      let plain: Uint8Array
      try {
        // The filling is checked here, strictly, rather than by the library.
        plain = cbc(key, iv, { disablePadding: true }).decrypt(bytes)
      } catch {
        throw new CipherError('ciphertext cannot be deciphered')
      }
      return readJson(readUtf8(unpad(plain))) as T
    },
    encrypt(text: string): string {
      const mac = hmac(sha1, utf8ToBytes(settings().passphrase), utf8ToBytes(String(text)))
      return bytesToHex(md5(utf8ToBytes(base64(mac))))
    },
  }
}

const env = import.meta.env

/** The app's cipher, on the build settings (never in the repository, never logged). */
export const Secret: Secret = createSecret(() => ({
  passphrase: env.VELTARO_CIPHER_PASSPHRASE ?? '',
  salt: env.VELTARO_CIPHER_SALT ?? '',
  ivPrefix: env.VELTARO_CIPHER_IV_PREFIX ?? '',
}))
