/*
 * Renders each tab body with its code and the chart renderer replaced by promises that never
 * settle, then counts the renderer requests made meanwhile.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * Hoisted because vi.mock factories run before the file's ordinary statements.
 */
const { loadRenderer } = vi.hoisted(() => ({ loadRenderer: vi.fn(() => new Promise(() => {})) }))
vi.mock('@/components/chart/renderer', () => ({ loadRenderer }))
// The bodies themselves stay on their way: only what is asked for at the tap matters.
vi.mock('../news/index.vue', () => new Promise(() => {}))
vi.mock('../warnIndex/index.vue', () => new Promise(() => {}))
vi.mock('../live/index.vue', () => new Promise(() => {}))
vi.mock('../water/index.vue', () => new Promise(() => {}))

describe('a tab body shown for the first time', () => {
  // Each key appears once: tabBody caches its component, and a load still pending would not ask
  // for the renderer again.
  it.each([
    ['warn', 1],
    ['water', 1],
    ['news', 0],
    ['live', 0],
  ])('%s: the chart renderer asked for beside its code %i time(s)', async (key, times) => {
    loadRenderer.mockClear()
    const { tabBody } = await import('./tabs')
    const body = tabBody(key)!
    // Getting the body loads nothing; rendering it starts the async loader.
    mount(defineComponent({ render: () => h(body) }))
    await flushPromises()
    expect(loadRenderer).toHaveBeenCalledTimes(times)
  })
})
