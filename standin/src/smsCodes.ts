// SMS codes as both services send them: one code per phone per minute, good once and only
// for a few minutes. Each service keeps its own codes on its own clock.
import { randomInt } from 'node:crypto'

export const SMS_INTERVAL_MS = 60_000
export const SMS_VALID_MS = 5 * 60_000
export const SMS_TOO_OFTEN = '验证码发送过于频繁，请稍后再试'

interface SentCode {
  code: string
  sentAt: number
  expiresAt: number
}

export class SmsCodes {
  private codes = new Map<string, SentCode>()

  constructor(private readonly now: () => number) {}

  clear(): void {
    this.codes.clear()
  }

  /** Sends a code unless one went to this phone less than a minute ago. */
  send(phone: string): { ok: true; code: string } | { ok: false; message: string } {
    const last = this.codes.get(phone)
    const now = this.now()
    if (last && now - last.sentAt < SMS_INTERVAL_MS) return { ok: false, message: SMS_TOO_OFTEN }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    this.codes.set(phone, { code, sentAt: now, expiresAt: now + SMS_VALID_MS })
    return { ok: true, code }
  }

  /** The code last sent to a phone (for the test hooks), whether or not it is still good. */
  last(phone: string): string | null {
    return this.codes.get(phone)?.code ?? null
  }

  /** A code is good once, within its validity; a wrong code leaves it in place. */
  take(phone: string, code: string): boolean {
    const sent = this.codes.get(phone)
    if (!sent || sent.code !== code || this.now() > sent.expiresAt) return false
    this.codes.delete(phone)
    return true
  }
}
