/*
 * Plays the user's part in `pickImage` as it runs in a browser: the tests find the hidden file
 * input in the document and send it the events a chooser would. The input is there as soon as an
 * album or camera call returns its promise, since nothing is awaited before it is added. With both
 * sources the action sheet has to be answered first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pickImage } from './media'
import { answerActionSheet, uiState } from './ui'
import { clearUi } from '@/test/clearUi'

const fileInput = () => document.body.querySelector<HTMLInputElement>('input[type="file"]')

function choose(input: HTMLInputElement, file: File) {
  // Script cannot fill `files` with a plain array, so an own property stands in front of the
  // built-in one. It must be set before the event, as the change handler reads it at once.
  Object.defineProperty(input, 'files', { configurable: true, value: [file] })
  input.dispatchEvent(new Event('change'))
}

beforeEach(() => {
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:preview')
})

afterEach(() => {
  clearUi()
  // Takes away inputs whose picking was never settled, as in the camera test, so that `fileInput`
  // cannot find an old one.
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('pickImage in a browser', () => {
  it('gives the chosen picture with a preview address, and leaves no input behind', async () => {
    const picking = pickImage({ source: 'album' })
    const input = fileInput()!
    expect(input.accept).toBe('image/*')
    expect(input.hasAttribute('capture')).toBe(false)
    const file = new File(['png'], 'river.png', { type: 'image/png' })
    choose(input, file)
    expect(await picking).toEqual({ blob: file, url: 'blob:preview', name: 'river.png' })
    expect(fileInput()).toBeNull()
  })

  it('asks the camera for the camera source', async () => {
    void pickImage({ source: 'camera' })
    expect(fileInput()!.getAttribute('capture')).toBe('environment')
  })

  it('answers null when the chooser is cancelled', async () => {
    const picking = pickImage({ source: 'album' })
    fileInput()!.dispatchEvent(new Event('cancel'))
    expect(await picking).toBeNull()
    expect(fileInput()).toBeNull()
  })

  it('answers null when the window gets its focus back and no choice follows', async () => {
    vi.useFakeTimers()
    const picking = pickImage({ source: 'album' })
    // The focus listener is added in a time-out of 0; without this step the focus event below
    // would go unheard.
    vi.advanceTimersByTime(0)
    window.dispatchEvent(new Event('focus'))
    // The wait is 1000 ms from the focus: at 999 the input is still in place, one more settles the
    // promise with null.
    vi.advanceTimersByTime(999)
    expect(fileInput()).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(await picking).toBeNull()
  })

  it('still takes a choice that arrives just after the focus', async () => {
    vi.useFakeTimers()
    const picking = pickImage({ source: 'album' })
    vi.advanceTimersByTime(0)
    window.dispatchEvent(new Event('focus'))
    // 300 ms is inside the wait, so the change event settles first and clears the timer.
    vi.advanceTimersByTime(300)
    choose(fileInput()!, new File(['jpg'], 'a.jpg', { type: 'image/jpeg' }))
    expect((await picking)?.name).toBe('a.jpg')
  })

  it.each([
    [0, 'environment'],
    [1, null],
  ])('with both sources asks first; item %i opens the chooser with capture %s', async (index, capture) => {
    const picking = pickImage()
    expect(uiState.sheet?.itemList).toEqual(['拍照', '从相册选择'])
    answerActionSheet(index)
    // The input is created only after the awaited answer of the sheet has come through.
    await flushPromises()
    expect(fileInput()!.getAttribute('capture')).toBe(capture)
    fileInput()!.dispatchEvent(new Event('cancel'))
    expect(await picking).toBeNull()
  })

  it('answers null without opening a chooser when the question is dismissed', async () => {
    const picking = pickImage({ source: 'both' })
    answerActionSheet(null)
    expect(await picking).toBeNull()
    expect(fileInput()).toBeNull()
  })
})
