/*
 * Mounts the two older notice screens, the list and the detail, against a fake transport and
 * checks what they ask and what they render. Each test creates the transport before it opens a
 * page, because the page sends its request while opening. The answer is then given by hand and
 * flushed before the markup is read. Opened hosts are collected in a shared array and unmounted
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeTransport, ok } from '@/test/fakeTransport'
import { stack } from '@/platform/navigation'
import { mountHost, openPage } from '@/test/screen'

const hosts: ReturnType<typeof mount>[] = []
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }))
afterEach(() => {
  // splice(0) empties the array while handing over its hosts, so each is unmounted once and the
  // next test starts with none.
  hosts.splice(0).forEach((h) => h.unmount())
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

async function open(url: string) {
  const host = mountHost()
  hosts.push(host)
  const entry = await openPage(url)
  return { host, scrolledToEnd: () => entry.hooks.reachBottom.forEach((fn) => fn()) }
}

describe('the older notice screens', () => {
  it('the list shows page 1 only, however far it is scrolled, and a row opens its notice', async () => {
    const net = fakeTransport()
    const { host, scrolledToEnd } = await open('/pages/notice/index')
    expect(net.calls.map((c) => [c.path, c.body])).toEqual([['baseserver/notice/getAll', { pagenum: 1 }]])
    net.last('getAll').answer(
      ok({
        list: [
          { id: 7, name: '停水通知', creattime: '2024-04-30 08:30', resource: '市河长办' },
          { id: 8, name: '历史公告', creattime: '2024-04-29 08:30', resource: '区河长办' },
        ],
        isLastPage: false,
      }),
    )
    await flushPromises()
    // The answer said isLastPage false, so a paging list would ask for page 2 here; the call count
    // staying at 1 shows that this one does not.
    scrolledToEnd()
    await flushPromises()
    expect(net.calls).toHaveLength(1)
    const rows = host.findAll('.notice')
    expect(rows.map((r) => r.findAll('.line span').map((s) => s.text()))).toEqual([
      ['[2024-04-30 08:30]', '市河长办'],
      ['[2024-04-29 08:30]', '区河长办'],
    ])
    expect(host.find('.load-more').attributes('data-status')).toBe('more')
    await rows[0].trigger('click')
    expect(stack.at(-1)!.fullPath).toBe('pages/notice/detail?id=7')
  })

  it('the detail shows the name as its title line and the text as plain text', async () => {
    const net = fakeTransport()
    const { host } = await open('/pages/notice/detail?id=7')
    expect(net.calls.map((c) => c.path)).toEqual(['baseserver/notice/getOne?id=7'])
    net.last('getOne?id=7').answer(
      ok({
        id: 7,
        name: '停水通知',
        resource: '市河长办',
        creattime: '2024-04-30 08:30',
        info: '<b>周六</b>停水',
      }),
    )
    await flushPromises()
    expect(host.find('h2').text()).toBe('停水通知')
    expect(host.find('.line').text()).toBe('市河长办2024-04-30 08:30')
    // The tags must come out as literal characters. Read as markup, the text would be 周六停水 and a b
    // element would exist.
    expect(host.find('.info').text()).toBe('<b>周六</b>停水')
    expect(host.find('.info b').exists()).toBe(false)
  })
})
