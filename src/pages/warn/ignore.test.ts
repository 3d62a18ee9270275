/*
 * Checks the ignore form's bodies and its sending without mounting a screen. A form is set up by
 * hand on top of a two-page stack and submitted through a sender tied to that top page; the test
 * then answers the recorded request and moves a fake clock forward. The toast, the sender's busy
 * flag and the page stack show the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { fakeTransport, ok } from '@/test/fakeTransport'
import { uiState } from '@/platform/ui'
import { navigateTo, stack } from '@/platform/navigation'
import { formOnTopPage } from '@/test/formSend'
import { ignoreBody, submitIgnore, type IgnoreForm } from './ignore'
import { settle } from '@/test/settle'

/**
 * The detail page lies underneath so that one step back is visible as the stack going from two
 * pages to one. An undefined type is left out of the address as well as the form.
 */
function openForm(type: string | undefined, result = '误报') {
  navigateTo('/pages/warn/detailAi?warnId=w-1&active=0&warntype=swim')
  navigateTo(`/pages/warn/ignore?dangerId=w-1${type === undefined ? '' : `&type=${type}`}`)
  const form = reactive<IgnoreForm>({ dangerId: 'w-1', type, result })
  return { form, sender: formOnTopPage() }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('ignore bodies', () => {
  // Each type has its own field for the reason, and a missing type is treated like type 3, the
  // device fault.
  it.each([
    ['1', 'ignoreWaterDeal', { content: '误报', dangerId: 'w-1', state: 2, status: 2 }],
    ['2', 'ignoreDeal', { disposeInfo: '误报', dangerId: 'w-1', disposeType: 2 }],
    ['3', 'ignoreErr', { dangerId: 'w-1', msg: '误报' }],
    [undefined, 'ignoreErr', { dangerId: 'w-1', msg: '误报' }],
  ])('type %s sends %s with its body in order', (type, call, body) => {
    const built = ignoreBody(type, 'w-1', '误报')
    expect(built.call).toBe(call)
    expect(Object.entries(built.body)).toEqual(Object.entries(body))
  })

  // No check holds back an empty reason: the request must still go out with its field present.
  it.each([
    ['1', 'waterDanger/app/dealwithWaterDanger', 'content'],
    ['2', 'AIDanger/app/V1/dangerDispose', 'disposeInfo'],
    ['3', 'deviceSafe/app/ignoreErr', 'msg'],
  ])('type %s: an empty reason goes to %s as the empty text', async (type, path, field) => {
    const net = fakeTransport()
    const { form, sender } = openForm(type, '')
    submitIgnore(form, sender)
    await settle()
    expect(net.last(path).body[field]).toBe('')
  })
})

describe('sending', () => {
  it.each(['1', '2', '3'])(
    'type %s: a double tap sends once and goes back once, 500 ms after the answer',
    async (type) => {
      const net = fakeTransport()
      const { form, sender } = openForm(type)
      submitIgnore(form, sender)
      // Comes before any answer, so the busy sender has to drop it.
      submitIgnore(form, sender)
      await settle()
      expect(net.calls).toHaveLength(1)
      net.calls[0].answer(ok(true))
      await settle()
      expect(uiState.toast?.text).toBe('更新成功')
      // The form is still on screen during the 500 ms after success, so a tap in that wait must
      // not send again either.
      submitIgnore(form, sender)
      // Stopping at 499 ms and then adding 1 pins the delay exactly; the further 1000 ms below
      // would reveal a second step back.
      await vi.advanceTimersByTimeAsync(499)
      expect(stack).toHaveLength(2)
      await vi.advanceTimersByTimeAsync(1)
      expect(stack.map((p) => p.path)).toEqual(['pages/warn/detailAi'])
      await vi.advanceTimersByTimeAsync(1000)
      expect(stack).toHaveLength(1)
      expect(net.calls).toHaveLength(1)
    },
  )

  it('a refused request keeps the reason and lets the user send again', async () => {
    const net = fakeTransport()
    const { form, sender } = openForm('2')
    submitIgnore(form, sender)
    await settle()
    net.calls[0].fail('该疑情已处理')
    await settle()
    expect(uiState.toast?.text).toBe('该疑情已处理')
    expect([sender.busy.value, form.result]).toEqual([false, '误报'])
    submitIgnore(form, sender)
    await settle()
    expect(net.calls).toHaveLength(2)
    // Waits well past the 500 ms to show that a refusal schedules no step back.
    await vi.advanceTimersByTimeAsync(1000)
    expect(stack).toHaveLength(2)
  })

  // For a device fault an accepted answer is not enough: with falsy data there is no toast and no
  // step back, but the sender must be free again.
  it.each([false, 0, '', null])('a device answer with data %j shows nothing and stays', async (data) => {
    const net = fakeTransport()
    const { form, sender } = openForm('3')
    submitIgnore(form, sender)
    await settle()
    net.calls[0].answer(ok(data))
    await vi.advanceTimersByTimeAsync(1000)
    expect(uiState.toast).toBeFalsy()
    expect(stack).toHaveLength(2)
    expect(sender.busy.value).toBe(false)
  })

  it.each(['1', '3'])(
    'type %s: a form no longer on top when the wait ends does not go back',
    async (type) => {
      const net = fakeTransport()
      const { form, sender } = openForm(type)
      submitIgnore(form, sender)
      await settle()
      net.calls[0].answer(ok(true))
      await settle()
      // Opened during the 500 ms wait. A step back made regardless would close this new page
      // instead of the form, so all three pages must remain.
      navigateTo('/pages/warn/tools?type=2')
      await vi.advanceTimersByTimeAsync(1000)
      expect(stack.map((p) => p.path)).toEqual([
        'pages/warn/detailAi',
        'pages/warn/ignore',
        'pages/warn/tools',
      ])
    },
  )
})
