// The shop front's tests: the goods of the stand-in's samples as the shop answers them, and
// a fake shop routed by path (the rest answers an empty success).
import { flushPromises } from '@vue/test-utils'
import { fakeShopService, okReply, type FakeAnswer, type SentRequest } from './shopFakeService'

export const GOODS_101 = {
  data: {
    id: '1011',
    goodsId: '101',
    storeId: '1',
    storeName: '维尔塔罗官方书店',
    goodsName: '2027新高考真题汇编（全科）',
    sellingPoint: '近五年全国卷与新高考卷',
    thumbnail: 'http://remote/goods-1.svg',
    goodsGalleryList: ['http://remote/goods-1.svg'],
    price: 59.8,
    promotionPrice: 39.9,
    intro: '<p>真题</p>',
    mobileIntro: '<p>全科</p><img src="http://remote/intro-1.svg">',
    onSale: true,
  },
  specs: [
    { skuId: '1011', quantity: 120, specValues: [{ specNameId: '1', specName: '科目', specValueId: 'a', specValue: '语数英' }] },
    { skuId: '1012', quantity: 80, specValues: [{ specNameId: '1', specName: '科目', specValueId: 'b', specValue: '物化生' }] },
  ],
  promotionMap: {
    'COUPON-301': { id: '301', couponType: 'PRICE', price: 10, consumeThreshold: 100, scopeType: 'ALL', storeName: '维尔塔罗官方书店' },
  },
}

export type Route = (req: SentRequest) => FakeAnswer | Promise<FakeAnswer> | 'no answer' | undefined

/** Answers by the first route that answers; anything else is an empty success. */
export function shopRoutes(...routes: Route[]) {
  return fakeShopService(async (req) => {
    for (const route of routes) {
      const answer = await route(req)
      if (answer) return answer
    }
    return okReply(null)
  })
}

export const at =
  (suffix: string, answer: FakeAnswer | ((req: SentRequest) => FakeAnswer)): Route =>
  (req) =>
    req.url.pathname.endsWith(suffix) ? (typeof answer === 'function' ? answer(req) : answer) : undefined

/** Lets the fake service's answers (each a few promise turns away) reach the page. */
export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

export const paths = (sent: SentRequest[]) => sent.map((r) => `${r.method} ${r.url.pathname.replace(/^\/shop\/buyer/, '')}`)
