/*
 * Opens real screens over a fake transport to prove that the calls `pagePushed` sends at a tap are
 * the very calls the screen makes. Each address is visited twice, first without the hook to learn
 * what the screen asks by itself, then with it, and both visits must make the same calls. An ahead
 * call with a slightly different body would not be taken over and would appear as an extra one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeTransport, ok } from '@/test/fakeTransport'
import { mountHost, openPage } from '@/test/screen'
import { settle } from '@/test/settle'
import { navigateBack, navigateTo, onPagePushed, reLaunch } from '@/platform/navigation'
import { newsDetail } from '@/api/news/details'
import { pagePushed } from './aheadPages'

let host: ReturnType<typeof mountHost> | undefined
beforeEach(() => {
  reLaunch('/pages/index/guide')
  host = mountHost()
})
afterEach(() => {
  host?.unmount()
  // The push hook outlives a test, so it is set back to one that does nothing.
  onPagePushed(() => {})
  vi.unstubAllGlobals()
})

const tail = (path: string) => path.split('?')[0].split('/').at(-1)

/** The calls a visit to `url` makes, each as [its name, its body]; with those sent at the tap. */
async function visit(url: string, ahead: boolean) {
  onPagePushed(ahead ? pagePushed : () => {})
  const net = fakeTransport()
  const visiting = openPage(url)
  // Read before the first await: what is there now was sent by the push itself, before the screen
  // could mount.
  const atTap = net.calls.map((c) => [tail(c.path), c.body])
  await visiting
  await settle()
  return { atTap, calls: net.calls.map((c) => [tail(c.path), c.body]) }
}

describe("a tap sends its screen's first calls as the screen makes them", () => {
  // The ids are encoded in the address and must arrive decoded: `n%2041` is sent as `n 41`.
  it.each([
    ['/pages/news/detail?newsId=n%2041', 'selectPublicityDetail', { publicityId: 'n 41' }],
    ['/pages/news/noticeDetail?newsId=7', 'selectNoticeDetail', { noticeId: '7' }],
    ['/pages/notice/detail?id=a%26b', 'getOne', {}],
    ['/pages/warn/detailAi?warnId=9&active=0', 'selectAIDangerOne', { dangerId: '9' }],
    ['/pages/warn/detailWater?warnId=8&active=0', 'selectWaterDangerOne', { dangerId: '8' }],
    ['/pages/warn/detailDevice?dangerId=6&active=0', 'getDeviceErrDetail', { dangerId: '6' }],
    ['/pages/tour/history?id=r1', 'getPatrolList', { riverwayId: 'r1', pageSize: 10, pageNum: 1 }],
    ['/pages/tour/historyDetail?id=p5&name=x', 'getPatrolDetailsForApp', { patrolId: 'p5' }],
  ])('%s: sent at the tap, and the screen takes it over', async (url, call, body) => {
    const own = await visit(url, false)
    expect(own.atTap).toEqual([])
    expect(own.calls[0]).toEqual([call, body])
    // Leaves the page so that the second visit opens it anew.
    navigateBack()
    const ahead = await visit(url, true)
    expect(ahead.atTap).toEqual([[call, body]])
    // Nothing went twice: the screen's own call was the very one sent at the tap.
    expect(ahead.calls).toEqual(own.calls)
  })

  it('a page left before its screen took the answer leaves it to no later call', async () => {
    onPagePushed(pagePushed)
    const net = fakeTransport()
    navigateTo('/pages/news/detail?newsId=3')
    // Leaving runs the page's unload hooks, among them the one that drops the answers sent for.
    // The later call for the same article must therefore go out itself, making two in all, and
    // hear 'new'.
    navigateBack()
    await settle()
    net.calls[0].answer(ok({ title: 'old' }))
    const heard = vi.fn()
    newsDetail('3', heard)
    await settle()
    expect(net.calls).toHaveLength(2)
    net.calls[1].answer(ok({ title: 'new' }))
    await settle()
    expect(heard).toHaveBeenCalledWith({ title: 'new' })
  })
})
