// Every unit test starts with an empty in-memory store and fresh doubles of the runtime,
// the UI layer and navigation (tests/support/doubles.ts); mounted pages go after it.
import { afterEach, beforeAll, beforeEach } from 'vitest'
import { installDoubles, unmountPages } from './support'

// Modules that ask for the runtime or the store as they load find the doubles too.
installDoubles()
// Controls that load on first use come at once in tests, as from a warm cache.
beforeAll(async () => {
  await import('@/components/OptionPickerPopup.vue')
})
beforeEach(installDoubles)
afterEach(unmountPages)
