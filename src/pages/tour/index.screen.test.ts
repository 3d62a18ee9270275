import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { store } from '@/store'
import { registerGlobalComponents } from '@/components'
import PageHost from '@/platform/PageHost.vue'
import { navigateTo, stack } from '@/platform/navigation'
import { answerModal, uiState } from '@/platform/ui'
import { setStorage } from '@/platform/storage'
import { setUser } from '@/utils/user'
import { areaAnswers } from '@/store/modules/area.fixture'
import { fakeTransport, ok } from '@/test/fakeTransport'
import { openGate } from '@/platform/tapGate'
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
  await vi.waitFor(() => expect(host.find('.filter-drawer').exists()).toBe(true), { timeout: 5000 })
  await flushPromises()
  // Taps as a user who has seen the screen, after its entrance.
  openGate('entrance')
  return host
}

const toastText = () => uiState.toast?.text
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

  describe('its figures’ load', () => {
    // The two figures wait for the test's answer; everything else is answered at once.
    function patrolCallsWait() {
      return fakeTransport((path, body) => {
        if (path.endsWith('getDeviceaddrs')) return ok([])
        if (path.includes('qvt-patrol')) return undefined
        return areaAnswers(path, body)
      })
    }
    const count = (host: ReturnType<typeof mount>) => host.find('[data-test="count"]').text()
    const cardTimes = (host: ReturnType<typeof mount>) =>
      host
        .findAll('.card .time')
        .map((t) => t.text())
        .slice(0, 2)
    const loadRow = (host: ReturnType<typeof mount>) => host.find('[data-load]')

    it('shows dashes and, once slow, the wait row until the answers; "暂无更新" only from an answer that says so', async () => {
      const net = patrolCallsWait()
      const host = await openTab()
      await vi.waitFor(() => expect(net.waiting()).toHaveLength(2))
      expect([count(host), ...cardTimes(host)]).toEqual(['-', '-', '-'])
      await vi.waitFor(() => expect(loadRow(host).attributes('data-load')).toBe('waiting'))
      net.last('getPatrolIssueCount').answer(ok(0))
      net.last('getTopPatrolOfScene').answer(ok(null))
      await vi.waitFor(() => expect(loadRow(host).exists()).toBe(false))
      expect([count(host), ...cardTimes(host)]).toEqual(['0', '暂无更新', '暂无更新'])
      host.unmount()
    })

    it.each([
      ['the count', 'getPatrolIssueCount', 'getTopPatrolOfScene'],
      ['the last patrol', 'getTopPatrolOfScene', 'getPatrolIssueCount'],
    ])(
      'shows a dash for %s that failed, and its retry asks again for it only',
      async (_name, failing, answered) => {
        const net = patrolCallsWait()
        const host = await openTab()
        await vi.waitFor(() => expect(net.waiting()).toHaveLength(2))
        net
          .last(answered)
          .answer(ok(answered === 'getPatrolIssueCount' ? 5 : { endTime: Date.UTC(2020, 1, 12, 6, 40, 5) }))
        net.last(failing).fail('服务繁忙')
        await vi.waitFor(() => expect(loadRow(host).text()).toBe('加载失败，点击重试'))
        const figures = [count(host), cardTimes(host)[0]]
        expect(figures).toEqual(failing === 'getPatrolIssueCount' ? ['-', '2020-02-12 14:40:05'] : ['5', '-'])

        const before = net.calls.length
        await loadRow(host).trigger('click')
        expect(net.calls.slice(before).map((c) => c.path.split('/').pop())).toEqual([failing])
        net
          .last(failing)
          .answer(ok(failing === 'getPatrolIssueCount' ? 5 : { endTime: Date.UTC(2020, 1, 12, 6, 40, 5) }))
        await vi.waitFor(() =>
          expect([count(host), cardTimes(host)[0]]).toEqual(['5', '2020-02-12 14:40:05']),
        )
        expect(loadRow(host).exists()).toBe(false)
        host.unmount()
      },
    )
  })

  it('opens no patrol and no history while no river is chosen, and says why', async () => {
    // The river chain never answers: no river is chosen.
    const net = fakeTransport((path) => (path.endsWith('getDeviceaddrs') ? ok([]) : undefined))
    const host = await openTab()
    for (const title of ['开始巡河', '现场巡河统计']) {
      uiState.toast = null
      await host
        .findAll('.row')
        .find((r) => r.text().includes(title))!
        .trigger('click')
      expect(toastText()).toBe('请先选择河道')
    }
    expect(stack.map((e) => e.path)).toEqual(['pages/tour/index'])
    expect(net.paths().filter((p) => p.includes('qvt-patrol'))).toEqual([])
    host.unmount()
  })
})
