/*
 * Drives `keepFocusedFieldInView` with real focus and resize events on a small page, while
 * animation frames are faked so that the scroll happens only when a test moves to the next frame.
 * Each test stores the undo in `stop`, which the clean-up calls so that no resize listener reaches
 * the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { keepFocusedFieldInView } from './keyboard'

describe('keepFocusedFieldInView', () => {
  let stop: () => void = () => {}
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    document.body.innerHTML =
      '<input id="field"><textarea id="area"></textarea><button id="button">b</button>'
  })
  afterEach(() => {
    stop()
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  const spyOn = (id: string) => {
    const el = document.getElementById(id)!
    const scroll = vi.fn()
    // An own property hides the inherited method, so calls are counted for this element alone.
    el.scrollIntoView = scroll
    return { el, scroll }
  }
  const resize = () => window.dispatchEvent(new Event('resize'))

  it.each(['field', 'area'])('brings a focused %s into view once the resized page is laid out', (id) => {
    const { el, scroll } = spyOn(id)
    stop = keepFocusedFieldInView()
    el.focus()
    resize()
    expect(scroll).not.toHaveBeenCalled()
    vi.advanceTimersToNextFrame()
    expect(scroll).toHaveBeenCalledWith({ block: 'nearest' })
  })

  it('scrolls once for a burst of resizes, and leaves a focused button and an unfocused page alone', () => {
    const field = spyOn('field')
    const button = spyOn('button')
    stop = keepFocusedFieldInView()
    field.el.focus()
    resize()
    resize()
    resize()
    // Each resize cancels the frame of the one before, so three resizes leave a single frame to
    // run.
    vi.advanceTimersToNextFrame()
    expect(field.scroll).toHaveBeenCalledTimes(1)
    button.el.focus()
    resize()
    vi.advanceTimersToNextFrame()
    // After the blur the body is the active element, which the selector does not match either.
    button.el.blur()
    resize()
    vi.advanceTimersToNextFrame()
    expect(button.scroll).not.toHaveBeenCalled()
    expect(field.scroll).toHaveBeenCalledTimes(1)
  })

  it('does nothing once undone, not even for a resize already under way', () => {
    const { el, scroll } = spyOn('field')
    stop = keepFocusedFieldInView()
    el.focus()
    resize()
    // The first resize has already queued its frame, so the undo must cancel that as well as
    // remove the listener.
    stop()
    resize()
    vi.advanceTimersToNextFrame()
    expect(scroll).not.toHaveBeenCalled()
  })
})
