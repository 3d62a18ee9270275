/*
 * Mounts the recipients field and works it as a user would: open the list, tap names, remove a
 * tag. Most cases go through `reportForm`, whose host passes a reactive form down and writes both
 * updates back, so the field's next render sees its own last answer. The last case mounts the
 * field bare, to see what it reports when the parent gives it names but no users.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { RecipientsField } from '.'

const users = [
  { userId: '2001', userName: '张河长' },
  { userId: '2002', userName: '李巡查' },
  { userId: '2003', userName: '王保洁' },
]
type User = (typeof users)[number]

/** A form holding both the chosen names and users, as the report form does. */
function reportForm() {
  const form = reactive({
    show: false,
    names: [] as string[],
    users: [] as User[],
    texts: [] as string[],
    chosen: [] as User[],
  })
  // The render function reads the reactive form, so a write from either update handler renders the
  // field again with the new props.
  const Host = defineComponent(
    () => () =>
      h(RecipientsField<User>, {
        ready: form.show,
        options: form.names,
        records: form.users,
        texts: form.texts,
        chosen: form.chosen,
        'onUpdate:texts': (t: string[]) => (form.texts = t),
        'onUpdate:chosen': (c: User[]) => (form.chosen = c),
      }),
  )
  return { form, wrapper: mount(Host) }
}

describe('the recipients field', () => {
  it('stays away until the users have come, then offers their names', async () => {
    const { form, wrapper } = reportForm()
    expect(wrapper.find('.select-bar').exists()).toBe(false)
    // Names, users and `show` are set before the next render, so the field is first drawn with its
    // options already there.
    Object.assign(form, { names: users.map((u) => u.userName), users, show: true })
    await nextTick()
    expect(wrapper.get('input').attributes('placeholder')).toBe('请点击选择')
    await wrapper.get('[data-test=hint]').trigger('click')
    expect(wrapper.findAll('.drop li').map((li) => li.text())).toEqual(['张河长', '李巡查', '王保洁'])
  })

  it('keeps the chosen names and their users in step, as picked and as removed', async () => {
    const { form, wrapper } = reportForm()
    Object.assign(form, { names: users.map((u) => u.userName), users, show: true })
    await nextTick()
    await wrapper.get('[data-test=hint]').trigger('click')
    await wrapper.findAll('.drop li')[2].trigger('click')
    await wrapper.findAll('.drop li')[0].trigger('click')
    // The order is that of the taps, not of the list: item 2 was tapped before item 0.
    expect([form.texts, form.chosen]).toEqual([
      ['王保洁', '张河长'],
      [users[2], users[0]],
    ])
    // The first tag is 王保洁, so removing it must drop `users[2]` and leave `users[0]`.
    await wrapper.findAll('.x')[0].trigger('click')
    expect([form.texts, form.chosen]).toEqual([['张河长'], [users[0]]])
  })

  it('with names chosen at the start and only the users listened to, reports those users with the new one', async () => {
    const heard: unknown[][] = []
    const wrapper = mount(RecipientsField<User>, {
      props: {
        ready: true,
        options: users.map((u) => u.userName),
        records: users,
        texts: ['李巡查'],
        'onUpdate:chosen': (c: User[]) => heard.push(c),
      },
    })
    expect(wrapper.findAll('.tag-text').map((t) => t.text())).toEqual(['李巡查'])
    await wrapper.get('[data-test=tags]').trigger('click')
    await wrapper.findAll('.drop li')[0].trigger('click')
    // `chosen` was never passed in, so `users[1]` can come only from matching the starting name
    // 李巡查 to its record.
    expect(heard).toEqual([[users[1], users[0]]])
    expect(wrapper.findAll('.tag-text').map((t) => t.text())).toEqual(['李巡查', '张河长'])
  })
})
