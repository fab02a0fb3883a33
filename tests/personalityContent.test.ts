// The test's content files: statements in the type cycle, one recommendation entry per ordered triple.
import { describe, expect, it } from 'vitest'
import statements from '@/services/personalityTest/statements.json'
import recommendations from '@/services/personalityTest/recommendations.json'
import guide from '@/services/personalityTest/guide.json'

/**
 * The order matters as well as the letters: statement i, counted from 0, takes the letter at i %
 * 6, so statement 7 is R again.
 */
const CYCLE = ['R', 'I', 'A', 'S', 'E', 'C']
/**
 * Refuses non-strings, empty texts, blanks at either end, and line breaks or tabs anywhere inside.
 */
const isOneLine = (t: unknown) => typeof t === 'string' && t.trim() === t && t.length > 0 && !/[\r\n\t]/.test(t)

/** Every ordered triple of three different letters: 6 × 5 × 4 = 120. */
function orderedTriples(): string[] {
  const all: string[] = []
  // All three comparisons are needed: checking only neighbours would let a triple such as RIR
  // through.
  for (const a of CYCLE) for (const b of CYCLE) for (const c of CYCLE) if (a !== b && b !== c && a !== c) all.push(a + b + c)
  return all
}

describe('statements', () => {
  it('has 90 statements whose types run R, I, A, S, E, C from statement 1 on', () => {
    expect(statements).toHaveLength(90)
    // The message carries the number counted from 1, so a failure names the statement at fault.
    statements.forEach((s, i) => expect(s.type, `statement ${i + 1}`).toBe(CYCLE[i % 6]))
  })

  it('gives each type exactly 15 statements', () => {
    for (const t of CYCLE) expect(statements.filter((s) => s.type === t)).toHaveLength(15)
  })

  it('holds single-line texts, each used once', () => {
    for (const s of statements) expect(isOneLine(s.text), s.text).toBe(true)
    expect(new Set(statements.map((s) => s.text)).size).toBe(90)
  })

  it('asks in part two (80 to 90) what the student can do', () => {
    // Positions count from 0, so slice(79) starts at statement 80 and holds the last eleven. The
    // line after it checks that none of the first 79 open the same way.
    for (const s of statements.slice(79)) expect(s.text, s.text).toMatch(/^我能/)
    for (const s of statements.slice(0, 79)) expect(s.text, s.text).not.toMatch(/^我能/)
  })
})

describe('recommendations', () => {
  // Keys from all entries in one flat list with repeats kept, so a triple listed in two entries is
  // counted twice.
  const keys = recommendations.flatMap((e) => e.keys)

  it('gives each of the 120 ordered triples exactly one entry and holds no other key', () => {
    const triples = orderedTriples()
    expect(triples).toHaveLength(120)
    for (const t of triples)
      expect(
        keys.filter((k) => k === t),
        t,
      ).toHaveLength(1)
    // The loop above finds missing and repeated triples but not foreign keys; comparing the whole
    // lists does. Copies are sorted because sort changes its array in place.
    expect([...keys].sort()).toEqual([...triples].sort())
  })

  it('shares one entry among CAR, CAI, CAS and CAE and gives every other key its own', () => {
    // Four of the 120 keys share one entry, which leaves 116 entries of one key each plus the
    // shared one: 117.
    expect(recommendations).toHaveLength(117)
    const shared = recommendations.filter((e) => e.keys.length > 1)
    expect(shared.map((e) => [...e.keys].sort())).toEqual([['CAE', 'CAI', 'CAR', 'CAS']])
  })

  it.each([
    ['major', 4, 170, 25],
    ['occupation', 13, 195, 31],
  ] as const)('keeps each %s text on one line, %i to %i characters, at most %i names', (field, min, max, names) => {
    for (const e of recommendations) {
      const text = e[field]
      expect(isOneLine(text), e.keys.join()).toBe(true)
      expect(text.length, e.keys.join()).toBeGreaterThanOrEqual(min)
      expect(text.length, e.keys.join()).toBeLessThanOrEqual(max)
      // The names are joined by 、, so the number of pieces after the split is the number of names.
      expect(text.split('、').length, e.keys.join()).toBeLessThanOrEqual(names)
    }
  })
})

describe('guide', () => {
  it('holds two single-line paragraphs, the second naming the 90 statements', () => {
    expect(guide.paragraphs).toHaveLength(2)
    for (const p of guide.paragraphs) expect(isOneLine(p)).toBe(true)
    expect(guide.paragraphs[1]).toContain('90')
  })
})
