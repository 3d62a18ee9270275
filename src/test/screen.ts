// Mounting screens in unit tests the way the app shows them: on the page stack, with the
// store and the app-wide components.
import { vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { store } from '@/store'
import { registerGlobalComponents } from '@/components'
import PageHost from '@/platform/PageHost.vue'
import { navigateTo, stack } from '@/platform/navigation'
import { openGate } from '@/platform/tapGate'

export function mountHost() {
  return mount(PageHost, {
    global: { plugins: [store, { install: registerGlobalComponents }] },
    attachTo: document.body,
  })
}

/** Pushes a page and waits until its screen has loaded and shown, and its entrance is over: the test
    taps as a user who has seen the screen. */
export async function openPage(url: string) {
  navigateTo(url)
  const entry = stack.at(-1)!
  // The first load of a screen's module can take a while on a busy machine.
  await vi.waitFor(
    () => {
      if (!entry.shown) throw new Error(`${url} not shown yet`)
    },
    { timeout: 5000 },
  )
  await flushPromises()
  openGate('entrance')
  return entry
}

export const topPath = () => stack.at(-1)?.path
