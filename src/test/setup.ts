// Unit tests run against in-memory platform services and an empty page stack.
import { beforeAll, beforeEach } from 'vitest'
import { hydrateStorage, memoryBackend } from '@/platform/storage'
import { hydrateCredentials, memoryVault } from '@/platform/credentials'
import { installPages } from '@/platform/navigation'
import { installScreens, pageRegistry } from '@/pages'
import { screenFiles } from '@/screens'
import { markLateAppInstalled } from '@/appShell/installed'
import { useGateClock } from '@/platform/tapGate'
import { watchBodyReads } from './settle'
import { clearUi } from './clearUi'

installPages(pageRegistry)
watchBodyReads()
installScreens(screenFiles)
// Each test installs the store and components it mounts with; screens need not wait for the app's rest.
markLateAppInstalled()

// Store modules load their feature's calls on first use. Loaded here once, so that a test's first
// dispatch sends as promptly as every later one, whatever order the files run in. In a hook, so the
// test file's own module mocks are in place first.
beforeAll(async () => {
  await Promise.all([
    import('@/api/area'),
    import('@/api/warn/categories'),
    import('@/api/camera/lists'),
    import('@/api/camera/details'),
    import('@/api/water/readings'),
  ])
})

beforeEach(async () => {
  await hydrateStorage(memoryBackend())
  await hydrateCredentials(memoryVault())
  installPages(pageRegistry)
  clearUi()
  // Every test starts with the tap gates open, whatever the one before left closed.
  useGateClock()
})
