// When the swiper's carousel starts: a full-width one once the page is idle, one with margins at once.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import EmblaCarousel from 'embla-carousel'
import Swiper from './Swiper.vue'

/**
 * Callbacks waiting for the idle moment, which comes only when a test calls runIdle.
 */
const idle: (() => void)[] = []
vi.mock('./idle', () => ({
  whenIdle: (run: () => void) => {
    idle.push(run)
    // `>>> 0` turns the -1 of a callback that is no longer queued into 4294967295, past the end,
    // so nothing is removed; a plain -1 would take out the last one waiting.
    return () => idle.splice(idle.indexOf(run) >>> 0, 1)
  },
}))
vi.mock('embla-carousel', () => ({
  default: vi.fn(() => ({ on: vi.fn(), destroy: vi.fn(), scrollTo: vi.fn(), selectedScrollSnap: () => 0 })),
}))
vi.mock('embla-carousel-autoplay', () => ({ default: vi.fn(() => ({})) }))

const started = () => vi.mocked(EmblaCarousel).mock.calls.length
/**
 * splice(0) empties the queue before the callbacks run, so one queued meanwhile waits for the next
 * call.
 */
const runIdle = () => idle.splice(0).forEach((run) => run())

afterEach(() => {
  idle.splice(0)
  // mockClear forgets the calls but keeps the implementation, so the next mount still gets a
  // carousel object.
  vi.mocked(EmblaCarousel).mockClear()
})

describe('the swiper', () => {
  it.each([
    ['full width', {}, 0],
    ['between margins', { previousMargin: '45rpx', nextMargin: '45rpx' }, 1],
  ])('%s: started at mount %s times, once in all after the idle moment', (_name, margins, atMount) => {
    const w = mount(Swiper, { props: { items: ['a', 'b'], ...margins } })
    expect(started()).toBe(atMount)
    runIdle()
    expect(started()).toBe(1)
    w.unmount()
  })

  it('starts only once it has items, and not at all when gone before the idle moment', async () => {
    const w = mount(Swiper, { props: { items: [] as string[] } })
    runIdle()
    expect(started()).toBe(0)
    await w.setProps({ items: ['a', 'b', 'c'] })
    expect(started()).toBe(0)
    runIdle()
    expect(started()).toBe(1)
    // A running carousel takes a change at once.
    await w.setProps({ items: ['a'] })
    // Counts add up within the test: one start for three items, a second for the changed list.
    expect(started()).toBe(2)
    w.unmount()

    const gone = mount(Swiper, { props: { items: ['a'] } })
    gone.unmount()
    runIdle()
    expect(started()).toBe(2)
  })
})
