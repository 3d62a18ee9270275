// The page registry's loading: the welcome screen at once, every other screen after the app's rest.
import { describe, expect, it, vi } from 'vitest'

// The welcome screen's pictures are public files, which the test runner does not serve.
vi.mock('@/pages/login/index.vue', () => ({ default: { name: 'welcome' } }))

// Fresh modules: the shared test setup has already marked the rest installed.
async function freshRegistry() {
  vi.resetModules()
  const [{ findPage }, installed] = await Promise.all([import('@/pages'), import('@/app/installed')])
  const load = (path: string) => findPage(path)!.load!()
  return { load, markRestInstalled: installed.markRestInstalled }
}

function watched(p: Promise<unknown>) {
  const seen = { state: 'pending' }
  p.then(
    () => (seen.state = 'loaded'),
    () => (seen.state = 'failed'),
  )
  return seen
}

describe('loading screens', () => {
  it('loads the welcome screen at once and the others only once the rest is installed', async () => {
    const { load, markRestInstalled } = await freshRegistry()
    const guide = load('pages/index/guide')
    const seen = watched(guide)
    await expect(load('pages/login/index')).resolves.toHaveProperty('default')
    await vi.dynamicImportSettled()
    expect(seen.state).toBe('pending')
    markRestInstalled()
    await expect(guide).resolves.toHaveProperty('default')
  })

  it('a rest that could not be fetched fails the other screens instead of leaving them waiting', async () => {
    const { load, markRestInstalled } = await freshRegistry()
    const guide = load('pages/index/guide')
    markRestInstalled(new TypeError('Failed to fetch dynamically imported module'))
    await expect(guide).rejects.toThrow('Failed to fetch')
    await expect(load('pages/login/index')).resolves.toHaveProperty('default')
  })
})
