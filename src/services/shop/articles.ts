// Articles of the shop service.
import { shopArticleApi } from './modules/article'
import { replyOf } from './reply'

/** The article's HTML; undefined for a refusal or a reply without it. */
export async function fetchArticleContent(id: unknown): Promise<string | undefined> {
  const result = replyOf(await shopArticleApi.getArticleDetail(id)).result as { content?: unknown } | undefined
  return result && typeof result === 'object' && typeof result.content === 'string' ? result.content : undefined
}
