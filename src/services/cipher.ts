// The data cipher: opens the enciphered answers of the data service (hexadecimal
// AES-256-CBC with PKCS#7 filling, JSON inside) and offers a keyed digest. Key and vector
// are derived from three build settings shared with the data service; the vector also
// from a kind name, so each kind of data has its own. Nothing here logs or shows the
// settings, the derived bytes or the plain text: every failure is an Error for the caller.
// Deciphering uses the browser's own primitives, so it is asynchronous.
import { hmac } from '@noble/hashes/hmac.js'
import { md5, sha1 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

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

/** Key derivation and block deciphering: the browser's own, or a script copy of them. */
export interface BlockCipher {
  /** PBKDF2 with HMAC-SHA256. */
  derive(password: Uint8Array, salt: Uint8Array, iterations: number, bytes: number): Promise<Uint8Array>
  /** AES-256-CBC, the PKCS#7 filling checked and removed; rejects on a bad filling. */
  open(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Promise<Uint8Array>
}

/** The browser's primitives (WebCrypto); its AES-CBC checks every filling byte itself. */
export function platformBlockCipher(subtle: SubtleCrypto): BlockCipher {
  // Copies into plain ArrayBuffers, which is what the primitives take.
  const buffer = (bytes: Uint8Array) => Uint8Array.from(bytes)
  return {
    async derive(password, salt, iterations, bytes) {
      const base = await subtle.importKey('raw', buffer(password), 'PBKDF2', false, ['deriveBits'])
      const bits = await subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt: buffer(salt), iterations }, base, bytes * 8)
      return new Uint8Array(bits)
    },
    async open(key, iv, data) {
      const aes = await subtle.importKey('raw', buffer(key), 'AES-CBC', false, ['decrypt'])
      return new Uint8Array(await subtle.decrypt({ name: 'AES-CBC', iv: buffer(iv) }, aes, buffer(data)))
    },
  }
}

/** The browser's primitives where the page has them (a secure origin), else the script copy. */
function defaultBlockCipher(): Promise<BlockCipher> {
  const subtle = globalThis.crypto?.subtle
  if (subtle) return Promise.resolve(platformBlockCipher(subtle))
  return import('./cipherScript').then((m) => m.scriptBlockCipher)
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
  /** The JSON value a hexadecimal ciphertext holds; rejects with an Error on any fault. */
  decrypt<T = unknown>(hex: string, kind?: string): Promise<T>
  /** 32 lower-case hexadecimal digits: MD5 of the Base64 of HMAC-SHA1(text). Not a cipher. */
  encrypt(text: string): string
}

interface KeyAndVector {
  key: Uint8Array
  iv: Uint8Array
}

export function createSecret(readSettings: () => CipherSettings, blockCipher: () => Promise<BlockCipher> = defaultBlockCipher): Secret {
  // Deriving costs 2 × 1000 rounds; the result depends only on the settings and the kind.
  const derived = new Map<string, Promise<KeyAndVector>>()

  function settings(): CipherSettings {
    const s = readSettings()
    if (!s.passphrase || !s.salt || !s.ivPrefix) throw new CipherError('cipher settings are not set')
    return s
  }

  async function derive(blocks: BlockCipher, kind: string): Promise<KeyAndVector> {
    const s = settings()
    const salt = utf8ToBytes(s.salt)
    try {
      const [key, iv] = await Promise.all([
        blocks.derive(utf8ToBytes(s.passphrase), salt, ITERATIONS, KEY_BYTES),
        blocks.derive(utf8ToBytes(s.ivPrefix + kind), salt, ITERATIONS, BLOCK_BYTES),
      ])
      return { key, iv }
    } catch {
      throw new CipherError('key and vector cannot be derived')
    }
  }

  function keyAndVector(blocks: BlockCipher, kind: string): Promise<KeyAndVector> {
    let made = derived.get(kind)
    if (!made) {
      made = derive(blocks, kind)
      derived.set(kind, made)
      // A failed derivation is not kept: the next call tries again.
      made.catch(() => derived.delete(kind))
    }
    return made
  }

  return {
    async decrypt<T = unknown>(hex: string, kind?: string): Promise<T> {
      const bytes = hexBytes(hex)
      if (bytes.length % BLOCK_BYTES !== 0) throw new CipherError('ciphertext is not whole blocks')
      const blocks = await blockCipher()
      const { key, iv } = await keyAndVector(blocks, kind || DEFAULT_KIND)
      let plain: Uint8Array
      try {
        plain = await blocks.open(key, iv, bytes)
      } catch {
        throw new CipherError('ciphertext cannot be deciphered')
      }
      return readJson(readUtf8(plain)) as T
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
