// The robustness sweep: every route of the table, opened over the home tab with a
// stored student record, while the stand-in answers normally or misbehaves in one way.
// No uncaught error may reach the page, the page must show something (its content or
// its empty state, never the error page), and the app must still navigate back.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { routes } from '../src/app/routeTable'
import { launchSearch, useApp, topPage, topRoute } from './harness'
import type { FaultRule } from '../standin/src/faults'

export type SweepMode = 'normal' | 'no answer' | 'HTTP 500' | 'fields missing' | 'code -1' | 'code 9999'

const FAULTS: Record<SweepMode, FaultRule | undefined> = {
  normal: undefined,
  'no answer': { noAnswer: true },
  'HTTP 500': { status: 500, body: { code: 500, msg: '服务器错误' } },
  'fields missing': { status: 200, body: {} },
  'code -1': { bodyCode: -1 },
  'code 9999': { bodyCode: 9999 },
}

/** A query value as the app's links write it, encoded once (a launch argument keeps it whole). */
const q = (value: string) => encodeURIComponent(value)

const SKU_RECORD = JSON.stringify({
  storeName: '维尔塔罗官方书店',
  flowPrice: 54.25,
  skuId: '1011',
  goodsId: '101',
  orderItems: [{ sn: 'OI202611150001', name: '2027新高考真题汇编（全科）', num: 1 }],
})

/** Plausible queries for the routes that read one; a function is given the stand-in's second port. */
const QUERIES: Record<string, string | ((remote: string) => string)> = {
  '/pages/navigation/details/details': 'id=101&name=北京大学',
  '/pages/university/university': 'id=101&name=北京大学',
  '/pages/pages_top/pages_top': 'id=101',
  '/pages/pagetop/pagetop': 'id=101',
  '/pages/major/majorDetial': 'id=1001&name=哲学',
  '/pages/tabbar/enrollmentGuide/guideDetail': 'id=3001',
  '/pages/strengthPlan/universityBussiness': 'id=101&name=北京大学',
  '/pages/strengthPlan/universityBusinessDetail': 'uid=3001',
  '/pages/specialPlan/universityBussiness': 'id=103&name=中国人民大学',
  '/pages/specialPlan/universityBusinessDetail': 'url=https://example.com/a?x=1&y=2',
  '/pages/upk/upk': 'universityIdStr=101,102',
  '/pages/mine/help/tips': 'type=1',
  '/pages/passport/article': 'id=1',
  '/pages/tabbar/home/template/infoDetail': (remote) => `url=${q(`${remote}/news/7101.html?from=app&id=7101`)}`,
  '/pages/tabbar/home/template/videoDetail': (remote) =>
    `url=${q(`${remote}/videos/qiangji-plan.webm`)}&text=${q('强基计划的报名条件、校测与录取')}&title=${q('一分钟读懂强基计划')}`,
  '/pages/mine/msgTips/packageMsg/logisticsDetail': 'order_sn=O202612010001',
  '/pages/test/testResult': 'score1=5&score2=9&score3=9&score4=2&score5=9&score6=1',
  '/pages/order/fillorder': 'way=BUY_NOW&addr=202&parentOrder=%22%22',
  '/pages/cart/coupon/index': 'skuId=1011&storeId=1&way=BUY_NOW',
  '/pages/cart/coupon/couponDetail': `item=${encodeURIComponent('{"id":"900","couponType":"PRICE","price":10,"consumeThreshold":100,"title":"满100减10","storeName":"维尔塔罗官方书店","memberCouponStatus":"NEW"}')}`,
  '/pages/cart/payment/payOrder': 'order_sn=O202612200001',
  '/pages/cart/payment/success': 'paymentMethod=WECHAT&payPrice=109.60&order_sn=O202612010001',
  '/pages/product/goods': 'id=1011&goodsId=101',
  '/pages/product/comment': 'goodsId=101',
  '/pages/product/shopPage': 'id=1',
  '/pages/cart/payment/shareOrderGoods': 'sn=O202612180001&sku=1011&goodsId=101',
  // After the purchase: member 1's sample orders, receipt, after-sale and complaint.
  '/pages/order/myOrder': 'status=0',
  '/pages/order/orderDetail': 'sn=O202611150001',
  '/pages/order/invoice/invoiceDetail': 'id=601',
  '/pages/order/evaluate/releaseEvaluate': `sn=OI202611150001&order=${q(JSON.stringify({ orderItems: [{ sn: 'OI202611150001', name: '2027新高考真题汇编（全科）', num: 1, goodsId: '101', skuId: '1011' }] }))}`,
  '/pages/order/evaluate/evaluateDetail': `comment=${q(JSON.stringify({ memberName: '林晓', grade: 'GOOD', content: '印刷清楚 & 题目全', images: '', goodsName: '2027新高考真题汇编（全科）' }))}`,
  '/pages/order/afterSales/afterSalesSelect': `sn=OI202611150001&sku=${q(SKU_RECORD)}`,
  '/pages/order/afterSales/afterSalesDetail': `sn=OI202611150001&sku=${q(SKU_RECORD)}&value=3`,
  '/pages/order/afterSales/applyDetail': 'sn=A202611200001',
  '/pages/order/afterSales/applyProgress': 'sn=A202611200001',
  '/pages/order/afterSales/applySuccess': 'sn=A202611200001',
  '/pages/order/afterSales/afterSalesDetailExpress': 'sn=A202611200001',
  '/pages/order/complain/complain': 'orderSn=O202611150001&skuId=1011',
  '/pages/order/complain/complainInfo': 'id=801',
}

const HOME = '/pages/tabbar/home/index'

async function showsSomething(page: Page): Promise<boolean> {
  return topPage(page).evaluate((el) => {
    const text = (el.textContent ?? '').trim()
    return text.length > 0 || !!el.querySelector('img, svg, iframe, canvas, .empty, input')
  })
}

/** Back to the home tab the way a student would: the back button, or the home tab. */
async function goHome(page: Page): Promise<void> {
  for (let i = 0; i < 4 && (await topRoute(page)) !== HOME; i++) {
    const onTab = await page.locator('.kit-tabbar').isVisible()
    if (onTab) await page.evaluate(() => (document.querySelector('.kit-tabbar__item[data-path="/pages/tabbar/home/index"]') as HTMLElement | null)?.click())
    else await page.evaluate(() => history.back())
    await page.waitForTimeout(250)
  }
}

export function sweep(mode: SweepMode): void {
  describe(`every route, ${mode}`, () => {
    const app = useApp()

    it.each(routes.map((r) => [r.path]))('%s', async (path) => {
      const given = QUERIES[path]
      const query = typeof given === 'function' ? given(app.standin.remoteUrl) : given
      const target = query ? `${path.slice(1)}?${query}` : path.slice(1)
      // A signed-in student with a profile, as the stand-in knows them.
      const signIn = await app.control<{ token: string; merchant: unknown }>('/data/signin', { telephone: '13800000001' })
      const page = await app.open({
        merchant: signIn.merchant,
        store: { accessToken: signIn.token, isLogin: true },
        search: launchSearch(target),
      })
      const fault = FAULTS[mode]
      if (fault) await app.fault(fault)
      if (path !== HOME) await expect.poll(() => topRoute(page), { timeout: 5000 }).not.toBe(HOME)
      await page.waitForTimeout(400)
      expect(app.errors, 'uncaught errors').toEqual([])
      expect(await page.locator('.kit-page:visible iframe.kit-error').count(), 'error page shown').toBe(0)
      expect(await showsSomething(page), 'page shows nothing').toBe(true)
      await goHome(page)
      await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(HOME)
      expect(app.errors, 'uncaught errors after going back').toEqual([])
    })
  })
}
