import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { store } from '@/store'
import { areaOf } from '@/store/modules/area'
import { areaAnswers } from '@/store/modules/area.fixture'
import { fakeTransport } from '@/test/fakeTransport'
import { answerDate } from '@/platform/ui'
import SearchQuestion from './question.vue'

type Drawer = ReturnType<typeof mountDrawer>

const mountDrawer = () => mount(SearchQuestion, { global: { plugins: [store] }, attachTo: document.body })
const dates = (w: Drawer) => w.findAll('.date-box').map((d) => d.text())
const captions = (w: Drawer) => w.findAll('.caption-text').map((c) => c.text())
const count = (w: Drawer, name: string) => w.emitted(name)?.length ?? 0

async function pickDay(w: Drawer, field: number, day: string) {
  await w.findAll('.date-box')[field].trigger('click')
  answerDate(day)
  await flushPromises()
}

async function pickChip(w: Drawer, field: number, chip: number) {
  const f = w.findAll('.collapse')[field]
  if (!f.find('.chips').exists()) await f.find('.caption').trigger('click')
  await w.findAll('.collapse')[field].findAll('.chip')[chip].trigger('click')
  await flushPromises()
}

async function open(w: Drawer) {
  ;(w.vm as unknown as { open(): void }).open()
  await w.vm.$nextTick()
}

describe('search-question', () => {
  beforeEach(() => {
    store.commit('resetSession')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fakeTransport(areaAnswers)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    document.body.innerHTML = ''
  })

  it('shows its seven fields in order and emits init once the area chain is in', async () => {
    const w = mountDrawer()
    await flushPromises()
    expect(w.findAll('.collapse .label, .collapse .caption-text').map((e) => e.text())).toEqual([
      '杭州市',
      '西湖区',
      '龙泓涧',
      '杭州',
      '起始时间',
      '截止时间',
      '全部',
    ])
    expect(dates(w)).toEqual(['请选择查绚起始时间', '请选择查绚截止时间'])
    expect(count(w, 'init')).toBe(1)
  })

  it('a river or a date tells the host at once, a person or a state never', async () => {
    const w = mountDrawer()
    await flushPromises()
    await open(w)
    await pickChip(w, 2, 1)
    await pickDay(w, 0, '2024-05-02')
    await pickChip(w, 3, 0)
    await pickChip(w, 6, 2)
    expect(count(w, 'change')).toBe(2)
  })

  it('cancel brings back the confirmed area and dates, but keeps the person and state as chosen', async () => {
    const w = mountDrawer()
    await flushPromises()
    await open(w)
    await pickDay(w, 0, '2024-05-02')
    await pickChip(w, 2, 1) // 金沙涧
    await w.find('.confirm').trigger('click')
    vi.advanceTimersByTime(300)
    expect(count(w, 'confirm')).toBe(1)

    await open(w)
    await pickDay(w, 0, '2023-01-01')
    await pickDay(w, 1, '2023-02-01')
    await pickChip(w, 2, 0)
    await pickChip(w, 6, 1) // 已处理
    await w.find('[data-test="veil"]').trigger('click')
    expect(dates(w)).toEqual(['2024-05-02', '请选择查绚截止时间'])
    expect(areaOf(store).selectRiver.riverwayName).toBe('金沙涧')
    vi.advanceTimersByTime(300)
    expect(count(w, 'cancel')).toBe(1)

    await open(w)
    expect(captions(w)).toEqual(['杭州市', '西湖区', '金沙涧', '杭州', '已处理'])
  })
})
