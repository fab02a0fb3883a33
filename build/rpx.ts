// Layout units: 750 units span the screen width, so "75rpx" is 10vw.
import type { Plugin as PostcssPlugin } from 'postcss'

const RPX = /(-?\d*\.?\d+)rpx\b/g

export function convertRpx(value: string): string {
  return value.replace(RPX, (_, n: string) => `${+(Number(n) / 7.5).toFixed(4)}vw`)
}

export function rpxToVw(): PostcssPlugin {
  return {
    postcssPlugin: 'rpx-to-vw',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = convertRpx(decl.value)
    },
  }
}
