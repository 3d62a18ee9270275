// Back closes what is drawn over the page first, exactly as its own cancel; a page that leaves takes
// its overlays along.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import SelectBar from '@/components/select/index.vue'
import { pageRegistry } from '@/pages'
import {
  installHistory,
  installPages,
  navigateBack,
  navigateTo,
  onBackPress,
  pageKey,
  reLaunch,
  redirectTo,
  stack,
  systemBack,
} from './navigation'
import { useOverlay } from './overlays'
import { pickOne } from './picker'
import { answerModal, pickDate, showActionSheet, showModal, uiState } from './ui'
import { clearUi } from '@/test/clearUi'

const paths = () => stack.map((p) => p.path)
/**
 * Every test shares this mock as the way out of the app, so its recorded calls are cleared before
 * each one.
 */
const leave = vi.fn()

beforeEach(() => {
  // Installing the registry first unloads whatever is still on the stack. The two calls after it
  // leave a bottom page and one page above it, so one free back step pops and a second would call
  // `leave`.
  installPages(pageRegistry)
  reLaunch('/pages/index/guide')
  navigateTo('/pages/test/index')
  leave.mockClear()
})

afterEach(() => {
  clearUi()
  // Unloading the remaining pages also runs the cancels of overlays still joined to them, so none
  // reaches the next test.
  installPages(pageRegistry)
})

/** A component inside the top page, with an overlay of its own and, optionally, a back handler. */
function mountInTopPage(holdsBack: () => boolean = () => false) {
  // Open from the start: `useOverlay` watches with `immediate`, so the overlay joins the list
  // during setup, before `mount` returns.
  const open = ref(true)
  const log: string[] = []
  const Screen = defineComponent({
    setup() {
      useOverlay(
        () => open.value,
        () => {
          log.push('cancel')
          // The watcher in `useOverlay` flushes synchronously, so this assignment takes the
          // overlay off the list at once and a back step right after it needs no tick in between.
          open.value = false
        },
      )
      onBackPress(() => {
        log.push('page hook')
        return holdsBack()
      })
      return () => h('p')
    },
  })
  // The overlay and the back handler find their page by injecting `pageKey`. The top entry is read
  // at mount time, so the page they should belong to must be on top when this helper is called.
  const wrapper = mount(Screen, { global: { provide: { [pageKey as symbol]: stack.at(-1) } } })
  return { open, log, wrapper }
}

describe('the system back action', () => {
  it.each([
    [
      'a dialog',
      () => showModal({ title: '提示', content: '确认是否退出登录' }),
      { confirm: false, cancel: true },
    ],
    ['the action sheet', () => showActionSheet({ itemList: ['拍照', '从相册选择'] }), null],
    ['the date picker', () => pickDate({ start: '1969-01-01', end: '2026-05-01' }), null],
    ['the one-column picker', () => pickOne({ items: ['甲', '乙'], value: 1 }), null],
  ])(
    'closes %s as its cancel would and keeps the page; the next back pops',
    async (_name, open, cancelled) => {
      // The promise is kept rather than awaited, because it is the back step below that settles
      // it.
      const answer = open()
      systemBack(leave)
      await expect(answer).resolves.toEqual(cancelled)
      expect(paths()).toEqual(['pages/index/guide', 'pages/test/index'])
      systemBack(leave)
      expect(paths()).toEqual(['pages/index/guide'])
      // The second back found two pages and popped one; `leave` runs only when a back step finds a
      // single page left.
      expect(leave).not.toHaveBeenCalled()
    },
  )

  it('closes the newest overlay first, then asks the page, then pops', () => {
    let hold = true
    const { open, log, wrapper } = mountInTopPage(() => hold)
    // Opened after the component's overlay, the dialog sits later in the list, and `overlayBack`
    // searches from the end.
    void showModal({ content: '是否退出巡河' })

    systemBack(leave)
    expect(uiState.modal).toBeNull()
    expect(open.value).toBe(true)
    systemBack(leave)
    expect(open.value).toBe(false)
    // No 'page hook' yet: `systemBack` stops as soon as an overlay takes the step, before it asks
    // the page's handlers.
    expect(log).toEqual(['cancel'])
    // Only now the page's own hold is asked.
    systemBack(leave)
    expect(log).toEqual(['cancel', 'page hook'])
    expect(paths()).toHaveLength(2)
    // The handler is still asked on the next back, but now returns false, so the page is popped.
    hold = false
    systemBack(leave)
    expect(paths()).toEqual(['pages/index/guide'])
    wrapper.unmount()
  })

  it('leaves a dialog without "取消" open and the page where it is', async () => {
    const dialog = showModal({ content: '巡检已结束', showCancel: false })
    // An overlay that holds back uses up the step without having its cancel run, so neither the
    // dialog nor the page moves.
    systemBack(leave)
    expect(uiState.modal?.content).toBe('巡检已结束')
    expect(paths()).toHaveLength(2)
    answerModal(true)
    await expect(dialog).resolves.toMatchObject({ confirm: true })
    systemBack(leave)
    expect(paths()).toEqual(['pages/index/guide'])
  })

  it('after an overlay closed by its own cancel, the next back pops at once', () => {
    void showModal({ content: '确认是否退出登录' })
    // An entry left in the list after this answer would swallow the back step below, and the page
    // would stay.
    answerModal(false)
    const { open, wrapper } = mountInTopPage()
    // Closed without running its cancel: the watcher on `isOpen` must take it off the list by
    // itself.
    open.value = false
    systemBack(leave)
    expect(paths()).toEqual(['pages/index/guide'])
    wrapper.unmount()
  })

  it("leaves a covered page's overlay alone: back pops the page on top", () => {
    const { open, log, wrapper } = mountInTopPage()
    // Pushed after the mount, so the open overlay belongs to the page now covered. `overlayBack`
    // skips entries whose page id is not the top one's.
    navigateTo('/pages/index/init')
    systemBack(leave)
    expect(paths()).toEqual(['pages/index/guide', 'pages/test/index'])
    // An empty log also shows that the covered page's back handler was not asked, since `backHeld`
    // reads the hooks of the top page alone.
    expect(log).toEqual([])
    // Uncovered again, its overlay takes the next back.
    systemBack(leave)
    expect(open.value).toBe(false)
    expect(paths()).toHaveLength(2)
    wrapper.unmount()
  })

  it('closes the user drop-down as a tap on its veil would', async () => {
    const wrapper = mount(SelectBar, {
      props: { options: ['李巡查'], orignDate: [{ userId: 1 }] },
      global: { provide: { [pageKey as symbol]: stack.at(-1) } },
    })
    await wrapper.find('[data-test="hint"]').trigger('click')
    expect(wrapper.find('.drop').exists()).toBe(true)
    systemBack(leave)
    // The list changes at once, but the rendered drop-down goes with the next DOM update.
    await nextTick()
    expect(wrapper.find('.drop').exists()).toBe(false)
    // Cancelling closes the drop-down without reporting a choice.
    expect(wrapper.emitted('selectedsOption')).toBeUndefined()
    expect(paths()).toHaveLength(2)
    systemBack(leave)
    expect(paths()).toEqual(['pages/index/guide'])
    wrapper.unmount()
  })
})

describe('a page that leaves', () => {
  // Unlike `systemBack`, `navigateBack` does not look at overlays first. These three roads all pop
  // the page and reach `unload`, which runs the cancels of that page's overlays.
  it.each([
    ['back', () => navigateBack()],
    ['a replacement', () => redirectTo('/pages/index/init')],
    ['a restart', () => reLaunch('/pages/login/index')],
  ])('by %s cancels its overlays, dialogs included', async (_road, go) => {
    const { open, log, wrapper } = mountInTopPage()
    const dialog = showModal({ content: '确认是否退出登录' })
    const sheet = showActionSheet({ itemList: ['拍照'] })
    go()
    await expect(dialog).resolves.toMatchObject({ cancel: true })
    await expect(sheet).resolves.toBeNull()
    expect(open.value).toBe(false)
    // The log is filtered because `navigateBack` asks the page's back handler first, which adds
    // 'page hook' on that road.
    expect(log.filter((step) => step === 'cancel')).toHaveLength(1)
    expect(uiState.modal).toBeNull()
    wrapper.unmount()
  })

  it("keeps a lower page's overlay when only the top page leaves", () => {
    const { open, wrapper } = mountInTopPage()
    navigateTo('/pages/index/init')
    navigateBack()
    expect(open.value).toBe(true)
    wrapper.unmount()
  })
})

describe('the browser back action', () => {
  // A made-up event stands for landing on the guard entry; the history itself does not move, and
  // the listener acts only on this state.
  const popGuard = () => window.dispatchEvent(new PopStateEvent('popstate', { state: { qvt: 'guard' } }))

  it('closes the overlay and stays on the page with the history as before, so the next back pops', () => {
    installHistory(leave)
    navigateTo('/pages/index/init')
    // Read after `navigateTo`, which has put the new page's path in the hash.
    const address = location.hash
    // Spied on after `installHistory`, whose own `pushState` would otherwise satisfy the check
    // below.
    const push = vi.spyOn(history, 'pushState')
    const { open, wrapper } = mountInTopPage()

    popGuard()
    expect(open.value).toBe(false)
    expect(paths()).toHaveLength(3)
    // The page's entry is back above the guard: the next back lands on the guard again.
    expect(push).toHaveBeenCalledWith({ qvt: 'page' }, '', expect.any(String))
    expect(history.state).toEqual({ qvt: 'page' })
    // The pushed entry carries no hash; the sync that follows a held step writes the top page's
    // path back.
    expect(location.hash).toBe(address)

    // With the overlay gone and the handler returning false, this step goes from three pages to
    // two.
    popGuard()
    expect(paths()).toEqual(['pages/index/guide', 'pages/test/index'])
    wrapper.unmount()
  })
})
