// The rest of the app: what it installs on the app, and the launch in its order.
import { describe, expect, it, vi } from 'vitest'
import { createApp, h } from 'vue'
import { onHide, onLaunch, onShow } from './lifecycle'
import { install, start } from './rest'
import { uiHost } from './uiHost'

// Vitest hoists this above the imports, so `./rest` gets these empty functions and the tests see
// only whether and when they are called.
vi.mock('./lifecycle', () => ({ onLaunch: vi.fn(), onShow: vi.fn(), onHide: vi.fn() }))

describe('the rest of the app', () => {
  it('installs the shared components, the store and the view-wide values', () => {
    const app = createApp({ render: () => h('div') })
    install(app)
    // `_context` is Vue's internal record of what was registered on the app.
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

  it('launches, then checks the version, and checks again on each return to the foreground until unmounted', () => {
    const app = createApp({ render: () => h('div') })
    app.mount(document.createElement('div'))
    start(app)
    // The call order is one counter shared by all mocks, so the smaller number is the earlier
    // call.
    expect(vi.mocked(onLaunch).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(onShow).mock.invocationCallOrder[0],
    )
    expect(onShow).toHaveBeenCalledOnce()
    expect(uiHost.value).not.toBeNull()

    // The event is sent without changing the document's visibility, so a still visible page counts
    // as a return to the foreground; `onHide` therefore stays uncalled.
    document.dispatchEvent(new Event('visibilitychange'))
    expect(onShow).toHaveBeenCalledTimes(2)
    app.unmount()
    // A listener left on the document would raise the count to 3 here.
    document.dispatchEvent(new Event('visibilitychange'))
    expect(onShow).toHaveBeenCalledTimes(2)
    expect(onHide).not.toHaveBeenCalled()
  })
})
