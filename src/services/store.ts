// The state store. One Pinia instance per process, active from the first import, so that
// services read it as pages do (the main module installs the same instance in the app).
import { createPinia, defineStore, setActivePinia } from 'pinia'

export const pinia = createPinia()
setActivePinia(pinia)

/** The shop-side password page's verification key, kept between its steps. */
export const useAppStore = defineStore('app', {
  state: () => ({
    verificationKey: '',
  }),
})
