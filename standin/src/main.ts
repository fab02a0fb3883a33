// npm start / npm run standin: the stand-in services with the built app.
import { startStandin } from './server'

const port = Number(process.env.PORT ?? 8080)
/**
 * An empty REMOTE_PORT counts as unset here and is passed on as undefined, not as port 0.
 */
const remotePort = process.env.REMOTE_PORT ? Number(process.env.REMOTE_PORT) : undefined
const paymentPort = process.env.PAYMENT_PORT ? Number(process.env.PAYMENT_PORT) : undefined
/**
 * The loopback default accepts connections from this machine only; set HOST to listen elsewhere.
 */
const host = process.env.HOST ?? '127.0.0.1'

startStandin({ port, remotePort, paymentPort, host }).then(
  (s) => {
    console.log(`Veltaro is running at ${s.url}/`)
    console.log('Open it in a browser at a phone size (for example 375 x 812 in the device toolbar).')
    console.log(`Remote pictures and pages are served from ${s.remoteUrl}`)
    console.log(`The payment service's page is served from ${s.paymentUrl}`)
  },
  (e) => {
    console.error('The stand-in could not start:', e instanceof Error ? e.message : e)
    // A non-zero exit code lets npm or a calling script see that the start failed.
    process.exit(1)
  },
)
