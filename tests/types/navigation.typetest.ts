// Type-checked by `npm run typecheck`, never run: route paths are the table's own.
// Each @ts-expect-error fails the check if the line below it ever compiles.
import { buildUrl, navigateTo, redirectTo, reLaunch, switchTab } from '@/kit/router'
import { HOME_PAGE } from '@/app/routeTable'

export async function typedNavigation(): Promise<void> {
  await navigateTo('/pages/major/major')
  await navigateTo(buildUrl('/pages/major/majorDetial', { id: 5 }))
  await navigateTo('/pages/navigation/details/details?id=7')
  await switchTab(HOME_PAGE)

  // @ts-expect-error a path that is not in the route table
  await navigateTo('/pages/major/majorDetail')
  // @ts-expect-error a path that is not in the route table, with a query
  await redirectTo('/pages/nowhere/nowhere?id=1')
  // @ts-expect-error buildUrl takes only a path of the table
  buildUrl('/pages/majr/major', { id: 5 })
  // @ts-expect-error any text is not a path
  await reLaunch(String(Math.random()))
}
