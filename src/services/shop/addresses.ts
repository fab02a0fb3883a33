// Every shop-service address in one table. A relative address is appended to `buyer` by
// the client; an absolute one (the SMS code, upload, captcha, article and version
// addresses) is used unchanged. Path pieces pass through `segment` first.
import { hosts } from '../config'
import { pathPiece } from '../guards'

/** A value that may stand as one path piece: digits, letters, "_" and "-" only. */
export function segment(value: unknown): string | undefined {
  // The pattern is anchored at both ends and needs at least one character, so an empty string or
  // text holding a slash, dot, space or percent sign does not match it.
  return pathPiece(value, /^[A-Za-z0-9_-]+$/)
}

/** Builds an address from pieces; undefined when any piece is not a safe path piece. */
function path(template: (...parts: string[]) => string, ...values: unknown[]): string | undefined {
  // The pieces keep the order of the values, and the template receives them by position, so the
  // arguments of an entry must stand in the same order as its template's parameters.
  const parts = values.map(segment)
  // One refused piece drops the whole address, and the template is not run, so the word
  // "undefined" cannot end up inside a path: goodsSku(12, 'a/b') gives undefined, not half an
  // address. The cast is needed because `every` with this test does not narrow the array's type.
  return parts.every((p) => p !== undefined) ? template(...(parts as string[])) : undefined
}

/**
 * Each entry is a function, so host values are read at the call and not when the module loads.
 * Entries built with `path` may return undefined, which a caller has to handle before it sends
 * anything.
 */
export const shopAddresses = {
  // members and sign-in
  smsLogin: () => '/members/smsLogin',
  resetByMobile: () => '/members/resetByMobile',
  modifyPass: () => '/members/modifyPass',
  // The token is encoded instead of checked by `segment`, which would refuse characters such as
  // "." or "+". Encoding turns "/" into %2F, so the token stays one path piece.
  refreshToken: (refreshToken: string) => `/members/refresh/${encodeURIComponent(refreshToken)}`,
  // Only the mobile is checked. The host is put in by the template, because its own slashes would
  // not match the pattern.
  sendMobile: (mobile: unknown) => path((m) => `${hosts.common}/sms/LOGIN/${m}`, mobile),
  memberInfo: () => '/members',
  saveMemberInfo: () => '/members/editOwn',
  feedBack: () => '/feedback',
  memberAddresses: () => '/member/address',
  memberCoupons: () => '/promotion/coupon/getCoupons',
  // The type comes before the id here and in the two entries below. Both are checked alike, so
  // swapped arguments would still build an address.
  isCollected: (type: unknown, id: unknown) => path((t, i) => `/member/collection/isCollection/${t}/${i}`, type, id),
  collect: (type: unknown, id: unknown) => path((t, i) => `/member/collection/add/${t}/${i}`, type, id),
  uncollect: (type: unknown, id: unknown) => path((t, i) => `/member/collection/delete/${t}/${i}`, type, id),
  receiveCoupon: (couponId: unknown) => path((c) => `/promotion/coupon/receive/${c}`, couponId),
  evaluations: () => '/member/evaluation',
  mpAutoLogin: () => '/passport/connect/miniProgram/auto-login',
  loginCallback: (state: unknown) => path((s) => `/passport/connect/connect/result/${s}`, state),

  // files, captchas, regions
  upload: () => `${hosts.common}/upload/file`,
  // Both pieces are encoded, so a code with a space or a slash still gives an address where
  // `segment` would give undefined: "a b" becomes a%20b.
  captcha: (uuid: string, code: string) => `${hosts.base}/captchas/${encodeURIComponent(uuid)}/${encodeURIComponent(code)}`,
  regions: (id: unknown) => path((i) => `${hosts.common}/region/item/${i}`, id),

  // articles, messages, versions, hot words
  articlePage: () => hosts.articlePageUrl,
  articleCategories: () => '/article/article-category/all',
  appVersions: () => hosts.appVersionUrl,
  checkUpdate: () => '/static/checkUpdate',
  messages: () => '/message/member',
  messageRead: (id: unknown) => path((i) => `/message/member/${i}/read`, id),
  logisticsMessages: () => '/message/member/logistics',
  hotWords: () => '/goods/hot-words',

  // goods, stores, coupons
  goodsSku: (goodsId: unknown, skuId: unknown) => path((g, s) => `/goods/sku/${g}/${s}`, goodsId, skuId),
  goodsList: () => '/goods/es',
  goodsParams: (goodsId: unknown) => path((g) => `/goods/${g}`, goodsId),
  goodsEvaluations: (goodsId: unknown) => path((g) => `/goods/evaluation/${g}`, goodsId),
  distribution: () => '/distribution',
  storeInfo: (storeId: unknown) => path((s) => `/store/get/detail/${s}`, storeId),
  storeCoupons: () => '/promotion/coupon',

  // carts, trades, payment
  carts: () => '/trade/carts',
  cartList: () => '/trade/carts/all',
  cartLineNum: (skuId: unknown) => path((s) => `/trade/carts/sku/num/${s}`, skuId),
  cartRemove: () => '/trade/carts/sku/remove',
  cartChecked: () => '/trade/carts/checked',
  cartAddress: () => '/trade/carts/shippingAddress',
  cartCoupon: () => '/trade/carts/select/coupon',
  createTrade: () => '/trade/carts/create-trade',
  usableCoupons: () => '/promotion/coupon/canUse',
  cashier: () => '/payment/cashier/tradeDetail',
  // The method comes first, then the client, so a client of "APP" makes the address end in /APP.
  pay: (method: unknown, client: unknown) => path((m, c) => `/payment/cashier/pay/${m}/${c}`, method, client),
  payResult: () => '/payment/cashier/result',
  traces: (orderSn: unknown) => path((s) => `/orders/getTraces/${s}`, orderSn),

  // orders, group buys, receipts
  orders: () => '/orders',
  order: (sn: unknown) => path((s) => `/orders/${s}`, sn),
  cancelOrder: (sn: unknown) => path((s) => `/orders/${s}/cancel`, sn),
  receiveOrder: (sn: unknown) => path((s) => `/orders/${s}/receiving`, sn),
  cancelReasons: () => '/orders/cancel-reasons',
  pintuanShare: () => '/promotion/pintuan/share',
  pintuanGoods: () => '/promotion/pintuan/goods',
  receipt: (id: unknown) => path((i) => `/trade/receipt/${i}`, id),

  // after-sales and complaints
  afterSales: () => '/afterSale/page',
  afterSale: (sn: unknown) => path((s) => `/afterSale/get/${s}`, sn),
  // This entry and the next take the order item's sn, while the others take that of the after-sale
  // itself. The check sees only characters and cannot tell the two apart.
  afterSaleApplyInfo: (itemSn: unknown) => path((s) => `/afterSale/applyAfterSaleInfo/${s}`, itemSn),
  afterSaleApply: (itemSn: unknown) => path((s) => `/afterSale/save/${s}`, itemSn),
  afterSaleCancel: (sn: unknown) => path((s) => `/afterSale/cancel/${s}`, sn),
  afterSaleDelivery: (sn: unknown) => path((s) => `/afterSale/delivery/${s}`, sn),
  // Without a service type the result is undefined, not an address for all reasons.
  afterSaleReasons: (serviceType: unknown) => path((t) => `/afterSale/reason/${t}`, serviceType),
  complaints: () => '/complain',
  complaint: (id: unknown) => path((i) => `/complain/${i}`, id),
  complaintWithdraw: (id: unknown) => path((i) => `/complain/status/${i}`, id),
  complaintReasons: () => '/complain/reasons',
}
