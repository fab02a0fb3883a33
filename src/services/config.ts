// The app constants ($conf) and the settings (config). Every host and key is a build
// setting (VELTARO_*); see standin/dev-settings.env for the development values.
import { runtime } from '@/kit/runtime'
import { APP_NAME } from './routeTable'

const env = import.meta.env

/** Relative settings ("/data-api") resolve against the app's own origin. */
export function absolute(address: string, origin = globalThis.location?.origin ?? ''): string {
  if (!address) return address
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(address) || address.startsWith('//')) return address
  return origin + (address.startsWith('/') ? address : `/${address}`)
}

/**
 * Pictures, covers and papers come from a host other than the app's own. Unset, it is the
 * stand-in's second port (the app's port + 1).
 */
export function defaultRemoteHost(loc: Pick<Location, 'protocol' | 'hostname' | 'port'> | undefined = globalThis.location): string {
  if (!loc) return ''
  const port = Number(loc.port || (loc.protocol === 'https:' ? 443 : 80)) + 1
  return `${loc.protocol}//${loc.hostname}:${port}`
}

const installed = runtime().version()

export interface AppConstants {
  server: string
  appName: string
  version: string
  varsionCode: number
  author: string
  company: string
  companyEN: string
}

export const $conf: AppConstants = {
  server: absolute(env.VELTARO_DATA_SERVER ?? '/data-api'),
  appName: APP_NAME,
  version: installed.name,
  varsionCode: installed.code,
  author: APP_NAME,
  company: env.VELTARO_COMPANY ?? '',
  companyEN: env.VELTARO_COMPANY_EN ?? '',
}

/** The settings. The WeChat app secret and the map key are read by nothing, so they are not built in. */
export interface AppSettings {
  name: string
  downloadLink: string
  shareLink: string
  appid: string
}

export const config: AppSettings = {
  name: APP_NAME,
  downloadLink: env.VELTARO_DOWNLOAD_LINK ?? '',
  shareLink: (env.VELTARO_SHARE_LINK ?? '').replace(/\/+$/, ''),
  appid: env.VELTARO_APPID ?? '',
}

/** Hosts and addresses of the two services and the picture server. */
export const hosts = {
  buyer: absolute(env.VELTARO_SHOP_BUYER ?? '/shop/buyer'),
  common: absolute(env.VELTARO_SHOP_COMMON ?? '/shop/common'),
  base: absolute(env.VELTARO_SHOP_BASE ?? '/shop/base'),
  imageHost: env.VELTARO_IMAGE_HOST ? env.VELTARO_IMAGE_HOST.replace(/\/+$/, '') : defaultRemoteHost(),
  /** The payment service whose page the payment sheet shows; unset, the stand-in's second port. */
  paymentOrigin: env.VELTARO_PAYMENT_ORIGIN ? env.VELTARO_PAYMENT_ORIGIN.replace(/\/+$/, '') : defaultRemoteHost(),
  defaultCoverUrl: env.VELTARO_DEFAULT_COVER_URL || '',
  articlePageUrl: absolute(env.VELTARO_ARTICLE_PAGE_URL ?? ''),
  appVersionUrl: absolute(env.VELTARO_APP_VERSION_URL ?? ''),
}

export const contacts = {
  serviceHotline: env.VELTARO_SERVICE_HOTLINE ?? '',
  aboutHotline: env.VELTARO_ABOUT_HOTLINE ?? '',
  aboutEmail: env.VELTARO_ABOUT_EMAIL ?? '',
}
