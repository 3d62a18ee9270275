/*
 * Drives the one-column picker through the mounted ui host and, for its edge cases, through its
 * state alone. pickOne fills pickerState and leaves a promise open until a tap, a newer picker or
 * a direct answerPick settles it. So the tests keep the promise, let the host draw, dismiss or
 * confirm, and only then await the answer.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import UiHost from '@/components/ui-host/index.vue'
import { answerPick, pickOne, pickerState } from './picker'
import { clearUi } from '@/test/clearUi'

let host: VueWrapper | undefined
afterEach(() => {
  clearUi()
  host?.unmount()
  host = undefined
})

const button = (text: string) => host!.findAll('button').find((b) => b.text() === text)!

describe('pickOne', () => {
  it('opens at the given position and resolves the position picked', async () => {
    host = mount(UiHost)
    const picked = pickOne({ items: ['pH', 'COD', '氨氮'], value: 1, title: '指标' })
    await flushPromises()
    const select = host.find<HTMLSelectElement>('.qt-pick select')
    expect(host.find('.qt-pick-title').text()).toBe('指标')
    expect(select.findAll('option').map((o) => o.text())).toEqual(['pH', 'COD', '氨氮'])
    expect(select.element.value).toBe('1')
    // Option values are positions as text, yet the promise must give the number 2: answerPick
    // would turn the text '2' into null.
    await select.setValue('2')
    await button('确定').trigger('click')
    expect(await picked).toBe(2)
    await flushPromises()
    expect(host.find('.qt-pick').exists()).toBe(false)
  })

  it.each([
    ['取消', async () => button('取消').trigger('click')],
    ['a tap beside the sheet', async () => host!.find('.qt-veil').trigger('click')],
    ['a newer picker', async () => void pickOne({ items: ['x'] })],
  ])('%s resolves null', async (_name, dismiss) => {
    host = mount(UiHost)
    const picked = pickOne({ items: ['a', 'b'] })
    await flushPromises()
    await dismiss()
    expect(await picked).toBeNull()
  })

  it('a position outside the list opens at the first entry; an empty list opens nothing', async () => {
    void pickOne({ items: ['a', 'b'], value: 9 })
    // Readable without a flush, since pickOne sets the state before it returns; 9 is not below the
    // length 2, so the start falls to 0.
    expect(pickerState.current?.value).toBe(0)
    answerPick(null)
    expect(await pickOne({ items: [] })).toBeNull()
    expect(pickerState.current).toBeNull()
  })

  it('an answer outside the list counts as dismissed', async () => {
    const picked = pickOne({ items: ['a'] })
    answerPick(5)
    expect(await picked).toBeNull()
  })
})
