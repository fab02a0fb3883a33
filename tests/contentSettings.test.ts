// The content settings read from the build environment: the four home videos, one
// admission-query site per province, and the consultation page.
import { describe, expect, it } from 'vitest'
import { admissionSites, config, consultationLinkOf, hosts, neighbourHost, provinceIdList, videoAddresses } from '@/services/config'
import { admissionTable } from '@/services/home/admission'

const HOST = 'http://127.0.0.1:8081'

describe('home video addresses', () => {
  // The result has four places whatever the text holds: it is cut at commas and trimmed, short
  // lists are filled up with empty texts, and further entries are dropped. Two addresses thus give
  // two plus '' and ''. Blank text counts as unset and brings back the defaults.
  it.each([
    [
      'unset',
      undefined,
      [`${HOST}/videos/qiangji-plan.webm`, `${HOST}/videos/teacher-majors.webm`, `${HOST}/videos/hainan-gaokao.webm`, `${HOST}/videos/majors-by-strength.webm`],
    ],
    [
      'blank',
      '  ',
      [`${HOST}/videos/qiangji-plan.webm`, `${HOST}/videos/teacher-majors.webm`, `${HOST}/videos/hainan-gaokao.webm`, `${HOST}/videos/majors-by-strength.webm`],
    ],
    [
      'four, with blanks around',
      ' https://v.example/1.mp4, https://v.example/2.mp4,https://v.example/3.mp4 ,https://v.example/4.mp4',
      ['https://v.example/1.mp4', 'https://v.example/2.mp4', 'https://v.example/3.mp4', 'https://v.example/4.mp4'],
    ],
    ['two: the others are empty', 'https://v.example/1.mp4,https://v.example/2.mp4', ['https://v.example/1.mp4', 'https://v.example/2.mp4', '', '']],
    ['five: the fifth is dropped', 'a,b,c,d,e', ['a', 'b', 'c', 'd']],
    ['an address with a query', 'https://v.example/1.mp4?a=1&b=2,b,c,d', ['https://v.example/1.mp4?a=1&b=2', 'b', 'c', 'd']],
  ])('%s', (_, text, expected) => {
    expect(videoAddresses(text, HOST)).toEqual(expected)
  })
})

describe('admission-query sites', () => {
  // Checks the count and three ids, among them the lowest and highest, rather than repeating the
  // whole map.
  it('unset: the stand-in page of each of the 31 provinces', () => {
    const sites = admissionSites(undefined, HOST)
    expect(Object.keys(sites)).toHaveLength(31)
    expect(sites['37']).toBe(`${HOST}/admission/37.html`)
    expect(sites['11']).toBe(`${HOST}/admission/11.html`)
    expect(sites['65']).toBe(`${HOST}/admission/65.html`)
  })

  // Once the setting holds text, the defaults are no longer mixed in: a province not named gets no
  // entry, and text that is not a JSON object gives an empty map. Within an object, bad entries
  // are skipped singly and good ones trimmed.
  it.each([
    [
      'a JSON object',
      '{"11":"https://bj.example/query","37":" https://sd.example/lq?a=1&b=2 "}',
      { '11': 'https://bj.example/query', '37': 'https://sd.example/lq?a=1&b=2' },
    ],
    ['entries that are not addresses are left out', '{"11":"","12":3,"13":null,"14":"https://sx.example/"}', { '14': 'https://sx.example/' }],
    ['malformed JSON', '{"11":', {}],
    ['a list', '["https://bj.example/"]', {}],
    ['a bare text', 'https://all.example/{id}', {}],
    ['null', 'null', {}],
  ])('%s', (_, text, expected) => {
    expect(admissionSites(text, HOST)).toEqual(expected)
  })
})

describe('admission sites that refuse frames', () => {
  // An id must be exactly two digits after trimming. '110' is dropped whole and not shortened to
  // '11', and the empty piece after a closing comma disappears.
  it.each([
    ['unset: none', undefined, []],
    ['one id', '11', ['11']],
    ['ids with blanks', ' 11, 31 ,', ['11', '31']],
    ['anything but a two-digit id is left out', '11,abc,1,110', ['11']],
  ])('%s', (_, text, ids) => expect(provinceIdList(text)).toEqual(ids))

  it('marks those rows of the table, and only those', () => {
    const rows = admissionTable(admissionSites(undefined, HOST), ['11'])
    // Id 11 is 北京. Filtering on the negated flag shows that the other rows kept framed.
    expect(rows.filter((r) => !r.framed).map((r) => r.province)).toEqual(['北京'])
    // Without the second argument no row is marked, even when no row has an address: framed and
    // url are independent.
    expect(admissionTable({}).every((r) => r.framed)).toBe(true)
  })
})

// Undefined and empty text both give the default under the given host; any other address is only
// trimmed, with its closing slash kept.
describe('consultation link', () => {
  it.each([
    [undefined, `${HOST}/expert-consultation/`],
    ['', `${HOST}/expert-consultation/`],
    [' https://zx.example/expert-consultation/ ', 'https://zx.example/expert-consultation/'],
  ])('%j gives %s', (text, expected) => {
    expect(consultationLinkOf(text, HOST)).toBe(expected)
  })
})

it('the built settings point at the second port of the app by default', () => {
  // Written out here and not taken from neighbourHost, so the two can disagree. An empty
  // location.port means the default port and counts as 80 here, which gives 81; 8080 gives 8081.
  const host = `${location.protocol}//${location.hostname}:${Number(location.port || 80) + 1}`
  expect(config.homeVideoAddresses[0]).toBe(`${host}/videos/qiangji-plan.webm`)
  expect(config.admissionSiteAddresses['37']).toBe(`${host}/admission/37.html`)
  expect(config.consultationLink).toBe(`${host}/expert-consultation/`)
})

describe('the stand-in hosts, unset', () => {
  // The step is added to the page's port. When none is written, the scheme's default is used:
  // https means 443, and 443 + 2 is 445.
  it.each([
    ['the remote host, next port', 1, { protocol: 'http:', hostname: '127.0.0.1', port: '8080' }, 'http://127.0.0.1:8081'],
    ['the payment service, the port after', 2, { protocol: 'http:', hostname: '127.0.0.1', port: '8080' }, 'http://127.0.0.1:8082'],
    ['no port written (https)', 2, { protocol: 'https:', hostname: 'app.example', port: '' }, 'https://app.example:445'],
  ])('%s', (_, step, loc, expected) => expect(neighbourHost(step, loc)).toBe(expected))

  it('puts the payment service on an origin that no remote page or picture shares', () => {
    // An origin is scheme, host and port, so a different port is enough to separate them. Taking
    // origin on both sides also drops paths, which lets the consultation link be compared as well.
    expect(new URL(hosts.paymentOrigin).origin).not.toBe(new URL(hosts.imageHost).origin)
    expect(new URL(hosts.paymentOrigin).origin).not.toBe(new URL(config.consultationLink).origin)
  })
})
