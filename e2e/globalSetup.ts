// Checks once that the app is built and a browser is there, so failures say why.
import { existsSync } from 'node:fs'
import { findChromium } from './browser'

export default function setup(): void {
  if (!existsSync('dist/index.html')) throw new Error('dist/ is missing: run "npm run build" first')
  findChromium()
}
