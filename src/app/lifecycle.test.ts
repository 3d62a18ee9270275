/*
 * Checks the app's update offer and its handling of push messages, with the platform's version,
 * system name, market and dialog replaced by spies. The update tests pass a server answer to
 * `offerUpdate` and read the dialog calls and the stored refusal. The push tests pass raw messages
 * to the handlers and read the page stack and `pushRecord`, which are shared state and so are
 * reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as appInfo from '@/platform/appInfo'
import * as ui from '@/platform/ui'
import { __resetPush, pushRecord } from '@/platform/push'
import { getStorage } from '@/platform/storage'
import { reLaunch, stack } from '@/platform/navigation'
import { handlePushClick, handlePushReceive, offerUpdate } from './lifecycle'

describe('the update check', () => {
  let modal: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    vi.spyOn(appInfo, 'appVersion').mockResolvedValue('1.1.2')
    vi.spyOn(appInfo, 'osName').mockReturnValue('android')
    vi.spyOn(appInfo, 'openMarket').mockImplementation(() => {})
    // Cancel is the default choice; a test that needs a confirm sets its own answer.
    modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
  })

  it('offers a newer version; cancel silences that version, a higher one asks again', async () => {
    await offerUpdate({ version: '1.1.3', versionNo: '1.1.3', forceStatus: false })
    expect(modal).toHaveBeenCalledWith({ title: '更新提示', content: '是否更新', showCancel: true })
    // The refusal is stored under the version's digits, 1.1.3 as '113', so 1.1.4 has another key
    // and is offered again.
    expect(getStorage('113')).toBe(true)
    await offerUpdate({ version: '1.1.3' })
    expect(modal).toHaveBeenCalledOnce()
    await offerUpdate({ version: '1.1.4' })
    expect(modal).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['equal', '1.1.2', false],
    ['older on the server', '1.1.1', false],
    ['1.2 is newer than 1.1.2', '1.2', true],
  ])('%s', async (_n, version, shown) => {
    await offerUpdate({ version })
    expect(modal.mock.calls.length > 0).toBe(shown)
  })

  it('a compulsory update has no cancel, stores nothing and opens the market on confirm', async () => {
    modal.mockResolvedValue({ confirm: true, cancel: false })
    await offerUpdate({ version: '2.0.0', forceStatus: true })
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ showCancel: false }))
    expect(appInfo.openMarket).toHaveBeenCalledWith({ android: expect.any(String) })
    expect(getStorage('200')).toBe('')
  })

  it('on iOS versionNo decides', async () => {
    vi.mocked(appInfo.osName).mockReturnValue('ios')
    // `version` would be far newer than the installed 1.1.2, but `versionNo` equals it, so no
    // dialog opens.
    await offerUpdate({ version: '9.9.9', versionNo: '1.1.2' })
    expect(modal).not.toHaveBeenCalled()
  })
})

describe('push messages', () => {
  beforeEach(() => {
    __resetPush()
    // A known starting page: a rejected payload must leave the login page on top.
    reLaunch('/pages/login/index')
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })

  it.each([
    ['a JSON text naming a page', JSON.stringify({ url: 'pages/index/guide?x=1' }), 'pages/index/guide'],
    ['a record naming a page with a leading slash', { url: '/pages/index/guide' }, 'pages/index/guide'],
    ['a record without url', { id: 1 }, null],
    ['text that is no JSON', 'hello', null],
    ['an outside address', { url: 'https://evil.example/x' }, null],
    ['an unregistered page', { url: 'pages/nope/x' }, null],
    ['no payload', undefined, null],
  ])('a tap on %s', (_n, payload, opened) => {
    handlePushClick({ payload })
    // The clearing is expected for every payload, including those that open no page.
    expect(pushRecord.clears).toBe(1)
    expect(stack.at(-1)!.path).toBe(opened ?? 'pages/login/index')
  })

  // On iOS a message with a payload of its own is repeated as a local one marked 'LocalMSG'. A
  // message already carrying that mark creates nothing, so the repeat cannot set off another.
  it.each([
    ['android', { content: 'c', payload: { url: 'u' } }, [{ content: 'c', payload: { url: 'u' } }]],
    ['ios', { content: 'c', aps: {} }, []],
    ['ios', { content: 'c', payload: 'LocalMSG' }, []],
    ['ios', { content: 'c', payload: { url: 'u' } }, [{ content: 'c', payload: 'LocalMSG' }]],
    ['android', 'no json', []],
  ])('received on %s: %j', (os, message, created) => {
    vi.spyOn(appInfo, 'osName').mockReturnValue(os as 'ios')
    handlePushReceive(message)
    expect(pushRecord.local).toEqual(created)
  })
})
