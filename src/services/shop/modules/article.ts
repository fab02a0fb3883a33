// Articles.
import { shopAddresses as A } from '../addresses'
import { Method, shopRequest } from './send'

export const shopArticleApi = {
  /** The privacy-policy page: the same page whatever id is given. */
  getArticleDetail: (_id?: unknown) => shopRequest(A.articlePage(), { method: Method.GET }),
  getArticleCategory: () => shopRequest(A.articleCategories(), { method: Method.GET }),
}
