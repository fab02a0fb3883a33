// The shop service's members: SMS codes, sign-in, phone verification, token renewal,
// password change, the member record, feedback, uploads, captchas, regions, articles,
// messages and the app-version list.
import { randomBytes } from 'node:crypto'
import { readData, type StandinContext } from '../context'
import type { StandinReply } from '../router'
import {
  badRequest,
  fail,
  issueTokens,
  memberByMobile,
  memberRoute,
  ok,
  openRoute,
  publicMember,
  recordsPage,
  refusedToken,
  registerControl,
  shop,
  type ShopMemberRecord,
} from './shopAuth'
import { resetShop } from './shop/reset'
import { UPLOAD_MAX_BYTES, pictureKind } from './shop/pictures'

/**
 * `type` holds the platform numbers a version is meant for. The version list filters by it and
 * leaves it out of the rows it returns.
 */
interface VersionRow {
  id: number
  version: string
  type: number[]
  update_time: string
  content: string
}
interface Message {
  id: string
  memberId: number
  title: string
  content: string
  createTime: string
  status: string
}

/**
 * Read once when the module loads and shared by the handlers, which only read it. Anything a
 * request may change must be copied into `freshState` first.
 */
const content = readData<{
  article: { id: string; title: string; content: string }
  articleCategories: unknown[]
  appVersions: VersionRow[]
  regions: Record<string, unknown[]>
  messages: Message[]
}>('shopContent.json')

/**
 * Eleven digits starting with 1 and nothing around them: 13800138000 passes, while a country
 * prefix, a space or a missing digit fails.
 */
const MOBILE = /^1\d{10}$/

/**
 * Each message is copied because marking one as read writes to the object itself. If
 * `content.messages` were shared instead, a reset would bring back messages already marked as
 * read.
 */
function freshState() {
  return {
    feedback: [] as Array<Record<string, unknown> & { memberId: number }>,
    uploads: new Map<string, { type: string; data: Buffer; memberId: number }>(),
    messages: content.messages.map((m) => ({ ...m })),
    connectStates: new Map<string, number>(),
  }
}
/**
 * A reset replaces the whole object, so handlers must read `state` at the time of the request. A
 * reference kept from registration would go on pointing at the old maps and lists.
 */
let state = freshState()

/** Takes an SMS code once, within its validity; a wrong code leaves it in place. */
const takeCode = (mobile: string, code: string) => shop.state.smsCodes.take(mobile, code)

/**
 * Finds the member of this phone or adds one at once, so a second call with the same phone returns
 * the same member. The empty password lets `modifyPass` accept a first password without an old
 * one. The nickname ends in the phone's last four digits: 13800138000 gives 用户8000.
 */
function memberFor(mobile: string): ShopMemberRecord {
  const found = memberByMobile(mobile)
  if (found) return found
  const member: ShopMemberRecord = {
    id: shop.state.nextMemberId++,
    username: `member${mobile}`,
    mobile,
    password: '',
    nickName: `用户${mobile.slice(-4)}`,
    face: '',
    sex: 0,
    birthday: '',
    regionId: [],
    region: [],
    point: 0,
    walletFen: 0,
  }
  shop.state.members.push(member)
  return member
}

/**
 * The only fields `editOwn` copies from the form. A form that also sends `walletFen`, `point` or
 * `mobile` leaves those as they were.
 */
const PROFILE_FIELDS = ['nickName', 'birthday', 'face', 'regionId', 'region', 'sex', 'address'] as const

export function register(ctx: StandinContext): void {
  registerControl(ctx)
  // The shared shop state and this module's own `state` are separate, so a reset has to renew
  // both.
  ctx.onReset(() => {
    resetShop()
    state = freshState()
  })

  openRoute(ctx.common, 'get', '/sms/LOGIN/:mobile', (req) => {
    const mobile = req.params.mobile
    if (!MOBILE.test(mobile)) return fail('手机号码格式不正确')
    const sent = shop.state.smsCodes.send(mobile)
    if (!sent.ok) return fail(sent.message)
    // The reply carries no code, so the log is where a person running the service reads it.
    ctx.log('shop sms', mobile, sent.code)
    return ok(null, '短信验证码已发送')
  })

  // SMS sign-in: the form travels form-encoded; a phone the shop does not know yet becomes
  // a new member. The code is the shop's own, sent by "/sms/LOGIN/" above.
  openRoute(ctx.buyer, 'post', '/members/smsLogin', (req) => {
    const form = (req.body ?? {}) as Record<string, string>
    const mobile = String(form.mobile ?? '')
    if (!MOBILE.test(mobile)) return fail('手机号码格式不正确')
    // The code is checked before `memberFor` runs, so a wrong one creates no member. A right one
    // is used up here and cannot sign in twice.
    if (!takeCode(mobile, String(form.code ?? ''))) return fail('验证码错误或已失效')
    return ok(issueTokens(memberFor(mobile).id))
  })

  // Takes the same proof as the SMS sign-in, but from the query instead of the body, and answers
  // with tokens. The stored password is not changed here.
  openRoute(ctx.buyer, 'post', '/members/resetByMobile', (req) => {
    const mobile = String(req.query.mobile ?? '')
    if (!MOBILE.test(mobile)) return fail('手机号码格式不正确')
    if (!takeCode(mobile, String(req.query.code ?? ''))) return fail('验证码错误或已失效')
    return ok(issueTokens(memberFor(mobile).id))
  })

  // Renewal: the refresh token is used up, and the old access token stops working. The
  // request comes signed with the refused access token, so only the refresh token counts.
  ctx.buyer.get('/members/refresh/:token', (req) => {
    // Counted before the token is looked up, so refused renewals are in the count too.
    shop.state.counts.refresh++
    const memberId = shop.state.refresh.get(req.params.token)
    if (memberId === undefined) return fail('登录已过期，请重新登录', 403)
    shop.state.refresh.delete(req.params.token)
    // Marks every access session of the member, whichever sign-in it came from. This has to happen
    // before `issueTokens`, or the loop could refuse the new session as well. The sessions stay in
    // the map, flagged, so an old token is still found and answered as refused.
    for (const s of shop.state.access.values()) if (s.memberId === memberId) s.refused = true
    return ok(issueTokens(memberId))
  })

  memberRoute(ctx.buyer, 'put', '/members/modifyPass', (req, member) => {
    const { password, newPassword } = req.query
    // The new password must be 32 hex digits in either case and is stored in lower case. The old
    // one is lowered before comparing, so the case the app sends makes no difference.
    if (!/^[0-9a-f]{32}$/i.test(newPassword ?? '')) return fail('新密码格式不正确')
    if (member.password && (password ?? '').toLowerCase() !== member.password) return fail('旧密码不正确')
    member.password = newPassword.toLowerCase()
    return ok(null, '密码修改成功')
  })

  memberRoute(ctx.buyer, 'get', '/members', (_req, member) => ok(publicMember(member)))

  memberRoute(ctx.buyer, 'put', '/members/editOwn', (req, member) => {
    const form = (req.body ?? {}) as Record<string, unknown>
    if (typeof form.nickName === 'string' && !form.nickName.trim()) return fail('昵称不能为空')
    if (form.birthday !== undefined && form.birthday !== '' && !/^\d{4}-\d{1,2}-\d{1,2}$/.test(String(form.birthday))) return fail('生日格式不正确')
    // A field that was not sent is undefined and keeps its stored value. An empty string does
    // overwrite, which is how a birthday is cleared.
    for (const key of PROFILE_FIELDS) {
      if (form[key] !== undefined) (member as unknown as Record<string, unknown>)[key] = form[key]
    }
    return ok(publicMember(member))
  })

  memberRoute(ctx.buyer, 'post', '/feedback', (req, member) => {
    const form = (req.body ?? {}) as Record<string, unknown>
    if (!['FUNCTION', 'OPTIMIZE', 'OTHER'].includes(String(form.type))) return fail('请选择反馈类型')
    if (typeof form.context !== 'string' || !form.context.trim()) return fail('请填写反馈内容')
    // The form is spread first, so a `memberId` or `createTime` sent in it is replaced by the
    // service's own values.
    state.feedback.push({ ...form, memberId: member.id, createTime: new Date().toISOString() })
    return ok(null, '提交成功')
  })

  // Uploads carry only the accessToken header (no signature), as the app's file upload sends them.
  ctx.common.post('/upload/file', (req) => {
    const token = String(req.headers.accesstoken ?? '')
    const holder = token ? shop.state.access.get(token) : undefined
    if (!holder || holder.refused) return refusedToken()
    const file = req.files.find((f) => f.field === 'file')
    if (!file) return badRequest('请选择文件')
    if (file.data.length > UPLOAD_MAX_BYTES) return fail('图片不能超过10MB')
    // The kind is judged from the bytes alone. It gives both the extension in the stored name and
    // the content type served later, so the client's file name has no say in either.
    const kind = pictureKind(file.data)
    if (!kind) return fail('只能上传图片')
    const name = `${randomBytes(8).toString('hex')}.${kind.ext}`
    state.uploads.set(name, { type: kind.type, data: file.data, memberId: holder.memberId })
    return ok(`${ctx.remoteOrigin()}/shop/uploads/${name}`)
  })
  // Stored pictures come from the remote host, typed by their bytes and never sniffed
  // again: nothing uploaded runs on the app's origin, where the shop token is kept.
  ctx.remote.get('/shop/uploads/:name', (req): StandinReply => {
    // Uploads live in `state`, so after a reset an earlier picture address answers 404.
    const file = state.uploads.get(req.params.name)
    return file
      ? { status: 200, raw: file.data, headers: { 'content-type': file.type, 'x-content-type-options': 'nosniff', 'cache-control': 'no-cache' } }
      : { status: 404, body: 'not found', headers: { 'content-type': 'text/plain' } }
  })

  ctx.base.get('/captchas/:uuid/:code', (req) => {
    // Only ASCII letters and digits are kept, at most eight, since the text goes straight into the
    // SVG markup: "a<b>1" is drawn as "ab1".
    const text = req.params.code.replace(/[^A-Za-z0-9]/g, '').slice(0, 8)
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40"><rect width="120" height="40" fill="#f2f2f2"/><text x="60" y="27" font-size="20" text-anchor="middle" fill="#6b0ce6">${text}</text></svg>`
    return { status: 200, raw: Buffer.from(svg), headers: { 'content-type': 'image/svg+xml' } }
  })

  openRoute(ctx.common, 'get', '/region/item/:id', (req) => {
    // An id without an entry is answered with an empty list, not a failure.
    const rows = content.regions[req.params.id]
    return rows ? ok(rows) : ok([])
  })

  openRoute(ctx.common, 'get', '/article/page', () => ok(content.article))
  openRoute(ctx.buyer, 'get', '/article/article-category/all', () => ok(content.articleCategories))

  // The version list: newest first, for the platform type, paged. Its list is in `data`.
  openRoute(ctx.buyer, 'get', '/static/appVersion', (req) => {
    const type = req.query.type === undefined || req.query.type === '' ? undefined : Number(req.query.type)
    const rows = content.appVersions.filter((r) => type === undefined || r.type.includes(type)).map(({ type: _t, ...row }) => row)
    // A missing, zero or non-numeric size becomes 10, and the rest is held between 1 and 50. Page
    // 2 of size 10 takes rows 10 to 19, while `total` counts the filtered rows before paging.
    const size = Math.max(1, Math.min(50, Number(req.query.pageSize) || 10))
    const page = Math.max(1, Number(req.query.pageNumber) || 1)
    return { status: 200, body: { success: true, code: 200, message: 'success', total: rows.length, data: rows.slice((page - 1) * size, page * size) } }
  })
  openRoute(ctx.buyer, 'get', '/static/checkUpdate', () => {
    // Takes the first row as the latest without comparing versions, so the data must keep the
    // newest first.
    const latest = content.appVersions[0]
    return ok({ version: latest.version, content: latest.content, update_time: latest.update_time })
  })

  memberRoute(ctx.buyer, 'get', '/message/member', (req, member) =>
    ok(
      recordsPage(
        state.messages.filter((m) => m.memberId === member.id),
        req.query,
      ),
    ),
  )
  memberRoute(ctx.buyer, 'put', '/message/member/:id/read', (req, member) => {
    // The owner is part of the search, so another member's message gets the same answer as an
    // unknown id.
    const message = state.messages.find((m) => m.id === req.params.id && m.memberId === member.id)
    if (!message) return fail('消息不存在')
    message.status = 'ALREADY_READY'
    return ok(null)
  })
  // Messages have no kind of their own; the ones about delivery are picked by 发货 in the title, so
  // rewording a title can drop it from this list.
  memberRoute(ctx.buyer, 'get', '/message/member/logistics', (req, member) =>
    ok(
      recordsPage(
        state.messages.filter((m) => m.memberId === member.id && m.title.includes('发货')),
        req.query,
      ),
    ),
  )

  openRoute(ctx.buyer, 'get', '/passport/connect/miniProgram/auto-login', (req) => {
    // The code only has to be present. Whatever it holds, the sign-in is for one fixed phone,
    // whose member is created if need be.
    if (!req.query.code) return fail('缺少登录凭证')
    return ok(issueTokens(memberFor('13800138000').id))
  })
  // An outside sign-in completes with the state it was started with; tests start one by a hook.
  openRoute(ctx.buyer, 'get', '/passport/connect/connect/result/:state', (req) => {
    const memberId = state.connectStates.get(req.params.state)
    if (memberId === undefined) return fail('登录信息已失效，请重新登录')
    // Removed before the reply, so each state completes one sign-in.
    state.connectStates.delete(req.params.state)
    return ok(issueTokens(memberId))
  })
  ctx.control.post('/shop/connect', (req) => {
    const member = memberByMobile(String(req.body?.mobile ?? ''))
    // Unlike the sign-ins, this does not create a member: an unknown phone is answered with 404.
    if (!member) return { status: 404, body: { ok: false } }
    const key = randomBytes(8).toString('hex')
    state.connectStates.set(key, member.id)
    return { body: { ok: true, state: key } }
  })
}
