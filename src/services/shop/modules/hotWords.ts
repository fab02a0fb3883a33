// Search hot words.
import { shopAddresses as A } from '../addresses'
import { Method, shopRequest } from './send'

export const shopHotWordsApi = {
  // Omitted bounds become 0 and 10; a null is passed on as given.
  getHotWords: (start = 0, end = 10) => shopRequest(A.hotWords(), { method: Method.GET, params: { start, end }, loading: false }),
}
