/*
 * Plays taps, back steps and dialog answers through the mounted patrol screen, with a fake
 * transport whose start and finish requests wait until the case answers them. The results are read
 * from outside: the page stack, the modal and toast state, the buttons on offer and the patrol
 * record in storage. Promises are flushed between steps because positions, answers and dialogs
 * settle asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type mount } from '@vue/test-utils'
import { memoryGeo, useGeoBackend } from '@/platform/geo'
import { navigateBack, stack } from '@/platform/navigation'
import { answerModal, uiState } from '@/platform/ui'
import { getStorage } from '@/platform/storage'
import { setUser } from '@/utils/user'
import { keptKey } from './shared/kept'
import { fakeTransport, ok } from '@/test/fakeTransport'
import { mountHost, openPage } from '@/test/screen'

const paths = () => stack.map((e) => e.path)

type Host = ReturnType<typeof mount>

async function setUp(river = 'r1') {
  const host = mountHost()
  // A screen that asks for nothing stands in for the one the patrol was opened from.
  await openPage('/pages/tour/historyCloud')
  await openPage(`/pages/tour/real?id=${river}`)
  return host
}

/**
 * Gives undefined when no button has that text, so the cases can tell the patrol's state from the
 * buttons on offer.
 */
const button = (host: Host, text: string) => host.findAll('button').find((b) => b.text() === text)

/** "开始" tapped and answered with a patrol id: the patrol runs. */
async function started(host: Host, net: ReturnType<typeof fakeTransport>) {
  await button(host, '开始')!.trigger('click')
  // A start first waits for a position and only then sends, so the request exists to be answered
  // only after this flush.
  await flushPromises()
  net.last('startPatrol').answer(ok('p1'))
  await flushPromises()
}

beforeEach(() => {
  setUser({ token: 't', userId: 7, colleageId: 'o1' })
  // Serves both the fix asked for on opening and the one a start needs; without a position `start`
  // sends nothing.
  useGeoBackend(memoryGeo({ longitude: 120, latitude: 30, time: 1 }))
})
afterEach(() => {
  useGeoBackend()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('the patrol screen’s back step', () => {
  it('leaves at once before a start', async () => {
    fakeTransport()
    const host = await setUp()
    navigateBack()
    await flushPromises()
    expect(paths()).toEqual(['pages/tour/historyCloud'])
    expect(uiState.modal).toBeNull()
    host.unmount()
  })

  it('asks while a patrol runs; a confirm ends it and leaves once, and the finish dialog steps back no further', async () => {
    const net = fakeTransport()
    const host = await setUp()
    await started(host, net)
    expect(button(host, '暂停')).toBeDefined()

    navigateBack()
    await flushPromises()
    expect(uiState.modal).toMatchObject({ title: '提示', content: '是否退出巡河' })
    // A refusal must leave the patrol running, so the pause button is still there and the next
    // back step asks again.
    answerModal(false)
    await flushPromises()
    expect(paths().at(-1)).toBe('pages/tour/real')
    expect(button(host, '暂停')).toBeDefined()

    navigateBack()
    await flushPromises()
    answerModal(true)
    await flushPromises()
    // The screen is left while the finish is still unanswered: the send does not hold up the back
    // step, and its answer arrives with the screen gone.
    expect(paths()).toEqual(['pages/tour/historyCloud'])
    net.last('finishPatrol').answer(ok(null))
    await flushPromises()
    expect(uiState.modal).toMatchObject({ content: '巡检已结束', showCancel: false })
    answerModal(true)
    await flushPromises()
    expect(paths()).toEqual(['pages/tour/historyCloud'])
    host.unmount()
  })
})

describe('the patrol screen’s finish and start', () => {
  it('offers "重新提交" and "放弃" after a refused finish; given up after its question, nothing is kept and the screen is left', async () => {
    const net = fakeTransport()
    const host = await setUp()
    await started(host, net)
    // Ends from a pause, the other state besides running that `end` accepts.
    await button(host, '暂停')!.trigger('click')
    await button(host, '结束')!.trigger('click')
    await flushPromises()
    net.last('finishPatrol').fail('服务器出错了，请稍后再试')
    await flushPromises()
    expect(host.findAll('.buttons button').map((b) => b.text())).toEqual(['重新提交', '放弃'])
    // `end` saves the record before it sends the finish, so a refusal finds it still in storage as
    // 'end', ready to be sent again.
    expect(getStorage(keptKey)).toMatchObject({ id: 'p1', type: 'end' })

    await button(host, '放弃')!.trigger('click')
    await flushPromises()
    expect(uiState.modal).toMatchObject({ title: '提示', content: '是否放弃本次巡河？' })
    answerModal(false)
    await flushPromises()
    expect([paths().at(-1), getStorage(keptKey)]).toEqual([
      'pages/tour/real',
      expect.objectContaining({ id: 'p1' }),
    ])

    await button(host, '放弃')!.trigger('click')
    await flushPromises()
    answerModal(true)
    await flushPromises()
    // Confirming drops the kept record as well as leaving; were it still kept, opening this river
    // again would take the ended patrol up once more.
    expect([paths(), getStorage(keptKey)]).toEqual([['pages/tour/historyCloud'], ''])
    host.unmount()
  })

  it('sends no start without a river, and says why', async () => {
    const net = fakeTransport()
    const host = await setUp('')
    // The river is checked before anything is sent, so the tap only raises the toast and the
    // patrol stays at 'none' with its start button.
    await button(host, '开始')!.trigger('click')
    await flushPromises()
    expect(uiState.toast?.text).toBe('请先选择河道')
    // Only start requests are counted, so others made by the screen would not fail the case.
    expect(net.paths().filter((p) => p.endsWith('startPatrol'))).toEqual([])
    expect(button(host, '开始')).toBeDefined()
    host.unmount()
  })
})
