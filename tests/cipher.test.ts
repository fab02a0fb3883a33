// The data cipher against ciphertexts made outside our code: literal fixtures made with
// the openssl command line, and node:crypto computations written out here.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createCipheriv, createHash, createHmac, pbkdf2Sync } from 'node:crypto'
import { createSecret, platformBlockCipher, Secret, type BlockCipher, type CipherSettings } from '@/services/cipher'
import { scriptBlockCipher } from '@/services/cipherScript'
import { encipherJson, keyedDigest, cipherSettings } from '../standin/src/cipher'

// Test values shaped like the real ones (10 / 6 / 21 characters); not the build's.
const SETTINGS: CipherSettings = { passphrase: 'K7#QZ2!M9@', salt: 'qwmnbz', ivPrefix: 'veltaro/data/answers/' }
/**
 * Passes no second argument, so createSecret picks its block primitives itself. The decrypt table
 * below shadows this name with a version that fixes them.
 */
const secret = () => createSecret(() => SETTINGS)

// openssl kdf … PBKDF2 (SHA256, 1000 rounds) then openssl enc -aes-256-cbc -K … -iv …
const SPECIAL_FIXTURE =
  '96850e4befbd86e8137eee9b6626c5c9d75c431503ddd6f65f2d5b5e48742d8e9b0b4e0335f33b9962c131691ec2ee8d6deb85e7e961ee563ebd09e667af19f92e7f193576eff19a20ac8eb23a9935b7dd62a7d41e292f7bb53ec8aaca62074cf9a73e44683c3cceff911cdbfd899eb3ff9174ac8fe8f1c21c9271b2086b30c4032f50369cf6c6acecefb7f35b3277fd'
const SPECIAL_VALUE = {
  item: [{ spname: '计算机科学与技术', local_batch_name: '本科一批', local_type_name: '理科', min: 598, min_section: 12034 }],
}
/**
 * 96 hex digits, so 48 bytes or three AES blocks: the compact JSON of the value below is 46 bytes
 * in UTF-8 (each Chinese character takes three) plus two bytes of filling.
 */
const PROVINCE_FIXTURE = '94fa529dea954c75810e6ac760092a42d06bd1aef3f385dae2699b933c4daad06d6ec432dd3c872959ca0387b21fbb2a'
const PROVINCE_VALUE = [{ year: 2020, batch: '本科批', line: 463 }]

/**
 * The key depends on the pass phrase and salt alone. The kind enters only the vector, whose
 * password is the prefix with the kind appended, such as 'veltaro/data/answers/province'. 32 bytes
 * is an AES-256 key and 16 bytes one CBC vector.
 */
function nodeKeyIv(kind: string) {
  const salt = Buffer.from(SETTINGS.salt)
  return {
    key: pbkdf2Sync(SETTINGS.passphrase, salt, 1000, 32, 'sha256'),
    iv: pbkdf2Sync(SETTINGS.ivPrefix + kind, salt, 1000, 16, 'sha256'),
  }
}

/** Enciphers raw bytes; with `pad` false the bytes must already be whole blocks. */
function nodeEncipher(bytes: Uint8Array, kind = 'province', pad = true): string {
  const { key, iv } = nodeKeyIv(kind)
  const c = createCipheriv('aes-256-cbc', key, iv)
  // Has to come before final(), which is where Node adds the filling. With it off, final() throws
  // unless the input length is a multiple of 16, and in return the caller decides what the last
  // bytes are.
  c.setAutoPadding(pad)
  return Buffer.concat([c.update(bytes), c.final()]).toString('hex')
}

/**
 * Builds a hand-filled plain text. Used with padding off, body and filling together must reach a
 * multiple of 16, as 2 + 14 does in the cases below.
 */
const withFilling = (body: number[], filling: number[]) => Uint8Array.from([...body, ...filling])

// Puts back the console methods spied on below, so a silenced console does not carry over into the
// next test.
afterEach(() => vi.restoreAllMocks())

// The browser's primitives where the page has them, the script copy elsewhere: both must
// open the same texts and refuse the same faults.
describe.each([
  ['the platform primitives', () => Promise.resolve(platformBlockCipher(globalThis.crypto.subtle))],
  ['the script primitives', () => Promise.resolve(scriptBlockCipher)],
] as Array<[string, () => Promise<BlockCipher>]>)('decrypt with %s', (_primitives, blocks) => {
  // Each call builds a new cipher object over the primitives of the current run, so derivations
  // cached in one object cannot help a later test pass.
  const secret = (settings: CipherSettings = SETTINGS) => createSecret(() => settings, blocks)

  it.each([
    ['special', SPECIAL_FIXTURE, 'special', SPECIAL_VALUE],
    ['province, given', PROVINCE_FIXTURE, 'province', PROVINCE_VALUE],
    ['province, by default', PROVINCE_FIXTURE, undefined, PROVINCE_VALUE],
  ])('opens an openssl ciphertext of kind %s', async (_label, hex, kind, value) => {
    expect(await secret().decrypt(hex, kind)).toEqual(value)
  })

  it('reads upper-case hexadecimal as well', async () => {
    expect(await secret().decrypt(PROVINCE_FIXTURE.toUpperCase())).toEqual(PROVINCE_VALUE)
  })

  // The second value has 14 characters, and JSON adds two quotes, which makes exactly 16 bytes.
  // PKCS#7 then appends a full block of sixteen 0x10 bytes, so the decipherer must be able to
  // strip a whole block.
  it.each([
    ['a record holding Chinese text', { name: '北京大学', item: [] }],
    ['exactly one block of plain text (a whole block of filling)', '0123456789abcd'],
    ['a list', [1, 2, 3]],
  ])('opens a node:crypto ciphertext of %s', async (_label, value) => {
    const hex = nodeEncipher(Buffer.from(JSON.stringify(value)), 'special')
    expect(await secret().decrypt(hex, 'special')).toEqual(value)
  })

  it('gives a different result for another kind, since the vector differs', async () => {
    // One object serves all five calls, so a vector cached for one kind would show up if it were
    // used for the other.
    const s = secret()
    // In CBC a wrong vector garbles only the first block. These texts are longer than that, so
    // their filling still checks out, and the refusal has to come from reading the garbled start
    // as UTF-8 or JSON.
    await expect(s.decrypt(SPECIAL_FIXTURE, 'province')).rejects.toThrow(Error)
    await expect(s.decrypt(SPECIAL_FIXTURE)).rejects.toThrow(Error)
    await expect(s.decrypt(PROVINCE_FIXTURE, 'special')).rejects.toThrow(Error)
    // Once the kind is right again, the cached derivations still hold.
    expect(await s.decrypt(SPECIAL_FIXTURE, 'special')).toEqual(SPECIAL_VALUE)
    expect(await s.decrypt(PROVINCE_FIXTURE)).toEqual(PROVINCE_VALUE)
  })

  it('derives key and vector once per kind, also for calls made together', async () => {
    const primitives = await blocks()
    // The spy still calls the real derive, so the texts open as usual while the calls are counted.
    const derive = vi.fn(primitives.derive)
    const s = createSecret(
      () => SETTINGS,
      async () => ({ ...primitives, derive }),
    )
    // Both calls start before either derivation has finished. Caching only finished results would
    // not be enough here; the pending work has to be shared.
    const opened = await Promise.all([s.decrypt(SPECIAL_FIXTURE, 'special'), s.decrypt(SPECIAL_FIXTURE, 'special')])
    expect(opened).toEqual([SPECIAL_VALUE, SPECIAL_VALUE])
    expect(await s.decrypt(SPECIAL_FIXTURE, 'special')).toEqual(SPECIAL_VALUE)
    // One key and one vector. Had the two joined calls each derived their own pair, the count
    // would be 4.
    expect(derive).toHaveBeenCalledTimes(2)
  })

  it('fails on other settings', async () => {
    // The salt feeds both derivations, so changing it alone gives another key as well as another
    // vector.
    await expect(secret({ ...SETTINGS, salt: 'zzzzzz' }).decrypt(SPECIAL_FIXTURE, 'special')).rejects.toThrow(Error)
  })

  // Gives n zero blocks as hex, 32 digits each. Cutting two digits off one block leaves 30, which
  // is 15 bytes.
  const block = (n: number) => '00'.repeat(16 * n)
  // Each row breaks one rule and keeps the others where it can. The filling rows hold '{}' plus 14
  // bytes, for which 0x0e repeated would be valid; the last of them ends in 0x0d, claiming 13
  // fillers that the bytes before it contradict. The UTF-8 rows sit between JSON quotes, so a
  // lenient decoder that put replacement characters there would yield a valid string: decoding
  // must be strict.
  it.each([
    ['empty text', ''],
    ['odd length', PROVINCE_FIXTURE.slice(0, -1)],
    ['non-hexadecimal digits', 'zz' + PROVINCE_FIXTURE.slice(2)],
    ['blanks inside', PROVINCE_FIXTURE.slice(0, 30) + '  ' + PROVINCE_FIXTURE.slice(32)],
    ['a prefix like 0x', '0x' + PROVINCE_FIXTURE.slice(2)],
    ['not a whole block (15 bytes)', block(1).slice(2)],
    ['not a whole block (one byte too many)', PROVINCE_FIXTURE + 'ab'],
    ['filling byte 0', nodeEncipher(withFilling([0x7b, 0x7d], new Array(14).fill(0)), 'province', false)],
    ['filling byte above 16', nodeEncipher(withFilling([0x7b, 0x7d], new Array(14).fill(0x11)), 'province', false)],
    ['filling bytes that disagree', nodeEncipher(withFilling([0x7b, 0x7d], [...new Array(13).fill(0x0e), 0x0d]), 'province', false)],
    ['bad UTF-8', nodeEncipher(Uint8Array.from([0x22, 0xff, 0xfe, 0x22]))],
    ['a lone surrogate in UTF-8', nodeEncipher(Uint8Array.from([0x22, 0xed, 0xa0, 0x80, 0x22]))],
    ['plain text that is not JSON', nodeEncipher(Buffer.from('hello'))],
    ['an empty plain text', nodeEncipher(new Uint8Array(0))],
    ['a non-text value', 42 as unknown as string],
  ])('fails with an Error on %s, and logs nothing', async (_label, hex) => {
    // Spies on the five methods with empty bodies, which records a call without printing it.
    const logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => undefined))
    // Stays undefined if decrypt resolves, so the instance check below fails then as well.
    // Awaiting inside try catches a synchronous throw and a rejection alike.
    let thrown: unknown
    try {
      await secret().decrypt(hex as string)
    } catch (e) {
      thrown = e
    }
    expect(thrown).toBeInstanceOf(Error)
    // An error message may end up in a log or on screen, so it must not carry the pass phrase.
    expect(String((thrown as Error).message)).not.toContain(SETTINGS.passphrase)
    for (const spy of logs) expect(spy).not.toHaveBeenCalled()
  })

  it('fails, rather than deciphering with empty keys, when the settings are missing', async () => {
    const unset = secret({ passphrase: '', salt: '', ivPrefix: '' })
    await expect(unset.decrypt(PROVINCE_FIXTURE)).rejects.toThrow(Error)
    // encrypt works synchronously and throws at the call, so it is wrapped in a function; decrypt
    // reports through its promise.
    expect(() => unset.encrypt('x')).toThrow(Error)
  })
})

describe('decrypt on a page without the browser primitives', () => {
  it('loads the script copy and opens the same text', async () => {
    // A page not served from a secure origin has no crypto.subtle.
    vi.stubGlobal('crypto', {})
    try {
      // No primitives are passed in, so this runs createSecret's own choice between the platform
      // and the script copy.
      expect(await createSecret(() => SETTINGS).decrypt(SPECIAL_FIXTURE, 'special')).toEqual(SPECIAL_VALUE)
    } finally {
      // restoreAllMocks does not undo stubbed globals. Without this step, also after a failed
      // expectation, the stub would stay in place when the test ends.
      vi.unstubAllGlobals()
    }
  })
})

describe('encrypt', () => {
  // MD5 is taken over the Base64 text, not over the raw HMAC bytes: the 20-byte HMAC becomes 28
  // characters, and their hash is written as 32 hex digits.
  const independent = (text: string, passphrase = SETTINGS.passphrase) =>
    createHash('md5').update(createHmac('sha1', passphrase).update(text, 'utf8').digest('base64')).digest('hex')

  // The texts cover empty input, multi-byte UTF-8 ('山东 560' is 10 bytes) and a length well beyond
  // SHA-1's 64-byte block.
  it.each(['hello', '', '山东 560', 'a'.repeat(500)])('equals MD5(Base64(HMAC-SHA1)) for %j', (text) => {
    const out = secret().encrypt(text)
    expect(out).toMatch(/^[0-9a-f]{32}$/)
    expect(out).toBe(independent(text))
  })

  it('matches the openssl command line for one text', () => {
    expect(secret().encrypt('hello')).toBe('fe6f02764751862da4982ec59645b5f2')
  })

  it('is stable for a text and changes with the pass phrase', () => {
    // Differs from SETTINGS in the last character of the pass phrase only.
    const other = createSecret(() => ({ ...SETTINGS, passphrase: 'K7#QZ2!M9#' }))
    expect(secret().encrypt('560')).toBe(secret().encrypt('560'))
    expect(other.encrypt('560')).not.toBe(secret().encrypt('560'))
  })
})

describe('the app cipher and the stand-in agree on the build settings', () => {
  it.each(['special', 'province'])('a value the stand-in enciphers as %s opens in the app', async (kind) => {
    const value = { item: [{ spname: '临床医学', min: 612, min_section: 5321 }] }
    // Secret and encipherJson each take their settings from their own side here, so a difference
    // in pass phrase, salt or prefix would make this fail.
    expect(await Secret.decrypt(encipherJson(value, kind), kind)).toEqual(value)
  })

  it('the stand-in keyed digest equals encrypt', () => {
    expect(keyedDigest('560')).toBe(Secret.encrypt('560'))
  })

  it('both read the same non-empty settings', () => {
    const s = cipherSettings()
    // The chain yields the first empty setting, if there is one, so a single check covers all
    // three.
    expect(s.passphrase && s.salt && s.ivPrefix).toBeTruthy()
    // With the settings passed in, the two digests are compared independently of what the build
    // supplies.
    expect(keyedDigest('x', SETTINGS)).toBe(secret().encrypt('x'))
  })
})
