/*
 * Opens the patrol tab in the real page host with the real store and navigator, while a fake
 * transport answers by path. One test follows the chosen river into the figures and then uses the
 * tab bar; the other starts with a kept patrol in storage and accepts the offer to go on. Both
 * wait for the last screen opened to be shown before they unmount the host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { store } from '@/store'
import { registerGlobalComponents } from '@/components'
import PageHost from '@/platform/PageHost.vue'
import { navigateTo, stack } from '@/platform/navigation'
import { answerModal, uiState } from '@/platform/ui'
import { setStorage } from '@/platform/storage'
import { setUser } from '@/utils'
import { areaAnswers } from '@/store/modules/area.fixture'
import { fakeTransport, ok } from '@/test/fakeTransport'
import { newPatrol } from './real'
import { keptKey } from './shared/kept'

async function openTab() {
  const host = mount(PageHost, {
    global: { plugins: [store, { install: registerGlobalComponents }] },
    attachTo: document.body,
  })
  navigateTo('/pages/tour/index')
  const entry = stack.at(-1)!
  await vi.waitFor(() => expect(entry.shown).toBe(true), { timeout: 5000 })
  // Being shown is not enough: the drawer appears later, and the figures are loaded only once it
  // is ready.
  await vi.waitFor(() => expect(host.find('.filter-drawer').exists()).toBe(true), { timeout: 5000 })
  await flushPromises()
  return host
}

const tab = (host: ReturnType<typeof mount>, text: string) =>
  host.findAll('.tab-bar .entry').find((el) => el.text() === text)!

describe('the patrol tab', () => {
  beforeEach(() => {
    store.commit('resetSession')
    setUser({ token: 't', userId: 7, colleageId: 'o1' })
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    document.body.innerHTML = ''
  })

  it('loads the chosen river’s figures once the drawer is ready, and "tour" on the tab bar stays put', async () => {
    const net = fakeTransport((path, body) => {
      // Only river 1111 gets 14, so seeing 14 on the card proves that the request carried the
      // chosen river.
      if (path.endsWith('getPatrolIssueCount')) return ok(body.riverwayId === '1111' ? 14 : 0)
      if (path.endsWith('getTopPatrolOfScene')) return ok(null)
      if (path.endsWith('getDeviceaddrs')) return ok([])
      return areaAnswers(path, body)
    })
    const host = await openTab()
    await vi.waitFor(() => expect(host.find('[data-test="count"]').text()).toBe('14'))
    expect(net.last('getPatrolIssueCount').body).toEqual({ riverwayId: '1111' })
    // The last patrol was answered with null, which the card shows as the fallback text.
    expect(host.text()).toContain('暂无更新')
    expect(host.text()).toContain('2020-02-12 14:40')

    await tab(host, '巡检').trigger('click')
    expect(stack.map((e) => e.path)).toEqual(['pages/tour/index'])
    await tab(host, '直播').trigger('click')
    // Leaving for another tab replaces the patrol tab, so the stack holds the home alone and does
    // not grow.
    expect(stack.map((e) => e.fullPath)).toEqual(['pages/index/index?select=live'])
    const home = stack[0]
    await vi.waitFor(() => expect(home.shown).toBe(true), { timeout: 5000 })
    await flushPromises()
    host.unmount()
  })

  it('offers a patrol kept from before, and opens it on its own river', async () => {
    fakeTransport((path, body) => (path.includes('qvt-patrol') ? ok(0) : areaAnswers(path, body)))
    // The record must be stored before the tab opens, as the offer is made on opening. Its user
    // '7' is the one signed in, and its river r9 differs from the river chosen on the tab, so the
    // path checked below shows which of the two was used.
    setStorage(keptKey, { ...newPatrol('7', 'r9'), id: 'p1', type: 'pause' })
    const host = await openTab()
    await vi.waitFor(() => expect(uiState.modal?.content).toBe('上次巡河尚未结束，是否继续巡河？'))
    answerModal(true)
    await flushPromises()
    expect(stack.at(-1)?.fullPath).toBe('pages/tour/real?id=r9')
    // The patrol screen loads before the test ends, so nothing is left loading after it.
    const real = stack.at(-1)!
    await vi.waitFor(() => expect(real.shown).toBe(true), { timeout: 5000 })
    await flushPromises()
    host.unmount()
  })
})
