// Articles of the shop service.
import { shopArticleApi } from './modules/article'
import { resultRecord } from './reply'

/** The article's HTML; undefined for a refusal or a reply without it. */
export async function fetchArticleContent(id: unknown): Promise<string | undefined> {
  const content = resultRecord(await shopArticleApi.getArticleDetail(id))?.content
  return typeof content === 'string' ? content : undefined
}
