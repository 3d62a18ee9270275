// What the drawer tests share: mounting over the app store, reading the fields and working them as a
// person does, and a clean store, fake timers and an empty page around each test.
import { afterEach, beforeEach, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { store } from '@/store'
import { answerDate } from '@/platform/ui'

export type Drawer = ReturnType<typeof mount>

export const mountWithStore = (drawer: Component, props: Record<string, unknown> = {}): Drawer =>
  mount(drawer, { props, global: { plugins: [store] }, attachTo: document.body })

export const dates = (w: Drawer) => w.findAll('.date-box').map((d) => d.text())
export const captions = (w: Drawer) => w.findAll('.caption-text').map((c) => c.text())
export const count = (w: Drawer, name: string) => w.emitted(name)?.length ?? 0

export async function pickDay(w: Drawer, field: number, day: string) {
  await w.findAll('.date-box')[field].trigger('click')
  answerDate(day)
  await flushPromises()
}

/** Opens the field's chips when closed, then taps one. */
export async function pickChip(w: Drawer, field: number, chip: number) {
  const f = w.findAll('.collapse')[field]
  if (!f.find('.chips').exists()) await f.find('.caption').trigger('click')
  await w.findAll('.collapse')[field].findAll('.chip')[chip].trigger('click')
  await flushPromises()
}

export async function open(w: Drawer) {
  ;(w.vm as unknown as { open(): void }).open()
  await w.vm.$nextTick()
}

/** Called inside a describe; its own beforeEach hooks run after these. */
export function drawerHooks() {
  beforeEach(() => {
    store.commit('resetSession')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    document.body.innerHTML = ''
  })
}
