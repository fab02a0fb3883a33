// The way back to an unsaved form: a save that the data service refused sends the student
// to the sign-in page, and the sign-in then relaunches the app. Without this record the
// edit would be kept in storage but out of reach, and "使用" would load the saved version
// over it. Kept in memory: it only has to last from the refusal to that sign-in.
import { getCurrentPages, type RoutePath } from '@/kit/router'
import { appPage } from '@/services/appPages'
import { readHeader } from './workingCopy'

export const EDITOR_PAGE = '/pages/ai_volunteer_detail/ai_volunteer_detail' satisfies RoutePath

let refusedForm: number | undefined

/** The editor's save of this form was refused; the sign-in it leads to may bring the student back. */
export function rememberRefusedSave(formId: number): void {
  refusedForm = formId
}

/**
 * Read once by the sign-in's relaunch: the page to open over the home tab, or undefined.
 * Only a sign-in page opened from the editor counts (a refusal whose dialog was dismissed
 * leaves the student where they were), and only while the working copy is still that form.
 */
export function takeReturnAfterSignIn(): RoutePath | undefined {
  const formId = refusedForm
  refusedForm = undefined
  if (formId === undefined) return undefined
  const pages = getCurrentPages()
  const onTop = pages[pages.length - 1]?.path
  const under = pages[pages.length - 2]?.path
  if (onTop !== appPage('login') || under !== EDITOR_PAGE) return undefined
  return readHeader()?.id === formId ? EDITOR_PAGE : undefined
}
