// The page registry's loading: the welcome screen at once, every other screen after the app's rest.
import { describe, expect, it, vi } from 'vitest'

// The welcome screen's pictures are public files, which the test runner does not serve.
vi.mock('@/pages/login/index.vue', () => ({ default: { name: 'welcome' } }))

// Fresh modules: the shared test setup has already marked the rest installed.
async function freshRegistry() {
  vi.resetModules()
  const [pages, installed, { screenFiles }] = await Promise.all([
    import('@/pages'),
    import('@/appShell/installed'),
    import('@/screens'),
  ])
  const load = (path: string) => pages.findPage(path)!.load!()
  const installLateApp = (failure?: unknown) => {
    pages.installScreens(screenFiles)
    installed.markLateAppInstalled(failure)
  }
  return { pages, load, installLateApp, markLateAppInstalled: installed.markLateAppInstalled }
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
    const { load, installLateApp } = await freshRegistry()
    const guide = load('pages/index/guide')
    const seen = watched(guide)
    await expect(load('pages/login/index')).resolves.toHaveProperty('default')
    await vi.dynamicImportSettled()
    expect(seen.state).toBe('pending')
    installLateApp()
    await expect(guide).resolves.toHaveProperty('default')
  })

  it('a rest that could not be fetched fails the other screens instead of leaving them waiting', async () => {
    const { load, markLateAppInstalled } = await freshRegistry()
    const guide = load('pages/index/guide')
    markLateAppInstalled(new TypeError('Failed to fetch dynamically imported module'))
    await expect(guide).rejects.toThrow('Failed to fetch')
    await expect(load('pages/login/index')).resolves.toHaveProperty('default')
  })
  it('a registered page whose screen is not built opens nothing once the built screens are known', async () => {
    const { pages } = await freshRegistry()
    // Before the rest arrives only the welcome screen is up; it leads to built screens only.
    expect(pages.findPage('pages/warn/child')?.load).toBeTypeOf('function')
    pages.installScreens({ './pages/index/guide.vue': async () => ({ default: {} }) })
    expect(pages.findPage('pages/warn/child')?.load).toBeUndefined()
    expect(pages.findPage('pages/index/guide')?.load).toBeTypeOf('function')
    expect(pages.findPage('pages/login/index')?.load).toBeTypeOf('function')
    expect(pages.findPage('pages/nope/index')).toBeUndefined()
    // The same loader each time, so that a screen fetched ahead is found by it.
    expect(pages.findPage('pages/index/guide')!.load).toBe(pages.findPage('pages/index/guide')!.load)
  })
})

describe('the built screens list', () => {
  it('has a file for every registered page that is built, and none for the screens’ parts', async () => {
    const { pageEntries } = await import('@/pages')
    const { screenFiles } = await import('@/screens')
    const onDisk = Object.keys(import.meta.glob('./**/*.vue'))
    const pages = pageEntries.map(([path]) => `./${path}.vue`).filter((file) => onDisk.includes(file))
    expect(pages.filter((file) => !(file in screenFiles))).toEqual([])
    // A part's loader would only add to the list a signed-in start fetches: every file listed is a
    // page, the notice bar or the news tab's body.
    const listed = [
      ...pageEntries.map(([path]) => `./${path}.vue`),
      './components/header-bar/notice.vue',
      './pages/news/index.vue',
    ]
    expect(Object.keys(screenFiles).filter((file) => !listed.includes(file))).toEqual([])
  })
})
