// The way back to an unsaved edit: a save the data service refused leads to the sign-in
// page, and the sign-in then opens the editor again over the home tab, on the kept copy.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $api } from '@/services/api'
import { user, mine } from '@/services/api/tables'
import { passwordSignIn } from '@/services/account/signInFlow'
import { EDITOR_PAGE, emptyBatch, readBatch, rememberRefusedSave, storeBatch, storeHeader, takeReturnAfterSignIn } from '@/services/volunteer'
import { HOME_PAGE, LOGIN_PAGE } from '@/app/routeTable'
import EditorPage from '@/pages/ai_volunteer_detail/ai_volunteer_detail.vue'
import { mountPage, nav, pagesOpen, reply } from './support'

/**
 * Builds a new list on each call with just the place at index 1 filled, so the copy stored before
 * a case and the one compared at its end share no objects.
 */
const edited = () => {
  const list = emptyBatch()
  list[1] = { ...list[1], value: { universityId: 101, spcode: '01', universityName: '北京大学', spName: '哲学' } }
  return list
}

beforeEach(() => {
  // The record lives for the app's run; start each case without one.
  takeReturnAfterSignIn()
  // The id 7 is what the cases turn on: a refused save remembered for form 7 belongs to this
  // working copy, one remembered for form 6 does not.
  storeHeader({ id: 7, volunteerName: '志愿表A', type: 1, score: '560', originAddress: 37, subjects: 13 })
  storeBatch(1, edited())
  storeBatch(2, emptyBatch())
  vi.spyOn(user, 'pwdLogin').mockResolvedValue(
    reply({ code: 200, data: { code: 200, token: 'new-token', merchant: { id: 1, telephone: '13800000001', merchantInfo: { grade: '2019' } } } }),
  )
  vi.spyOn(mine, 'getProvinceList').mockResolvedValue(reply({ code: 200, rows: [] }))
})

async function signIn(): Promise<void> {
  // Only setTimeout is faked; promises and the other timers keep running as usual.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  try {
    // The promise is kept and not awaited yet: were the flow waiting on a faked timeout, awaiting
    // it here would hang, since the clock moves only on the next line.
    const done = passwordSignIn({ account: '13800000001', pwd: '123456' }, true)
    await vi.advanceTimersByTimeAsync(2000)
    await done
  } finally {
    // In a finally, so a failed sign-in does not leave later cases on a stopped clock.
    vi.useRealTimers()
  }
}

describe('after a sign-in that a refused save led to', () => {
  it('the editor opens again over the home tab, on the kept places', async () => {
    await pagesOpen(HOME_PAGE, '/pages/ai-volunteer-list/ai-volunteer-list', EDITOR_PAGE)
    const { wrapper } = mountPage(EditorPage, EDITOR_PAGE)
    // The refusal comes as a normal answer whose body has code 500 and a message asking to sign in
    // first, not as a rejected promise.
    vi.spyOn($api.aiVolunteer, 'alterMerchantApplication').mockResolvedValue(reply({ code: 500, msg: '请先登录' }))
    await wrapper.find('[data-test="save"]').trigger('click')
    // The click does not wait for the save, so its answer and the move to the sign-in page have to
    // settle before the stack is read.
    await flushPromises()
    expect(nav().paths()).toEqual([HOME_PAGE, '/pages/ai-volunteer-list/ai-volunteer-list', EDITOR_PAGE, LOGIN_PAGE])

    await signIn()
    // The list page that lay between the two is gone as well: the stack is rebuilt from the home
    // tab and not simply popped by one page.
    expect(nav().paths()).toEqual([HOME_PAGE, EDITOR_PAGE])
    expect(readBatch(1)).toEqual(edited())
  })

  it.each([
    ['no save was refused', () => pagesOpen(HOME_PAGE, EDITOR_PAGE, LOGIN_PAGE)],
    [
      'the sign-in page was opened elsewhere (the refusal’s dialog was dismissed)',
      async () => {
        // The form matches here, but no editor lies under the sign-in page, so there is nothing to
        // go back to.
        rememberRefusedSave(7)
        await pagesOpen('/pages/tabbar/user/my', LOGIN_PAGE)
      },
    ],
    [
      'the working copy now holds another form',
      async () => {
        // The refused save was for form 6 while the stored header says 7; opening the editor would
        // show a different form from the refused one.
        rememberRefusedSave(6)
        await pagesOpen(HOME_PAGE, EDITOR_PAGE, LOGIN_PAGE)
      },
    ],
  ])('the home tab alone when %s', async (_, arrange) => {
    await arrange()
    await signIn()
    expect(nav().paths()).toEqual([HOME_PAGE])
  })

  // The first sign-in uses the record up. The second starts from the same stack, with the editor
  // still under the sign-in page, yet must end on the home tab alone.
  it('counts once: a later sign-in lands on the home tab', async () => {
    rememberRefusedSave(7)
    await pagesOpen(HOME_PAGE, EDITOR_PAGE, LOGIN_PAGE)
    await signIn()
    await pagesOpen(HOME_PAGE, EDITOR_PAGE, LOGIN_PAGE)
    await signIn()
    expect(nav().paths()).toEqual([HOME_PAGE])
  })
})
