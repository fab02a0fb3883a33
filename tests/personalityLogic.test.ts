// The test's pure logic: statements, scores, the question sequence, the clock, ranking, the result query, lookup.
import { describe, expect, it } from 'vitest'
import {
  CLOCK_START,
  PART_HEADINGS,
  answer,
  atEnd,
  lookup,
  next,
  noAnswers,
  rankTypes,
  readResultScores,
  resultUrl,
  scoresOf,
  settle,
  startSequence,
  statements,
  tick,
  type Answer,
  type Scores,
  type SequenceState,
  type TypeTriple,
} from '@/services/personalityTest'

/**
 * The cast checks nothing, which lets the lookup tests pass keys of a wrong length or case.
 */
const triple = (key: string) => key.split('') as unknown as TypeTriple
/**
 * index is the page the swiper is sent to, counted from 0; counter is the number on screen,
 * counted from 1. At rest counter is index + 1, so at(3, 4) rests on statement 4, while at(4, 4)
 * is still sliding on to statement 5.
 */
const at = (index: number, counter: number): SequenceState => ({ ...startSequence(), index, counter })
/**
 * Names the values score1, score2 and so on by position, so passing five values leaves score6 out
 * altogether.
 */
const query = (...values: string[]) => Object.fromEntries(values.map((v, i) => [`score${i + 1}`, v]))

describe('statements', () => {
  it.each([
    [1, 'R', 'A', /^1\.我/],
    [2, 'I', 'A', /^2\. 我/],
    [45, 'A', 'A', /^45\. 我/],
    [46, 'S', 'A', /^46\.我/],
    [79, 'R', 'A', /^79\.我/],
    [80, 'I', 'B', /^80\.我能/],
    [90, 'C', 'B', /^90\.我能/],
  ])('statement %i is of type %s in part %s, titled with its number', (n, type, part, title) => {
    // Statement numbers count from 1 and array positions from 0.
    const s = statements[n - 1]
    expect(s).toMatchObject({ number: n, type, part })
    expect(s.title).toMatch(title)
  })

  it('heads part one and part two with their questions', () => {
    expect(PART_HEADINGS[statements[78].part]).toBe('第一部分  您愿意从事下列活动吗?(是?否？）')
    expect(PART_HEADINGS[statements[79].part]).toBe('第二部分  您具有擅长或胜任下列活动的能力吗？(是?否？）')
  })
})

describe('scores', () => {
  const fill = (a: Answer) => noAnswers().map(() => a)
  // Positions count from 0, so [0, 'A'] answers statement 1. Everything not listed stays
  // unanswered.
  const only = (changes: [number, Answer][]) => {
    const answers = noAnswers()
    for (const [position, a] of changes) answers[position] = a
    return answers
  }

  // Scores come in the order R, I, A, S, E, C. Positions 5 and 89 both leave 5 when divided by 6,
  // so statements 6 and 90 each add one to C, giving 2. Statement 12 is also of type C, but a 否
  // adds nothing.
  it.each([
    ['every statement 是', fill('A'), [15, 15, 15, 15, 15, 15]],
    ['every statement 否', fill('B'), [0, 0, 0, 0, 0, 0]],
    ['no answer at all', noAnswers(), [0, 0, 0, 0, 0, 0]],
    ['only statement 1 是', only([[0, 'A']]), [1, 0, 0, 0, 0, 0]],
    [
      'statements 6 and 90 是, 12 否',
      only([
        [5, 'A'],
        [89, 'A'],
        [11, 'B'],
      ]),
      [0, 0, 0, 0, 0, 2],
    ],
  ])('counts %s', (_label, answers, scores) => {
    expect(scoresOf(answers)).toEqual(scores)
  })

  it('takes a 是 changed to 否 away and gives it back when changed again', () => {
    let s = answer(startSequence(), 0, 'A')
    expect(scoresOf(s.answers)[0]).toBe(1)
    s = answer(s, 0, 'B')
    expect(scoresOf(s.answers)[0]).toBe(0)
    // Two 是 in a row on the same statement still count once, because the score is worked out from
    // the stored answers and not added up tap by tap.
    s = answer(answer(s, 0, 'A'), 0, 'A')
    expect(scoresOf(s.answers)[0]).toBe(1)
  })

  it.each([
    [[1, 0, 0, 0, 0, 0], '/pages/test/testResult?score1=1&score2=0&score3=0&score4=0&score5=0&score6=0'],
    [[5, 9, 9, 2, 9, 1], '/pages/test/testResult?score1=5&score2=9&score3=9&score4=2&score5=9&score6=1'],
    [[15, 15, 15, 15, 15, 15], '/pages/test/testResult?score1=15&score2=15&score3=15&score4=15&score5=15&score6=15'],
  ])('hands %j over as %s', (scores, url) => {
    expect(resultUrl(scores as unknown as Scores)).toBe(url)
  })
})

describe('question sequence', () => {
  it('starts on statement 1 at 1/90 with nothing answered', () => {
    const s = startSequence()
    expect(s).toMatchObject({ index: 0, counter: 1 })
    expect(s.answers.every((a) => a === '')).toBe(true)
    expect(atEnd(s)).toBe(false)
  })

  // The next index follows from the answered position, not from where the swiper is heading. With
  // at(4, 4) and position 3 the result is 4; adding one to the current index would give 5 and skip
  // a statement. Position 89 is the last, so it stays.
  it.each([
    ['the statement on screen', at(3, 4), 3, 4],
    ['the statement still in view while sliding on', at(4, 4), 3, 4],
    ['an earlier statement swiped back to', at(40, 41), 12, 13],
    ['statement 90, which stays on screen', at(89, 90), 89, 89],
  ])('records an answer on %s and moves on from it', (_label, state, position, index) => {
    const s = answer(state, position, 'A')
    expect(s.answers[position]).toBe('A')
    expect(s.answers.filter((a) => a !== '')).toHaveLength(1)
    expect(s.index).toBe(index)
    // Answering moves only the index. The counter waits for the settle report, so it does not run
    // ahead of the slide.
    expect(s.counter).toBe(state.counter)
  })

  it.each([[-1], [90], [1.5], [NaN]])('ignores an answer on position %s', (position) => {
    const s = startSequence()
    // The very same object comes back, so an ignored answer changes nothing at all.
    expect(answer(s, position, 'A')).toBe(s)
  })

  it.each([
    [3, { index: 3, counter: 4 }],
    [89, { index: 89, counter: 90 }],
  ])('follows a settle report on page %i', (reported, expected) => {
    // A settle report sets both fields, whatever they were before: page 3 gives index 3 and
    // counter 4.
    expect(settle(at(2, 2), reported)).toMatchObject(expected)
  })

  // The text '3' is refused although it looks like a page number: only whole numbers from 0 to 89
  // are taken.
  it.each([[undefined], [null], [-1], [90], ['3'], [2.5]])('ignores a settle report of %s', (reported) => {
    const s = at(2, 3)
    expect(settle(s, reported)).toBe(s)
  })

  // The dialog depends on the counter as well as the index. At index 89 with counter 89 the last
  // statement is still sliding in, so a quick second tap opens nothing; once the counter reads 90
  // the same tap does.
  it.each([
    ['statement 1', at(0, 1), 1, false],
    ['statement 89 (89 → 90, no dialog)', at(88, 89), 89, false],
    ['statement 90 before the swiper has settled', at(89, 89), 89, false],
    ['statement 90 at 90/90', at(89, 90), 89, true],
  ])('"下一题" on %s', (_label, state, index, dialog) => {
    const r = next(state)
    expect(r.state.index).toBe(index)
    expect(r.state.counter).toBe(state.counter)
    expect(r.state.answers).toEqual(state.answers)
    expect(r.lastDialog).toBe(dialog)
  })

  it('shows the report button once the counter reads 90/90', () => {
    const moved = answer(at(88, 89), 88, 'B')
    // The answer has already moved the index to 89, but the counter still reads 89. Only the
    // settle report brings it to 90 and ends the sequence.
    expect(atEnd(moved)).toBe(false)
    expect(atEnd(settle(moved, moved.index))).toBe(true)
  })
})

describe('clock', () => {
  // Starts afresh and ticks the given number of times, so each case stands on its own.
  const after = (ticks: number) => {
    let c = CLOCK_START
    for (let i = 0; i < ticks; i++) c = tick(c)
    return c.text
  }

  // Twenty ticks make one second, so 1300 ticks are 65 seconds, or 00:01:05, and 72000 are one
  // hour. The text is empty until the first tick and then reads zero until the twentieth.
  it.each([
    [0, ''],
    [1, '00:00:00'],
    [19, '00:00:00'],
    [20, '00:00:01'],
    [1300, '00:01:05'],
    [72000, '01:00:00'],
  ])('after %i ticks reads "%s"', (ticks, text) => {
    expect(after(ticks)).toBe(text)
  })

  it('writes 100 hours with three digits', () => {
    // One tick from 950 ms completes the second and carries through seconds, minutes and hours
    // together. Hours are padded to two digits but not cut to two, and they do not wrap round.
    expect(tick({ h: 99, m: 59, s: 59, ms: 950, text: '' }).text).toBe('100:00:00')
  })
})

describe('ranking', () => {
  // The key reads from the third-highest score to the highest, and among equal scores the later
  // letter of R, I, A, S, E, C ranks higher. For 5, 9, 9, 2, 9, 1 the types I, A and E tie at 9,
  // which gives IAE. For 10, 9 and four zeros C is the last of the zeros and takes third place, so
  // the key is CIR.
  it.each([
    ['the IAE case', [5, 9, 9, 2, 9, 1], 'IAE'],
    ['six equal scores', [4, 4, 4, 4, 4, 4], 'SEC'],
    ['no score at all', [0, 0, 0, 0, 0, 0], 'SEC'],
    ['tied R and I: only I', [7, 7, 3, 9, 8, 1], 'IES'],
    ['a 10 and a 9', [10, 9, 0, 0, 0, 0], 'CIR'],
  ])('ranks %s third-highest to highest', (_label, scores, key) => {
    expect(rankTypes(scores as unknown as Scores).join('')).toBe(key)
  })

  it('ranks the query value "10" above "9"', () => {
    const scores = readResultScores(query('9', '10', '0', '0', '0', '0'))
    expect(scores && rankTypes(scores).join('')).toBe('CRI')
  })
})

describe('result query', () => {
  it.each([
    ['scores 0 to 15', query('0', '15', '7', '10', '9', '1'), [0, 15, 7, 10, 9, 1]],
    ['other parameters beside them', { ...query('1', '2', '3', '4', '5', '6'), from: 'x', score7: 'abc' }, [1, 2, 3, 4, 5, 6]],
  ])('reads %s', (_label, q, scores) => {
    expect(readResultScores(q)).toEqual(scores)
  })

  // One bad score refuses the whole query. Number() would turn "+3", "07", " 3" and "1e1" into
  // values within 0 to 15, so the form of the text has to be checked too. The 400 digits are too
  // large for a number and would become Infinity.
  it.each([
    ['missing', {}],
    ['one missing', query('1', '2', '3', '4', '5')],
    ['empty', query('1', '2', '', '4', '5', '6')],
    ['"abc"', query('abc', '2', '3', '4', '5', '6')],
    ['"1.5"', query('1', '1.5', '3', '4', '5', '6')],
    ['"-1"', query('1', '2', '-1', '4', '5', '6')],
    ['"+3"', query('1', '2', '3', '+3', '5', '6')],
    ['"07"', query('1', '2', '3', '4', '07', '6')],
    ['"16"', query('1', '2', '3', '4', '5', '16')],
    ['" 3"', query(' 3', '2', '3', '4', '5', '6')],
    ['"1e1"', query('1e1', '2', '3', '4', '5', '6')],
    ['a very long number', query('1'.repeat(400), '2', '3', '4', '5', '6')],
  ])('refuses a score that is %s', (_label, q) => {
    expect(readResultScores(q)).toBeNull()
  })
})

describe('lookup', () => {
  it('gives ARC texts of its own', () => {
    const arc = lookup(triple('ARC'))
    expect(arc?.major).toBeTruthy()
    expect(arc?.occupation).toBeTruthy()
    // ARC and RAC hold the same three letters, so equal texts would mean that the order was lost.
    expect(arc).not.toEqual(lookup(triple('RAC')))
  })

  it('gives CAR, CAI, CAS and CAE one pair of texts', () => {
    const car = lookup(triple('CAR'))
    expect(car?.major).toBeTruthy()
    // Equal by content is enough here, whether or not lookup returns the same object for each key.
    for (const key of ['CAI', 'CAS', 'CAE']) expect(lookup(triple(key))).toEqual(car)
    expect(lookup(triple('CAR'))).not.toEqual(lookup(triple('CIR')))
  })

  it('tells RIS and SIR apart: the order of the places counts', () => {
    const ris = lookup(triple('RIS'))
    const sir = lookup(triple('SIR'))
    expect(ris && sir).toBeTruthy()
    expect(ris?.major).not.toBe(sir?.major)
    expect(ris?.occupation).not.toBe(sir?.occupation)
  })

  // Repeated letters, too few or too many letters, lower case and an empty key all give undefined
  // instead of a nearest match or an error.
  it.each([['RRR'], ['RI'], ['RIAS'], ['ria'], ['']])('finds nothing for "%s"', (key) => {
    expect(lookup(triple(key))).toBeUndefined()
  })
})
