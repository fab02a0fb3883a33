// $api: the request tables of the data service and the data side of the local store.
import { storage } from '../storage'
import { user, university, major, proline, enrollmentGuide, mine, segTable, aiVolunteer } from './tables'

export const $api = { user, university, major, proline, enrollmentGuide, mine, segTable, aiVolunteer, storage }
export type Api = typeof $api

export { dataRequest, replyBody, replyRecord, replyRows, isOk, type DataReply, type DataResponse } from './dataRequest'
export { examTypes, pathId } from './tables'
