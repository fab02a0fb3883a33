/*
 * Picture addresses are checked as plain function results, and the university header is then
 * mounted to see what it draws from a record and its tag text. The cover changes on a timer and
 * picks by Math.random, so the mounted cases run on fake timers and one of them fixes the random
 * value. The cover is read back from the inline style of the element marked data-cover.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PagesTop from '@/components/pages_top/pages_top.vue'
import { campusPictures, coverPictures, pictureAddress } from '@/services/university/pictures'

const HOST = 'pic.example'
/**
 * Gives undefined when the element has no style or the style has no quoted url, which is how the
 * default cover is recognised below.
 */
const cover = (w: ReturnType<typeof mount>) => (w.find('[data-cover]').attributes('style') ?? '').match(/url\("([^"]*)"\)/)?.[1]

describe('picture addresses', () => {
  // The picture functions run while the table is built, before the tests start. A bare host gets
  // its scheme from the kind of picture, whereas a host with its own scheme keeps it and loses its
  // trailing slash.
  it.each([
    ['campus pictures over https', campusPictures({ id: 7, images: 'a.jpg,b.jpg' }, HOST), ['https://pic.example/7/a.jpg', 'https://pic.example/7/b.jpg']],
    ['covers over http', coverPictures({ id: 7, images: 'a.jpg' }, HOST), ['http://pic.example/7/a.jpg']],
    ['no images', campusPictures({ id: 7 }, HOST), []],
    ['empty images', coverPictures({ id: 7, images: '' }, HOST), []],
    ['a host that names its scheme', campusPictures({ id: 7, images: 'a.jpg' }, 'http://127.0.0.1:8081/'), ['http://127.0.0.1:8081/7/a.jpg']],
  ])('%s', (_name, got, expected) => {
    expect(got).toEqual(expected)
  })

  it('cannot leave the path through a file name', () => {
    // Slashes become %2F, so the name stays one path segment. The quote becomes %22 and so cannot
    // end the quoted url in the cover style.
    expect(pictureAddress('https', HOST, 7, '../../x"y.png')).toBe('https://pic.example/7/..%2F..%2Fx%22y.png')
  })
})

describe('university header', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('draws nothing without a record', () => {
    expect(mount(PagesTop).html()).not.toContain('uni-top')
  })

  it('shows chips and banner cells by the tag rules', () => {
    const w = mount(PagesTop, { props: { options: { id: 1, name: '甲大学' }, options1: '公办|985|211|双一流|综合类|普通本科' } })
    expect(w.findAll('.uni-top__chip').map((c) => c.text())).toEqual(['985', '211', '双一流'])
    expect(w.findAll('.uni-top__cell-text').map((c) => c.text())).toEqual(['公办', '综合类', '普通本科'])
  })

  it('keeps showing the one campus picture at every change', async () => {
    const w = mount(PagesTop, { props: { options: { id: 3, images: 'only.jpg' } } })
    // Advancing by 0 ms lets pending promises settle without moving the clock towards the next
    // change.
    await vi.advanceTimersByTimeAsync(0)
    const first = cover(w)
    expect(first).toMatch(/\/3\/only\.jpg$/)
    // The next test sees a new cover after 3000 ms, so 9000 ms leaves room for three changes.
    await vi.advanceTimersByTimeAsync(9000)
    expect(cover(w)).toBe(first)
  })

  it('changes covers only among the latest record, with one timer', async () => {
    // A random value of 0 leads to the first picture of the list, and 0.99 further down leads to
    // the last.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0)
    const w = mount(PagesTop, { props: { options: { id: 1, images: 'a.jpg,b.jpg' } } })
    await vi.advanceTimersByTimeAsync(0)
    expect(cover(w)).toMatch(/\/1\/a\.jpg$/)
    await w.setProps({ options: { id: 2, images: 'c.jpg,d.jpg' } })
    // A count of 2 here would mean the timer for record 1 is still running beside the new one.
    expect(vi.getTimerCount()).toBe(1)
    random.mockReturnValue(0.99)
    await vi.advanceTimersByTimeAsync(3000)
    expect(cover(w)).toMatch(/\/2\/d\.jpg$/)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps the default cover for a record without pictures', async () => {
    const w = mount(PagesTop, { props: { options: { id: 4 } } })
    await vi.advanceTimersByTimeAsync(6000)
    expect(vi.getTimerCount()).toBe(0)
    expect(cover(w)).toBeUndefined()
  })
})
