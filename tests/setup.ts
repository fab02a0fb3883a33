// Every unit test starts with an empty in-memory store and fresh doubles of the runtime,
// the UI layer and navigation (tests/support/doubles.ts); mounted pages go after it.
import { afterEach, beforeEach } from 'vitest'
import { installDoubles, unmountPages } from './support'

beforeEach(installDoubles)
afterEach(unmountPages)
