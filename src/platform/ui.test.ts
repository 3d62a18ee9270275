/*
 * Exercises toasts, dialogs, the loading notice, action sheets and the day picker, partly through
 * uiState and partly through the mounted ui host. Calls that ask the user something return a
 * promise that stays open until a tap or a direct answer settles it. Tests with a host therefore
 * start the call without awaiting it, flush so that the host draws, tap, and await the answer
 * last. uiState outlives a single test, so what is open is cleared and the host unmounted after
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import UiHost from '@/components/ui-host/index.vue'
import {
  answerActionSheet,
  answerModal,
  hideLoading,
  pickDate,
  showActionSheet,
  showLoading,
  showModal,
  toast,
  uiState,
} from './ui'
import { clearUi } from '@/test/clearUi'
import { navigateBack, navigateTo, reLaunch, redirectTo } from './navigation'

let host: VueWrapper | undefined

/**
 * Keeps the wrapper in `host` as well, where `button` looks and the cleanup finds it.
 */
function mountHost() {
  host = mount(UiHost)
  return host
}

/**
 * Needs a mounted host that has already drawn. The whole text must match, and a missing button
 * fails here with its name rather than later at the tap.
 */
function button(text: string) {
  const found = host!.findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}

// Real timers come back here, so the fake ones of the toast tests do not reach the tests after
// them.
afterEach(() => {
  clearUi()
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

describe('toast', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  it('shows for 1000 ms by default', () => {
    toast('发送成功')
    expect(uiState.toast?.text).toBe('发送成功')
    // 999 ms and then 1 ms more pin the end at exactly 1000 ms.
    vi.advanceTimersByTime(999)
    expect(uiState.toast?.text).toBe('发送成功')
    vi.advanceTimersByTime(1)
    expect(uiState.toast).toBeNull()
  })

  it('replaces the toast on screen, and the old one’s timer does not cut the new one short', () => {
    toast('第一条')
    // The first toast would end at 1000 ms, in the middle of the second one's run from 600 to 2600
    // ms. The checks fall at 2500 ms, where a leftover timer would already have cleared it, and at
    // 2600 ms.
    vi.advanceTimersByTime(600)
    toast('第二条', 2000)
    expect(uiState.toast?.text).toBe('第二条')
    vi.advanceTimersByTime(1900)
    expect(uiState.toast?.text).toBe('第二条')
    vi.advanceTimersByTime(100)
    expect(uiState.toast).toBeNull()
  })

  it('is drawn by the host as a status line', async () => {
    const w = mountHost()
    toast('网络异常，请重试')
    await flushPromises()
    expect(w.get('[role="status"]').text()).toBe('网络异常，请重试')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(w.find('[role="status"]').exists()).toBe(false)
  })
})

describe('showModal', () => {
  it('queues: the second dialog shows only after the first is answered', async () => {
    const w = mountHost()
    // Neither call is awaited here: the first settles only on a tap further down, so awaiting it
    // now would hang.
    const first = showModal({ title: '提示', content: '确认是否退出登录' })
    const second = showModal({ title: '更新提示', content: '是否更新', showCancel: false })
    await flushPromises()
    expect(w.findAll('[role="dialog"]')).toHaveLength(1)
    expect(w.get('[role="dialog"]').text()).toContain('确认是否退出登录')

    await button('取消').trigger('click')
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })

    expect(w.get('[role="dialog"]').text()).toContain('是否更新')
    // With showCancel false the confirm button is the only one left.
    expect(w.findAll('button').map((b) => b.text())).toEqual(['确定'])
    await button('确定').trigger('click')
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
    expect(w.find('[role="dialog"]').exists()).toBe(false)
  })

  it('uses the given button texts', async () => {
    mountHost()
    const answer = showModal({ content: '巡检已结束', confirmText: '知道了', cancelText: '再想想' })
    await flushPromises()
    expect(host!.findAll('button').map((b) => b.text())).toEqual(['再想想', '知道了'])
    await button('知道了').trigger('click')
    expect(await answer).toEqual({ confirm: true, cancel: false })
  })

  it('gives back what was typed into an editable dialog, starting from content each time', async () => {
    const w = mountHost()
    const first = showModal({ title: '备注', content: '原文', editable: true, placeholderText: '请输入' })
    // Given no content, so its input must start empty instead of keeping what was typed into the
    // first dialog.
    const second = showModal({ title: '备注', editable: true, placeholderText: '请输入' })
    await flushPromises()
    const input = w.get('input')
    expect((input.element as HTMLInputElement).value).toBe('原文')
    await input.setValue('改过的')
    await button('确定').trigger('click')
    expect(await first).toEqual({ confirm: true, cancel: false, content: '改过的' })

    expect((w.get('input').element as HTMLInputElement).value).toBe('')
    expect(w.get('input').attributes('placeholder')).toBe('请输入')
    await button('取消').trigger('click')
    // A cancelled dialog hands back no text, even when it was editable.
    expect(await second).toEqual({ confirm: false, cancel: true })
  })

  it('ignores an answer when no dialog is open', () => {
    expect(() => answerModal(true)).not.toThrow()
    expect(uiState.modal).toBeNull()
  })
})

describe('loading', () => {
  // Raised on a sign-in form, say, that the user then leaves while its request hangs.
  it.each([
    ['left by a back step', () => navigateBack()],
    ['covered by a new page', () => navigateTo('/pages/login/register')],
    ['replaced', () => redirectTo('/pages/login/register')],
  ])('belongs to the page that raised it: gone once that page is %s', (_name, leave) => {
    // Two pages deep, so that the back step has a page to return to.
    reLaunch('/pages/login/index')
    navigateTo('/pages/login/login')
    showLoading('加载中')
    leave()
    // Read without a flush: the notice has to be gone by the time the navigation call returns.
    expect(uiState.loading).toBeNull()
  })

  it('stays while its page stays on top, and a new one belongs to the page on top now', () => {
    reLaunch('/pages/login/index')
    navigateTo('/pages/login/login')
    // After this step the index page is on top and owns the notice raised next. Opening the login
    // page again covers that owner, which ends the notice although the login page was on the stack
    // before.
    navigateBack()
    showLoading('加载中')
    expect(uiState.loading).toEqual({ title: '加载中' })
    navigateTo('/pages/login/login')
    expect(uiState.loading).toBeNull()
  })

  it('is closed by a toast, which reports how the wait ended', () => {
    // The order matters: the toast comes second and takes the notice away without a call to
    // hideLoading.
    showLoading('加载中')
    toast('密码错误')
    expect(uiState.loading).toBeNull()
    expect(uiState.toast?.text).toBe('密码错误')
  })

  it('shows its text until hidden', async () => {
    const w = mountHost()
    showLoading('加载中')
    await flushPromises()
    expect(w.get('[role="progressbar"]').text()).toBe('加载中')
    hideLoading()
    await flushPromises()
    expect(w.find('[role="progressbar"]').exists()).toBe(false)
  })
})

describe('showActionSheet', () => {
  it.each([
    ['an item', () => button('从相册选择').trigger('click'), 1],
    ['取消', () => button('取消').trigger('click'), null],
    ['the veil beside the sheet', (w: VueWrapper) => w.get('.qt-veil').trigger('click'), null],
  ])('tapping %s answers accordingly', async (_name, tap, expected) => {
    const w = mountHost()
    const answer = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await flushPromises()
    // The cancel button follows the items and is not one of them, so the answer for the second
    // item is its position 1 and cancelling gives null.
    expect(w.findAll('button').map((b) => b.text())).toEqual(['拍照', '从相册选择', '取消'])
    await tap(w)
    expect(await answer).toBe(expected)
    expect(w.find('[role="dialog"]').exists()).toBe(false)
  })

  it('a newer sheet dismisses the older one as cancelled', async () => {
    // No host is needed, as the second call itself must settle the first promise; otherwise the
    // await below would hang.
    const older = showActionSheet({ itemList: ['a'] })
    const newer = showActionSheet({ itemList: ['b'] })
    expect(await older).toBeNull()
    expect(uiState.sheet?.itemList).toEqual(['b'])
    answerActionSheet(null)
    expect(await newer).toBeNull()
  })
})

describe('pickDate', () => {
  const select = (label: string) => host!.get(`select[aria-label="${label}"]`)
  // Select values are unpadded text, so March reads '3' here and not '03'.
  const shown = () => ['年', '月', '日'].map((l) => (select(l).element as HTMLSelectElement).value)
  const offered = (label: string) =>
    select(label)
      .findAll('option')
      .map((o) => Number(o.attributes('value')))

  // A day that cannot be used gives way to the end of the range, not to the nearest day:
  // 1968-12-31 lies one day before the start and still opens at 2024-02-10. 2023-02-30 falls
  // between the two ends when compared as text, but no calendar has it.
  it.each([
    ['a day in range', '2023-03-15', ['2023', '3', '15']],
    ['no day', undefined, ['2024', '2', '10']],
    ['a day after the range', '2024-05-01', ['2024', '2', '10']],
    ['a day before the range', '1968-12-31', ['2024', '2', '10']],
    ['no real day', '2023-02-30', ['2024', '2', '10']],
  ])('opened at %s starts there or at the last day', async (_name, value, expected) => {
    mountHost()
    // Left unanswered on purpose of the check, which looks only at the opening position; the
    // cleanup deals with the open picker.
    void pickDate({ start: '1969-01-01', end: '2024-02-10', value })
    await flushPromises()
    expect(shown()).toEqual(expected)
  })

  it('offers only the days of the range, keeping a choice inside it when the year changes', async () => {
    mountHost()
    const answer = pickDate({ start: '1969-01-20', end: '2024-02-10', value: '2023-03-31' })
    await flushPromises()
    expect(offered('年')[0]).toBe(1969)
    expect(offered('年').at(-1)).toBe(2024)
    expect(offered('月')).toHaveLength(12)

    await select('年').setValue('2024')
    // 2024-03-31 would lie past the end, so the month drops to 2 and the day to 10.
    expect(shown()).toEqual(['2024', '2', '10'])
    expect(offered('月')).toEqual([1, 2])
    expect(offered('日')).toHaveLength(10)

    await select('年').setValue('1969')
    expect(offered('月')[0]).toBe(1)
    await select('月').setValue('1')
    // 1969-02-10 is within the range, so the change of year moves nothing. Choosing January would
    // give the 10th, which is before the start, and the day rises to 20.
    expect(offered('日')[0]).toBe(20)
    expect(shown()).toEqual(['1969', '1', '20'])

    await button('确定').trigger('click')
    expect(await answer).toBe('1969-01-20')
  })

  it('answers a padded day text on confirm and null on cancel', async () => {
    mountHost()
    const picked = pickDate({ start: '2020-01-01', end: '2024-12-31', value: '2024-02-29' })
    await flushPromises()
    // 2024-03-29 is a valid stop on the way, so the day stays open to choice. The selects then
    // hold '3' and '5', which the answer pads to two digits.
    await select('月').setValue('3')
    await select('日').setValue('5')
    await button('确定').trigger('click')
    expect(await picked).toBe('2024-03-05')

    const dismissed = pickDate({ start: '2020-01-01', end: '2024-12-31' })
    await flushPromises()
    await button('取消').trigger('click')
    expect(await dismissed).toBeNull()
  })

  it.each([
    ['start after end', '2024-02-11', '2024-02-10'],
    ['an unreadable start', '1969/01/01', '2024-02-10'],
  ])('with %s opens nothing and answers null', async (_name, start, end) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Nothing here could answer a picker, so the promise has to settle by itself. The first row
    // has the start just one day past the end, the second a start written with slashes.
    expect(await pickDate({ start, end })).toBeNull()
    expect(uiState.datePicker).toBeNull()
  })
})
