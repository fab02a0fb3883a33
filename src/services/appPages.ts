// The pages services open by name. The app hands them over at start-up, as it hands the
// kit its route table, so that no service reaches up into the app's wiring.
import type { RoutePath } from '@/kit/router'

export interface AppPages {
  /** The home tab, where a sign-in or a save starts the app again. */
  home: RoutePath
  /** The student profile page. */
  profile: RoutePath
  /** The sign-in page. */
  login: RoutePath
}

let pages: AppPages | undefined

export function installAppPages(next: AppPages): void {
  pages = next
}

export function appPage(name: keyof AppPages): RoutePath {
  if (!pages) throw new Error('the app hands the services its pages at start-up (installAppPages)')
  return pages[name]
}
