import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { navigateBack, navigateTo, pageKey, reLaunch, stack } from '@/platform/navigation'
import { uiState } from '@/platform/ui'
import { useFormSend, type FormSend } from './useFormSend'

// A form mounted on the page on top of the stack, with its sends kept open for the test to answer.
function mountForm() {
  navigateTo('/pages/login/index')
  navigateTo('/pages/setting/password')
  const page = stack.at(-1)!
  let form!: FormSend
  const wrapper = mount(
    defineComponent({
      setup() {
        form = useFormSend()
        return () => h('button', { disabled: form.busy.value })
      },
    }),
    { global: { provide: { [pageKey as symbol]: page } } },
  )
  const calls: { ok: (d: string) => void; fail: () => void }[] = []
  const sent: string[] = []
  const tap = (onOk: (d: string) => void = (d) => sent.push(d)) =>
    form.send<string>((ok, fail) => calls.push({ ok, fail }), onOk)
  return { form, wrapper, calls, sent, tap }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useFormSend', () => {
  it('a double tap sends once; a failure lets the next tap send', () => {
    const { form, calls, tap } = mountForm()
    tap()
    tap()
    expect(calls).toHaveLength(1)
    expect(form.busy.value).toBe(true)
    calls[0].fail()
    expect(form.busy.value).toBe(false)
    tap()
    expect(calls).toHaveLength(2)
  })

  it('a success that stays on the form frees it; a late second answer of the same call changes nothing', () => {
    const { form, calls, sent, tap } = mountForm()
    tap()
    calls[0].ok('a')
    calls[0].ok('b')
    expect(sent).toEqual(['a'])
    expect(form.busy.value).toBe(false)
  })

  it('stays busy while a picture uploads, whether the upload works or not', async () => {
    const { form, calls, tap, wrapper } = mountForm()
    let finish!: (url: string) => void
    const uploading = form.upload(new Promise<string>((r) => (finish = r)))
    await wrapper.vm.$nextTick()
    expect(wrapper.find('button').attributes('disabled')).toBeDefined()
    expect(form.uploading.value).toBe(true)
    tap()
    expect(calls).toHaveLength(0)
    finish('https://x/a.jpg')
    expect(await uploading).toBe('https://x/a.jpg')
    expect([form.busy.value, form.uploading.value]).toEqual([false, false])

    const refused = form.upload(Promise.reject(new Error('no')))
    expect(form.uploading.value).toBe(true)
    await expect(refused).rejects.toThrow('no')
    expect([form.busy.value, form.uploading.value]).toEqual([false, false])
  })

  it('toasts, then leaves after the delay while the form is on top; busy until then', () => {
    const { form, calls, tap } = mountForm()
    const leave = vi.fn()
    tap(() => form.succeed('修改成功', 500, leave))
    calls[0].ok('')
    expect(uiState.toast?.text).toBe('修改成功')
    expect(form.busy.value).toBe(true)
    tap()
    expect(calls).toHaveLength(1)
    vi.advanceTimersByTime(499)
    expect(leave).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(leave).toHaveBeenCalledOnce()
  })

  it('covered by another page before the delay ends: stays, and can send again', () => {
    const { form, calls, tap } = mountForm()
    const leave = vi.fn()
    tap(() => form.succeed('修改成功', 500, leave))
    calls[0].ok('')
    navigateTo('/pages/webview/index?url=x')
    vi.advanceTimersByTime(500)
    expect(leave).not.toHaveBeenCalled()
    expect(form.busy.value).toBe(false)
  })

  it('left before the answer: the answer still toasts but leaves nothing', () => {
    const { form, calls, tap, wrapper } = mountForm()
    const leave = vi.fn()
    tap(() => form.succeed('更新成功', 500, leave))
    navigateBack()
    wrapper.unmount()
    calls[0].ok('')
    expect(uiState.toast?.text).toBe('更新成功')
    vi.advanceTimersByTime(1000)
    expect(leave).not.toHaveBeenCalled()
    expect(stack.map((p) => p.path)).toEqual(['pages/login/index'])
  })

  // The screen beneath reloads on show; it showed when the user went back, before the send was done.
  describe('left before the answer: the screen beneath', () => {
    function leftForm() {
      const form = mountForm()
      const beneath = stack[0]
      const shown = vi.fn()
      beneath.hooks.show.push(shown)
      form.tap(() => form.form.succeed('更新成功', 500, vi.fn()))
      navigateBack()
      form.wrapper.unmount()
      shown.mockClear()
      return { ...form, shown }
    }

    it('is shown again once a success is in, and only then', () => {
      const { calls, shown } = leftForm()
      vi.advanceTimersByTime(2500)
      expect(shown).not.toHaveBeenCalled()
      calls[0].ok('')
      expect(shown).toHaveBeenCalledOnce()
      vi.advanceTimersByTime(1000)
      expect(shown).toHaveBeenCalledOnce()
    })

    it('is not shown again after a failure', () => {
      const { calls, shown } = leftForm()
      calls[0].fail()
      expect(shown).not.toHaveBeenCalled()
    })

    it.each([
      [
        'covered by a page opened since: its own show comes later',
        () => navigateTo('/pages/webview/index?url=x'),
      ],
      ['gone as well', () => reLaunch('/pages/index/guide')],
    ])('%s, is not shown now', (_name, then) => {
      const { calls, shown } = leftForm()
      navigateTo('/pages/setting/index')
      stack.at(-1)!.shown = true
      then()
      shown.mockClear()
      calls[0].ok('')
      expect(shown).not.toHaveBeenCalled()
    })
  })
})
