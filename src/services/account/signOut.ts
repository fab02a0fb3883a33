// "退出登录", on the my tab and in the settings: one sign-out for both buttons. It leaves
// neither service signed in (the whole local store goes, as a sign-in replaces it) and
// starts the app again on the sign-in page, so no page under it keeps the old session.
import { reLaunch } from '@/kit/router'
import { appPage } from '@/services/appPages'
import { useSession } from '@/services/session'

export function signOut(): Promise<unknown> {
  useSession().signOut()
  return reLaunch(appPage('login'))
}
