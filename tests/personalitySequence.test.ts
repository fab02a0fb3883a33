// Seeded random walks through the question sequence, with a swiper that slides and settles late.
// A failure names its seed; rerun it with PERSONALITY_SEED=<seed>.
import { describe, expect, it } from 'vitest'
import {
  TYPE_LETTERS,
  answer,
  lookup,
  next,
  rankTypes,
  resultUrl,
  scoresOf,
  settle,
  startSequence,
  type OptionId,
  type Scores,
  type SequenceState,
} from '@/services/personalityTest'

/**
 * Drawn once for the file, so both random tests share it and one variable repeats both. Without
 * the variable it is a whole number below 2 ** 32.
 */
const SEED = Number(process.env.PERSONALITY_SEED ?? Math.floor(Math.random() * 2 ** 32))

/** mulberry32: a small, fast generator that is enough to draw test cases from. */
function random(seed: number) {
  let a = seed >>> 0
  const float = () => {
    // The state wraps as an unsigned 32-bit number. Each draw moves it, so an added or removed
    // draw changes every later case of the same seed.
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    // Math.imul keeps the low 32 bits of the product; a normal multiplication would round them
    // away.
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // Made unsigned before the division, so the result is at least 0 and below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32
  }
  const int = (n: number) => Math.floor(float() * n)
  return { float, int, pick: <T>(items: readonly T[]) => items[int(items.length)] }
}

function withSeed(seed: number, run: (rng: ReturnType<typeof random>) => void) {
  try {
    run(random(seed))
  } catch (e) {
    const error = e instanceof Error ? e : new Error(String(e))
    // The message is changed on the caught error itself, which keeps its stack.
    error.message = `seed ${seed} (PERSONALITY_SEED=${seed}): ${error.message}`
    throw error
  }
}

/** The swiper as the page drives it: on `at`, or sliding from `at` to `target`, which it reports on settling. */
interface Swiper {
  at: number
  /**
   * Null while the swiper rests.
   */
  target: number | null
}

describe('question sequence, random walks', () => {
  it('keeps every score at the 是 count of its 15 statements, each answer where it was tapped, the hand-off exact', () => {
    withSeed(SEED, (rng) => {
      let reachedEnd = 0
      for (let run = 0; run < 120; run++) {
        let state: SequenceState = startSequence()
        // The expected answers, kept apart from the state: the last option tapped at each
        // position.
        const tapped: string[] = Array(90).fill('')
        const swiper: Swiper = { at: 0, target: null }
        // The page slides the swiper to wherever the sequence moved.
        const follow = () => {
          // Compares with where the swiper is heading, or where it rests. If the index did not
          // move, as after an answer on the last statement, no slide starts.
          if (state.index !== (swiper.target ?? swiper.at)) swiper.target = state.index
        }

        for (let step = 0; step < 400; step++) {
          const before = state
          // Repeated names act as weights: a tap comes up in 3 of 8 draws, settling in 2, the
          // others in 1 each.
          const move = rng.pick(['tap', 'tap', 'tap', 'swipe', 'next', 'settle', 'settle', 'stray'] as const)
          if (move === 'tap') {
            // During a slide both statements are in view, so either can be tapped.
            const position = swiper.target === null ? swiper.at : rng.pick([swiper.at, swiper.target])
            const id: OptionId = rng.float() < 0.5 ? 'A' : 'B'
            state = answer(state, position, id)
            tapped[position] = id
            follow()
          } else if (move === 'swipe' && swiper.target === null) {
            // Seven swipes in ten go forward, which helps a walk reach the end.
            const to = swiper.at + (rng.float() < 0.7 ? 1 : -1)
            if (to >= 0 && to < 90) swiper.target = to
          } else if (move === 'next') {
            const r = next(state)
            // The dialog depends on the counter before the move, not on the index: while sliding
            // from 89 to 90 the counter is still 89 and no dialog may come.
            if (r.lastDialog !== (before.counter === 90)) expect(r.lastDialog, `run ${run}, step ${step}: dialog`).toBe(before.counter === 90)
            state = r.state
            follow()
          } else if (move === 'settle' && swiper.target !== null) {
            // The sequence is told the target first; only then does the swiper rest there.
            state = settle(state, swiper.target)
            swiper.at = swiper.target
            swiper.target = null
            if (state.counter !== swiper.at + 1) expect(state.counter, `run ${run}, step ${step}: counter`).toBe(swiper.at + 1)
          } else if (move === 'stray') {
            state = settle(state, undefined)
            // Compared by identity: the very same state object has to come back.
            if (state !== before) expect.fail(`run ${run}, step ${step}: a report without an index changed the state`)
          }

          const where = `run ${run}, step ${step} (${move})`
          const misplaced = state.answers.findIndex((a, position) => a !== tapped[position])
          if (misplaced >= 0) expect(state.answers[misplaced], `${where}: statement ${misplaced + 1}`).toBe(tapped[misplaced])
          // Position % 6 is the type, so type 0 owns positions 0, 6, up to 84, which makes 15.
          const counts = TYPE_LETTERS.map((_t, type) => tapped.filter((a, position) => a === 'A' && position % 6 === type).length)
          const scores = scoresOf(state.answers)
          if (scores.some((s, i) => s !== counts[i])) expect(scores, where).toEqual(counts)
          // Written out in full, so that the result of resultUrl is compared with something it did
          // not build.
          const url = `/pages/test/testResult?score1=${counts[0]}&score2=${counts[1]}&score3=${counts[2]}&score4=${counts[3]}&score5=${counts[4]}&score6=${counts[5]}`
          if (resultUrl(scores) !== url) expect(resultUrl(scores), where).toBe(url)
          if (state.index < 0 || state.index > 89) expect.fail(`${where}: index ${state.index}`)
          // Only checked at rest, since during a slide the index is already ahead of the swiper.
          if (swiper.target === null && state.index !== swiper.at) expect(state.index, `${where}: settled`).toBe(swiper.at)
          // Counts steps spent at 90, not walks.
          if (state.counter === 90) reachedEnd += 1
        }
      }
      // The walks must also reach 90/90, where "下一题" shows its dialog.
      expect(reachedEnd).toBeGreaterThan(0)
    })
  })
})

describe('ranking, random scores', () => {
  it('takes the three largest, ties to the later type, ordered up to the highest, and finds their texts', () => {
    withSeed(SEED, (rng) => {
      for (let run = 0; run < 2000; run++) {
        // Narrow ranges now and then, so that ties are common.
        const top = rng.pick([2, 4, 16])
        const scores = TYPE_LETTERS.map(() => rng.int(top)) as unknown as Scores
        const triple = rankTypes(scores)
        const where = `scores ${scores.join(',')} → ${triple.join('')}`
        const rank = (letter: string) => {
          const i = TYPE_LETTERS.indexOf(letter as (typeof TYPE_LETTERS)[number])
          // Score and position in one number: a tie at 9 gives I 55 and A 56, so the later type
          // wins, while 10 for R gives 60 and still beats 9 for C with 59.
          return scores[i] * 6 + i
        }

        expect(new Set(triple).size, where).toBe(3)
        expect(rank(triple[0]) < rank(triple[1]) && rank(triple[1]) < rank(triple[2]), where).toBe(true)
        for (const other of TYPE_LETTERS.filter((l) => !triple.includes(l))) {
          // Being below the lowest of the three is enough, as the check before has put them in
          // rising order.
          expect(rank(other) < rank(triple[0]), `${where}: ${other} left out`).toBe(true)
        }
        const found = lookup(triple)
        expect(found?.major && found.occupation, where).toBeTruthy()
      }
    })
  })
})
