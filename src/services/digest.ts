// MD5 as both services use it: passwords travel as the digest of the entered text, and
// shop requests are signed with it. Lower-case hexadecimal.
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(String(text))))
}
