// The characters and picture of our own captcha. Letters that look alike are left out.
import { MAIN_COLOR } from '@/kit/ui'

const CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

function randomInts(n: number): number[] {
  const bytes = new Uint32Array(n)
  globalThis.crypto.getRandomValues(bytes)
  return [...bytes]
}

export function randomCaptchaText(length = 4): string {
  return randomInts(length)
    .map((v) => CHARS[v % CHARS.length])
    .join('')
}

export function randomKey(): string {
  return randomInts(4)
    .map((v) => v.toString(36))
    .join('')
}

/** The characters drawn a little tilted, over a few noise lines. Only our own alphabet is drawn. */
export function captchaSvg(text: string): string {
  const safe = [...text].filter((c) => CHARS.includes(c))
  const noise = randomInts(8)
  const lines = [0, 2, 4, 6]
    .map((i) => `<line x1="${noise[i] % 120}" y1="${noise[i + 1] % 40}" x2="${(noise[i + 1] >> 3) % 120}" y2="${(noise[i] >> 5) % 40}" stroke="#c9b3f5" stroke-width="1.5"/>`)
    .join('')
  const letters = safe
    .map((c, i) => {
      const tilt = (noise[i] % 40) - 20
      const x = 18 + i * 28
      return `<text x="${x}" y="29" font-size="24" font-family="monospace" font-weight="700" fill="${MAIN_COLOR}" transform="rotate(${tilt} ${x} 20)">${c}</text>`
    })
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40"><rect width="120" height="40" fill="#f4efff"/>${lines}${letters}</svg>`
}
