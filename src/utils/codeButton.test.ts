import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { uiState } from '@/platform/ui'
import { codeFields, useCodeButton } from './codeButton'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** A screen with only a code button; `failed` is what its number's check answers. */
function codeScreen(failed: string | null) {
  const send = vi.fn<(fail: () => void) => void>()
  const screen = reactive({ ...codeFields() })
  const Host = defineComponent({
    setup() {
      const { sendVCode, codeLabel } = useCodeButton(screen, () => failed, send)
      return () => h('button', { onClick: sendVCode }, codeLabel.value)
    },
  })
  return { send, screen, wrapper: mount(Host) }
}

describe('the code button', () => {
  it('asks once, counts down in seconds and reads its label again at the end', async () => {
    const { send, wrapper } = codeScreen(null)
    expect(wrapper.text()).toBe('获取验证码')
    await wrapper.trigger('click')
    expect(wrapper.text()).toBe('60s')
    await vi.advanceTimersByTimeAsync(1000)
    await wrapper.trigger('click')
    expect(send).toHaveBeenCalledTimes(1)
    expect(wrapper.text()).toBe('59s')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(wrapper.text()).toBe('获取验证码')
    await wrapper.trigger('click')
    expect(send).toHaveBeenCalledTimes(2)
    wrapper.unmount()
  })

  it('a number that fails its check is told and neither asks nor counts', async () => {
    const { send, wrapper } = codeScreen('手机号格式有误')
    await wrapper.trigger('click')
    expect(uiState.toast?.text).toBe('手机号格式有误')
    expect(send).not.toHaveBeenCalled()
    expect(wrapper.text()).toBe('获取验证码')
    wrapper.unmount()
  })

  it('a failed ask ends its countdown at once, and the button asks again', async () => {
    const { send, wrapper } = codeScreen(null)
    await wrapper.trigger('click')
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper.text()).toBe('57s')
    send.mock.calls[0][0]()
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
    await wrapper.trigger('click')
    expect(send).toHaveBeenCalledTimes(2)
    expect(wrapper.text()).toBe('60s')
    wrapper.unmount()
  })

  it("a late failure of an earlier ask leaves a later ask's countdown running", async () => {
    const { send, wrapper } = codeScreen(null)
    await wrapper.trigger('click')
    await vi.advanceTimersByTimeAsync(61_000)
    await wrapper.trigger('click')
    expect(send).toHaveBeenCalledTimes(2)
    send.mock.calls[0][0]()
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('59s')
    wrapper.unmount()
  })

  it('stops its countdown when the screen closes', async () => {
    const { screen, wrapper } = codeScreen(null)
    await wrapper.trigger('click')
    wrapper.unmount()
    expect(screen).toMatchObject({ codeTimer: null, codeState: true, codeMsg: '获取验证码' })
    expect(vi.getTimerCount()).toBe(0)
  })
})
