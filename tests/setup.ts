// Every unit test starts with an empty in-memory store and the runtime double.
import { beforeEach } from 'vitest'
import { memoryBackend, useStorageBackend } from '@/kit/storage'
import { createRuntimeDouble, useRuntime } from '@/kit/runtime'

beforeEach(() => {
  useStorageBackend(memoryBackend())
  useRuntime(createRuntimeDouble())
})
