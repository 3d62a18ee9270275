import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { store } from '@/store'
import { waterSeries } from '@/store/selectors'
import { setStorage } from '@/platform/storage'
import { fakeTransport, ok } from '@/test/fakeTransport'
import { sectionsKey } from '@/api/news/sections'
import { stack } from '@/platform/navigation'
import { mountHost, openPage } from '@/test/screen'

// The work left for an idle moment runs when a test says so.
const idle: (() => void)[] = []
vi.mock('@/platform/idle', async (original) => {
  const real = await original<typeof import('@/platform/idle')>()
  const whenIdle = (run: () => void) => {
    idle.push(run)
    return () => void idle.splice(idle.indexOf(run) >>> 0, 1)
  }
  return {
    whenIdle,
    whenIdleUntil: (ready: () => boolean, run: () => void, o: { retryMs?: number } = {}) =>
      real.whenIdleUntil(ready, run, { ...o, idle: whenIdle }),
  }
})
const runIdle = () => idle.splice(0).forEach((run) => run())
// How many calls the request client has under way, as the river choice's placing sees it.
const underWay = vi.hoisted(() => ({ count: 0 }))
vi.mock('@/api', async (original) => ({
  ...(await original<typeof import('@/api')>()),
  requestsUnderWay: () => underWay.count,
}))

const hosts: ReturnType<typeof mount>[] = []
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }))
afterEach(() => {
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

const newsList = 'selectPublicityAppList'
const page = (titles: string[], isLastPage = false) =>
  ok({ list: titles.map((title, i) => ({ publicityId: `${title}${i}`, title })), isLastPage })

async function search(host: ReturnType<typeof mount>, text: string) {
  // The title bar is loaded on first use.
  await vi.waitFor(() => expect(host.find('input[type="search"]').exists()).toBe(true), { timeout: 5000 })
  const input = host.find('input[type="search"]')
  await input.setValue(text)
  await input.trigger('keydown', { key: 'Enter' })
  await flushPromises()
}

describe('the news search screen', () => {
  it.each([
    ['null', {}],
    ['12', { publicityCategoryId: '12' }],
  ])('opened with %j sends every page of a search with %j', async (category, filter) => {
    const net = fakeTransport()
    const { host, scrolledToEnd } = await open(`/pages/news/search?publicityCategoryId=${category}`)
    expect(net.calls).toEqual([])
    expect(host.find('.load-more').exists()).toBe(false)
    await search(host, '河')
    net.last(newsList).answer(page(['河1', '河2']))
    await flushPromises()
    scrolledToEnd()
    await flushPromises()
    expect(net.calls.map((c) => c.body)).toEqual([
      { ...filter, title: '河', pageNum: 1, pageSize: 10 },
      { ...filter, title: '河', pageNum: 2, pageSize: 10 },
    ])
  })

  it('no footer before the first answer; after it, a new search shows the footer loading', async () => {
    const net = fakeTransport()
    const { host } = await open('/pages/news/search?publicityCategoryId=null')
    const footer = () => host.find('.load-more').attributes('data-status') ?? 'none'
    await search(host, '河')
    expect(host.find('.load-more').exists()).toBe(false)
    net.last(newsList).answer(page(['河1'], true))
    await flushPromises()
    expect(footer()).toBe('noMore')
    await search(host, '水')
    expect(footer()).toBe('loading')
    net.last(newsList).answer(page(['水1']))
    await flushPromises()
    expect(footer()).toBe('more')
  })

  it('a new keyword is sent while a page is loading, the old answer is dropped, and a failed search blocks nothing', async () => {
    const net = fakeTransport()
    const { host } = await open('/pages/news/search?publicityCategoryId=null')
    await search(host, '')
    net.last(newsList).fail()
    await flushPromises()
    await search(host, '巡河')
    await search(host, '保洁')
    expect(net.calls.map((c) => c.body.title)).toEqual(['', '巡河', '保洁'])
    net.calls[2].answer(page(['保洁新闻']))
    net.calls[1].answer(page(['巡河新闻']))
    await flushPromises()
    expect(host.findAll('.news-row').map((r) => r.find('.title').text())).toEqual(['保洁新闻'])
  })
})

describe('the news of one category', () => {
  it('the title bar names the category and its search icon searches that category', async () => {
    fakeTransport()
    const { host } = await open('/pages/news/type?id=12&title=%E6%94%BF%E7%AD%96%20%26%20%E6%B3%95%E8%A7%84')
    expect(host.get('h1').text()).toBe('政策 & 法规')
    await host.get('button[aria-label="搜索"]').trigger('click')
    expect(stack.at(-1)!.fullPath).toBe('pages/news/search?publicityCategoryId=12')
  })
})

describe('the news tab', () => {
  it('shows the cached sections before any answer and keeps them when the categories fail', async () => {
    setStorage(sectionsKey, [
      {
        publicityId: 'a1',
        publicityCategoryId: 'a',
        show: true,
        categoryName: '工作动态',
        title: '缓存新闻',
      },
    ])
    const net = fakeTransport()
    const { host } = await open('/pages/index/index')
    await vi.waitFor(() => expect(host.text()).toContain('缓存新闻'), { timeout: 5000 })
    // The water-quality indicator types are loaded for the tabs behind.
    net.last('selectWaterQualityDataType').answer(ok([{ label: '氨氮', value: 'nh3' }]))
    await flushPromises()
    expect(waterSeries(store.state).type).toEqual([{ label: '氨氮', value: 'nh3' }])
    net.last('selectPublicityCategoryList').fail()
    await flushPromises()
    expect(host.findAll('.news-row').map((r) => r.find('.title').text())).toEqual(['缓存新闻'])
    await vi.waitFor(() => expect(host.text()).toContain('工作动态'), { timeout: 5000 })
  })

  it('places the hidden river choice, and sends its calls, once the first section is drawn and the page is idle', async () => {
    setStorage(sectionsKey, [{ publicityId: 'a1', publicityCategoryId: 'a', show: true, title: '缓存新闻' }])
    const net = fakeTransport()
    const { host } = await open('/pages/index/index')
    await vi.waitFor(() => expect(host.text()).toContain('缓存新闻'), { timeout: 5000 })
    // The title bar, loaded on first use as the river choice is: by now an eager one would be there.
    await vi.waitFor(() => expect(host.find('.title-bar').exists()).toBe(true), { timeout: 5000 })
    await flushPromises()
    expect(host.find('.filter-drawer').exists()).toBe(false)
    expect(net.paths().some((p) => p.endsWith('getAllCitiesByOrgId'))).toBe(false)
    runIdle()
    await vi.waitFor(() => expect(host.find('.filter-drawer').exists()).toBe(true), { timeout: 5000 })
    await vi.waitFor(() => expect(net.paths().some((p) => p.endsWith('getAllCitiesByOrgId'))).toBe(true))
  })

  it('without a section, places the river choice once no call is under way', async () => {
    setStorage(sectionsKey, [])
    fakeTransport()
    underWay.count = 1
    const { host } = await open('/pages/index/index')
    await flushPromises()
    runIdle()
    await flushPromises()
    expect(host.find('.filter-drawer').exists()).toBe(false)
    underWay.count = 0
    vi.advanceTimersByTime(250)
    runIdle()
    await vi.waitFor(() => expect(host.find('.filter-drawer').exists()).toBe(true), { timeout: 5000 })
  })

  it('the consult button opens the problem-report home', async () => {
    fakeTransport()
    const { host } = await open('/pages/index/index')
    await vi.waitFor(() => expect(host.find('button[aria-label="咨询"]').exists()).toBe(true), {
      timeout: 5000,
    })
    await host.get('button[aria-label="咨询"]').trigger('click')
    expect(stack.at(-1)!.path).toBe('pages/seek/index')
  })
})

describe('the news and notice lists', () => {
  // How each list comes to be loading a page while its footer shows.
  const searchRiver = (host: ReturnType<typeof mount>) => search(host, '河')
  it.each([
    ['/pages/news/type?id=12&title=x', async () => {}],
    ['/pages/notice/index', async () => {}],
    [
      '/pages/news/search?publicityCategoryId=null',
      async (host: ReturnType<typeof mount>, net: ReturnType<typeof fakeTransport>) => {
        await searchRiver(host)
        net.last(newsList).answer(page(['河1'], true))
        await flushPromises()
        await searchRiver(host)
      },
    ],
    [
      '/pages/news/allNoticesList',
      async (
        _host: ReturnType<typeof mount>,
        net: ReturnType<typeof fakeTransport>,
        scrolledToEnd: () => void,
      ) => {
        net
          .last('selectNoticePublishList')
          .answer(ok({ list: [{ noticeId: 1, name: '公告' }], isLastPage: false }))
        await flushPromises()
        scrolledToEnd()
        await flushPromises()
      },
    ],
  ] as const)(
    '%s shows the spinning circle in its footer while a page is loading',
    async (url, toLoading) => {
      const net = fakeTransport()
      const { host, scrolledToEnd } = await open(url)
      await toLoading(host, net, scrolledToEnd)
      expect(host.find('.load-more').attributes('data-status')).toBe('loading')
      expect(host.find('.load-more .circle').exists()).toBe(true)
    },
  )
})
