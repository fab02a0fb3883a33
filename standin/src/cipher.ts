// The stand-in's side of the data cipher, on Node's own crypto: enciphers a JSON value
// the way the data service does, so the app's decrypt can open it. Settings come from the
// environment (VELTARO_CIPHER_*) or else the development file, as the app's build does.
// The values are never logged.
import { createCipheriv, createHmac, createHash, pbkdf2Sync } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

const DEV_SETTINGS_FILE = join(import.meta.dirname, '..', 'dev-settings.env')

/** The NAME=value lines of the development file. */
function devSettings(): Record<string, string> {
  if (!existsSync(DEV_SETTINGS_FILE)) return {}
  const out: Record<string, string> = {}
  for (const line of readFileSync(DEV_SETTINGS_FILE, 'utf8').split(/\r?\n/)) {
    const m = /^\s*(VELTARO_CIPHER_[A-Z_]+)\s*=\s*(.*?)\s*$/.exec(line)
    if (m) out[m[1]] = m[2]
  }
  return out
}

export interface CipherSettings {
  passphrase: string
  salt: string
  ivPrefix: string
}

export function cipherSettings(env: NodeJS.ProcessEnv = process.env): CipherSettings {
  const dev = devSettings()
  const pick = (name: string) => env[name] ?? dev[name] ?? ''
  return {
    passphrase: pick('VELTARO_CIPHER_PASSPHRASE'),
    salt: pick('VELTARO_CIPHER_SALT'),
    ivPrefix: pick('VELTARO_CIPHER_IV_PREFIX'),
  }
}

export function deriveKey(s: CipherSettings): Buffer {
  return pbkdf2Sync(Buffer.from(s.passphrase, 'utf8'), Buffer.from(s.salt, 'utf8'), 1000, 32, 'sha256')
}

export function deriveVector(s: CipherSettings, kind: string): Buffer {
  return pbkdf2Sync(Buffer.from(s.ivPrefix + kind, 'utf8'), Buffer.from(s.salt, 'utf8'), 1000, 16, 'sha256')
}

/** Lower-case hexadecimal AES-256-CBC (PKCS#7) of the UTF-8 bytes of a plain text. */
export function encipherText(plain: string, kind = 'province', s: CipherSettings = cipherSettings()): string {
  const cipher = createCipheriv('aes-256-cbc', deriveKey(s), deriveVector(s, kind))
  return Buffer.concat([cipher.update(Buffer.from(plain, 'utf8')), cipher.final()]).toString('hex')
}

/** Enciphers a JSON value, e.g. the special lines with kind "special". */
export function encipherJson(value: unknown, kind = 'province', s: CipherSettings = cipherSettings()): string {
  return encipherText(JSON.stringify(value), kind, s)
}

/** The keyed digest: MD5 hex of the Base64 of HMAC-SHA1 keyed with the pass phrase. */
export function keyedDigest(text: string, s: CipherSettings = cipherSettings()): string {
  const mac = createHmac('sha1', Buffer.from(s.passphrase, 'utf8')).update(Buffer.from(text, 'utf8')).digest('base64')
  return createHash('md5').update(mac, 'utf8').digest('hex')
}
