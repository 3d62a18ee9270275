// The rest of the app: what it installs on the app, and the launch in its order.
import { describe, expect, it, vi } from 'vitest'
import { createApp, h } from 'vue'
import { exitApp, onBackButton } from '@/platform/appInfo'
import { installPages, navigateTo, reLaunch, stack } from '@/platform/navigation'
import { showActionSheet, showModal, uiState } from '@/platform/ui'
import { pageRegistry } from '@/pages'
import { onHide, onLaunch, onShow } from './lifecycle'
import { install, start } from './lateApp'
import { uiHostSlot } from './uiHostSlot'

vi.mock('./lifecycle', () => ({ onLaunch: vi.fn(), onShow: vi.fn(), onHide: vi.fn() }))
// The phone's back key, pressed by the test.
vi.mock('@/platform/appInfo', async (original) => ({
  ...(await original<typeof import('@/platform/appInfo')>()),
  onBackButton: vi.fn(() => () => {}),
  exitApp: vi.fn(),
}))

// The launch runs at once here; when it runs is the next test's.
const now = (run: () => void) => run()

describe('the rest of the app', () => {
  it('installs the shared components, the store and the view-wide values', () => {
    const app = createApp({ render: () => h('div') })
    install(app)
    expect(Object.keys(app._context.components)).toEqual(
      expect.arrayContaining([
        'nav-bar',
        'uni-body',
        'agreement',
        'tab-bar',
        'search-river',
        'uni-load-more',
      ]),
    )
    expect(app.config.globalProperties.$store).toBeDefined()
    expect(app.config.globalProperties).toMatchObject({
      AppleID: expect.any(String),
      AndroidID: expect.any(String),
    })
    expect(app._context.directives['lazy-click']).toBeDefined()
  })

  it('launches only when the browser is idle, so that it does not hold up the first screen', () => {
    const app = createApp({ render: () => h('div') })
    app.mount(document.createElement('div'))
    let idle: (() => void) | undefined
    uiHostSlot.value = null
    start(app, (run) => (idle = run))
    expect(onLaunch).not.toHaveBeenCalled()
    expect(onShow).not.toHaveBeenCalled()
    expect(uiHostSlot.value).toBeNull()
    idle!()
    expect(onLaunch).toHaveBeenCalledOnce()
    expect(onShow).toHaveBeenCalledOnce()
    expect(uiHostSlot.value).not.toBeNull()
    app.unmount()
    vi.mocked(onLaunch).mockClear()
    vi.mocked(onShow).mockClear()
  })

  it('launches, then checks the version, and checks again on each return to the foreground until unmounted', () => {
    const app = createApp({ render: () => h('div') })
    app.mount(document.createElement('div'))
    start(app, now)
    expect(vi.mocked(onLaunch).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(onShow).mock.invocationCallOrder[0],
    )
    expect(onShow).toHaveBeenCalledOnce()
    expect(uiHostSlot.value).not.toBeNull()

    document.dispatchEvent(new Event('visibilitychange'))
    expect(onShow).toHaveBeenCalledTimes(2)
    app.unmount()
    document.dispatchEvent(new Event('visibilitychange'))
    expect(onShow).toHaveBeenCalledTimes(2)
    expect(onHide).not.toHaveBeenCalled()
  })

  it("the phone's back key closes the overlay on top first, then pops the page, then leaves the app", async () => {
    installPages(pageRegistry)
    reLaunch('/pages/index/guide')
    navigateTo('/pages/test/index')
    const app = createApp({ render: () => h('div') })
    app.mount(document.createElement('div'))
    start(app, now)
    const press = vi.mocked(onBackButton).mock.calls.at(-1)![0]
    const paths = () => stack.map((p) => p.path)

    const sheet = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    const dialog = showModal({ title: '提示', content: '确认是否退出登录' })
    press()
    await expect(dialog).resolves.toEqual({ confirm: false, cancel: true })
    expect(uiState.sheet).not.toBeNull()
    press()
    await expect(sheet).resolves.toBeNull()
    expect(paths()).toEqual(['pages/index/guide', 'pages/test/index'])
    press()
    expect(paths()).toEqual(['pages/index/guide'])
    expect(exitApp).not.toHaveBeenCalled()
    press()
    expect(exitApp).toHaveBeenCalledOnce()
    app.unmount()
    installPages(pageRegistry)
  })
})
