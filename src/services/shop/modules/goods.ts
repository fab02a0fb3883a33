// Goods, their SKUs, parameters and evaluations, and the distribution state.
import { shopAddresses as A } from '../addresses'
import { Method, shopRequest, type Params } from './send'

export interface GoodsListQuery {
  pageNumber: number
  pageSize: number
  storeId?: string | number
  sort?: 'buyCount' | 'price'
  order?: 'asc' | 'desc'
  keyword?: string
}

export const shopGoodsApi = {
  getGoods: (skuId: string | number, goodsId: string | number) => shopRequest(A.goodsSku(goodsId, skuId), { method: Method.GET }),
  /** Page number 0 is answered with the first page. */
  getGoodsList: (query: GoodsListQuery) => shopRequest(A.goodsList(), { method: Method.GET, params: { ...query } }),
  getGoodsMessage: (goodsId: string | number) => shopRequest(A.goodsParams(goodsId), { method: Method.GET }),
  getGoodsEvaluations: (goodsId: string | number, params: Params = { pageNumber: 1, pageSize: 10 }) =>
    shopRequest(A.goodsEvaluations(goodsId), { method: Method.GET, params }),
  distribution: () => shopRequest(A.distribution(), { method: Method.GET }),
  /** Goods of the group buys under way, paged; `goodsName` searches by name. */
  getPintuanGoodsList: (params: { pageNumber: number; pageSize: number; goodsName?: string }) =>
    shopRequest(A.pintuanGoods(), { method: Method.GET, params: { ...params } }),
}
