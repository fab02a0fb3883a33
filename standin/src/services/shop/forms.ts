// What the shop's forms share: trimmed texts and lists of uploaded pictures.

export const PICTURES_MAX = 5
export const TEXT_MAX = 500

export const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** Picture addresses of a form: a list or a ","-joined text of http(s) addresses, at most five. */
export function pictureList(value: unknown): { ok: true; list: string[] } | { ok: false; message: string } {
  const list = (Array.isArray(value) ? value.map(text) : text(value).split(',')).map((v) => v.trim()).filter(Boolean)
  if (list.length > PICTURES_MAX) return { ok: false, message: `最多上传${PICTURES_MAX}张图片` }
  if (list.some((v) => !/^https?:\/\/\S+$/.test(v))) return { ok: false, message: '图片地址不正确' }
  return { ok: true, list }
}
