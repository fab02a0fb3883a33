// The state store: one record per process, read by the data client and the shop-side
// password page. Nothing writes to it after start.
import { defineStore } from 'pinia'
import { shopStorage } from './shopStorage'

export const useAppStore = defineStore('app', {
  state: () => ({
    hasLogin: shopStorage.getHasLogin(),
    verificationKey: '',
  }),
})
