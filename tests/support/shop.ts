// The shop service under a test, the one way to fake it: the HTTP double answering by path
// (anything else is an empty success), the shop's reply bodies, and the sample goods the
// stand-in serves. Tests drive the real request modules and client through it.
import { flushPromises } from '@vue/test-utils'
import { httpDouble, type HttpAnswer, type HttpHandler, type SentRequest } from './http'

export type { HttpAnswer, SentRequest }

/** The shop's acceptance, with HTTP 200. */
export const okReply = (result: unknown = null): HttpAnswer => ({ status: 200, body: { success: true, code: 200, message: 'success', result } })

/** The shop's refusal as it sends one: HTTP 200, `success: false` and its message. */
export const refusedReply = (message: string, code = 400): HttpAnswer => ({ status: 200, body: { success: false, code, message } })

/** A page of records as the shop's paged replies carry it. */
export const recordsReply = (records: unknown[], total = records.length): HttpAnswer => okReply({ records, total })

/** A fake shop answering every request through `handler`. */
export const fakeShopService = (handler: HttpHandler) => httpDouble(handler)

export type Route = (req: SentRequest) => HttpAnswer | Promise<HttpAnswer | 'no answer'> | 'no answer' | undefined

/** Answers by the first route that answers; anything else is an empty success. */
export function shopRoutes(...routes: Route[]) {
  return httpDouble(async (req) => {
    for (const route of routes) {
      const answer = await route(req)
      if (answer) return answer
    }
    return okReply(null)
  })
}

/** A route for the requests whose path ends with `suffix` (and of `method`, when given). */
export const at =
  (
    suffix: string,
    answer: HttpAnswer | 'no answer' | ((req: SentRequest) => HttpAnswer | Promise<HttpAnswer | 'no answer'> | 'no answer'),
    method?: string,
  ): Route =>
  (req) =>
    req.url.pathname.endsWith(suffix) && (!method || req.method === method) ? (typeof answer === 'function' ? answer(req) : answer) : undefined

/** Lets the fake service's answers (each a few promise turns away) reach the page. */
export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/** "METHOD /path" of each request, the buyer prefix taken off. */
export const paths = (sent: SentRequest[]) => sent.map((r) => `${r.method} ${r.url.pathname.replace(/^\/shop\/buyer/, '')}`)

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

/** The requests sent to the path ending with `suffix` (and of `method`, when given). */
export const sentTo = (sent: SentRequest[], suffix: string, method?: string) =>
  sent.filter((r) => r.url.pathname.endsWith(suffix) && (!method || r.method === method))

/** A request's query, without the signature the client adds. */
export function queryOf(req: SentRequest): Record<string, string> {
  const { nonce: _n, timestamp: _t, sign: _s, ...rest } = Object.fromEntries(req.url.searchParams)
  return rest
}

/** A request's JSON body. */
export const bodyOf = (req: SentRequest): unknown => (req.body === undefined ? undefined : JSON.parse(req.body))

/** An answer the test gives when it chooses, for a route. */
export function heldAnswer() {
  let give!: (answer: HttpAnswer) => void
  const answer = new Promise<HttpAnswer>((resolve) => (give = resolve))
  return { answer, give }
}
