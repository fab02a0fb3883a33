// Every page is its own lazily loaded chunk, found by its route path under src/pages/.
// A route whose page is not written yet opens the "页面建设中" page.
import type { Component } from 'vue'
import type { RouteRecord } from '@/kit/router/types'

const modules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

export function pageFile(path: string): string {
  return `..${path}.vue`
}

export function hasPage(path: string): boolean {
  return pageFile(path) in modules
}

export async function loadPage(route: RouteRecord): Promise<Component> {
  const loader = modules[pageFile(route.path)]
  if (loader) return (await loader()).default
  return (await import('@/components/UnderConstruction.vue')).default
}
