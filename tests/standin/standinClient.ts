// Starts a stand-in on free ports and points the real data client at it, for the
// contract tests of the stand-in data service.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startStandin, type RunningStandin } from '../../standin/src/server'
import { callControl } from '../../standin/src/controlClient'
import { $conf } from '@/services/config'
import { storage } from '@/services/storage'
import { $api, replyBody } from '@/services/api'
import { ui } from '../support'

export interface StandinClient {
  readonly standin: RunningStandin
  control<T = any>(path: string, body?: unknown, method?: string): Promise<T>
  /** Signs a phone in through the SMS code, as the sign-in page does; stores the token. */
  signIn(telephone: string): Promise<{ token: string; merchant: any }>
  remoteGet(address: string): Promise<Response>
}

export function useStandin(): StandinClient {
  let standin: RunningStandin
  beforeAll(async () => {
    standin = await startStandin({ port: 0, remotePort: 0, paymentPort: 0, quiet: true })
    $conf.server = `${standin.url}/data-api`
  })
  afterAll(async () => {
    await standin?.close()
  })
  beforeEach(async () => {
    // The data client's dialogs are answered as a student closing them.
    ui().answerModal = false
    await fetch(`${standin.url}/__standin/reset`, { method: 'POST' })
  })

  const control = <T>(path: string, body?: unknown, method?: string) => callControl<T>(standin.url, path, body, method)

  return {
    get standin() {
      return standin
    },
    control,
    async signIn(telephone) {
      await $api.user.getLoginMsgCode({ telephone })
      const { code } = await control<{ code: string }>(`/sms?phone=${telephone}`)
      const data = replyBody(await $api.user.login({ telephone, msgCode: code })).data
      storage.setAccessToken(data.token)
      return data
    },
    remoteGet: (address) => fetch(address),
  }
}
