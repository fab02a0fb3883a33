// What the student sees around the content: the title bars of pages whose route names none,
// the offline notice over the home, and the words inside the placeholder pictures.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp, topPage, topRoute } from './harness'

const WAIT = { timeout: 10000 }
const launch = (target: string) => `?launch=${encodeURIComponent(`veltaro://${target}`)}`

async function at(page: Page, route: string): Promise<void> {
  await expect.poll(() => topRoute(page), WAIT).toBe(route)
}

describe('title bars of pages whose route names no title', () => {
  const app = useApp()

  it.each([
    ['the article page', '/pages/tabbar/home/template/infoDetail', `url=${encodeURIComponent('https://news.example/1.html')}`, '资讯详情'],
    ['a university link without a name', '/pages/navigation/details/details', 'id=%E4%B9%B1', '院校详情'],
    ['the group page', '/pages/cart/payment/shareOrderGoods', 'sn=O202612180001&sku=1011&goodsId=101', 'Veltaro'],
  ])('%s', async (_, path, query, title) => {
    const page = await app.open({ search: launch(`${path.slice(1)}?${query}`) })
    await at(page, path)
    await expect.poll(() => topPage(page).locator('.kit-navbar__title').innerText(), WAIT).toBe(title)
  })
})
