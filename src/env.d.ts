/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite exposes only names matching its envPrefix, VITE_ by default, so these depend on that
   * setting; one left unset reads as undefined despite the string type.
   */
  readonly VELTARO_DATA_SERVER: string
  readonly VELTARO_SHOP_BUYER: string
  readonly VELTARO_SHOP_COMMON: string
  readonly VELTARO_SHOP_BASE: string
  readonly VELTARO_SHARE_LINK: string
  readonly VELTARO_DOWNLOAD_LINK: string
  readonly VELTARO_IMAGE_HOST: string
  readonly VELTARO_PAYMENT_ORIGIN: string
  readonly VELTARO_DEFAULT_COVER_URL: string
  readonly VELTARO_ARTICLE_PAGE_URL: string
  readonly VELTARO_APP_VERSION_URL: string
  readonly VELTARO_SERVICE_HOTLINE: string
  readonly VELTARO_ABOUT_HOTLINE: string
  readonly VELTARO_ABOUT_EMAIL: string
  readonly VELTARO_COMPANY: string
  readonly VELTARO_COMPANY_EN: string
  readonly VELTARO_APPID: string
  readonly VELTARO_CIPHER_PASSPHRASE: string
  readonly VELTARO_CIPHER_SALT: string
  readonly VELTARO_CIPHER_IV_PREFIX: string
  readonly VELTARO_HOME_VIDEO_ADDRESSES: string
  readonly VELTARO_ADMISSION_SITE_ADDRESSES: string
  readonly VELTARO_ADMISSION_SITES_UNFRAMED: string
  readonly VELTARO_CONSULTATION_LINK: string
}

/**
 * Merges with the built-in ImportMeta only while the file has no top-level import or export.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * The import stays inside the block, since at the top it would make the file a module and end that
 * merging.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}
