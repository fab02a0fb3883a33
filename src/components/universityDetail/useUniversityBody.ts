// State and loads of the university body: the record, the guides, the characteristic
// majors, the three year-picked sections, the majors offered and the province names.
// Each section fills only its own fields; a year section keeps only the reply to the
// year picked last, and a reply it cannot read empties it.
import { computed, ref, shallowRef } from 'vue'
import { $api, pathId, replyBody, replyRows } from '@/services/api'
import type { UniversityRecord } from '@/services/api/types'
import { provinceRows, studentProvinceId } from '@/services/province'
import { Secret } from '@/services/cipher'
import { useLatest, STALE } from '@/composables/useLatest'
import { normalizeRemarkHtml } from '@/services/university/remark'
import {
  enrollPlanFrom,
  majorLinesFrom,
  planYears,
  provinceName,
  type EnrollPlanDisplay,
  type LowestLineRow,
  type MajorLineDisplay,
  type OpeningMajorRow,
  type SpecialMajorRow,
} from '@/services/university/admission'
import { isRecord } from '@/services/guards'

/**
 * Both fields are optional because a guide is only checked to be a record before it is cast to
 * this type.
 */
export interface GuideEntry {
  id?: number | string
  title?: string
}

/**
 * The picked position is the index into these years, so their order fixes the request: index 0,
 * the starting value, asks for 2021 and index 2 for 2019.
 */
export const LOW_YEARS = [2021, 2020, 2019, 2018, 2017] as const
export const SPECIAL_LINE_YEARS = ['2021', '2020', '2019', '2018', '2017'] as const
/**
 * Serves both as the page size asked for and as the cap on the guides kept.
 */
export const GUIDE_COUNT = 10

/** The detail reply's record and distinction tags, for a header drawn above the body. */
export interface UniversityHead {
  /**
   * The record as the body stores it, with its remark already normalized.
   */
  university: UniversityRecord
  /**
   * Empty when the reply's tags are not a string.
   */
  tags: string
}

export function useUniversityBody(rawId: unknown, { onRecord }: { onRecord?: (head: UniversityHead) => void } = {}) {
  // An id that pathId does not accept becomes "", which validId reports and start refuses.
  const schoolId = pathId(rawId) ?? ''
  // 0 stands in while no student province is known, and is sent as the provinceId in that case.
  const studentProvince = ref<number | string>(0)
  const universityDetails = ref<UniversityRecord>()
  /** The detail reply came without a record (unknown id, failed request). */
  const recordMissing = ref(false)
  // Names and ids are parallel arrays: the name at a position belongs to the id at the same
  // position in provinceIndex.
  const province = ref<string[]>([])
  const provinceIndex = ref<Array<number | string>>([])
  const tableIndex = ref(0)
  const isFload = ref(true)
  // The shallow lists here are replaced whole; changing a row in place would not redraw anything.
  const reportList = shallowRef<GuideEntry[]>([])
  const nationalSpecialty = shallowRef<SpecialMajorRow[]>([])
  const majors = shallowRef<OpeningMajorRow[]>([])
  const lowYearIndex = ref(0)
  const scoreLine = shallowRef<LowestLineRow[]>([])
  const spLineYearIndex = ref(0)
  const majorLine = shallowRef<MajorLineDisplay[]>([])
  const planYearOptList = ref<number[]>([])
  const planYearOptIndex = ref(0)
  const enrollPlan = shallowRef<EnrollPlanDisplay[]>([])
  const api = $api.university
  // One guard per year section, so a new pick in one section does not drop a reply another is
  // still waiting for.
  const lowestLatest = useLatest()
  const majorLineLatest = useLatest()
  const planLatest = useLatest()

  // Stays "" until the province list holds the student's province, then recomputes as the names
  // and ids are pushed.
  const provinceLabel = computed(() => provinceName(provinceIndex.value, province.value, studentProvince.value) ?? '')

  function loadStudentProvince(): void {
    studentProvince.value = studentProvinceId() ?? 0
  }

  async function getUniversityDetail(): Promise<void> {
    const res = await api.getUniversityDetail({ universityId: schoolId })
    const data = replyBody(res).data
    const record = isRecord(data) ? data.university : undefined
    if (!isRecord(record)) {
      recordMissing.value = true
      return
    }
    // The normalized remark goes into a copy, so the reply's own record stays unchanged.
    universityDetails.value = { ...record, remark: normalizeRemarkHtml(record.remark) } as UniversityRecord
    // The page's header is drawn from this same reply rather than asking for it again.
    onRecord?.({ university: universityDetails.value, tags: isRecord(data) && typeof data.tags === 'string' ? data.tags : '' })
  }

  // Reads the student province again first, so a plan is asked for with the province stored at
  // that moment.
  async function getEnrollPlan2(): Promise<void> {
    loadStudentProvince()
    const year = planYearOptList.value[planYearOptIndex.value]
    const res = await planLatest.run(() => api.getEnrollPlan2({ universityId: schoolId, year, provinceId: studentProvince.value }))
    if (res === STALE) return
    enrollPlan.value = enrollPlanFrom(replyBody(res).data) ?? []
  }

  async function dictErollPlanOpt(): Promise<void> {
    const res = await api.getPlanOpt({ universityId: schoolId })
    const years = planYears(replyBody(res).data)
    // The years must be stored before the plan is loaded, since getEnrollPlan2 looks its year up
    // in this list. An unreadable reply leaves the list empty and asks for no plan.
    planYearOptList.value = years ?? []
    if (years === undefined) return
    await getEnrollPlan2()
  }

  async function getUniversityBusinessReportList(): Promise<void> {
    const res = await api.getUniversityBusinessReportList({ pageSize: GUIDE_COUNT, pageNum: 1, universityId: schoolId })
    // Each guide sits under its row's `report`; rows without one are dropped before the cap. Of 12
    // rows with one lacking a report, 11 remain and 10 are kept.
    reportList.value = replyRows(res)
      .map((row) => (isRecord(row) && isRecord(row.report) ? (row.report as GuideEntry) : undefined))
      .filter((r): r is GuideEntry => r !== undefined)
      .slice(0, GUIDE_COUNT)
  }

  async function getUniversitySpecialMajor(): Promise<void> {
    const res = await api.getUniversitySpeciaMajor({ universityId: schoolId })
    nationalSpecialty.value = replyRows<SpecialMajorRow>(res).filter(isRecord)
  }

  // Uses the province as it already stands, without reading it again as the plan load does.
  async function getUniversityLowestLine(): Promise<void> {
    const year = LOW_YEARS[lowYearIndex.value]
    const res = await lowestLatest.run(() => api.getScoreLine({ universityId: schoolId, provinceId: studentProvince.value, year }))
    if (res === STALE) return
    scoreLine.value = replyRows<LowestLineRow>(res).filter(isRecord)
  }

  async function getUniversityOpeningMajor(): Promise<void> {
    const res = await api.getUniversityOpeningMajor({ universityId: schoolId, provinceId: studentProvince.value })
    majors.value = replyRows<OpeningMajorRow>(res).filter(isRecord)
  }

  // The stored list, asked for at start-up; a request only when none is stored yet.
  async function getProvincList(): Promise<void> {
    for (const row of await provinceRows()) {
      if (!isRecord(row)) continue
      // A missing name is pushed as "" rather than skipped, which keeps the names in step with the
      // ids.
      province.value.push(String(row.name ?? ''))
      provinceIndex.value.push(row.id)
    }
  }

  async function getSpecialLineCrypto(): Promise<void> {
    // The year is read before anything is awaited, so a later pick cannot change the request
    // already under way.
    const year = SPECIAL_LINE_YEARS[spLineYearIndex.value]
    // Deciphering is part of the latest request, so a later year's lines always win.
    const lines = await majorLineLatest.run(async () => {
      const res = await api.getSpecialLineCrypto({ universityId: schoolId, provinceId: studentProvince.value, year })
      return majorLinesFrom(replyBody(res).data, (hex) => Secret.decrypt(hex, 'special'))
    })
    // This test has to come before the fallback: STALE is a symbol, so `??` would let it through
    // as if it were lines.
    if (lines === STALE) return
    majorLine.value = lines ?? []
  }

  function handleTabs(index: number): void {
    // Any index other than 1 selects the first table, so 2 gives 0.
    tableIndex.value = index === 1 ? 1 : 0
  }

  function fload(): void {
    isFload.value = !isFload.value
  }

  function lowLinePick(index: number): void {
    // The index is set first because the loader reads its year as soon as it is called.
    lowYearIndex.value = index
    void getUniversityLowestLine()
  }

  function spLineYearPick(index: number): void {
    spLineYearIndex.value = index
    void getSpecialLineCrypto()
  }

  function planYearOptPick(index: number): void {
    planYearOptIndex.value = index
    void getEnrollPlan2()
  }

  /** Starts every load, none waiting for another; an id that is not a number sends nothing. */
  function start(): void {
    if (!schoolId) return
    // Must run before the loads below: the lowest lines, opening majors and special lines read the
    // province as they are called and would otherwise send the initial 0.
    loadStudentProvince()
    void getUniversityDetail()
    // Loads the plan too, once the years have arrived, so the plan has no call of its own here.
    void dictErollPlanOpt()
    void getUniversityBusinessReportList()
    void getUniversitySpecialMajor()
    void getUniversityLowestLine()
    void getUniversityOpeningMajor()
    void getProvincList()
    void getSpecialLineCrypto()
  }

  // Nothing watches the year indexes: writing one directly changes the year without loading it, so
  // a pick has to go through its pick function.
  return {
    schoolId,
    validId: schoolId !== '',
    studentProvince,
    universityDetails,
    recordMissing,
    province,
    provinceIndex,
    provinceLabel,
    tableIndex,
    isFload,
    reportList,
    nationalSpecialty,
    majors,
    lowYearList: LOW_YEARS,
    lowYearIndex,
    scoreLine,
    spLineYearList: SPECIAL_LINE_YEARS,
    spLineYearIndex,
    majorLine,
    planYearOptList,
    planYearOptIndex,
    enrollPlan,
    handleTabs,
    fload,
    lowLinePick,
    spLineYearPick,
    planYearOptPick,
    loadStudentProvince,
    start,
  }
}

/**
 * Derived from the returned object, so a member added there appears here without a second
 * declaration.
 */
export type UniversityBody = ReturnType<typeof useUniversityBody>
