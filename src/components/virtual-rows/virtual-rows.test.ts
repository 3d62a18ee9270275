import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import VirtualRows from './index.vue'
import { drawAllUpTo } from './rows'

interface Row {
  id: number
  text: string
}
/**
 * Ids and texts run on from `from`: rowsOf(3, 2) gives ids 2, 3 and 4 with texts "row 2" to "row
 * 4".
 */
const rowsOf = (n: number, from = 1): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, text: `row ${from + i}` }))

// The list inside a page's scroller, as every screen has it.
function host(start: Row[]) {
  // A deep ref, so both replacing the array and pushing into it render the list again.
  const rows = ref(start)
  const Host = defineComponent(
    () => () =>
      h('div', { 'data-page': 'pages/x/y', style: 'height: 800px; overflow: auto' }, [
        h(
          VirtualRows<Row>,
          { rows: rows.value, rowKey: (r: Row) => r.id, estimate: 236 },
          { default: ({ row }: { row: Row }) => h('p', { class: 'row' }, row.text) },
        ),
      ]),
  )
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, rows, shown: () => wrapper.findAll('.row').map((r) => r.text()) }
}

describe('VirtualRows', () => {
  // The test DOM lays nothing out: the page's scroller is given a phone's screen.
  beforeEach(() => {
    for (const [prop, px] of [
      ['clientHeight', 800],
      ['clientWidth', 390],
    ] as const)
      vi.spyOn(HTMLElement.prototype, prop, 'get').mockImplementation(function (this: HTMLElement) {
        return this.hasAttribute('data-page') ? px : 0
      })
  })
  // The getters sit on the shared prototype, so they must be put back after each test.
  afterEach(() => vi.restoreAllMocks())

  it('a short list draws every row, in order', async () => {
    const { shown } = host(rowsOf(drawAllUpTo))
    await nextTick()
    expect(shown()).toEqual(rowsOf(drawAllUpTo).map((r) => r.text))
  })

  it('a row keeps its element when rows come before it: rows are keyed by id', async () => {
    const { wrapper, rows } = host(rowsOf(3, 2))
    await nextTick()
    const before = wrapper.findAll('.row')[0].element
    expect(before.textContent).toBe('row 2')
    rows.value = [...rowsOf(1, 1), ...rows.value]
    await nextTick()
    const now = wrapper.findAll('.row')
    expect(now.map((r) => r.text())).toEqual(['row 1', 'row 2', 'row 3', 'row 4'])
    // "row 2" moved from index 0 to 1 with its element. Keyed by index, the old first element
    // would now show "row 1".
    expect(now[1].element).toBe(before)
  })

  it('past the limit only the first screenful is drawn, in a box as tall as the whole list', async () => {
    const { wrapper, rows, shown } = host(rowsOf(drawAllUpTo))
    await nextTick()
    // 100 rows plus ids 101 to 1000 make 1000, well past the limit.
    rows.value = [...rows.value, ...rowsOf(900, drawAllUpTo + 1)]
    await flushPromises()
    const drawn = shown()
    expect(drawn.length).toBeGreaterThan(0)
    // A loose ceiling: room for a screenful and the overscan rows, yet far from 1000.
    expect(drawn.length).toBeLessThan(50)
    expect(drawn[0]).toBe('row 1')
    const box = wrapper.find('.all').element as HTMLElement
    // Over 100 px a row for 1000 rows: a floor below the estimate of 236, not an exact height.
    expect(parseFloat(box.style.height)).toBeGreaterThan(1000 * 100)
  })

  it('passing the limit keeps the rows on show, as siblings, so a row keeps its own last-child rule', async () => {
    const { wrapper, rows } = host(rowsOf(drawAllUpTo))
    await nextTick()
    const first = wrapper.findAll('.row')[0].element
    rows.value.push(...rowsOf(10, drawAllUpTo + 1))
    await flushPromises()
    const drawn = wrapper.findAll('.row').map((r) => r.element)
    expect(drawn.length).toBeLessThan(50)
    // The same element object, so going from 100 to 110 rows did not rebuild the row on show.
    expect(drawn[0]).toBe(first)
    expect(new Set(drawn.map((el) => el.parentElement)).size).toBe(1)
    // Nothing may follow the last drawn row inside its parent, or a :last-child style would miss
    // it.
    expect(drawn[0].parentElement!.lastElementChild).toBe(drawn.at(-1))
  })
})
