// The account pages against the stand-in: sign-in, registration, password changes, the
// my tab, the about page and the shop member's pages.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp, topPage, topRoute, STUDENT, toastText } from './harness'

/**
 * Route paths in the form topRoute returns them. LOGIN is also passed to app.open, where a query
 * such as "?state=…" may follow it.
 */
const LOGIN = '/pages/passport/login'
const HOME = '/pages/tabbar/home/index'
const PROFILE = '/pages/mine/personalInformation'
const SHOP_MEMBER = '13800138000'
/** Pages and the UI controls load lazily; a first toast can take a moment. */
const WAIT = { timeout: 8000 }

/** A tiny valid PNG. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/**
 * Lists the page's localStorage keys, without those that begin with two underscores. The callback
 * runs in the browser, so it can use nothing from this module's scope.
 */
async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).filter((k) => !k.startsWith('__')))
}

/**
 * Returns a live array: it is empty at first and grows as the page sends requests whose address
 * contains "/data-api" followed by the path. Call it before the action under test, because earlier
 * requests are not recorded, and read the array only at the end.
 */
function dataRequests(page: Page, path: string): string[] {
  const seen: string[] = []
  page.on('request', (r) => {
    if (r.url().includes(`/data-api${path}`)) seen.push(r.url())
  })
  return seen
}

describe('data-side sign-in', () => {
  const app = useApp()

  // The empty merchant sets this case apart from the next one, which opens with the harness's
  // default record and ends on home instead of the profile page.
  it('registers a new phone by SMS and, with no profile typed in before, lands on the profile page', async () => {
    const page = await app.open({ route: LOGIN, merchant: {} })
    const form = topPage(page)
    await form.getByText('短信登录').click()
    await form.locator('input[name="mobile"]').fill('13712345678')
    await form.locator('.phone-code__button').click()
    await expect.poll(() => toastText(page), WAIT).toContain('验证码已发送')
    const { code } = await app.control<{ code: string }>('/sms?phone=13712345678', undefined, 'GET')
    await form.locator('input[name="code"]').fill(code)
    // Without exact, Playwright matches a button name by substring, so "登录" would also accept a
    // button whose name merely contains it.
    await form.getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => toastText(page), WAIT).toContain('注册成功，请完善个人信息')
    await expect.poll(() => topRoute(page), WAIT).toBe(PROFILE)
    // The token is stored as a plain string and the record as JSON. The 'null' fallback turns a
    // missing record into undefined here, so the test fails on the expected phone number and not
    // on a parse error inside the page.
    const stored = await page.evaluate(() => [localStorage.getItem('accessToken'), JSON.parse(localStorage.getItem('merchant') ?? 'null')?.telephone])
    expect(stored[0]).toBeTruthy()
    expect(stored[1]).toBe('13712345678')
    expect(app.errors).toEqual([])
  })

  // Uses a number of its own, so that the sign-in is a registration whether or not the account of
  // the test above still exists.
  it("a visitor's profile goes with a new phone's account: home shows its province and news, the service keeps it", async () => {
    const phone = '13712345690'
    const page = await app.open({ route: LOGIN })
    const form = topPage(page)
    await form.getByText('短信登录').click()
    await form.locator('input[name="mobile"]').fill(phone)
    await form.locator('.phone-code__button').click()
    await expect.poll(() => toastText(page), WAIT).toContain('验证码已发送')
    const { code } = await app.control<{ code: string }>(`/sms?phone=${phone}`, undefined, 'GET')
    await form.locator('input[name="code"]').fill(code)
    await form.getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => topRoute(page), WAIT).toBe(HOME)
    const home = topPage(page)
    await expect.poll(() => home.locator('[data-test="home-province"]').innerText(), WAIT).toBe('山东')
    await expect.poll(() => home.locator('[data-test="home-news-row"]').count(), WAIT).toBeGreaterThan(0)
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('merchant') ?? '{}'))
    // toMatchObject compares only the named fields, so the stored record may carry more, such as
    // what the service adds on registration.
    expect(stored).toMatchObject({ telephone: phone, merchantInfo: STUDENT.merchantInfo })
    // Signs in once more outside the browser. The profile in this answer can't come from the
    // page's localStorage, so it shows that the service itself kept it.
    const again = await app.control<{ merchant: { merchantInfo: unknown } }>('/data/signin', { telephone: phone })
    expect(again.merchant.merchantInfo).toMatchObject(STUDENT.merchantInfo)
    expect(app.errors).toEqual([])
  })

  // The two seeded entries stand for work not yet saved. Signing in replaces the student's record
  // but must leave both of them alone.
  it('signs in by password and lands on home, keeping an unsaved form', async () => {
    const page = await app.open({ route: LOGIN, store: { ai_merchant: { name: '草稿' }, volunteerInfo: [{ n: 1 }] } })
    const form = topPage(page)
    await form.locator('input[name="account"]').fill('13800000001')
    await form.locator('input[name="pwd"]').fill('123456')
    await form.getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => toastText(page), WAIT).toContain('登录成功')
    await expect.poll(() => topRoute(page), WAIT).toBe(HOME)
    // Compares the raw strings, not parsed values: the entries must be exactly as they were
    // seeded. They are read after home has opened, when the sign-in has done its writing.
    expect(await page.evaluate(() => [localStorage.getItem('ai_merchant'), localStorage.getItem('volunteerInfo')])).toEqual(['{"name":"草稿"}', '[{"n":1}]'])
    // Polled because the province list may be stored some time after the home page is on top.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('provinceList')), WAIT).toBeTruthy()
  })

  it('a wrong password shows the service message and stays', async () => {
    const page = await app.open({ route: LOGIN })
    const form = topPage(page)
    await form.locator('input[name="account"]').fill('13800000001')
    await form.locator('input[name="pwd"]').fill('wrong')
    await form.getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => toastText(page), WAIT).toContain('账号或密码错误')
    // Read once, without a poll: the refusal is already on screen, so the answer has been handled
    // and the page must still be the sign-in page.
    expect(await topRoute(page)).toBe(LOGIN)
  })

  it('with the agreement unticked neither form sends anything', async () => {
    const page = await app.open({ route: LOGIN })
    // Listening starts before the first click, so a request from either of the two forms would be
    // caught.
    const sent = dataRequests(page, '/merchant/')
    const form = topPage(page)
    // The agreement starts ticked, as the tests above sign in without touching it. This one click
    // takes the tick away, and it stays away for both forms.
    await form.getByText('同意').click()
    await form.locator('input[name="account"]').fill('13800000001')
    await form.locator('input[name="pwd"]').fill('123456')
    await form.getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => toastText(page), WAIT).toContain('请您阅读并同意用户协议以及隐私政策')
    await form.getByText('短信登录').click()
    await form.locator('input[name="mobile"]').fill('13800000001')
    await form.locator('input[name="code"]').fill('1234')
    await form.getByRole('button', { name: '登录', exact: true }).click()
    // A poll can't prove that nothing happens, since it would pass at once on the empty array. The
    // fixed pause gives a wrongly sent request time to show up.
    await page.waitForTimeout(300)
    expect(sent).toEqual([])
  })

  it('the count-down survives a switch to the password form and back, with empty fields', async () => {
    const page = await app.open({ route: LOGIN })
    const form = topPage(page)
    await form.getByText('短信登录').click()
    await form.locator('input[name="mobile"]').fill('13800000003')
    await form.locator('.phone-code__button').click()
    await expect.poll(() => form.locator('.phone-code__button').innerText(), WAIT).toMatch(/秒后重新获取/)
    // Going to the other form and back empties the fields, while the count-down has to go on from
    // where it was.
    await form.getByText('密码登录').click()
    await form.getByText('短信登录').click()
    expect(await form.locator('input[name="mobile"]').inputValue()).toBe('')
    // Anchored at both ends, so the label must be a number followed by the text, as in "57秒后重新获取".
    // It is not polled: the count must be there as soon as the form is back.
    expect(await form.locator('.phone-code__button').innerText()).toMatch(/^\d+秒后重新获取$/)
    // The number is typed again because the switch emptied the field. With a valid number in
    // place, the running count-down is what has to refuse the click.
    await form.locator('input[name="mobile"]').fill('13800000003')
    await form.locator('.phone-code__button').click()
    await expect.poll(() => toastText(page), WAIT).toContain('请倒计时结束后再发送')
  })

  it('changes the password, then signs in with the new one', async () => {
    const { token, merchant } = await app.control<{ token: string; merchant: unknown }>('/data/signin', { telephone: '13800000002' })
    const page = await app.open({ merchant, store: { accessToken: token }, route: '/pages/passport/updatePassword' })
    const form = topPage(page)
    // Five characters are one short of the minimum of 6. Both fields hold the same text, so the
    // length rule is what must answer and not a mismatch between them.
    await form.locator('input[name="newPassword"]').fill('12345')
    await form.locator('input[name="confirmPwd"]').fill('12345')
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => form.innerText(), WAIT).toContain('长度在 6 到 16 个字符')
    // Ten characters, inside the range of 6 to 16. The same form is filled again, so the earlier
    // refusal must not block a later submission.
    await form.locator('input[name="newPassword"]').fill('fresh-pass')
    await form.locator('input[name="confirmPwd"]').fill('fresh-pass')
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toastText(page), WAIT).toContain('修改密码成功！')
    await expect.poll(() => topRoute(page), WAIT).toBe(HOME)

    // The success toast alone would not show that the service took the new password; signing in
    // with it from a newly opened sign-in page does.
    const again = await app.open({ route: LOGIN })
    const login = topPage(again)
    await login.locator('input[name="account"]').fill('13800000002')
    await login.locator('input[name="pwd"]').fill('fresh-pass')
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => toastText(again), WAIT).toContain('登录成功')
  })
})

describe('my tab', () => {
  const app = useApp()

  it('shows the phone number and signs out to an empty store', async () => {
    const { token, merchant } = await app.control<{ token: string; merchant: unknown }>('/data/signin', { telephone: '13800000001' })
    const page = await app.open({
      merchant,
      store: { accessToken: token, provinceList: [{ id: 37, name: '山东' }], volunteerInfo: [] },
      route: '/pages/tabbar/user/my',
    })
    const tab = topPage(page)
    await expect.poll(() => tab.locator('.my__phone').innerText(), WAIT).toBe('13800000001')
    await tab.getByText('退出登录').click()
    // ":visible" picks the dialog that is on screen. The search starts from the whole page because
    // the dialog need not lie inside the top page's element.
    const dialog = page.locator('.kit-modal:visible')
    await expect.poll(() => dialog.innerText(), WAIT).toContain('真的要退出登录吗?')
    await dialog.locator('.van-dialog__confirm').click()
    await expect.poll(() => topRoute(page), WAIT).toBe(LOGIN)
    // Read only after the sign-in page is on top, so that the clearing set off by the confirmation
    // has had its turn.
    const keys = await storedKeys(page)
    // Checks these five names one by one, so an unrelated key may remain. "isLogin" is not seeded
    // above: the check demands only that it is absent afterwards.
    for (const k of ['accessToken', 'merchant', 'provinceList', 'volunteerInfo', 'isLogin']) expect(keys).not.toContain(k)
  })

  // The two services keep separate sign-ins in the same localStorage, the shop's under keys that
  // begin with "shop.". Both are seeded here so that one sign-out has to remove both.
  it('"退出登录" in the settings signs out of both services: no token, no record, no Authorization after it', async () => {
    const data = await app.control<{ token: string; merchant: unknown }>('/data/signin', { telephone: '13800000001' })
    const shop = await app.control<{ accessToken: string; refreshToken: string; member: Record<string, unknown> }>('/shop/login', { mobile: SHOP_MEMBER })
    const page = await app.open({
      merchant: data.merchant,
      store: {
        accessToken: data.token,
        'shop.accessToken': shop.accessToken,
        'shop.refreshToken': shop.refreshToken,
        'shop.userInfo': shop.member,
        'shop.hasLogin': true,
      },
      route: '/pages/mine/set/setUp',
    })
    await topPage(page).getByRole('button', { name: '退出登录' }).click(WAIT)
    const dialog = page.locator('.kit-modal:visible')
    await expect.poll(() => dialog.innerText(), WAIT).toContain('确定要退出登录么？')
    await dialog.locator('.van-dialog__confirm').click()
    await expect.poll(() => topRoute(page), WAIT).toBe(LOGIN)
    const keys = await storedKeys(page)
    for (const k of ['accessToken', 'merchant', 'shop.accessToken', 'shop.refreshToken', 'shop.userInfo', 'shop.hasLogin']) expect(keys).not.toContain(k)
    // Filled only from this point on, so the requests made while the student was still signed in
    // don't count.
    const headers: Array<string | undefined> = []
    page.on('request', (r) => {
      if (r.url().includes('/data-api/')) headers.push(r.headers()['authorization'])
    })
    // Asking for an SMS code makes the signed-out page send something to the data service, which
    // gives the check below a request to look at.
    await topPage(page).getByText('短信登录').click()
    await topPage(page).locator('input[name="mobile"]').fill('13800000001')
    await topPage(page).locator('.phone-code__button').click()
    // Needed before the next check: every() is true for an empty array, so without at least one
    // recorded request that check would pass without having tested anything.
    await expect.poll(() => headers.length, WAIT).toBeGreaterThan(0)
    expect(headers.every((h) => !h)).toBe(true)
  })

  it('a record without an id sends the student to the sign-in page', async () => {
    // No merchant is given, so the harness's default record is used. It describes a student who
    // has filled in a profile but has no account id.
    const page = await app.open({ route: '/pages/tabbar/user/my' })
    await expect.poll(() => topRoute(page), WAIT).toBe(LOGIN)
  })
})

describe('about and versions', () => {
  const app = useApp()

  it('the about page finds a newer version', async () => {
    const page = await app.open({ route: '/pages/mine/aboutUs' })
    await topPage(page).getByText('检查更新').click()
    await expect.poll(() => page.locator('.kit-modal:visible').innerText(), WAIT).toContain('2.0.10')
  })

  it('the version list shows its releases with dates', async () => {
    const page = await app.open({ route: '/pages/mine/set/editionIntro' })
    const list = topPage(page)
    // count() answers at once, even with 0, so the poll waits for the list to load before the
    // first row is read.
    await expect.poll(() => list.locator('.edition__version').count(), WAIT).toBeGreaterThan(0)
    // The first row must be the same release that the about page offers as the newer version, so
    // the list is expected to begin with the newest.
    expect(await list.locator('.edition__version').first().innerText()).toBe('2.0.10')
    // Four, two and two digits and nothing else: a time of day after the date would fail.
    expect(await list.locator('.edition__date').first().innerText()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })

  // Each row gives the type for the address and the title expected for it. Both types must show a
  // text with the same seventh heading, so the title is what tells them apart here.
  it.each([
    ['message', '证照信息'],
    ['privacy', '隐私政策'],
  ])('the policy page of type %s is titled %s', async (type, title) => {
    const page = await app.open({ route: `/pages/mine/help/tips?type=${type}` })
    // Title bars of pages lower in the stack may also match, so the last one in document order is
    // taken.
    await expect.poll(() => page.locator('.kit-navbar__title:visible').last().innerText(), WAIT).toBe(title)
    expect(await topPage(page).innerText()).toContain('7. 本隐私政策的更改')
  })
})

describe('shop member pages', () => {
  const app = useApp()

  async function signedInMember() {
    const { accessToken, refreshToken, member } = await app.control<{ accessToken: string; refreshToken: string; member: Record<string, unknown> }>(
      '/shop/login',
      { mobile: SHOP_MEMBER },
    )
    return { 'shop.accessToken': accessToken, 'shop.refreshToken': refreshToken, 'shop.userInfo': member, 'shop.hasLogin': true }
  }

  /** Reads our captcha's characters back from its picture. */
  async function solveCaptcha(page: Page) {
    const picture = page.locator('.captcha__picture:visible')
    // The picture is an SVG inside a data address, percent-encoded, so it must be decoded before
    // the tags can be matched. A missing src becomes an empty string and then an empty answer.
    const src = decodeURIComponent((await picture.getAttribute('src')) ?? '')
    // Each character has a text element of its own, and they are joined in document order:
    // elements holding "K" and "7" give "K7". Elements with more than one character, or with a
    // lower-case letter, are skipped.
    const text = [...src.matchAll(/<text[^>]*>([A-Z0-9])<\/text>/g)].map((m) => m[1]).join('')
    await page.locator('.captcha__input:visible').fill(text)
    await page.locator('.captcha__ok:visible').click()
  }

  it('verifies the bound phone by SMS and sets a new password', async () => {
    const page = await app.open({ store: await signedInMember(), route: '/pages/mine/set/securityCenter/editPassword' })
    const form = topPage(page)
    // A number other than the bound one must be turned down at this point, before any captcha is
    // asked for.
    await form.locator('input[name="mobile"]').fill('13900000009')
    await form.locator('.phone-code__button').click()
    await expect.poll(() => toastText(page), WAIT).toContain('请输入当前绑定手机号')
    await form.locator('input[name="mobile"]').fill(SHOP_MEMBER)
    await form.locator('.phone-code__button').click()
    // The captcha comes between the click and the SMS, so the count-down below starts only once it
    // is solved.
    await solveCaptcha(page)
    await expect.poll(() => form.locator('.phone-code__button').innerText(), WAIT).toMatch(/秒后重新获取/)
    const { code } = await app.control<{ code: string }>(`/shop/sms?mobile=${SHOP_MEMBER}`, undefined, 'GET')
    await form.locator('input[name="code"]').fill(code)
    await form.getByRole('button', { name: '验证' }).click()
    // The second step opens in the same page, so the title is what tells that the code was
    // accepted; the route would not show it.
    await expect.poll(() => form.locator('.edit-pwd__title').innerText(), WAIT).toBe('修改密码')
    await form.locator('input[name="password"]').fill('not-the-old-one')
    await form.locator('input[name="newPassword"]').fill('brand-new-1')
    await form.getByRole('button', { name: '修改密码' }).click()
    await expect.poll(() => toastText(page), WAIT).toContain('旧密码不正确')
    // Only the old password is typed again. The new one must still be in its field after the
    // refusal, or this second submission could not succeed.
    await form.locator('input[name="password"]').fill('123456')
    await form.getByRole('button', { name: '修改密码' }).click()
    await expect.poll(() => toastText(page), WAIT).toContain('修改成功!')
  })

  it('saves the member profile from the title bar', async () => {
    const page = await app.open({ store: await signedInMember(), route: '/pages/mine/set/setUp' })
    await topPage(page).locator('.setup__head').click()
    await expect.poll(() => topRoute(page), WAIT).toBe('/pages/mine/set/personMsg')
    const form = topPage(page)
    await form.locator('input[name="nickName"]').fill('新昵称')
    await form.getByText('女').click()
    // The save button belongs to the title bar and not to the form, so it is looked up from the
    // whole page.
    await page.locator('.kit-navbar__button:visible', { hasText: '保存' }).click()
    // The return to the settings page marks the end of the save; the stored record is read only
    // after it.
    await expect.poll(() => topRoute(page), WAIT).toBe('/pages/mine/set/setUp')
    const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('shop.userInfo') ?? '{}'))
    // "女" is stored as the number 0, so a save that drops falsy values or writes "0" would fail.
    // The region was not touched in this test, and its three ids must come through in this order.
    expect(saved).toMatchObject({ nickName: '新昵称', sex: 0, regionId: [370000, 370100, 370102] })
  })

  it('a refused profile save keeps the stored member record and the page', async () => {
    // Kept in a variable because the nickname in it is compared with the stored one at the end.
    const store = await signedInMember()
    const page = await app.open({ store, route: '/pages/mine/set/setUp' })
    await topPage(page).locator('.setup__head').click()
    await expect.poll(() => topRoute(page), WAIT).toBe('/pages/mine/set/personMsg')
    // Three spaces are not an empty string, so this passes only if blank text is refused as well.
    await topPage(page).locator('input[name="nickName"]').fill('   ')
    await page.locator('.kit-navbar__button:visible', { hasText: '保存' }).click()
    await expect.poll(() => toastText(page), WAIT).toContain('昵称不能为空')
    expect(await topRoute(page)).toBe('/pages/mine/set/personMsg')
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('shop.userInfo') ?? '{}').nickName)).toBe(store['shop.userInfo'].nickName)
  })

  it('sends feedback with two uploaded pictures, kept on the remote host; a script dressed as a picture is refused, unsent', async () => {
    const page = await app.open({ store: await signedInMember(), route: '/pages/mine/set/setUp' })
    await topPage(page).getByText('意见反馈').click()
    await expect.poll(() => topRoute(page), WAIT).toBe('/pages/mine/set/feedBack')
    const form = topPage(page)
    // Holds the body of the latest feedback POST. The listener is attached before the first
    // submission, so it misses none.
    let sentBody: Record<string, string> | undefined
    page.on('request', (r) => {
      if (r.url().includes('/shop/buyer/feedback') && r.method() === 'POST') sentBody = r.postDataJSON()
    })
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toastText(page), WAIT).toContain('请填写反馈类型')
    await form.getByText('优化反馈').click()
    await form.locator('textarea[name="context"]').fill('志愿表页面希望能导出')
    // Attached before any file is chosen, so that an upload of the refused file would be counted
    // too.
    const uploads: string[] = []
    page.on('request', (r) => void (r.url().includes('/upload/file') && uploads.push(r.url())))
    // An SVG with a script, given a PNG name and a PNG type below. Neither of those gives it away,
    // so the refusal has to come from looking at the content.
    const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(localStorage.getItem(\'shop.accessToken\'))"/>')
    await form.locator('input[type="file"]').setInputFiles([{ name: 'photo.png', mimeType: 'image/png', buffer: svg }])
    await expect.poll(() => toastText(page), WAIT).toContain('只能上传JPG、PNG、GIF或WebP图片')
    // Both must be zero: nothing went out to the upload address, and no preview was left behind
    // that a later submission could include.
    expect([uploads.length, await form.locator('.van-uploader__preview').count()]).toEqual([0, 0])
    await form.locator('input[type="file"]').setInputFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: PNG },
      { name: 'b.png', mimeType: 'image/png', buffer: PNG },
    ])
    await expect.poll(() => form.locator('.van-uploader__preview').count(), WAIT).toBe(2)
    // Vant covers a preview with this mask while its upload is running or has failed. Waiting
    // until none is left makes sure that both pictures have their addresses before the form is
    // sent.
    await expect.poll(() => form.locator('.van-uploader__mask').count(), WAIT).toBe(0)
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toastText(page), WAIT).toContain('提交成功!')
    expect(sentBody?.type).toBe('OPTIMIZE')
    // The addresses travel as one string joined by commas. The two files have the same content but
    // must still give two entries.
    expect(sentBody?.images?.split(',')).toHaveLength(2)
    const stored = sentBody!.images.split(',')
    expect(stored.every((address) => address.startsWith(`${app.standin.remoteUrl}/shop/uploads/`))).toBe(true)
    // Fetched by the test process and not by the page, so the request carries none of the page's
    // tokens and its headers can be read freely.
    const served = await fetch(stored[0])
    // The type must be that of the picture, and "nosniff" tells a browser to keep to it and not
    // guess another one from the bytes.
    expect([served.headers.get('content-type'), served.headers.get('x-content-type-options')]).toEqual(['image/png', 'nosniff'])
    // The test fills in no phone number, and the field must then be left out altogether, not sent
    // empty.
    expect(sentBody).not.toHaveProperty('mobile')
  })

  it('completes an outside shop sign-in only for a state this app issued', async () => {
    const { state } = await app.control<{ state: string }>('/shop/connect', { mobile: SHOP_MEMBER })
    // Nothing is stored under "shop.loginState" here, so the state in the address is one this
    // browser never asked for.
    const forged = await app.open({ route: `${LOGIN}?state=${state}` })
    // A fixed pause, as the next line checks that something did not happen and a poll would pass
    // immediately.
    await forged.waitForTimeout(500)
    expect(await forged.evaluate(() => localStorage.getItem('shop.accessToken'))).toBeNull()

    // The same state and address as before. The stored copy is the only difference, so it is what
    // decides whether the sign-in goes through.
    const page = await app.open({ store: { 'shop.loginState': state }, route: `${LOGIN}?state=${state}` })
    await expect.poll(() => page.evaluate(() => localStorage.getItem('shop.accessToken')), WAIT).toBeTruthy()
    await expect.poll(() => page.evaluate(() => localStorage.getItem('shop.hasLogin')), WAIT).toBe('true')
    // The stored state is good for one sign-in: it must be gone by the time the signed-in mark is
    // set.
    expect(await page.evaluate(() => localStorage.getItem('shop.loginState'))).toBeNull()
  })
})
