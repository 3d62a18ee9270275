/*
 * Drives the mounted password screen against a stubbed fetch and checks which requests its buttons
 * send and with what bodies. Inputs are found by placeholder and buttons by their exact text, so
 * new wording in the screen has to be carried over here. Two clocks run side by side, the fake
 * timers and the manual clock of the tap gate, and advancing one does not move the other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Password from './password.vue'
import { setUser } from '@/utils/user'
import { useGateClock } from '@/platform/tapGate'
import { manualClock, type ManualClock } from '@/test/gateClock'

const stubs = { 'uni-body': { template: '<div><slot /></div>' }, 'nav-bar': true }

function backEnd(answer = '{"code":500,"msg":"x","data":null}') {
  // A new Response for each call, since a body can be read only once and a shared one would fail
  // on the second request.
  const fetch = vi.fn(async (_url: string, _init?: RequestInit) => new Response(answer))
  vi.stubGlobal('fetch', fetch)
  return fetch
}
const paths = (fetch: ReturnType<typeof backEnd>) => fetch.mock.calls.map(([url]) => url.replace('/api/', ''))

let gates: ManualClock
beforeEach(() => {
  vi.useFakeTimers()
  gates = manualClock()
  useGateClock(gates)
  // The cellphone is the account's own number, against which the phone mode compares what is
  // typed.
  setUser({ token: 'tk', userId: '2001', colleageId: '1001', cellphone: '13800000000', headPic: '' })
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

async function fill(wrapper: ReturnType<typeof mount>, values: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(values)) {
    await wrapper.find(`input[placeholder="${placeholder}"]`).setValue(value)
  }
}
// Time passes for the screen and for its gates alike.
const pass = async (ms: number) => {
  gates.advance(ms)
  await vi.advanceTimersByTimeAsync(ms)
}
const tap = async (wrapper: ReturnType<typeof mount>, text: string) => {
  await wrapper
    .findAll('button, a')
    .find((b) => b.text() === text)!
    .trigger('click')
}

describe('the password change screen', () => {
  it('sends at 0 ms and 2100 ms of taps at 0, 1000 and 2100 ms', async () => {
    const fetch = backEnd()
    const wrapper = mount(Password, { global: { stubs } })
    await fill(wrapper, { 请输入旧密码: 'river2024', 请输入新密码: 'fresh99', 请重复输入新密码: 'fresh99' })
    await tap(wrapper, '确定')
    await pass(1000)
    await tap(wrapper, '确定')
    await pass(1100)
    await tap(wrapper, '确定')
    // Advancing by 0 ms moves no timer forward but lets pending promises settle, so the last tap's
    // request has reached fetch.
    await vi.advanceTimersByTimeAsync(0)
    expect(paths(fetch)).toEqual([
      'qvt-baseserver/user/app/V1/resetPassword',
      'qvt-baseserver/user/app/V1/resetPassword',
    ])
    // The repeated password serves the check alone and is not sent.
    expect(JSON.parse(fetch.mock.calls[0][1]!.body as string)).toEqual({
      newPw: 'fresh99',
      oldPw: 'river2024',
    })
  })

  it('gates the two modes apart and keeps what was typed across a switch', async () => {
    const fetch = backEnd()
    const wrapper = mount(Password, { global: { stubs } })
    await fill(wrapper, { 请输入旧密码: 'river2024', 请输入新密码: 'fresh99', 请重复输入新密码: 'fresh99' })
    await tap(wrapper, '确定')
    await tap(wrapper, '忘记旧密码？')
    await fill(wrapper, { 请输入手机号: '13800000000', 请输入验证码: '1a' })
    // Gate time has not moved since the first tap, so a gate shared by both modes would swallow
    // this one. The code 1a gets through because this form refuses only an empty code, while the
    // phone change form demands digits.
    await tap(wrapper, '确定')
    await vi.advanceTimersByTimeAsync(0)
    expect(paths(fetch)).toEqual(['qvt-baseserver/user/app/V1/resetPassword', 'qvt-security/forgot'])
    // fresh99 was typed before the switch, so finding it here shows that both modes work on the
    // same new password.
    expect(JSON.parse(fetch.mock.calls[1][1]!.body as string)).toEqual({
      cellphone: '13800000000',
      password: 'fresh99',
      smscode: '1a',
    })
    await tap(wrapper, '使用旧密码？')
    expect((wrapper.find('input[placeholder="请输入旧密码"]').element as HTMLInputElement).value).toBe(
      'river2024',
    )
  })

  it('the code button asks once per countdown and only for the own number', async () => {
    const fetch = backEnd('{"code":0,"msg":"","data":null}')
    const wrapper = mount(Password, { global: { stubs } })
    await tap(wrapper, '忘记旧密码？')
    await fill(wrapper, { 请输入手机号: '13900000001' })
    // This number differs from the account's own, so the check refuses it before anything is sent.
    await tap(wrapper, '获取验证码')
    expect(fetch).not.toHaveBeenCalled()
    await fill(wrapper, { 请输入手机号: '13800000000' })
    await tap(wrapper, '获取验证码')
    await vi.advanceTimersByTimeAsync(1000)
    // One second into the countdown the button reads 59s; it can still be found and tapped, but
    // the list of requests must stay at one.
    await tap(wrapper, '59s')
    expect(paths(fetch)).toEqual(['qvt-push/msgcode'])
    // That makes 61 seconds since the code was asked for, past the end of the countdown, so the
    // button shows its first text again.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(wrapper.find('.code-btn').text()).toBe('获取验证码')
    wrapper.unmount()
  })
})
