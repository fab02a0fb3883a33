// A web view shows outside http(s) pages only, never the app's own origin nor the payment
// service's: a page of either, framed beside the app, could act as the member.
import { trustedPaymentOrigin } from '@/kit/payment'

export function allowedWebAddress(src: unknown, appOrigin = globalThis.location?.origin ?? '', paymentOrigin = trustedPaymentOrigin()): string | undefined {
  if (typeof src !== 'string' || !src.trim()) return undefined
  let url: URL
  try {
    url = new URL(src.trim())
  } catch {
    return undefined
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined
  if (appOrigin && url.origin === appOrigin) return undefined
  if (paymentOrigin && url.origin === paymentOrigin) return undefined
  return url.href
}
