// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
// (Frames here must not fetch their pages: no test reaches beyond the machine.)
// The content pages: the admission-query site of the student's province, the news list
// with its search, the article and video pages and the consultation tab, against request
// doubles and the stored student record.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { HttpResponse } from '@/kit/http'
import { parseUrl } from '@/kit/router'
import { $api } from '@/services/api'
import { config } from '@/services/config'
import { storage } from '@/services/storage'
import { admission, admissionRowFor, admissionTable } from '@/services/home/admission'
import AdmissionPage from '@/pages/enroll-information/enroll-information.vue'
import NewsList from '@/pages/tabbar/home/template/allInfoList.vue'
import Article from '@/pages/tabbar/home/template/infoDetail.vue'
import Video from '@/pages/tabbar/home/template/videoDetail.vue'
import Consultation from '@/pages/expert-consultation/expert-consultation.vue'
import DefaultPageScreen from '@/pages/floor/empty.vue'
import { deferred, mountPage, nav, reply, type Deferred } from './support'

const ADMISSION = '/pages/enroll-information/enroll-information'

/** Mounts a page and lets it draw what its load hook read. */
async function shown(...args: Parameters<typeof mountPage>): Promise<VueWrapper> {
  // mountPage does not wait, so what the load hook has set is not yet in the DOM; one tick lets
  // Vue draw it. Pages that await a request need flushPromises instead.
  const { wrapper } = mountPage(...args)
  await nextTick()
  return wrapper
}

describe('admission table', () => {
  it('holds the 31 provinces once each, every one with its site', () => {
    expect(admission).toHaveLength(31)
    // The length alone would not notice one province entered twice in place of another; the set of
    // ids does.
    expect(new Set(admission.map((r) => r.provinceId)).size).toBe(31)
    expect(admission.every((r) => r.url === config.admissionSiteAddresses[r.provinceId])).toBe(true)
    // The order is part of the table and does not follow the ids: 重庆, with id 50, comes fourth.
    expect(admission.slice(0, 4).map((r) => r.province)).toEqual(['北京', '上海', '天津', '重庆'])
  })

  // A stored province may be a number or a text with blanks around it. The list row matters
  // because String(['37']) is '37': the type has to be checked before the value is turned into
  // text.
  it.each([
    ['"37"', '37', '山东'],
    ['37', 37, '山东'],
    ['50', 50, '重庆'],
    ['11', 11, '北京'],
    ['"11"', '11', '北京'],
    ['" 37 "', ' 37 ', '山东'],
    ['99', 99, undefined],
    ['0', 0, undefined],
    ['""', '', undefined],
    ['a text', '山东', undefined],
    ['no value', undefined, undefined],
    ['a list', ['37'], undefined],
  ])('%s chooses %s', (_, originAddress, province) => {
    expect(admissionRowFor(originAddress)?.province).toBe(province)
  })

  it('a province the setting has no address for has an empty url', () => {
    // The row still exists when its address is absent, so callers must test url and not just
    // whether a row was found.
    expect(admissionRowFor(37, admissionTable({ '11': 'https://bj.example/' }))?.url).toBe('')
  })
})

describe('admission-query page', () => {
  it.each([
    ['a 山东 student', { merchantInfo: { originAddress: 37 } }, '37'],
    ['a 重庆 student', { merchantInfo: { originAddress: '50' } }, '50'],
  ])('%s sees the site of the province', async (_, merchant, id) => {
    // Has to be stored before mounting, because the page reads the record as it loads.
    storage.setMerchant(merchant)
    const wrapper = await shown(AdmissionPage, ADMISSION)
    // The expected address is looked up by id in the same setting the page uses, so the test holds
    // for any configured sites.
    expect(wrapper.find('iframe').attributes('src')).toBe(config.admissionSiteAddresses[id])
  })

  it.each([
    ['no student record', ''],
    ['a province no row has', { merchantInfo: { originAddress: 99 } }],
    ['a profile without a province', { merchantInfo: { score: 560 } }],
    ['a record that is text', 'merchant'],
  ])('with %s: the message and the way to the profile, never a blank frame', async (_, merchant) => {
    // The cast lets a bare text through the type, since what is in storage need not have the shape
    // the code expects.
    storage.setMerchant(merchant as never)
    const wrapper = await shown(AdmissionPage, ADMISSION)
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.text()).toContain('暂未收录你所在省份的录取查询网站')
    await wrapper.find('.admission-missing__button').trigger('click')
    // Exactly one navigation is expected, and it is pushed, so going back returns to this page.
    expect(nav().urls('push')).toEqual(['/pages/mine/personalInformation'])
  })

  it('a province whose site the setting lacks has no address, and so gets the message', () => {
    // The page shows its frame only for a row with an address (the case above shows the message).
    expect(admissionRowFor(37, admissionTable({ '11': 'https://bj.example/' }))).toMatchObject({ provinceId: '37', url: '' })
  })
})

describe('news list', () => {
  const LIST = '/pages/tabbar/home/template/allInfoList'
  type Params = Parameters<typeof $api.university.getInfoList>[0]
  // One entry per request in the order sent, each holding the promise the page is waiting on. A
  // test can therefore answer requests out of order.
  const asked: Array<{ params: Params; reply: Deferred }> = []
  const PROVINCE_NEWS = [
    { title: '山东省2022年普通高校招生考试报名工作通知', url: 'https://news.example/7101.html?from=app&id=7101', day: '2021-10-25' },
    { title: '山东省2021年夏季高考一分一段表发布', url: 'https://news.example/7105.html', day: '2021-06-26' },
  ]
  const FOUND = [{ title: '河南省2021年志愿填报须知', url: 'https://news.example/4101.html', day: '2021-06-20' }]

  beforeEach(() => {
    // Emptied in place, because the mock and the helpers all refer to this one array.
    asked.length = 0
    storage.setMerchant({ merchantInfo: { originAddress: 37 } })
    // The promise stays open until a test settles it, so nothing reaches the list by itself.
    vi.spyOn($api.university, 'getInfoList').mockImplementation((params) => {
      const d = deferred()
      asked.push({ params, reply: d })
      return d.promise as Promise<HttpResponse<never>>
    })
  })

  const titles = (w: VueWrapper) => w.findAll('.news__title').map((t) => t.text())
  const input = (w: VueWrapper) => w.find('input')
  // The index is the position in asked: 0 is the request sent on mounting, later ones follow in
  // order. Flushing afterwards lets the page take the answer and redraw before anything is
  // checked.
  async function answer(index: number, body: unknown): Promise<void> {
    asked[index].reply.answer(body)
    await flushPromises()
  }
  // Uses up request 0, so in tests that start here the first search or cancel is request 1.
  async function opened(): Promise<VueWrapper> {
    const { wrapper } = mountPage(NewsList, LIST)
    await answer(0, { code: 200, rows: PROVINCE_NEWS })
    return wrapper
  }
  // Sets the text first and then leaves the box, because it is the blur that sends the search.
  async function search(w: VueWrapper, text: string): Promise<void> {
    await input(w).setValue(text)
    await input(w).trigger('blur')
  }
  const cancel = (w: VueWrapper) => w.find('[data-test="news-cancel"]').trigger('click')

  it('shows the news of the student province: the title over the day', async () => {
    const wrapper = await opened()
    // The province goes out as the number that was stored, not as text.
    expect(asked.map((a) => a.params)).toEqual([{ provinceId: 37 }])
    expect(titles(wrapper)).toEqual(PROVINCE_NEWS.map((n) => n.title))
    expect(wrapper.findAll('.news__day').map((d) => d.text())).toEqual(['2021-10-25', '2021-06-26'])
  })

  it('typing alone sends nothing; leaving the box searches by its text, an empty one too', async () => {
    const wrapper = await opened()
    await input(wrapper).setValue('志愿')
    // Still the request from mounting alone: the input event has set the text but sent nothing.
    expect(asked).toHaveLength(1)
    await input(wrapper).trigger('blur')
    await answer(1, { code: 200, rows: FOUND })
    expect(titles(wrapper)).toEqual([FOUND[0].title])
    await search(wrapper, '')
    // An empty title is sent as a search of its own and is not replaced by a province request.
    expect(asked.map((a) => a.params).slice(1)).toEqual([{ title: '志愿' }, { title: '' }])
  })

  // The numbers are indexes into asked: 1 is the search, 2 the province request made by cancel. In
  // the second row the older search answers last, and its rows must be thrown away or they would
  // overwrite the province news.
  it.each([
    ['the search answers first', [1, 2]],
    ['the province answers first', [2, 1]],
  ])('a search and then cancel end on the province news when %s', async (_, order) => {
    const wrapper = await opened()
    await search(wrapper, '志愿')
    await cancel(wrapper)
    expect(asked.map((a) => a.params).slice(1)).toEqual([{ title: '志愿' }, { provinceId: 37 }])
    // Keyed by request index, so each request gets its own body whichever order is used.
    const bodies: Record<number, unknown> = { 1: { code: 200, rows: FOUND }, 2: { code: 200, rows: PROVINCE_NEWS } }
    for (const i of order) await answer(i, bodies[i])
    expect(titles(wrapper)).toEqual(PROVINCE_NEWS.map((n) => n.title))
    // Cancel must also clear the box; otherwise the old search text would stand above the province
    // news.
    expect((input(wrapper).element as HTMLInputElement).value).toBe('')
  })

  // Removing the focus fires blur, which normally searches. A cancel that did not hold that back
  // would add a third request with the title '志愿'.
  it('cancel while typing takes the focus away without a search of its own', async () => {
    const wrapper = await opened()
    ;(input(wrapper).element as HTMLInputElement).focus()
    await input(wrapper).setValue('志愿')
    await cancel(wrapper)
    expect(document.activeElement).not.toBe(input(wrapper).element)
    // The first entry is from mounting, the second from cancel.
    expect(asked.map((a) => a.params)).toEqual([{ provinceId: 37 }, { provinceId: 37 }])
  })

  it('a search without a match shows "暂无数据"; a later answer with rows replaces it', async () => {
    const wrapper = await opened()
    await search(wrapper, '不存在的标题')
    await answer(1, { code: 200, rows: [], total: 0 })
    expect(wrapper.find('.news__none').text()).toBe('暂无数据')
    // Continues on the same page, to show that the empty message depends on the current rows and
    // does not stick.
    await cancel(wrapper)
    await answer(2, { code: 200, rows: PROVINCE_NEWS })
    expect(wrapper.find('.news__none').exists()).toBe(false)
    expect(titles(wrapper)).toHaveLength(2)
  })

  // A body that lacks rows counts as an empty result, while no body at all counts as no answer and
  // leaves the earlier list standing. Broken rows are dropped one by one, so a good row beside
  // them still shows.
  it.each([
    ['a body without rows empties the list', { code: 200 }, []],
    ['rows that are not records are left out', { code: 200, rows: [null, 'x', FOUND[0]] }, [FOUND[0].title]],
    ['no body keeps the list', '', PROVINCE_NEWS.map((n) => n.title)],
  ])('%s', async (_, body, expected) => {
    const wrapper = await opened()
    await search(wrapper, '志愿')
    asked[1].reply.settle(reply(body))
    await flushPromises()
    expect(titles(wrapper)).toEqual(expected)
    // The message must show exactly when no title is left, so it is derived from the expected
    // list.
    expect(wrapper.find('.news__none').exists()).toBe(expected.length === 0)
  })

  // The title must be bound as text: the img must appear as characters and not as an element, and
  // the ampersand must come through unchanged.
  it('markup in a title is shown as text', async () => {
    const { wrapper } = mountPage(NewsList, LIST)
    await answer(0, { code: 200, rows: [{ title: '<img src=x onerror=alert(1)>通知 & 公告', url: 'https://news.example/1.html', day: '2021-01-01' }] })
    expect(titles(wrapper)).toEqual(['<img src=x onerror=alert(1)>通知 & 公告'])
    expect(wrapper.find('.news__rows img').exists()).toBe(false)
  })

  it('without a student record nothing is asked and the list says "暂无数据"', async () => {
    storage.setMerchant('')
    const { wrapper } = mountPage(NewsList, LIST)
    // There is no request to answer here; flushing only gives a wrongly sent one the chance to
    // appear.
    await flushPromises()
    expect(asked).toHaveLength(0)
    expect(wrapper.find('.news__none').text()).toBe('暂无数据')
  })

  it('a title opens its article with the address whole', async () => {
    const wrapper = await opened()
    await wrapper.findAll('[data-test="news-row"]')[0].trigger('click')
    const [url] = nav().urls('push')
    // The article address has its own '?' and '&'. Unless it is encoded when put into the route,
    // '&id=7101' would be read as a parameter of the route and the address would arrive cut short.
    expect(parseUrl(url)).toMatchObject({ path: '/pages/tabbar/home/template/infoDetail', query: { url: PROVINCE_NEWS[0].url } })
  })
})

describe('article, video and consultation pages', () => {
  const ARTICLE = '/pages/tabbar/home/template/infoDetail'
  const VIDEO = '/pages/tabbar/home/template/videoDetail'

  it.each([
    ['an address with a query of its own, whole', 'https://news.example/7101.html?from=app&id=7101', 'https://news.example/7101.html?from=app&id=7101'],
    ['a javascript: address', 'javascript:localStorage.clear()', undefined],
    ['a data: address', 'data:text/html,<script>parent.localStorage.clear()</script>', undefined],
    ['no address', undefined, undefined],
  ])('the article page with %s', async (_, url, address) => {
    // Leaves the key out for the no-address row, as when the page is opened without a query.
    const wrapper = await shown(Article, ARTICLE, url === undefined ? {} : { url })
    expect(wrapper.find('iframe').exists() ? wrapper.find('iframe').attributes('src') : undefined).toBe(address)
    // Frame and message exclude each other: a refused address shows the message, an accepted one
    // does not.
    expect(wrapper.find('[role="alert"]').exists()).toBe(!address)
  })

  it('the video page plays the video muted, inline, with controls, over its title and text as text', async () => {
    // Title and text carry markup on purpose, and the address has two parameters, so both escaping
    // and passing the query whole are tested at once.
    const query = { url: 'https://v.example/a.webm?x=1&y=2', title: '<b>强基计划</b> & 招生', text: '<img src=x onerror=alert(1)>简介' }
    const wrapper = await shown(Video, VIDEO, query)
    const video = wrapper.find('video')
    expect(video.attributes('src')).toBe(query.url)
    // Read as a property because Vue sets muted on the element, where it does not show up as an
    // attribute. Browsers commonly block autoplay with sound, so the muting is what lets the video
    // start.
    expect((video.element as HTMLVideoElement).muted).toBe(true)
    // Boolean attributes are present with an empty value.
    expect(video.attributes()).toMatchObject({ controls: '', autoplay: '', playsinline: '' })
    expect(wrapper.find('.video-page__title').text()).toBe(query.title)
    expect(wrapper.find('.video-page__text').text()).toBe(query.text)
    expect(wrapper.find('.video-page__text img').exists()).toBe(false)
  })

  it('a video that cannot play says so', async () => {
    const wrapper = await shown(Video, VIDEO, { url: 'https://v.example/gone.webm', title: '标题', text: '' })
    // The address is acceptable, so the player is drawn first; the failure comes only from the
    // error event fired by hand.
    await wrapper.find('video').trigger('error')
    expect(wrapper.find('video').exists()).toBe(false)
    expect(wrapper.find('[role="alert"]').text()).toBe('视频无法播放')
    // Only the player gives way to the message; the title below stays.
    expect(wrapper.find('.video-page__title').text()).toBe('标题')
  })

  // Needs a full http or https address, as the web view does, so even a path on the app's own host
  // is refused. The message differs from the one for a video that was accepted but failed to play.
  it.each([['javascript:alert(1)'], ['data:video/webm;base64,AAAA'], ['blob:https://v.example/1'], ['/videos/a.webm'], ['']])(
    'the video page refuses %j: no player, the message',
    async (url) => {
      const wrapper = await shown(Video, VIDEO, { url, title: '标题', text: '简介' })
      expect(wrapper.find('video').exists()).toBe(false)
      expect(wrapper.find('[role="alert"]').text()).toBe('无法打开此页面')
    },
  )

  it('the consultation tab shows the consultation page of the setting, with the red bar', async () => {
    const wrapper = await shown(Consultation, '/pages/expert-consultation/expert-consultation')
    expect(wrapper.find('iframe').attributes('src')).toBe(config.consultationLink)
    // The page gives no colour of its own that differs from the web view's default red.
    expect(wrapper.find('[role="progressbar"]').attributes('style')).toMatch(/background: (#FF3333|rgb\(255, 51, 51\))/i)
  })

  it('the shop default page says there is nothing', () => {
    const { wrapper } = mountPage(DefaultPageScreen, '/pages/floor/empty')
    expect(wrapper.text()).toContain('暂无内容')
  })
})
