// A shop member of the browser tests, outside the browser: signs up by the shop's SMS code,
// and calls the stand-in shop service signed as the app signs, for the steps of a road that
// happen before the pages under test (a coupon taken, an order made and paid), and reads what
// the stand-in keeps of the member.
import { createHash, randomBytes } from 'node:crypto'
import type { AppHarness } from './harness'

export interface ShopReplyBody {
  success: boolean
  code: number
  message: string
  result: any
}

export interface ShopBuyer {
  mobile: string
  accessToken: string
  refreshToken: string
  member: Record<string, unknown>
  /** The app's shop sign-in, as stored keys for `app.open({ store })`. */
  store: Record<string, unknown>
  call(path: string, init?: { method?: string; query?: Record<string, string | number>; body?: unknown }): Promise<ShopReplyBody>
  records(): Promise<any>
}

const md5 = (t: string) => createHash('md5').update(t).digest('hex')

export async function newShopBuyer(app: AppHarness, mobile: string): Promise<ShopBuyer> {
  const base = app.standin.url
  await fetch(`${base}/shop/common/sms/LOGIN/${mobile}`)
  const { code } = await app.control<{ code: string }>(`/shop/sms?mobile=${mobile}`, undefined, 'GET')
  const signIn = await fetch(`${base}/shop/buyer/members/smsLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', clientType: 'APP' },
    body: new URLSearchParams({ mobile, code }).toString(),
  })
  const tokens = ((await signIn.json()) as ShopReplyBody).result as { accessToken: string; refreshToken: string }

  async function call(path: string, init: { method?: string; query?: Record<string, string | number>; body?: unknown } = {}): Promise<ShopReplyBody> {
    const url = new URL(`${base}/shop/buyer${path}`)
    for (const [k, v] of Object.entries(init.query ?? {})) url.searchParams.set(k, String(v))
    const nonce = randomBytes(3).toString('hex')
    const timestamp = String(Math.floor(Date.now() / 1000))
    url.searchParams.set('nonce', nonce)
    url.searchParams.set('timestamp', timestamp)
    url.searchParams.set('sign', md5(`${nonce}${timestamp}${tokens.accessToken}`))
    const headers: Record<string, string> = { accessToken: tokens.accessToken }
    if (init.body !== undefined) headers['content-type'] = 'application/json'
    const res = await fetch(url, { method: init.method ?? 'GET', headers, body: init.body === undefined ? undefined : JSON.stringify(init.body) })
    return (await res.json()) as ShopReplyBody
  }

  const member = (await call('/members')).result as Record<string, unknown>
  return {
    mobile,
    ...tokens,
    member,
    store: {
      'shop.accessToken': tokens.accessToken,
      'shop.refreshToken': tokens.refreshToken,
      'shop.hasLogin': true,
      'shop.userInfo': member,
    },
    call,
    records: () => app.control(`/shop/records?mobile=${mobile}`, undefined, 'GET'),
  }
}

/** Takes store coupon 301, adds an address, and makes a BUY_NOW order of `num` × the SKU with that coupon. */
export async function orderWithCoupon(buyer: ShopBuyer, skuId: string, num: number): Promise<{ tradeSn: string; orderSn: string; billPrice: number }> {
  await buyer.call('/promotion/coupon/receive/301', { method: 'POST' })
  const address = await buyer.call('/member/address', {
    method: 'POST',
    body: { name: '新同学', mobile: buyer.mobile, consigneeAddressIdPath: '370000,370100,370102', detail: '泉城路188号' },
  })
  await buyer.call('/trade/carts', { method: 'POST', query: { skuId, num, cartType: 'BUY_NOW' } })
  await buyer.call('/trade/carts/shippingAddress', { query: { shippingAddressId: address.result.id, way: 'BUY_NOW' } })
  const [coupon] = (await buyer.call('/promotion/coupon/getCoupons', { query: { memberCouponStatus: 'NEW', pageNumber: 1, pageSize: 10 } })).result.records
  await buyer.call('/trade/carts/select/coupon', { query: { memberCouponId: coupon.id, used: 'true', way: 'BUY_NOW' } })
  const billPrice = (await buyer.call('/trade/carts/checked', { query: { way: 'BUY_NOW' } })).result.priceDetailDTO.billPrice as number
  const trade = (await buyer.call('/trade/carts/create-trade', { method: 'POST', body: { way: 'BUY_NOW', client: 'APP', billPrice } })).result
  return { tradeSn: trade.sn, orderSn: trade.orderSns[0], billPrice }
}

/** Pays a trade through the payment service's page, as the payment sheet's "确认支付" does. */
export async function payTrade(app: AppHarness, buyer: ShopBuyer, tradeSn: string): Promise<void> {
  const { prepayid } = (await buyer.call('/payment/cashier/pay/WECHAT/APP', { query: { sn: tradeSn, orderType: 'TRADE', clientType: 'APP' } })).result
  await fetch(`${app.standin.paymentUrl}/pay/${prepayid}/confirm`, { method: 'POST' })
}

/** The shop member signed in by the test hook, stored as the app stores a sign-in. */
export async function shopMember(app: AppHarness, mobile: string): Promise<Record<string, unknown>> {
  const t = await app.control<{ accessToken: string; refreshToken: string; member: unknown }>('/shop/login', { mobile })
  return { 'shop.accessToken': t.accessToken, 'shop.refreshToken': t.refreshToken, 'shop.userInfo': t.member, 'shop.hasLogin': true }
}

/** The page address that launches the app on a route (`path` begins with "/"). */
export const shopLaunch = (path: string) => `?launch=${encodeURIComponent(`veltaro:/${path}//`)}`

/** What the stand-in keeps of a member, by phone. */
export const shopRecords = (app: AppHarness, mobile: string) => app.control<any>(`/shop/records?mobile=${mobile}`, undefined, 'GET')

/**
 * An order of one SKU 1011 paid, shipped and received, and an after-sales service of `serviceType`
 * on its item that the store has approved; its service number and the order's.
 */
export async function approvedService(
  app: AppHarness,
  buyer: ShopBuyer,
  service: { serviceType: string; reason: string },
  num = 1,
): Promise<{ sn: string; orderSn: string }> {
  const { tradeSn, orderSn } = await orderWithCoupon(buyer, '1011', num)
  await payTrade(app, buyer, tradeSn)
  await app.control('/shop/store/ship', { orderSn })
  await buyer.call(`/orders/${orderSn}/receiving`, { method: 'POST' })
  const [item] = (await buyer.call(`/orders/${orderSn}`)).result.orderItems
  const { sn } = (await buyer.call(`/afterSale/save/${item.sn}`, { method: 'POST', body: { ...service, num: 1 } })).result
  await app.control('/shop/store/afterSale', { sn, action: 'approve' })
  return { sn, orderSn }
}
