// The feedback form's checks and picture list.
import { isMobile } from './rules'
import { shopMemberApi, type FeedbackForm } from '@/services/shop/modules/member'

export type { FeedbackForm }

export const FEEDBACK_TYPES: Array<{ text: string; value: FeedbackForm['type'] }> = [
  { text: '功能相关', value: 'FUNCTION' },
  { text: '优化反馈', value: 'OPTIMIZE' },
  { text: '其他', value: 'OTHER' },
]

export const MAX_FEEDBACK_IMAGES = 5

/** The toast that stops a submit, or undefined when the form may be sent. */
export function feedbackProblem(form: Partial<FeedbackForm>): string | undefined {
  if (!form.type || !form.context) return '请填写反馈类型'
  if (form.mobile && !isMobile(form.mobile)) return '请填写您的正确手机号'
  return undefined
}

/** The uploaded addresses in the control's order, joined by ","; failed uploads are left out. */
export function joinImages(results: Array<string | undefined>): string {
  return results.filter((r): r is string => typeof r === 'string' && r !== '').join(',')
}

/** The form as it is sent: optional fields only once set. */
export function feedbackPayload(form: FeedbackForm): FeedbackForm {
  const out: FeedbackForm = { type: form.type, context: form.context }
  if (form.images) out.images = form.images
  if (form.mobile) out.mobile = form.mobile
  return out
}

/** Sends the feedback (the reply). */
export const sendFeedback = (form: Parameters<typeof shopMemberApi.feedBack>[0]) => shopMemberApi.feedBack(form)
