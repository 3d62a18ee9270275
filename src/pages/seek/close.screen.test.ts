// The handling and deletion forms on their screens: refused while empty, sent once, and replaced by
// the closed problem once the success has shown.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { store } from '@/store'
import { fakeTransport, ok } from '@/test/fakeTransport'
import { stack } from '@/platform/navigation'
import { uiState } from '@/platform/ui'
import { mountHost, openPage, topPath } from '@/test/screen'
import { manualClock } from '@/test/gateClock'
import { useGateClock } from '@/platform/tapGate'

const submit = async () => {
  // The detail page opened first stays in the stack under the form, so the selector is limited to
  // the last page.
  document.querySelector<HTMLButtonElement>('.page:last-child button.submit')!.click()
  await flushPromises()
}

// Each row gives the name for the test title, the screen's path segment, the refusal text, the end
// of the request path, the expected body and the toast's delay in milliseconds.
describe.each([
  [
    'deletion',
    'del',
    '请填写删除原因',
    'delQuestion',
    { answerContent: '重复', patrolIssueId: '7', suggestType: '1' },
    100,
  ],
  [
    'handling',
    'manage',
    '请填写处理结果',
    'dealWithQuestion',
    { suggestType: '1', answerContent: '重复', patrolIssueId: '7' },
    500,
  ],
])('the %s form', (_name, screen, refusal, path, body, leaveAfter) => {
  let host: ReturnType<typeof mountHost> | undefined
  beforeEach(() => {
    useGateClock(manualClock())
    store.commit('resetSession')
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    host?.unmount()
    document.body.innerHTML = ''
  })

  it('refuses an empty text, then sends the text once and gives its place to the closed problem', async () => {
    const net = fakeTransport()
    host = mountHost()
    await openPage('/pages/seek/detail?id=7&index=1')
    await openPage(`/pages/seek/${screen}?id=7&index=1`)
    // Taken with the form on top. The same depth at the end shows that the problem replaced the
    // form instead of being pushed over it.
    const depth = stack.length
    await submit()
    expect(uiState.toast?.text).toBe(refusal)
    expect(net.paths().filter((p) => p.endsWith(path))).toEqual([])

    const text = document.querySelector<HTMLTextAreaElement>('.page:last-child textarea')!
    text.value = '重复'
    // Setting the value from code fires no event, so the form would still hold the empty text
    // without this one.
    text.dispatchEvent(new Event('input'))
    // Faked before the answer is given, so that the timer of the success delay falls under the
    // test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit()
    await submit()
    const sent = net.calls.filter((c) => c.path.endsWith(path))
    // toEqual ignores the key order of objects, so the entries are compared as arrays: deletion
    // sends answerContent first, handling suggestType first.
    expect(sent.map((c) => Object.entries(c.body))).toEqual([Object.entries(body)])
    sent[0].answer(ok(null))
    await flushPromises()
    // One millisecond short of the delay (99 or 499) the form must still be on top.
    await vi.advanceTimersByTimeAsync(leaveAfter - 1)
    expect(topPath()).toBe(`pages/seek/${screen}`)
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(topPath()).toBe('pages/seek/detail'))
    expect(stack.length).toBe(depth)
    expect(stack.at(-1)!.query).toEqual({ id: '7', index: '1' })
  })
})
