// Makes the stand-in's four home videos (standin/remote/videos/*.webm) once: Debian's
// chromium records a canvas animation with MediaRecorder (VP9 or VP8, which headless
// chromium plays; it may lack H.264), then plays each back from the stand-in's remote
// server and seeks into it. The files are committed, so neither CI nor a developer needs
// an encoder.
//
//   npx tsx scripts/make-videos.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:http'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { AddressInfo } from 'node:net'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser } from '../e2e/browser'
import { serveRemote } from '../standin/src/remoteFiles'

const REMOTE = fileURLToPath(new URL('../standin/remote', import.meta.url))
export const VIDEO_FILES = ['qiangji-plan.webm', 'teacher-majors.webm', 'hainan-gaokao.webm', 'majors-by-strength.webm']
const SECONDS = 4

interface Recording {
  base64: string
  mimeType: string
}

/** Runs in the page: draws scene `scene` on a canvas for `seconds` and records it. */
async function record({ scene, seconds }: { scene: number; seconds: number }): Promise<Recording> {
  const W = 426
  const H = 240
  const FPS = 25
  const canvas = document.createElement('canvas')
  canvas.width = W
  canvas.height = H
  document.body.append(canvas)
  const g = canvas.getContext('2d')!
  const hues = [265, 200, 150, 25]
  const hue = hues[scene]
  const draw = (t: number) => {
    const grad = g.createLinearGradient(0, 0, W, H)
    grad.addColorStop(0, `hsl(${hue},70%,30%)`)
    grad.addColorStop(1, `hsl(${(hue + 40) % 360},70%,48%)`)
    g.fillStyle = grad
    g.fillRect(0, 0, W, H)
    g.fillStyle = 'rgba(255,255,255,0.9)'
    g.strokeStyle = 'rgba(255,255,255,0.9)'
    g.lineWidth = 6
    const p = t / seconds
    if (scene === 0) {
      // a ball bouncing across
      const x = 40 + (W - 80) * p
      const y = H - 60 - Math.abs(Math.sin(p * Math.PI * 3)) * 120
      g.beginPath()
      g.arc(x, y, 22, 0, Math.PI * 2)
      g.fill()
    } else if (scene === 1) {
      // a turning square
      g.save()
      g.translate(W / 2, H / 2 - 10)
      g.rotate(p * Math.PI * 2)
      g.strokeRect(-45, -45, 90, 90)
      g.restore()
    } else if (scene === 2) {
      // rings spreading from the centre
      for (let k = 0; k < 3; k++) {
        const r = ((p * 3 + k / 3) % 1) * 110
        g.globalAlpha = 1 - r / 110
        g.beginPath()
        g.arc(W / 2, H / 2 - 10, r, 0, Math.PI * 2)
        g.stroke()
      }
      g.globalAlpha = 1
    } else {
      // bars rising and falling
      for (let k = 0; k < 7; k++) {
        const h = 30 + (Math.sin(p * Math.PI * 4 + k) + 1) * 50
        g.fillRect(60 + k * 46, H - 50 - h, 30, h)
      }
    }
    g.font = 'bold 64px sans-serif'
    g.textAlign = 'left'
    g.fillText(String(scene + 1), 20, 70)
    g.font = '18px monospace'
    g.textAlign = 'right'
    g.fillText(`00:0${Math.floor(t)}.${Math.floor((t % 1) * 10)}`, W - 16, 32)
    g.fillStyle = 'rgba(255,255,255,0.35)'
    g.fillRect(0, H - 8, W, 8)
    g.fillStyle = '#fff'
    g.fillRect(0, H - 8, W * p, 8)
  }
  const mimeType = ['video/webm;codecs=vp9', 'video/webm;codecs=vp8'].find((t) => MediaRecorder.isTypeSupported(t))
  if (!mimeType) throw new Error('this chromium records no WebM')
  const recorder = new MediaRecorder(canvas.captureStream(FPS), { mimeType, videoBitsPerSecond: 180_000 })
  const chunks: Blob[] = []
  recorder.ondataavailable = (e) => chunks.push(e.data)
  const stopped = new Promise((ok) => (recorder.onstop = ok))
  draw(0)
  const began = performance.now()
  recorder.start()
  const timer = setInterval(() => draw(Math.min(seconds, (performance.now() - began) / 1000)), 1000 / FPS)
  await new Promise((ok) => setTimeout(ok, seconds * 1000 + 100))
  recorder.stop()
  await stopped
  clearInterval(timer)
  const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer())
  let text = ''
  for (const b of bytes) text += String.fromCharCode(b)
  return { base64: btoa(text), mimeType }
}

/** Runs in the page: plays a served video, seeks into its middle, and reports. */
async function check(src: string): Promise<{ duration: number; seekedTo: number; played: boolean }> {
  const video = document.createElement('video')
  video.muted = true
  video.src = src
  document.body.append(video)
  await new Promise((ok, fail) => ((video.onloadedmetadata = ok), (video.onerror = () => fail(new Error(`cannot play ${src}`)))))
  // A recording without its length (older recorders write none) would not seek: say so.
  if (!Number.isFinite(video.duration)) return { duration: video.duration, seekedTo: 0, played: false }
  video.currentTime = video.duration / 2
  await new Promise((ok) => (video.onseeked = ok))
  const seekedTo = video.currentTime
  await video.play()
  await new Promise((ok) => setTimeout(ok, 500))
  return { duration: video.duration, seekedTo, played: video.currentTime > seekedTo }
}

/** A page for the functions above. tsx keeps function names through a helper that the page lacks. */
async function newPage(browser: Browser): Promise<Page> {
  const page = await browser.newPage()
  await page.addInitScript('globalThis.__name = (f) => f')
  await page.goto('about:blank')
  return page
}

async function main(): Promise<void> {
  const dir = join(REMOTE, 'videos')
  mkdirSync(dir, { recursive: true })
  const browser = await launchBrowser()
  try {
    await Promise.all(
      VIDEO_FILES.map(async (file, scene) => {
        const page = await newPage(browser)
        const r = await page.evaluate(record, { scene, seconds: SECONDS })
        const webm = Buffer.from(r.base64, 'base64')
        writeFileSync(join(dir, file), webm)
        console.log(`${file}: ${r.mimeType}, ${webm.length} bytes`)
        await page.close()
      }),
    )
    // Played back from the stand-in's remote server, as the app plays them.
    const ranges: string[] = []
    const server = createServer((req, res) => {
      if (req.headers.range) ranges.push(req.headers.range)
      serveRemote(req, res)
    })
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok))
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
    const page = await newPage(browser)
    // From a page of a loopback origin: a blank page may not reach a loopback server.
    await page.goto(`${origin}/`)
    for (const file of VIDEO_FILES) {
      const r = await page.evaluate(check, `${origin}/videos/${file}`)
      if (!r.played) throw new Error(`${file} does not play or seek: ${JSON.stringify(r)}`)
      console.log(`${file}: plays, ${r.duration.toFixed(2)} s, seeked to ${r.seekedTo.toFixed(2)} s`)
    }
    console.log(`range requests: ${ranges.length}`)
    server.close()
  } finally {
    await browser.close()
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main()
