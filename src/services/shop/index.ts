// The shop client and its request modules.
import { useShopVersionSource } from './versionSource'
export { http, Method, SHOP_LOGIN_PAGE, SIGNED_OUT_TEXT, md5Hex, type ShopReply, type ShopTokens, type ShopResponse, type ShopRequestOptions } from './http'
export { shopAddresses } from './addresses'
export { shopLoginApi } from './modules/login'
export { shopCommonApi, getValidateCodeUrl } from './modules/common'
export { shopArticleApi } from './modules/article'
export { shopMessageApi, type AppVersionQuery, type AppVersionRow } from './modules/message'
export { shopHotWordsApi } from './modules/hotWords'
export { shopMemberApi, type FeedbackForm } from './modules/member'
export { shopTradeApi, type CartType, type OrderKind } from './modules/trade'
export { shopExternalLoginApi } from './modules/externalLogin'
export { shopGoodsApi, type GoodsListQuery } from './modules/goods'
export { shopOrderApi, type OrderListQuery } from './modules/order'
export { shopAfterSaleApi } from './modules/afterSale'
export { shopStoreApi } from './modules/store'
export { shopCouponApi } from './modules/coupon'
export { shopStorage, type ShopMember } from '../shopStorage'
import { shopMessageApi } from './modules/message'
/**
 * An import is needed besides the re-export above, because `export … from` creates no local name
 * to read the method from. The method can be taken off its object since it is an arrow function
 * that uses no `this`. The read happens while this module loads, so ./modules/message must have
 * been evaluated by then; an import cycle from there back to this index could break it. Calling it
 * with { type: 0 } leaves both paging values undefined.
 */
export const getAppVersionList = shopMessageApi.getAppVersionList
export { latestListedVersion, newestVersion, platformType, useShopVersionSource } from './versionSource'

// The about page's forced update check reads the version list through this source.
useShopVersionSource()
