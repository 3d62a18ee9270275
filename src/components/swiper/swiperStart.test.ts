// When the swiper's carousel starts: a full-width one once the page is idle, one with margins at once;
// either only once the carousel library has arrived.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import EmblaCarousel from 'embla-carousel'

/**
 * Stands in for the page's idle moment: callbacks queue here until `runIdle` calls them.
 */
const idle: (() => void)[] = []
vi.mock('@/platform/idle', () => ({
  whenIdle: (run: () => void) => {
    idle.push(run)
    // For a callback that has already run, `indexOf` gives -1, which `>>> 0` turns into
    // 4294967295, so `splice` removes nothing. A plain -1 would drop the last entry, another
    // swiper's callback.
    return () => idle.splice(idle.indexOf(run) >>> 0, 1)
  },
}))
vi.mock('embla-carousel', () => ({
  default: vi.fn(() => ({ on: vi.fn(), destroy: vi.fn(), scrollTo: vi.fn(), selectedScrollSnap: () => 0 })),
}))
vi.mock('embla-carousel-autoplay', () => ({ default: vi.fn(() => ({})) }))

const started = () => vi.mocked(EmblaCarousel).mock.calls.length
/**
 * `splice(0)` empties the queue before running it, so a callback queued meanwhile waits for the
 * next call.
 */
const runIdle = () => idle.splice(0).forEach((run) => run())
const margins = { previousMargin: '45rpx', nextMargin: '45rpx' }

// The queue and the call count are shared by the tests, so both start empty for the next one.
afterEach(() => {
  idle.splice(0)
  vi.mocked(EmblaCarousel).mockClear()
})

describe('the swiper, before the carousel library has arrived', () => {
  // A module state of its own: the library not yet fetched.
  const fresh = async () => {
    // The carousel module keeps the loaded library in its own variables; a reset makes the next
    // import start with none.
    vi.resetModules()
    return (await import('./index.vue')).default
  }

  it('stands as laid out, then starts once the library is there', async () => {
    const Swiper = await fresh()
    const w = mount(Swiper, { props: { items: ['a', 'b'], ...margins } })
    // Margins ask for a start at mount, so it is the missing library alone that holds it back.
    expect(started()).toBe(0)
    expect(w.findAll('.qt-swiper-slide')).toHaveLength(2)
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(started()).toBe(1)
    w.unmount()
  })

  it('does not start a swiper gone or started again while the library loads', async () => {
    const Swiper = await fresh()
    const gone = mount(Swiper, { props: { items: ['a'], ...margins } })
    gone.unmount()
    const again = mount(Swiper, { props: { items: ['a'], ...margins } })
    // New items ask for another start while the first still waits for the library.
    await again.setProps({ items: ['a', 'b'] })
    await vi.dynamicImportSettled()
    await flushPromises()
    // Only the last start of the one swiper left.
    expect(started()).toBe(1)
    again.unmount()
  })
})

describe('the swiper, with the library in hand', () => {
  let Swiper: Awaited<typeof import('./index.vue')>['default']
  beforeAll(async () => {
    // Reset first, then import both modules, so that the swiper and `loadCarousel` share one copy
    // of the carousel module's state.
    vi.resetModules()
    Swiper = (await import('./index.vue')).default
    await (await import('./carousel')).loadCarousel()
  })

  it.each([
    ['full width', {}, 0],
    ['between margins', margins, 1],
  ])('%s: started at mount %s times, once in all after the idle moment', (_name, props, atMount) => {
    const w = mount(Swiper, { props: { items: ['a', 'b'], ...props } })
    expect(started()).toBe(atMount)
    runIdle()
    // The idle moment starts the full-width swiper and must not start the one with margins a
    // second time.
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
    // The change creates a new carousel without waiting for another idle moment.
    expect(started()).toBe(2)
    w.unmount()

    const gone = mount(Swiper, { props: { items: ['a'] } })
    gone.unmount()
    runIdle()
    // Still the two starts from above: the unmounted swiper adds none.
    expect(started()).toBe(2)
  })
})
