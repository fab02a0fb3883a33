// The planning helpers: examination models, subject choices and their mask, the header
// texts of the smart-selection tab.
import { describe, expect, it } from 'vitest'
import {
  missingSubjects,
  pickerMode,
  picksMask,
  profileStart,
  rankExamType,
  rankKey,
  subjectPicks,
  subjectsText,
  SUBJECT_MODES,
  type PickerMode,
} from '@/services/planning'

// Province ids come as numbers or as text, and both forms must give the same mode: 33 and '33'
// both give 3. A missing id (undefined, null or '') lands in mode 2 instead of failing, the same
// mode as 14, 15 and 65.
describe('subject mode of a province', () => {
  it.each([
    [11, 1], [37, 1], ['46', 1],
    [33, 3], ['33', 3],
    [44, 4], [13, 4], [50, 4],
    [14, 2], [15, 2], [65, 2], [undefined, 2], ['', 2], [null, 2],
  ])('%s → mode %s', (province, mode) => {
    expect(pickerMode(province)).toBe(mode)
  })

  it('offers 技术 only in the seven-subject mode, and the first-and-two groups in mode 4', () => {
    expect(SUBJECT_MODES[3].groups[0].options.map((o) => o.name)).toContain('技术')
    expect(SUBJECT_MODES[1].groups[0].options.map((o) => o.name)).not.toContain('技术')
    // Comparing the whole array also pins the order of the groups and of their options. Picks are
    // held as one array per group, by position, so swapping the groups would put a first choice
    // among the second ones. The limits 1 and 2 add up to the three subjects a full choice needs.
    expect(SUBJECT_MODES[4].groups.map((g) => [g.label, g.options.map((o) => o.name), g.max])).toEqual([
      ['首选科目', ['历史', '物理'], 1],
      ['再选科目(请选择两科)', ['政治', '生物', '地理', '化学'], 2],
    ])
  })
})

describe('subject choice and its mask', () => {
  // A mask is the sum of the picked values: 1 + 4 + 8 = 13, and 2 + 16 + 32 = 50. In mode 2 the
  // single option already carries the whole sum, so picking 13 gives 13. An empty choice gives ''
  // and not 0. The sums do not depend on the grouping, which is why [[16], [2, 32]] in mode 4 also
  // gives 50.
  it.each<[string, PickerMode, number[][], number | '']>([
    ['three of six', 1, [[1, 4, 8]], 13],
    ['science three', 1, [[2, 16, 32]], 50],
    ['arts stream', 2, [[13]], 13],
    ['science stream', 2, [[50]], 50],
    ['no stream', 2, [[]], ''],
    ['physics first, chemistry and biology', 4, [[16], [2, 32]], 50],
    ['history first, politics and geography', 4, [[8], [1, 4]], 13],
    ['技术 keeps a bit of its own', 3, [[16, 32, 64]], 112],
  ])('%s', (_, mode, picks, mask) => {
    expect(picksMask(picks)).toBe(mask)
    // Reading the mask back gives the same choice.
    expect(subjectPicks(mode, mask)).toEqual(picks)
  })

  // Masks that do not fit the mode must still give a usable choice with one array per group. 63
  // has all six bits set and is cut to the first three, 1, 2 and 4. 24 is 8 + 16, two first
  // choices in mode 4, so only 8 stays and the second group is empty. 35 is neither stream of mode
  // 2. -1 has every bit set in two's complement, so bit tests alone would read it as a full
  // choice.
  it.each<[PickerMode, unknown, number[][]]>([
    [1, '', [[]]],
    [1, 'abc', [[]]],
    [1, '13', [[1, 4, 8]]],
    [1, 63, [[1, 2, 4]]],
    [2, 35, [[]]],
    [4, 24, [[8], []]],
    [1, -1, [[]]],
  ])('mode %s reads %j as %j', (mode, mask, picks) => {
    expect(subjectPicks(mode, mask)).toEqual(picks)
  })

  // The message counts all groups together: in mode 4 both [[16], [2]] and [[], [2, 32]] hold two
  // subjects and are short by one. An undefined result means the choice may be used, which in mode
  // 2 includes picking no stream.
  it.each<[PickerMode, number[][], string | undefined]>([
    [1, [[1, 2]], '请选择3科'],
    [1, [[1, 2, 4]], undefined],
    [3, [[64, 1]], '请选择3科'],
    [4, [[16], [2]], '请选择3科'],
    [4, [[], [2, 32]], '请选择3科'],
    [4, [[16], [2, 32]], undefined],
    [2, [[]], undefined],
  ])('mode %s with %j: %s', (mode, picks, message) => {
    expect(missingSubjects(mode, picks)).toBe(message)
  })
})

describe('exam type of the rank lookup', () => {
  const streams = ['文科', '理科']
  // The mask 50 stands for the science stream only where the province has streams. Elsewhere it is
  // just the sum of three subjects, so the flag has to be passed along with the mask. With no
  // types at all the result is undefined, and the caller has no type to ask with.
  it.each([
    ['science stream', streams, 50, true, '理科'],
    ['science stream as text', streams, '50', true, '理科'],
    ['arts stream', streams, 13, true, '文科'],
    ['no stream picked', streams, '', true, '文科'],
    ['a new-examination choice that sums to 50', ['综合'], 50, false, '综合'],
    ['50 where the province has one type', ['综合'], 50, true, '综合'],
    ['no types', [], 50, true, undefined],
  ])('%s', (_, types, subjects, streamed, type) => {
    expect(rankExamType(types, subjects, streamed)).toBe(type)
  })

  // Without streams 13 and 50 lead to the same exam type, so the key must leave the difference
  // out, or a change of subjects would cost a needless second lookup. With streams the same two
  // masks ask for different ranks and need different keys.
  it('treats two queries that ask for the same type and score as one', () => {
    expect(rankKey({ provinceId: 37, subjects: 13, score: '550', streamed: false })).toBe(rankKey({ provinceId: 37, subjects: 50, score: '550', streamed: false }))
    expect(rankKey({ provinceId: 14, subjects: 13, score: '550', streamed: true })).not.toBe(rankKey({ provinceId: 14, subjects: 50, score: '550', streamed: true }))
    expect(rankKey({ provinceId: 37, subjects: 13, score: '550', streamed: false })).not.toBe(rankKey({ provinceId: 37, subjects: 13, score: '560', streamed: false }))
  })
})

describe('subjects text of the smart-selection header', () => {
  // With streams only 13, as number or text, reads 文科; the other values here, '' and 35 included,
  // read 理科. Without streams each set bit adds one character in bit order: 35 = 1 + 2 + 32 gives
  // 政生化. The bit 64 adds none, so 112 = 16 + 32 + 64 gives 物化.
  it.each([
    [13, true, '文科'],
    ['13', true, '文科'],
    [50, true, '理科'],
    ['', true, '理科'],
    [35, true, '理科'],
    [13, false, '政地历'],
    [50, false, '生物化'],
    [56, false, '历物化'],
    [35, false, '政生化'],
    [112, false, '物化'],
    ['', false, ''],
    ['abc', false, ''],
    [undefined, false, ''],
  ])('%j with streams %s → %j', (subjects, streamed, text) => {
    expect(subjectsText(subjects, streamed)).toBe(text)
  })
})

describe('profile page start', () => {
  it('starts a new student in 北京 with grade 2019 and rank 600, no grade tag picked', () => {
    expect(profileStart(undefined)).toEqual({
      profile: { originAddress: 11, grade: '2019', subjects: '', score: '', rank: 600 },
      grade: undefined,
      scoreField: '0',
      signedIn: false,
      fromStore: false,
    })
  })

  it('re-opens a profile saved without sign-in with its own province, grade and score', () => {
    // The field that nobody reads here, extra, has to survive, because the profile is later saved
    // as a whole and a dropped field would be lost.
    const start = profileStart({ merchantInfo: { originAddress: 44, grade: '2020', subjects: 50, score: '580', rank: 9000, extra: 'kept' } })
    expect(start.profile).toEqual({ originAddress: 44, grade: '2020', subjects: 50, score: '580', rank: 9000, extra: 'kept' })
    expect([start.grade, start.scoreField, start.signedIn]).toEqual(['2020', '580', false])
  })

  it('copies id and telephone of a signed-in record into the profile', () => {
    // The stored score is a number here, while the score field works with text, hence '560' below.
    const start = profileStart({ id: 8, telephone: '13800000001', merchantInfo: { originAddress: 37, grade: '2019', score: 560 } })
    expect(start.profile).toMatchObject({ id: 8, telephone: '13800000001', originAddress: 37 })
    expect([start.scoreField, start.signedIn]).toEqual(['560', true])
  })

  it.each([
    ['a signed-in record without a profile', { id: 3, telephone: '13800000003' }, { id: 3, telephone: '13800000003' }],
    ['a profile that is not a record', { merchantInfo: 'broken' }, {}],
  ])('starts fresh from %s', (_, record, account) => {
    // The cast lets malformed records through the type check. The account fields are still taken
    // over when the profile itself is missing, so a signed-in student who starts fresh keeps id
    // and telephone.
    const start = profileStart(record as never)
    expect(start.profile).toEqual({ originAddress: 11, grade: '2019', subjects: '', score: '', rank: 600, ...account })
    expect([start.fromStore, start.scoreField]).toEqual([false, '0'])
  })
})
