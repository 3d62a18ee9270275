// Unit tests run against in-memory platform services and an empty page stack.
import { beforeEach } from 'vitest'
import { hydrateStorage, memoryBackend } from '@/platform/storage'
import { hydrateCredentials, memoryVault } from '@/platform/credentials'
import { installPages, resetStack } from '@/platform/navigation'
import { resetUi } from '@/platform/ui'
import { pageRegistry } from '@/pages'

installPages(pageRegistry)

beforeEach(async () => {
  await hydrateStorage(memoryBackend())
  await hydrateCredentials(memoryVault())
  resetStack()
  resetUi()
})
