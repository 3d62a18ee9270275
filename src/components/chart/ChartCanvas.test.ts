/*
 * Mounts the chart canvas with a renderer whose loading the test controls, to pin down what may
 * happen before it arrives. Each test mounts, checks that nothing was created or measured, then
 * calls `arrive` and looks at `init` and the `ready` event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

// The renderer's chunk arrives when the test says so.
let arrive: (m: unknown) => void = () => {}
const init = vi.fn(() => ({ resize: vi.fn(), dispose: vi.fn() }))
vi.mock('./renderer', () => ({
  // Each call replaces `arrive` with its own resolver, so a test settles the latest load
  // requested.
  loadRenderer: () => new Promise((resolve) => (arrive = resolve)),
}))

// Every box has a size at once (below).
class Observer {
  /**
   * The callback is never called, so no resize notice can be what creates the chart.
   */
  constructor(private fn: () => void) {}
  observe() {}
  disconnect() {}
}
vi.stubGlobal('ResizeObserver', Observer)

afterEach(() => init.mockClear())
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width: 390,
    height: 200,
  } as DOMRect)
})

describe('a chart whose renderer is still on its way', () => {
  it('is created, and reported ready, when the renderer arrives', async () => {
    const { default: ChartCanvas } = await import('./ChartCanvas.vue')
    const wrapper = mount(ChartCanvas)
    await Promise.resolve()
    expect(init).not.toHaveBeenCalled()
    expect(wrapper.emitted('ready')).toBeUndefined()
    arrive({ init })
    await vi.waitFor(() => expect(wrapper.emitted('ready')).toHaveLength(1))
    expect(init).toHaveBeenCalledOnce()
  })

  it('gone before the renderer arrives: nothing is created', async () => {
    const { default: ChartCanvas } = await import('./ChartCanvas.vue')
    const wrapper = mount(ChartCanvas)
    wrapper.unmount()
    arrive({ init })
    // A timer turn lets the pending promise callbacks run first; without it the check could pass
    // merely by being too early.
    await new Promise((r) => setTimeout(r))
    expect(init).not.toHaveBeenCalled()
  })
})

describe('the box is not measured before it can be used', () => {
  it('mounting while the renderer is on its way reads no layout; its arrival does', async () => {
    const read = vi.mocked(HTMLElement.prototype.getBoundingClientRect)
    // Drops earlier reads, so that the count covers this mount alone.
    read.mockClear()
    const { default: ChartCanvas } = await import('./ChartCanvas.vue')
    const wrapper = mount(ChartCanvas)
    await Promise.resolve()
    expect(read).not.toHaveBeenCalled()
    arrive({ init })
    await vi.waitFor(() => expect(wrapper.emitted('ready')).toHaveLength(1))
    expect(read).toHaveBeenCalled()
    // The size handed over is the stubbed 390 by 200 box.
    expect(init).toHaveBeenCalledWith(expect.any(HTMLElement), undefined, { width: 390, height: 200 })
  })
})
