// Evaluations: the grade names, the form of one order item with its checks, and the
// records the form and the detail page receive in their query.
import { COMMENT_STATES, EVALUATION_GRADES, type CommentStatus } from '../shop/orderStates'
import { COMMENT_STATE, commentStatusOf, type Parsed } from '../shop/stateRules'
import { isRecord } from '../guards'
import type { PageResult } from '../api/paging'
import { shopMemberApi } from '../shop/modules/member'
import { pictureList, recordFromQuery } from './reply'
import { recordsPage, textOf } from '../shop/reply'

export const EVALUATION_TEXT_MAX = 500
export const PICTURES_MAX = 5

/** Grade names of the list and the detail page; "有图" is a filter of the goods page's list. */
export const gradeList: Record<string, string> = {
  ...Object.fromEntries(EVALUATION_GRADES.map((g) => [g.code, g.name])),
  haveImage: '有图',
}

export const gradeName = (grade: unknown): string => (typeof grade === 'string' && Object.hasOwn(gradeList, grade) ? gradeList[grade] : '')

export type Grade = 'GOOD' | 'MODERATE' | 'WORSE'

export interface EvaluationForm {
  content: string
  goodsId: string
  grade: Grade
  orderItemSn: string
  skuId: string
  descriptionScore: number
  serviceScore: number
  deliveryScore: number
  /** Present once the uploader has handed over its first finished pictures. */
  images?: string[]
}

export interface EvaluatedItem {
  sn: string
  image: string
  name: string
  num: number
  goodsId: string
  skuId: string
}

export function evaluationForm(item: EvaluatedItem): EvaluationForm {
  return { content: '', goodsId: item.goodsId, grade: 'GOOD', orderItemSn: item.sn, skuId: item.skuId, descriptionScore: 5, serviceScore: 5, deliveryScore: 5 }
}

/** A form the service would refuse; undefined when it may be sent. */
export function evaluationProblem(form: EvaluationForm): string | undefined {
  if ([...form.content].length > EVALUATION_TEXT_MAX) return `评价内容不能超过${EVALUATION_TEXT_MAX}字`
  if ((form.images?.length ?? 0) > PICTURES_MAX) return `最多上传${PICTURES_MAX}张图片`
  const scores = [form.descriptionScore, form.serviceScore, form.deliveryScore]
  if (scores.some((s) => !Number.isInteger(s) || s < 1 || s > 5)) return '请为店铺评分'
  return undefined
}

function evaluatedItem(value: unknown): EvaluatedItem | undefined {
  if (!isRecord(value) || !textOf(value.sn)) return undefined
  const num = Number(value.num)
  return {
    sn: textOf(value.sn),
    image: textOf(value.image),
    name: textOf(value.name) || textOf(value.goodsName),
    num: Number.isFinite(num) ? num : 0,
    goodsId: textOf(value.goodsId),
    skuId: textOf(value.skuId),
  }
}

/** The item of the passed order whose sn the query names; undefined when the order does not parse or lacks it. */
export function itemToEvaluate(orderText: unknown, sn: unknown): EvaluatedItem | undefined {
  const order = recordFromQuery(orderText)
  if (!order || !Array.isArray(order.orderItems) || typeof sn !== 'string' || !sn) return undefined
  return order.orderItems.map(evaluatedItem).find((item) => item?.sn === sn)
}

export interface EvaluationView {
  face: string
  memberName: string
  createTime: string
  gradeName: string
  content: string
  images: string[]
  goodsName: string
}

/** The evaluation the detail page receives; undefined when it does not parse. */
export function evaluationView(commentText: unknown): EvaluationView | undefined {
  const comment = recordFromQuery(commentText)
  if (!comment) return undefined
  return {
    face: textOf(comment.memberProfile),
    memberName: textOf(comment.memberName),
    createTime: textOf(comment.createTime),
    gradeName: gradeName(comment.grade),
    content: textOf(comment.content),
    images: pictureList(comment.images),
    goodsName: textOf(comment.goodsName),
  }
}

/** The tabs of my evaluations: to write, written. */
export const EVALUATION_TAB_STATES: readonly CommentStatus[] = COMMENT_STATES.map((s) => s.code)

/** An item still to evaluate offers "发表评价". */
export const canEvaluate = (item: { commentStatus: Parsed<CommentStatus> }): boolean => COMMENT_STATE[item.commentStatus].canEvaluate

export interface EvaluationEntry {
  key: string
  storeName: string
  grade: string
  content: string
  images: string[]
  items: Array<EvaluatedItem & { commentStatus: Parsed<CommentStatus> }>
  /** The record as the shop service gave it, for the pages the entry opens. */
  raw: Record<string, unknown>
}

/** One entry of my evaluations: an item still to evaluate, or an evaluation written. */
export function evaluationEntry(value: unknown): EvaluationEntry | undefined {
  if (!isRecord(value)) return undefined
  const items = (Array.isArray(value.orderItems) ? value.orderItems : [])
    .map((raw) => {
      const item = evaluatedItem(raw)
      return item && { ...item, commentStatus: commentStatusOf(isRecord(raw) ? raw.commentStatus : undefined) }
    })
    .filter((item): item is EvaluatedItem & { commentStatus: Parsed<CommentStatus> } => !!item)
  const key = textOf(value.id) || textOf(value.sn)
  if (!key) return undefined
  return {
    key,
    storeName: textOf(value.storeName),
    grade: textOf(value.grade),
    content: textOf(value.content),
    images: pictureList(value.image),
    items,
    raw: value,
  }
}

export const EVALUATION_PAGE_SIZE = 10

/** The tabs of my evaluations: the items still to evaluate, then the evaluations written. */
export const EVALUATION_TABS = EVALUATION_TAB_STATES.map((commentStatus, i) => ({ name: ['待评价', '已评价'][i], commentStatus }))

/** One page of the member's evaluations in one state. */
export async function fetchEvaluationPage(commentStatus: CommentStatus, pageNumber: number): Promise<PageResult<EvaluationEntry>> {
  return recordsPage(await shopMemberApi.getMemberEvaluations({ pageNumber, pageSize: EVALUATION_PAGE_SIZE, commentStatus }), evaluationEntry)
}

/** Sends an evaluation (the reply, for the form's one send). */
export const sendEvaluation = (form: EvaluationForm) => shopMemberApi.commentsMemberOrder({ ...form })
