/*
 * Runs the units module in a happy-dom window whose size the cases set, and compares its numbers
 * with hand-worked ones. The module keeps the column, the measured sizes and the insets in module
 * variables, so a case imports its own copy. installUnits measures at once and again on a resize
 * event, so the window needs its size before that call. The function it returns is kept in `stop`,
 * so that afterEach can detach the listener of one copy before the next case loads another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// Insets are measured once per module, so each case starts from a fresh copy.
async function freshUnits() {
  vi.resetModules()
  return import('./units')
}

function viewport(width: number, height: number) {
  // happy-dom hangs its controls on window, which the DOM types do not know, hence the cast
  // through unknown.
  const { happyDOM } = window as unknown as {
    happyDOM: { setViewport(v: { width: number; height: number }): void }
  }
  happyDOM.setViewport({ width, height })
}

let stop: (() => void) | undefined

afterEach(() => {
  stop?.()
  stop = undefined
  // Stopping leaves the last --rpx in place, so it is taken off here, or the next case would start
  // with it.
  document.documentElement.style.removeProperty('--rpx')
})

describe('rpx', () => {
  it.each([
    ['a phone', 390, 98, 50.96, '0.52px'],
    ['a small phone', 375, 98, 49, '0.5px'],
    ['a desktop, held to the 480 px column', 1280, 750, 480, '0.64px'],
  ])('on %s (%i px wide)', async (_name, width, units, px, rpx) => {
    viewport(width, 800)
    const { installUnits, rpxToPx } = await freshUnits()
    // The div is not laid out, so its clientWidth is 0 and the window decides: min(1280, 480) =
    // 480, and 480 / 750 gives 0.64px.
    stop = installUnits(document.createElement('div'))
    expect(rpxToPx(units)).toBeCloseTo(px, 10)
    expect(document.documentElement.style.getPropertyValue('--rpx')).toBe(rpx)
  })

  it('follows the window when it is resized, until stopped', async () => {
    viewport(390, 800)
    const { installUnits, rpxToPx } = await freshUnits()
    stop = installUnits(document.createElement('div'))
    viewport(750, 800)
    window.dispatchEvent(new Event('resize'))
    expect(document.documentElement.style.getPropertyValue('--rpx')).toBe('0.64px')
    expect(rpxToPx(750)).toBe(480)

    stop()
    // A listener still attached would now write 0.5px (375 / 750).
    viewport(375, 800)
    window.dispatchEvent(new Event('resize'))
    expect(document.documentElement.style.getPropertyValue('--rpx')).toBe('0.64px')
  })

  it('keeps the window height and the column width from install and each resize, live once stopped', async () => {
    viewport(390, 844)
    const { installUnits, rpxToPx, windowHeight } = await freshUnits()
    const root = document.createElement('div')
    let width = 390
    Object.defineProperty(root, 'clientWidth', { get: () => width })
    stop = installUnits(root)
    // Each of these reads would lay out the built page: none happens after install.
    const height = vi.spyOn(window, 'innerHeight', 'get')
    // A second read of clientWidth would turn 750 units into 999 px instead of 390.
    width = 999
    expect(windowHeight()).toBe(844)
    expect(rpxToPx(750)).toBe(390)
    expect(height).not.toHaveBeenCalled()
    height.mockRestore()

    // The soft keyboard came up.
    width = 390
    viewport(390, 500)
    window.dispatchEvent(new Event('resize'))
    expect(windowHeight()).toBe(500)

    stop()
    stop = undefined
    // No resize is sent: with the kept sizes gone, windowHeight reads innerHeight itself.
    viewport(390, 700)
    expect(windowHeight()).toBe(700)
  })

  it('prefers the laid-out width of the column', async () => {
    const { installUnits, rpxToPx } = await freshUnits()
    const root = document.createElement('div')
    Object.defineProperty(root, 'clientWidth', { value: 360 })
    stop = installUnits(root)
    expect(rpxToPx(750)).toBe(360)
    expect(document.documentElement.style.getPropertyValue('--rpx')).toBe('0.48px')
  })
})

describe('safe area', () => {
  it('is the whole window in a plain browser, with no status bar', async () => {
    viewport(390, 844)
    const units = await freshUnits()
    expect(units.statusBarHeight()).toBe(0)
    expect(units.safeArea()).toEqual({ top: 0, bottom: 0, height: 844 })
  })

  it('takes the insets the probe measures and leaves the rest of the window as its height', async () => {
    viewport(390, 844)
    // Bound before the spy goes in; calling window.getComputedStyle inside the mock would call the
    // mock again.
    const real = window.getComputedStyle.bind(window)
    const probe = vi.spyOn(window, 'getComputedStyle').mockImplementation((el) => {
      const style = real(el)
      return { ...style, paddingTop: '47px', paddingBottom: '34px' } as CSSStyleDeclaration
    })
    const units = await freshUnits()
    // The height is what the insets leave: 844 - 47 - 34 = 763.
    expect(await units.getSystemInfo()).toEqual({
      statusBarHeight: 47,
      windowHeight: 844,
      safeArea: { top: 47, bottom: 34, height: 763 },
      safeAreaInsets: { top: 47, bottom: 34 },
    })
    // Measured once: later reads do not probe again, and leave no probe behind.
    units.statusBarHeight()
    units.safeArea()
    expect(probe).toHaveBeenCalledTimes(1)
    expect(document.body.children).toHaveLength(0)
  })
})
