/*
 * Adds types, not values, for properties reachable on every Vue component instance.
 */
import type { AppConstants } from './services/config'
import type { Filters } from './services/filters'
import type { Api } from './services/api'
import type { useAppStore } from './services/store'

/**
 * The top-level imports make this block extend Vue's own types instead of replacing them.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $conf: AppConstants
    $filters: Filters
    $api: Api
    $store: ReturnType<typeof useAppStore>
    $mainColor: string
    $lightColor: string
  }
}

export {}
