// Who is signed in: the data service's student and the shop's member, one reactive state
// that pages, components and services all read. Sign-in, renewal and sign-out write the
// local store's keys, which keep it across starts; every such write shows here at once.
import { defineStore } from 'pinia'
import { onStorageChange } from '@/kit/storage'
import { storage, storedMerchant, KEYS, type Merchant } from './storage'
import { shopStorage, SHOP_KEYS, type ShopMember } from './shopStorage'
import { pinia } from './store'

function hasId(record: { id?: unknown } | undefined): boolean {
  return !!record && record.id !== undefined && record.id !== null && String(record.id) !== ''
}

function read() {
  const token = storage.getAccessToken()
  return {
    /** The data service's token; "" when none. */
    dataToken: typeof token === 'string' ? token : '',
    /** The stored student record: a visitor's holds only `merchantInfo`. */
    student: storedMerchant() as Merchant | undefined,
    shopToken: shopStorage.getAccessToken(),
    /** The shop member; {} when none. */
    member: shopStorage.getUserInfo() as ShopMember,
    /** The shop side's stored login flag. */
    shopLoginFlag: shopStorage.getHasLogin(),
  }
}

export const useSession = defineStore('session', {
  state: read,
  getters: {
    /** The student signed in to the data service: a token and a record with an id. */
    dataSignedIn: (s): boolean => s.dataToken !== '' && hasId(s.student),
    /** A shop member is signed in: a member record with an id, and a token. */
    shopSignedIn: (s): boolean => hasId(s.member) && s.shopToken !== '',
  },
  actions: {
    refresh() {
      // Replaced whole: a merge would keep a signed-out member's fields.
      this.$patch((state) => Object.assign(state, read()))
    },
    /** "退出登录": both services. The whole local store goes, as a sign-in replaces it. */
    signOut() {
      storage.clearUser()
    },
  },
})

const WATCHED = new Set<string>([KEYS.accessToken, KEYS.merchant, ...Object.values(SHOP_KEYS)])
onStorageChange((key) => {
  // Only a store already made needs its copy renewed; a new one reads the store itself.
  if (pinia.state.value.session && (key === undefined || WATCHED.has(key))) useSession(pinia).refresh()
})

/** Whether a shop member is signed in (reactive inside a computed or a template). */
export function shopSignedIn(): boolean {
  return useSession(pinia).shopSignedIn
}

/** The signed-in shop member, or {} without id. */
export function shopMember(): ShopMember {
  return useSession(pinia).member
}

/** Whether the student is signed in to the data service. */
export function dataSignedIn(): boolean {
  return useSession(pinia).dataSignedIn
}
