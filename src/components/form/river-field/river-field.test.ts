/*
 * Runs the field inside a small host form, since the choice lives in the parent and the field only
 * reports a new position. The picker is driven through its shared state: the field opens it, the
 * test answers it, and the result comes back through the model.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { answerPick, pickerState } from '@/platform/picker'
import { RiverField } from '.'

/** A form holding the chosen river, as the report form does. */
function form(start: number) {
  // The render function reads this ref, so a pick written to it redraws the field with the new
  // name.
  const chosen = ref(start)
  const Host = defineComponent(
    () => () =>
      h(RiverField, {
        names: ['龙泓涧', '金沙港'],
        modelValue: chosen.value,
        'onUpdate:modelValue': (at: number) => (chosen.value = at),
      }),
  )
  return { chosen, wrapper: mount(Host) }
}

describe('the river field', () => {
  it('names the chosen river and opens the picker on it; a pick changes the choice', async () => {
    const { chosen, wrapper } = form(1)
    expect(wrapper.get('button').attributes('aria-label')).toBe('所属河道 金沙港')
    await wrapper.get('button').trigger('click')
    expect(pickerState.current).toMatchObject({ items: ['龙泓涧', '金沙港'], value: 1, title: '所属河道' })
    answerPick(0)
    await flushPromises()
    expect(chosen.value).toBe(0)
    expect(wrapper.get('button').text()).toBe('龙泓涧')
    wrapper.unmount()
  })

  it('a dismissed picker keeps the choice; a form closed under it takes the picker with it', async () => {
    const { chosen, wrapper } = form(1)
    await wrapper.get('button').trigger('click')
    answerPick(null)
    // The answer reaches the field through a promise, so the choice is read only after the queue
    // has run.
    await flushPromises()
    expect(chosen.value).toBe(1)
    await wrapper.get('button').trigger('click')
    wrapper.unmount()
    expect(pickerState.current).toBeNull()
  })
})
