/*
 * Checks a multiple-choice bar that keeps two lists in step: the chosen names and the records
 * behind them. Steps written as short strings are played as taps, and the latest selectedsOption
 * event is compared with the tags on screen. Two of the sample people share a name, which shows
 * that the choice goes by name and not by user id.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SelectBar from './index.vue'

const people = [
  { userId: 'a', name: '张三' },
  { userId: 'b', name: '李四' },
  { userId: 'c', name: '张三' },
]

function mountBar(selectOption: string[] = []) {
  return mount(SelectBar, {
    props: { options: people.map((p) => p.name), orignDate: people, selectOption, placeholder: '请点击选择' },
  })
}

type Bar = ReturnType<typeof mountBar>
const tags = (w: Bar) => w.findAll('.tag-text').map((t) => t.text())
/**
 * Each emission holds its two arguments, names then records; the last one is the current choice.
 */
const lastEmit = (w: Bar) => (w.emitted('selectedsOption') as [string[], unknown[]][]).at(-1)!
const row = (w: Bar, i: number) => w.findAll('.drop li')[i]
/**
 * A step is a kind and a position: "row:2" taps the third row of the drop-down, and "x:0" taps the
 * × of the first tag on screen.
 */
const tap = async (w: Bar, step: string) => {
  const [kind, n] = step.split(':')
  if (kind === 'row') await row(w, Number(n)).trigger('click')
  else await w.findAll('.x')[Number(n)].trigger('click')
}

describe('select-bar', () => {
  it('shows the placeholder; a tap opens the drop-down, another closes it, the veil closes it', async () => {
    const w = mountBar()
    expect(w.find('input').attributes('placeholder')).toBe('请点击选择')
    await w.find('[data-test=hint]').trigger('click')
    expect(w.findAll('.drop li').map((r) => r.text())).toEqual(['张三', '李四', '张三'])
    await w.find('[data-test=hint]').trigger('click')
    expect(w.find('.drop').exists()).toBe(false)
    await w.find('[data-test=hint]').trigger('click')
    await w.find('[data-test=veil]').trigger('click')
    expect(w.find('.drop').exists()).toBe(false)
  })

  // In the same-name case, row 0 chooses 张三 and row 2, also 张三, takes the name away again, so both
  // lists end empty. In the last case the tag at 1 goes first, so the one left is still at 0.
  it.each<[string, string[], string[], unknown[]]>([
    ['two names, the first removed with ×', ['row:0', 'row:1', 'x:0'], ['李四'], [people[1]]],
    ['a row tapped again unselects it', ['row:1', 'row:0', 'row:1'], ['张三'], [people[0]]],
    ['× and the row leave the same state', ['row:0', 'row:1', 'row:0'], ['李四'], [people[1]]],
    ['the same name twice counts once: the second row unselects the first', ['row:0', 'row:2'], [], []],
    ['every tag removed', ['row:1', 'row:0', 'x:1', 'x:0'], [], []],
  ])('%s', async (_name, steps, texts, records) => {
    const w = mountBar()
    await w.find('[data-test=hint]').trigger('click')
    for (const step of steps) {
      await tap(w, step)
      const [t, r] = lastEmit(w)
      // Checked after every step and not just at the end, so the two lists may never differ in
      // length along the way.
      expect(t).toHaveLength(r.length)
    }
    expect(lastEmit(w)).toEqual([texts, records])
    // Each tap must emit exactly once, whether it adds or removes.
    expect(w.emitted('selectedsOption')).toHaveLength(steps.length)
    expect(tags(w)).toEqual(texts)
  })

  it('× removes a tag without opening or closing the drop-down; chosen rows are highlighted', async () => {
    const w = mountBar()
    await w.find('[data-test=hint]').trigger('click')
    await row(w, 0).trigger('click')
    await row(w, 1).trigger('click')
    expect(row(w, 1).classes()).toContain('on')
    // A tap on the tag area closes the open drop-down, so the × below is tried while it is closed
    // and must not open it.
    await w.find('[data-test=tags]').trigger('click')
    expect(w.find('.drop').exists()).toBe(false)
    await w.findAll('.x')[0].trigger('click')
    expect(w.find('.drop').exists()).toBe(false)
    expect(tags(w)).toEqual(['李四'])
  })

  it('texts chosen at the start carry their records, so the two lists stay equal', async () => {
    // 无此人 matches no record, so it is dropped from the start and gets no tag.
    const w = mountBar(['李四', '无此人'])
    expect(tags(w)).toEqual(['李四'])
    await w.findAll('.x')[0].trigger('click')
    expect(lastEmit(w)).toEqual([[], []])
  })

  it('an empty options list opens an empty drop-down', async () => {
    const w = mount(SelectBar)
    await w.find('[data-test=hint]').trigger('click')
    expect(w.find('.drop').exists()).toBe(true)
    expect(w.findAll('.drop li')).toHaveLength(0)
  })

  it('marks every row whose name is chosen, same-named people included, for eye and screen reader', async () => {
    const w = mountBar()
    await w.find('[data-test=hint]').trigger('click')
    await row(w, 0).trigger('click')
    // A function, so that each call reads the rows as they are after the latest tap.
    const marks = () => w.findAll('.drop li').map((r) => [r.classes('on'), r.attributes('aria-selected')])
    expect(marks()).toEqual([
      [true, 'true'],
      [false, 'false'],
      [true, 'true'],
    ])
    await w.findAll('.x')[0].trigger('click')
    // Removing the single 张三 tag clears both rows that carried the name.
    expect(marks().every(([on, selected]) => !on && selected === 'false')).toBe(true)
  })
})
