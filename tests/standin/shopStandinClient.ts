// Starts a stand-in on free ports and points the real shop client at it, for the contract
// tests of the stand-in shop service: every request goes through the app's own request
// functions, signed as the app signs them.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startStandin, type RunningStandin } from '../../standin/src/server'
import { callControl } from '../../standin/src/controlClient'
import { hosts } from '@/services/config'
import { shopStorage } from '@/services/shopStorage'

export const MEMBER_1 = '13800138000'
export const MEMBER_2 = '13900139000'

export interface ShopStandinClient {
  readonly standin: RunningStandin
  control<T = any>(path: string, body?: unknown, method?: string): Promise<T>
  /** Signs a member in through the test hook and stores the tokens as the app does. */
  signIn(mobile: string): Promise<{ accessToken: string; refreshToken: string; member: any }>
  signOut(): void
}

export function useShopStandin(): ShopStandinClient {
  let standin: RunningStandin
  const saved = { ...hosts }
  beforeAll(async () => {
    standin = await startStandin({ port: 0, remotePort: 0, paymentPort: 0, quiet: true })
    hosts.buyer = `${standin.url}/shop/buyer`
    hosts.common = `${standin.url}/shop/common`
    hosts.base = `${standin.url}/shop/base`
    hosts.imageHost = standin.remoteUrl
  })
  afterAll(async () => {
    Object.assign(hosts, saved)
    await standin?.close()
  })
  beforeEach(async () => {
    await fetch(`${standin.url}/__standin/reset`, { method: 'POST' })
  })

  const control = <T>(path: string, body?: unknown, method?: string) => callControl<T>(standin.url, path, body, method)

  return {
    get standin() {
      return standin
    },
    control,
    async signIn(mobile) {
      const tokens = await control<{ accessToken: string; refreshToken: string; member: any }>('/shop/login', { mobile })
      shopStorage.setAccessToken(tokens.accessToken)
      shopStorage.setRefreshToken(tokens.refreshToken)
      shopStorage.setUserInfo(tokens.member)
      shopStorage.setHasLogin(true)
      return tokens
    },
    signOut() {
      shopStorage.setAccessToken('')
      shopStorage.setRefreshToken('')
      shopStorage.setUserInfo({})
    },
  }
}
