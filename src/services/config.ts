// The app constants ($conf) and the settings (config). Every host and key is a build
// setting (VELTARO_*); see standin/dev-settings.env for the development values.
import { runtime } from '@/kit/runtime'

/** The app's name: the default title of every page, and its author. */
export const APP_NAME = 'Veltaro'
/** How long a request of either service may take before it counts as unanswered. */
export const NETWORK_TIMEOUT_MS = 60000

const env = import.meta.env

/** Relative settings ("/data-api") resolve against the app's own origin. */
export function absolute(address: string, origin = globalThis.location?.origin ?? ''): string {
  if (!address) return address
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(address) || address.startsWith('//')) return address
  return origin + (address.startsWith('/') ? address : `/${address}`)
}

/**
 * The stand-in's neighbouring ports: pictures, covers, papers and remote pages come from a
 * host other than the app's own (its port + 1), and the payment service from one of its
 * own again (port + 2), so that no remote page shares the payment page's origin.
 */
export function neighbourHost(step: number, loc: Pick<Location, 'protocol' | 'hostname' | 'port'> | undefined = globalThis.location): string {
  if (!loc) return ''
  const port = Number(loc.port || (loc.protocol === 'https:' ? 443 : 80)) + step
  return `${loc.protocol}//${loc.hostname}:${port}`
}

/** Unset hosts of pictures and remote pages: the stand-in's second port. */
export const defaultRemoteHost = (loc?: Pick<Location, 'protocol' | 'hostname' | 'port'>): string => neighbourHost(1, loc ?? globalThis.location)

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
  // Read when asked: the route table takes the app's name from here before any runtime is up.
  get version() {
    return runtime().version().name
  },
  get varsionCode() {
    return runtime().version().code
  },
  author: APP_NAME,
  company: env.VELTARO_COMPANY ?? '',
  companyEN: env.VELTARO_COMPANY_EN ?? '',
}

/** The addresses of the four home videos, in the home block's order. */
export type VideoAddresses = readonly [string, string, string, string]

const SAMPLE_VIDEOS = ['qiangji-plan.webm', 'teacher-majors.webm', 'hainan-gaokao.webm', 'majors-by-strength.webm']

/**
 * VELTARO_HOME_VIDEO_ADDRESSES: four addresses separated by commas. Unset, the videos of
 * `host` (the stand-in's second port). A missing one is "" and its page says it cannot play.
 */
export function videoAddresses(text: string | undefined, host: string): VideoAddresses {
  const given = text?.trim() ? text.split(',').map((a) => a.trim()) : SAMPLE_VIDEOS.map((file) => `${host}/videos/${file}`)
  return [given[0] ?? '', given[1] ?? '', given[2] ?? '', given[3] ?? '']
}

/** The national codes of the 31 provinces, whose admission-query sites the stand-in serves. */
const PROVINCE_IDS = [11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61, 62, 63, 64, 65]

/**
 * VELTARO_ADMISSION_SITE_ADDRESSES: a JSON object from province id to the address of its
 * admission-query site ({"11":"https://…","37":"https://…"}), since every province's site
 * lives on a host of its own. Unset, "/admission/<id>.html" of `host` for all 31. A value
 * that is not such an object gives no site at all (the page says so), never a crash.
 */
export function admissionSites(text: string | undefined, host: string): Readonly<Record<string, string>> {
  if (!text?.trim()) return Object.fromEntries(PROVINCE_IDS.map((id) => [String(id), `${host}/admission/${id}.html`]))
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return {}
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {}
  const sites: Record<string, string> = {}
  for (const [id, address] of Object.entries(parsed)) {
    if (typeof address === 'string' && address.trim()) sites[id.trim()] = address.trim()
  }
  return sites
}

/**
 * VELTARO_ADMISSION_SITES_UNFRAMED: the province ids, separated by commas, whose admission site
 * refuses to be shown in a frame (a browser never tells the page why a frame stayed blank).
 */
export function provinceIdList(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => /^\d{2}$/.test(id))
}

/** VELTARO_CONSULTATION_LINK; unset, the consultation page of `host`. */
export function consultationLinkOf(text: string | undefined, host: string): string {
  return text?.trim() || `${host}/expert-consultation/`
}

/** The settings. The WeChat app secret and the map key are read by nothing, so they are not built in. */
export interface AppSettings {
  name: string
  downloadLink: string
  shareLink: string
  appid: string
  homeVideoAddresses: VideoAddresses
  /** Keyed by the province id as text ("37"). */
  admissionSiteAddresses: Readonly<Record<string, string>>
  /** Province ids whose admission site cannot be shown inside the app. */
  admissionSitesUnframed: readonly string[]
  consultationLink: string
}

export const config: AppSettings = {
  name: APP_NAME,
  downloadLink: env.VELTARO_DOWNLOAD_LINK ?? '',
  shareLink: (env.VELTARO_SHARE_LINK ?? '').replace(/\/+$/, ''),
  appid: env.VELTARO_APPID ?? '',
  homeVideoAddresses: videoAddresses(env.VELTARO_HOME_VIDEO_ADDRESSES, defaultRemoteHost()),
  admissionSiteAddresses: admissionSites(env.VELTARO_ADMISSION_SITE_ADDRESSES, defaultRemoteHost()),
  admissionSitesUnframed: provinceIdList(env.VELTARO_ADMISSION_SITES_UNFRAMED),
  consultationLink: consultationLinkOf(env.VELTARO_CONSULTATION_LINK, defaultRemoteHost()),
}

/** Hosts and addresses of the two services and the picture server. */
export const hosts = {
  buyer: absolute(env.VELTARO_SHOP_BUYER ?? '/shop/buyer'),
  common: absolute(env.VELTARO_SHOP_COMMON ?? '/shop/common'),
  base: absolute(env.VELTARO_SHOP_BASE ?? '/shop/base'),
  imageHost: env.VELTARO_IMAGE_HOST ? env.VELTARO_IMAGE_HOST.replace(/\/+$/, '') : defaultRemoteHost(),
  /** The payment service whose page the payment sheet shows; unset, the stand-in's third port. */
  paymentOrigin: env.VELTARO_PAYMENT_ORIGIN ? env.VELTARO_PAYMENT_ORIGIN.replace(/\/+$/, '') : neighbourHost(2),
  defaultCoverUrl: env.VELTARO_DEFAULT_COVER_URL || '',
  articlePageUrl: absolute(env.VELTARO_ARTICLE_PAGE_URL ?? ''),
  appVersionUrl: absolute(env.VELTARO_APP_VERSION_URL ?? ''),
}

export const contacts = {
  serviceHotline: env.VELTARO_SERVICE_HOTLINE ?? '',
  aboutHotline: env.VELTARO_ABOUT_HOTLINE ?? '',
  aboutEmail: env.VELTARO_ABOUT_EMAIL ?? '',
}
