// The home tab: its router, the builder's widgets and spacer, the province and profile
// texts, the content block's requests and links, and the no-network notice.
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Swipe } from 'vant'
import { parseUrl } from '@/kit/router'
import { browserNetwork } from '@/kit/network'
import { $api } from '@/services/api'
import { config } from '@/services/config'
import { storage } from '@/services/storage'
import { pageData } from '@/services/home/pageData'
import { bannerRoute, clickSwiper, modelNavigateTo } from '@/services/home/router'
import { gradeLabel, provinceText } from '@/services/home/student'
import { majorsPage, videoLink } from '@/services/home/content'
import HomePage from '@/pages/tabbar/home/index.vue'
import Search from '@/components/home/Search.vue'
import Information from '@/components/home/Information.vue'
import Info from '@/components/home/Info.vue'
import Carousel from '@/components/home/Carousel.vue'
import NoNetwork from '@/components/NoNetwork.vue'
import { deferred, mountPage, nav, networkDouble, reply, runtimeDouble } from './support'

/**
 * The names end in different suffixes, 省, 市 and 自治区, which the short-name tests rely on. No row
 * has id 99, so that id stands for an unknown province.
 */
const PROVINCES = [
  { id: 11, name: '北京市' },
  { id: 23, name: '黑龙江省' },
  { id: 15, name: '内蒙古自治区' },
  { id: 37, name: '山东省' },
  { id: 41, name: '河南省' },
]

/**
 * Stores a record that holds nothing but the profile, which is the part these widgets read.
 */
const student = (merchantInfo: Record<string, unknown>) => storage.setMerchant({ merchantInfo })

/** The content block's and the strip's requests, answered with nothing until a test says otherwise. */
function quietService() {
  // Four of the requests stay pending, so a page can be mounted without any reply changing it. The
  // province list is the exception and is answered at once. The spies are returned so that a test
  // can check their calls or give them another reply before it mounts.
  return {
    news: vi.spyOn($api.university, 'getInfoList').mockImplementation(() => deferred().promise),
    schools: vi.spyOn($api.university, 'getAiList').mockImplementation(() => deferred().promise),
    majors: vi.spyOn($api.major, 'getMajorList').mockImplementation(() => deferred().promise),
    examType: vi.spyOn($api.user, 'getExamType').mockImplementation(() => deferred().promise),
    provinces: vi.spyOn($api.mine, 'getProvinceList').mockImplementation(async () => reply({ code: 200, rows: PROVINCES })),
  }
}

describe('home router', () => {
  // Wraps a target the way the layout list holds it, beside a title.
  const item = (url: unknown) => ({ title: 'x', url })

  // Each kind has a fixed page and takes no parameters with it.
  it.each([
    ['university', '/pages/navigation/search/searchPage'],
    ['major', '/pages/major/major'],
    ['provincegradeline', '/pages/provinceGradeline/provinceGradeline'],
    ['ai', '/pages/ai_volunteer/ai_volunteer'],
    ['character', '/pages/test/test'],
    ['segTable', '/pages/segTable/segTable'],
    ['upk', '/pages/upk/search/searchPage'],
    ['examPaper', '/pages/examPaper/examPaper'],
    ['enrollInformation', '/pages/enroll-information/enroll-information'],
    ['localSchool', '/pages/localSchool/localSchool'],
    ['other', '/pages/other/other'],
  ])('"%s" pushes %s', async (kind, path) => {
    await modelNavigateTo(item({ ___type: kind }))
    expect(nav().urls('push')).toEqual([path])
  })

  // The kind and the path are used up by the router and don't appear in the query. For "marketing"
  // the names change: skuId 5 becomes id and goodsId 9 keeps its name. Values are encoded, so the
  // "&" in "A&B 说明" can't start another parameter.
  it.each([
    ['"stores" with its id', { ___type: 'stores', id: 12 }, '/pages/product/shopPage?id=12'],
    ['"marketing" with 5/9', { ___type: 'marketing', skuId: 5, goodsId: 9 }, '/pages/product/goods?id=5&goodsId=9'],
    [
      '"pages" with a known path',
      { ___type: 'pages', ___path: '/pages/mine/aboutUs', id: 7, title: 'A&B 说明' },
      '/pages/mine/aboutUs?id=7&title=A%26B%20%E8%AF%B4%E6%98%8E',
    ],
  ])('%s', async (_, url, opened) => {
    await modelNavigateTo(item(url))
    expect(nav().urls('push')).toEqual([opened])
  })

  // A tab page is opened with switchTab instead of push, so the router has to tell tab routes from
  // the others.
  it('"pages" with a tab route switches to it', async () => {
    await modelNavigateTo(item({ ___type: 'pages', ___path: '/pages/tabbar/cart/cartList' }))
    expect(nav().urls('switchTab')).toEqual(['/pages/tabbar/cart/cartList'])
  })

  // Kinds match exactly, without trimming or changing case. "constructor" exists on every plain
  // object, so a bare property lookup would find something for it; the array would likewise turn
  // into the text "university" when used as a key. A "pages" path has to be a known route by
  // itself, without a query.
  it.each([
    ['a capitalised kind', { ___type: 'University' }],
    ['a kind with a blank', { ___type: 'university ' }],
    ['no kind', { title: '查大学' }],
    ['a kind that is no text', { ___type: ['university'] }],
    ['a name of every object', { ___type: 'constructor' }],
    ['"pages" with an unknown path', { ___type: 'pages', ___path: '/pages/nowhere/nowhere', id: 1 }],
    ['"pages" with a path holding its own query', { ___type: 'pages', ___path: '/pages/mine/aboutUs?x=1' }],
    ['"pages" with a web address', { ___type: 'pages', ___path: 'https://evil.example/' }],
    ['"pages" without a path', { ___type: 'pages', id: 1 }],
  ])('%s opens nothing', async (_, url) => {
    // The result is undefined and not a promise, so the refusal is made at once. The flush then
    // gives a late navigation time to show up.
    expect(modelNavigateTo(item(url))).toBeUndefined()
    await flushPromises()
    expect(nav().calls).toEqual([])
  })

  // Here the item itself is unusable, so the router has to check it before it reads a kind.
  it.each([
    ['url ""', item('')],
    ['no url', { title: 'x' }],
    ['no item', undefined],
    ['a text', 'university'],
  ])('%s opens nothing', (_, given) => {
    expect(modelNavigateTo(given)).toBeUndefined()
    expect(nav().calls).toEqual([])
  })

  // Positions 0 and 1 have pages of their own; 2 and 5 share one, so that route doesn't belong to
  // a single position.
  it.each([
    [0, '/pages/strengthPlan/strengthPlan'],
    [1, '/pages/specialPlan/specialPlan'],
    [2, '/pages/newGaoKao/gaokao'],
    [5, '/pages/newGaoKao/gaokao'],
  ])('banner %i opens %s', async (position, path) => {
    expect(bannerRoute(position)).toBe(path)
    // Entry 1 of the layout is the carousel, as the layout test below pins down, so the click runs
    // on the banners the home really shows.
    const banners = pageData.list[1].options.list ?? []
    await clickSwiper(banners, position)
    expect(nav().urls('push')).toEqual([path])
  })
})

describe('the layout list', () => {
  // Other tests here reach into this list by index: 0 for the search bar, 1 for the carousel, 3
  // for the menu. Moving an entry breaks them as well as the builder's order.
  it('holds nine entries, and the ten menu items in grid order with their kinds', () => {
    expect(pageData.list.map((e) => e.type)).toEqual([
      'search',
      'carousel',
      'flexTwo',
      'menu',
      'flexOne',
      'leftOneRightTwo',
      'information',
      'schoolList',
      'info',
    ])
    const menu = pageData.list[3].options.list ?? []
    // An item's url may be empty, so it is tested before its kind is read.
    expect(menu.map((m) => [m.title, m.url && m.url.___type])).toEqual([
      ['查大学', 'university'],
      ['查专业', 'major'],
      ['省控线', 'provincegradeline'],
      ['院校PK', 'upk'],
      ['模拟报志愿', 'ai'],
      ['野鸡大学', 'localSchool'],
      ['一分一段', 'segTable'],
      ['录取查询', 'enrollInformation'],
      ['高考真题', 'examPaper'],
      ['性格测评', 'character'],
    ])
    // The layout is one module-level object used by every page and test, so a change to a target
    // would reach all of them.
    expect(Object.isFrozen(menu[0].url)).toBe(true)
  })
})

describe('home builder', () => {
  // The layout has nine entries but only five are drawn. flexTwo, flexOne, leftOneRightTwo and
  // schoolList stay in the list without a widget, and the drawn ones keep their relative order.
  it('draws exactly the search bar, carousel, menu grid, profile strip and content block, in that order', () => {
    quietService()
    student({ originAddress: 37, grade: '2019', score: 560, rank: 52000 })
    const { wrapper } = mountPage(HomePage, '/pages/tabbar/home/index')
    expect(wrapper.findAll('[data-widget]').map((w) => w.attributes('data-widget'))).toEqual(['search', 'carousel', 'menu', 'information', 'info'])
    expect(wrapper.findAll('[data-test="status-bar"]')).toHaveLength(1)
  })

  // With a height of 0 the spacer is still in the page, just without any extent, so the markup is
  // the same on every platform.
  it.each([0, 44])('puts a spacer of the status bar height (%i px) above the search bar', (height) => {
    quietService()
    // Has to be in place before the page is mounted, since the height is read from the system
    // information.
    vi.spyOn(runtimeDouble(), 'systemInfo').mockReturnValue({ platform: 'android', windowHeight: 812, windowWidth: 375, statusBarHeight: height })
    const { wrapper } = mountPage(HomePage, '/pages/tabbar/home/index')
    const spacer = wrapper.get('[data-test="status-bar"]')
    expect((spacer.element as HTMLElement).style.height).toBe(`${height}px`)
    expect(spacer.element.nextElementSibling?.getAttribute('data-widget')).toBe('search')
  })

  it('opens each menu item by its kind', async () => {
    quietService()
    const { wrapper } = mountPage(HomePage, '/pages/tabbar/home/index')
    const items = wrapper.findAll('[data-test="home-menu-item"]')
    expect(items.map((i) => i.text())).toHaveLength(10)
    // Item 9 is the character test and item 7 the admission query. Clicking the later one first
    // shows that the pages follow the items clicked and not their order in the grid.
    await items[9].trigger('click')
    await items[7].trigger('click')
    await flushPromises()
    expect(nav().urls('push')).toEqual(['/pages/test/test', '/pages/enroll-information/enroll-information'])
  })
})

describe('province text', () => {
  // The result is not a fixed number of characters: 黑龙江 keeps three, while 内蒙古自治区 is cut to 内蒙. An
  // id stored as text, even with blanks around it, finds the same row as the number.
  it.each([
    ['山东省', 37, '山东'],
    ['黑龙江省', 23, '黑龙江'],
    ['内蒙古自治区', 15, '内蒙'],
    ['an id as text', '37', '山东'],
    ['an id as text with blanks', ' 41 ', '河南'],
  ])('%s gives its short name', (_, originAddress, short) => {
    expect(provinceText({ originAddress }, PROVINCES, '海南省')).toBe(short)
  })

  // Zero, as number or text, means that no province is set. The fallback comes back exactly as
  // given and is not shortened: 海南省 keeps its 省.
  it.each([
    ['no profile', undefined],
    ['no province', {}],
    ['province 0', { originAddress: 0 }],
    ['province "0"', { originAddress: '0' }],
    ['province ""', { originAddress: '' }],
    ['a province no row has', { originAddress: 99 }],
    ['a province that is a record', { originAddress: { id: 37 } }],
  ])('%s keeps the fallback', (_, info) => {
    // Both fallbacks are tried because the search bar passes a province name and the profile strip
    // an empty text.
    expect(provinceText(info as never, PROVINCES, '海南省')).toBe('海南省')
    expect(provinceText(info as never, PROVINCES, '')).toBe('')
  })

  // Columns: label, stored record, stored province list, text in the bar, text in the strip. A
  // stored list that is not an array is not used, and the names then come from the service. Odd
  // rows inside an array are skipped, and the good row after them is still found.
  it.each([
    ['the sample student', { merchantInfo: { originAddress: 37 } }, PROVINCES, '山东', '山东'],
    ['no record', '', PROVINCES, '海南省', ''],
    ['a record that is a text', 'merchant', PROVINCES, '海南省', ''],
    ['province 0', { merchantInfo: { originAddress: 0 } }, PROVINCES, '海南省', ''],
    ['no row for it', { merchantInfo: { originAddress: 99 } }, PROVINCES, '海南省', ''],
    ['a province list that is a record', { merchantInfo: { originAddress: 37 } }, { rows: PROVINCES }, '山东', '山东'],
    ['a province list of odd rows', { merchantInfo: { originAddress: 37 } }, [null, 'x', 37, { id: 37, name: '山东省' }], '山东', '山东'],
  ])('%s: the bar and the strip', async (_, merchant, rows, bar, strip) => {
    const calls = quietService()
    storage.setMerchant(merchant as never)
    storage.setProvinceList(rows as never)
    const search = mount(Search, { props: { res: pageData.list[0].options } })
    const info = mount(Information)
    await flushPromises()
    expect(search.get('[data-test="home-province"]').text()).toBe(bar)
    expect(info.get('[data-test="home-strip"]').text()).toContain(strip)
    // Both components need the list, yet together they may ask for it once at most.
    expect(calls.provinces.mock.calls.length).toBeLessThanOrEqual(1)
  })

  // Nothing is stored here, so both components find the list absent in the same moment. They have
  // to share one request, and both have to redraw when it is answered.
  it('asks for the province list once when start-up has not stored it yet', async () => {
    const calls = quietService()
    student({ originAddress: 41, grade: '2020', score: 600, rank: 3000 })
    const search = mount(Search, { props: { res: pageData.list[0].options } })
    const info = mount(Information)
    // Read before the flush: until the reply arrives the bar shows its fallback instead of an
    // empty place.
    expect(search.get('[data-test="home-province"]').text()).toBe('海南省')
    await flushPromises()
    expect(search.get('[data-test="home-province"]').text()).toBe('河南')
    expect(info.get('[data-test="home-strip"]').text()).toContain('河南')
    expect(calls.provinces).toHaveBeenCalledTimes(1)
  })

  it('the box opens the university search', async () => {
    quietService()
    const search = mount(Search, { props: { res: pageData.list[0].options } })
    expect(search.get('[data-test="home-search"]').text()).toBe('搜索院校')
    await search.get('[data-test="home-search"]').trigger('click')
    expect(nav().urls('push')).toEqual(['/pages/navigation/search/searchPage'])
  })
})

describe('profile strip', () => {
  // Joins the texts of the strip's spans with one blank. A span drawn without text would show up
  // as an extra blank, so the expected texts also prove which parts are left out.
  const facts = (w: ReturnType<typeof mount>) =>
    w
      .get('[data-test="home-strip"]')
      .findAll('span')
      .map((s) => s.text())
      .join(' ')

  // The labels hang on fixed entry years: 2019 is 高三, 2020 is 高二 and 2021 is 高一, as number or
  // text. Other years and other kinds of value give no label.
  it.each([
    ['2021', '高一'],
    ['2020', '高二'],
    ['2019', '高三'],
    [2019, '高三'],
    [2021, '高一'],
    ['2022', ''],
    ['', ''],
    [null, ''],
    [{ year: 2019 }, ''],
  ])('grade %j reads "%s"', (grade, label) => {
    expect(gradeLabel(grade)).toBe(label)
  })

  // The exam type request is held open, so the first check sees the strip before its reply and the
  // second after it. The province list is stored beforehand so that the short name is there on the
  // first draw.
  it('shows the stored profile before any reply, and the reply changes nothing', async () => {
    const calls = quietService()
    const examType = deferred()
    calls.examType.mockImplementation(() => examType.promise)
    storage.setProvinceList(PROVINCES)
    student({ originAddress: 37, grade: '2021', score: 580, rank: 12345 })
    const strip = mount(Information)
    expect(facts(strip)).toBe('高一 山东 580分 12345名')
    // The profile's originAddress is what the service calls provinceId.
    expect(calls.examType).toHaveBeenCalledWith({ provinceId: 37 })
    examType.answer({ code: 200, total: 2, rows: ['文科', '理科'] })
    await flushPromises()
    expect(facts(strip)).toBe('高一 山东 580分 12345名')
  })

  // Grade and province drop out of the strip when they can't be resolved, but score and rank keep
  // their units: without values the strip reads "高三 山东 分 名". A score that is a record counts as no
  // score and isn't printed as an object.
  it.each([
    ['without a score or a rank', { originAddress: 37, grade: 2019 }, '高三 山东 分 名'],
    ['with score and rank as text', { originAddress: '37', grade: '2020', score: '601', rank: '900' }, '高二 山东 601分 900名'],
    ['with an unknown year and province', { originAddress: 99, grade: '2018', score: 500, rank: 1 }, '500分 1名'],
    ['with a score that is a record', { originAddress: 37, grade: '2019', score: { v: 1 }, rank: 7 }, '高三 山东 分 7名'],
  ])('%s', (_, info, shown) => {
    quietService()
    storage.setProvinceList(PROVINCES)
    student(info)
    // Read right after mounting without a flush, so the stored data alone has to produce the text.
    expect(facts(mount(Information))).toBe(shown)
  })

  it.each([
    ['no record', ''],
    ['a record that is a text', 'x'],
    ['a record without a profile', { id: 1 }],
    ['an empty profile', { merchantInfo: {} }],
  ])('%s shows only "编辑"', (_, merchant) => {
    const calls = quietService()
    storage.setMerchant(merchant as never)
    const strip = mount(Information)
    expect(strip.get('[data-test="home-strip"]').text()).toBe('')
    expect(strip.text()).toBe('编辑')
    // Without a profile there is no province to ask about, so no request may go out. The row with
    // an empty profile is left open. The typeof test comes first because "in" throws on a text.
    if (typeof merchant !== 'object' || !('merchantInfo' in merchant)) expect(calls.examType).not.toHaveBeenCalled()
  })

  it('"编辑" opens the student profile page', async () => {
    quietService()
    student({ originAddress: 37 })
    await mount(Information).get('button').trigger('click')
    expect(nav().urls('push')).toEqual(['/pages/mine/personalInformation'])
  })
})

describe('content block', () => {
  // The profile behind the expected request parameters: originAddress 37 becomes provinceId 37,
  // and score 560 is sent with the university request.
  const SAMPLE = { originAddress: 37, grade: '2019', score: 560, rank: 52000 }

  // The unit interval is divided into eight equal parts, one for each page: 0.124 * 8 is 0.992 and
  // gives page 1, 0.125 * 8 is exactly 1 and gives page 2. A draw of 1 would lead to page 9 and is
  // held at 8, and NaN falls back to 1.
  it.each([
    [0, 1],
    [0.124, 1],
    [0.125, 2],
    [0.5, 5],
    [1 - Number.EPSILON, 8],
    [1, 8],
    [Number.NaN, 1],
  ])('u = %d draws majors page %i', (u, page) => {
    expect(majorsPage(u)).toBe(page)
  })

  // The checks follow the mount directly, with no await between them. If one request waited for
  // another's reply, it would not have been sent yet.
  it('sends the three requests together, with their parameters', () => {
    const calls = quietService()
    student(SAMPLE)
    // The random source is passed in as a prop, so the page can be predicted: the largest draw
    // used here gives page 8.
    mount(Info, { props: { random: () => 1 - Number.EPSILON } })
    expect(calls.news).toHaveBeenCalledWith({ provinceId: 37 })
    expect(calls.schools).toHaveBeenCalledWith({ pageSize: 5, pageNum: 1, aiType: 3, provinceId: 37, score: 560 })
    expect(calls.majors).toHaveBeenCalledWith({ levelType: 0, pageNum: 8, pageSize: 6, categoryId: -1, name: '' })
  })

  // News and universities depend on the province in the profile, so without a record they aren't
  // requested. The news section then shows its empty text at once, since no reply will come to end
  // a loading state.
  it('without a record asks for the majors only', () => {
    const calls = quietService()
    const block = mount(Info, { props: { random: () => 0 } })
    expect(calls.news).not.toHaveBeenCalled()
    expect(calls.schools).not.toHaveBeenCalled()
    expect(calls.majors).toHaveBeenCalledWith(expect.objectContaining({ pageNum: 1 }))
    expect(block.get('[data-test="home-news"]').text()).toContain('暂无资讯')
  })

  // The replies hold more than is shown for news and universities, ten and seven rows, so the
  // counts prove that the block itself cuts the lists to six and five.
  it('shows six of ten news, five universities and six majors, and opens each with its whole query', async () => {
    const calls = quietService()
    student(SAMPLE)
    // Each address has its own "?" and "&". They have to be encoded inside the page address, or
    // the part after "&" would be read as a parameter of the page.
    const news = Array.from({ length: 10 }, (_, i) => ({ title: `新闻${i}`, url: `https://news.example/${i}.html?from=app&id=${i}`, day: '2021-06-01' }))
    calls.news.mockResolvedValue(reply({ code: 200, rows: news }))
    calls.schools.mockResolvedValue(reply({ code: 200, rows: Array.from({ length: 7 }, (_, i) => ({ id: 100 + i, name: `大学${i}`, tags: '公办|211' })) }))
    calls.majors.mockResolvedValue(reply({ code: 200, rows: Array.from({ length: 6 }, (_, i) => ({ id: 1000 + i, name: `专业${i}`, categoryName: '工学' })) }))
    const block = mount(Info)
    await flushPromises()
    const rows = block.findAll('[data-test="home-news-row"]')
    expect(rows.map((r) => r.text())).toEqual(['新闻0', '新闻1', '新闻2', '新闻3', '新闻4', '新闻5'])
    expect(block.findAll('[data-test="home-school"]')).toHaveLength(5)
    expect(block.findAll('[data-test="home-major"]')).toHaveLength(6)

    await rows[0].trigger('click')
    // The second university has id 101 and the third major below id 1002; ids arrive as text,
    // since a query carries nothing else.
    await block.findAll('[data-test="home-school"]')[1].trigger('click')
    await block.findAll('[data-test="home-major"]')[2].trigger('click')
    const opened = nav()
      .urls('push')
      .map((u) => parseUrl(u))
    // Compared after parsing, so the test fixes what the opened page receives and not how the
    // address was encoded.
    expect(opened).toEqual([
      { path: '/pages/tabbar/home/template/infoDetail', query: { url: 'https://news.example/0.html?from=app&id=0' } },
      { path: '/pages/navigation/details/details', query: { id: '101' } },
      { path: '/pages/major/majorDetial', query: { id: '1002' } },
    ])
  })

  // The page gets all it shows through its address, so the video address, the title and the text
  // must come through unchanged.
  it('the first poster opens the video page with the first address, title and text', async () => {
    quietService()
    const block = mount(Info)
    const posters = block.findAll('[data-test="home-poster"]')
    expect(posters).toHaveLength(4)
    await posters[0].trigger('click')
    const { path, query } = parseUrl(nav().urls('push')[0])
    expect(path).toBe('/pages/tabbar/home/template/videoDetail')
    expect(query).toEqual({
      url: config.homeVideoAddresses[0],
      title: '强基计划值不值得报？它是低分上名校的捷径吗？',
      text: '2022年强基计划报名基本结束，它到底好不好？强基计划值不值得报？就业怎么样？它是低分上名校的捷径吗？',
    })
  })

  // Each of these characters has a meaning in an address or in its encoding, so one value left
  // unencoded would cut the query short or split it. The poster is not passed on.
  it('a video whose address, title and text hold "&", "=", "#" and "%" arrives whole', () => {
    const video = { url: 'https://v.example/a.webm?x=1&y=2', poster: '', title: 'A&B=C', text: '#1 100% 好' }
    expect(parseUrl(videoLink(video)).query).toEqual({ url: video.url, title: video.title, text: video.text })
  })

  // The three requests end differently: news is still pending, universities succeed without rows,
  // and majors fail with status 500. Each section shows its own state, so a failure in one neither
  // blocks nor empties the others.
  it('each reply fills or empties only its own section', async () => {
    const calls = quietService()
    student(SAMPLE)
    const news = deferred()
    calls.news.mockImplementation(() => news.promise)
    calls.schools.mockResolvedValue(reply({ code: 200, msg: 'ok' }))
    calls.majors.mockResolvedValue(reply('', 500))
    const block = mount(Info)
    await flushPromises()
    expect(block.get('[data-test="home-news"]').text()).toContain('加载中')
    expect(block.get('[data-test="home-schools"]').text()).toContain('暂无推荐院校')
    expect(block.get('[data-test="home-majors"]').text()).toContain('暂无专业')
    // The late reply also holds a null and a text among its rows; they are dropped and the one
    // good row is shown.
    news.answer({ code: 200, rows: [{ title: '山东省2022年普通高校招生考试报名工作通知', url: 'https://n.example/1' }, null, 'x'] })
    await flushPromises()
    expect(block.findAll('[data-test="home-news-row"]').map((r) => r.text())).toEqual(['山东省2022年普通高校招生考试报名工作通知'])
  })

  // The index follows the order of the sections on the page: news, universities, majors. The
  // universities lead to a tab page, so that link has to switch tabs instead of pushing.
  it.each([
    ['"更多>" of the news', 0, 'push', '/pages/tabbar/home/template/allInfoList'],
    ['"更多>" of the universities', 1, 'switchTab', '/pages/tabbar/cart/cartList'],
    ['"更多>" of the majors', 2, 'push', '/pages/major/major'],
  ])('%s', async (_, index, kind, path) => {
    quietService()
    const block = mount(Info)
    await block.findAll('.section-heading__more')[index].trigger('click')
    await flushPromises()
    expect(nav().urls(kind as never)).toEqual([path])
  })

  // The expected pages are the same as for banner 0 and for the "localSchool" menu kind.
  it.each([
    [0, '/pages/strengthPlan/strengthPlan'],
    [1, '/pages/localSchool/localSchool'],
  ])('picture link %i opens %s', async (index, path) => {
    quietService()
    const block = mount(Info)
    // The links' swiper starts once the first screen is up.
    await vi.waitFor(() => expect(block.findAll('[data-test="home-picture-link"]').length).toBeGreaterThan(index))
    await block.findAll('[data-test="home-picture-link"]')[index].trigger('click')
    expect(nav().urls('push')).toEqual([path])
  })
})

describe('no-network notice', () => {
  // Follows the state through a full cycle on one mounted notice: hidden, shown, hidden again.
  it('shows while offline and goes when back online', async () => {
    const notice = mount(NoNetwork)
    expect(notice.find('[data-test="no-network"]').exists()).toBe(false)
    networkDouble().set(false)
    await flushPromises()
    expect(notice.get('[data-test="no-network"]').text()).toContain('网络连接已断开')
    networkDouble().set(true)
    await flushPromises()
    expect(notice.find('[data-test="no-network"]').exists()).toBe(false)
    notice.unmount()
    // Unmounting has to remove the listener, or each mount would leave one behind that still
    // updates a notice no longer on the page.
    expect(networkDouble().listeners()).toBe(0)
  })

  // The state is set before mounting, so no change event reaches the notice. It has to read the
  // current state when it starts and can't rely on events alone.
  it('shows at once when the app starts offline', () => {
    networkDouble().set(false)
    expect(mount(NoNetwork).find('[data-test="no-network"]').exists()).toBe(true)
  })

  // Uses real window events instead of the double. The offline event after stop must not be
  // recorded, which shows that the returned function really unsubscribes.
  it('the browser implementation follows the online and offline events', () => {
    const seen: boolean[] = []
    const stop = browserNetwork(window).onChange((online) => seen.push(online))
    window.dispatchEvent(new Event('offline'))
    window.dispatchEvent(new Event('online'))
    stop()
    window.dispatchEvent(new Event('offline'))
    expect(seen).toEqual([false, true])
  })
})

describe('home swipers', () => {
  const BANNERS = { list: [{ img: '/a.png' }, { img: '/b.png' }] }

  it.each([
    ['carousel', Carousel, { res: BANNERS }],
    ['picture links', Info, {}],
  ])('the %s turn only while the home is on screen', async (_name, component, props) => {
    quietService()
    // The component is drawn inside a small page, because showing and hiding are page events and
    // page.run can only drive them on a mounted page.
    const { wrapper, page } = mountPage(defineComponent({ render: () => h(component as never, props) }), '/pages/tabbar/home/index')
    // The swiper isn't there right after mounting, so the test waits for it before reading its
    // props.
    await vi.waitFor(() => expect(wrapper.findComponent(Swipe).exists()).toBe(true))
    // Read afresh at each call, since the prop changes over the test; 0 means that the swiper
    // stands still.
    const autoplay = () => Number(wrapper.findComponent(Swipe).props('autoplay'))
    expect(autoplay()).toBe(3000)
    page.run('hide')
    // The change is not applied at once, so the test waits for the value instead of reading it
    // directly.
    await vi.waitFor(() => expect(autoplay()).toBe(0))
    page.run('show')
    await vi.waitFor(() => expect(autoplay()).toBe(3000))
    // Hidden and shown again before the change is taken: the last one holds.
    page.run('hide')
    page.run('show')
    // A fixed wait is needed because the value is already 3000 and a waitFor would pass at once.
    // The pause gives a delayed hide time to take effect, which would leave 0 here.
    await new Promise((r) => setTimeout(r, 300))
    expect(autoplay()).toBe(3000)
  })
})
