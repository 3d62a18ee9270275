/*
 * Checks when the update dialog is offered and what its answer leaves behind, then which pages and
 * local notifications a push message leads to. Installed version, system, market and dialog are
 * spied on, while the version comparison and the stored declines run for real, so one offerUpdate
 * call affects the next within a test. The push half swaps in a memory backend and reads results
 * from its records and from the top of the page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as appInfo from '@/platform/appInfo'
import * as ui from '@/platform/ui'
import { memoryPush, usePushBackend } from '@/platform/push'
import { getStorage, hydrateStorage, memoryBackend } from '@/platform/storage'
import { declineKey } from './version'
import { reLaunch, stack } from '@/platform/navigation'
import { handlePushClick, handlePushReceive, offerUpdate } from './lifecycle'

describe('the update check', () => {
  let modal: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    vi.spyOn(appInfo, 'appVersion').mockResolvedValue('1.1.2')
    vi.spyOn(appInfo, 'osName').mockReturnValue('android')
    vi.spyOn(appInfo, 'openMarket').mockImplementation(() => {})
    modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
  })

  it('offers a newer version; cancel silences that version, a higher one asks again', async () => {
    await offerUpdate({ version: '1.1.3', versionNo: '1.1.3', forceStatus: false })
    expect(modal).toHaveBeenCalledWith({ title: '更新提示', content: '是否更新', showCancel: true })
    expect(getStorage(declineKey('1.1.3'))).toBe(true)
    // Without forceStatus the update counts as optional, so the decline just stored under
    // declined-1.1.3 ends the call before the dialog.
    await offerUpdate({ version: '1.1.3' })
    expect(modal).toHaveBeenCalledOnce()
    await offerUpdate({ version: '1.1.4' })
    expect(modal).toHaveBeenCalledTimes(2)
  })

  // In the first two pairs both versions give the same digits once the dots go (1110 and 1010), so
  // a key without dots would silence the newer one; declineKey gives declined-1.1.10 and
  // declined-1.11.
  it.each([
    ['1.1.10', '1.11.0'],
    ['1.0.10', '10.1.0'],
    ['1.1.10', '1.1.11'],
  ])('after declining %s, %s still asks', async (declined, newer) => {
    // Lowered from 1.1.2 because 1.0.10 would otherwise be older than the installed version and
    // never be offered.
    vi.mocked(appInfo.appVersion).mockResolvedValue('1.0.0')
    // Two rows decline 1.1.10, so a decline kept from the first would suppress the dialog the
    // third expects.
    await hydrateStorage(memoryBackend())
    await offerUpdate({ version: declined })
    await offerUpdate({ version: declined })
    expect(modal).toHaveBeenCalledOnce()
    await offerUpdate({ version: newer })
    expect(modal).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['1.1.3', '113'],
    ['1.1.10', '1110'],
  ])('a decline of %s stored by an earlier build (%s) still silences it', async (version, oldKey) => {
    // The backend holds text, yet offerUpdate compares with the boolean true, so this also depends
    // on hydration turning 'true' into a boolean.
    await hydrateStorage(memoryBackend({ [oldKey]: 'true' }))
    await offerUpdate({ version })
    expect(modal).not.toHaveBeenCalled()
  })

  // For 1.2 the first parts tie and the second gives 1 against 2, so the server wins although it
  // has fewer parts.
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

  // The line 取消按钮 comes from the catch handler, so a rejected dialog writes it and an ordinary
  // cancel does not.
  it.each([
    ['confirmed', () => Promise.resolve({ confirm: true, cancel: false }), ['关闭再次提示']],
    ['cancelled', () => Promise.resolve({ confirm: false, cancel: true }), ['关闭再次提示']],
    ['failed', () => Promise.reject(new Error('no dialog')), ['取消按钮', '关闭再次提示']],
  ])('a dialog that %s writes its diagnostic lines', async (_n, answer, lines) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    modal.mockImplementation(answer)
    await offerUpdate({ version: '1.1.3' })
    expect(
      log.mock.calls.map(([line]) => line).filter((line) => ['取消按钮', '关闭再次提示'].includes(line)),
    ).toEqual(lines)
  })

  // The rejection becomes a null answer, which is neither confirm nor cancel.
  it('a failed dialog stores nothing and opens no market', async () => {
    modal.mockRejectedValue(new Error('no dialog'))
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await offerUpdate({ version: '1.1.3' })
    expect(getStorage(declineKey('1.1.3'))).toBe('')
    expect(appInfo.openMarket).not.toHaveBeenCalled()
  })

  // The version field alone would be newer; versionNo equals the installed 1.1.2, so nothing is
  // offered.
  it('on iOS versionNo decides', async () => {
    vi.mocked(appInfo.osName).mockReturnValue('ios')
    await offerUpdate({ version: '9.9.9', versionNo: '1.1.2' })
    expect(modal).not.toHaveBeenCalled()
  })
})

describe('push messages', () => {
  let pushed: ReturnType<typeof memoryPush>
  beforeEach(() => {
    pushed = memoryPush()
    usePushBackend(pushed)
    // A known page on top, so a tap that opens nothing still shows the login path.
    reLaunch('/pages/login/index')
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })
  afterEach(() => usePushBackend())

  it.each([
    ['a JSON text naming a page', JSON.stringify({ url: 'pages/index/guide?x=1' }), 'pages/index/guide'],
    ['a record naming a page with a leading slash', { url: '/pages/index/guide' }, 'pages/index/guide'],
    ['a record without url', { id: 1 }, null],
    ['text that is no JSON', 'hello', null],
    ['an outside address', { url: 'https://evil.example/x' }, null],
    ['an unregistered page', { url: 'pages/nope/x' }, null],
    ['the developer page', { url: 'pages/test/index' }, null],
    ['no payload', undefined, null],
  ])('a tap on %s', (_n, payload, opened) => {
    handlePushClick({ payload })
    // Notifications are cleared before the payload is looked at, so even a tap without one counts.
    expect(pushed.clears).toBe(1)
    expect(stack.at(-1)!.path).toBe(opened ?? 'pages/login/index')
  })

  // Any type in the pushed query is dropped and type=custom appended, wherever it stood; the url
  // value stays percent-encoded throughout.
  it.each([
    ['pages/webview/index?url=https%3A%2F%2Fother.example%2F&type=transparent'],
    ['/pages/webview/index?type=transparent&url=https%3A%2F%2Fother.example%2F'],
    ['pages/webview/index?url=https%3A%2F%2Fother.example%2F'],
  ])('the web page of a push always has its title bar: %s', (url) => {
    handlePushClick({ payload: { url } })
    expect(stack.at(-1)!.path).toBe('pages/webview/index')
    expect(stack.at(-1)!.query).toEqual({ url: 'https%3A%2F%2Fother.example%2F', type: 'custom' })
  })

  // On iOS a created notification carries LocalMSG as its payload, and a message arriving with
  // that mark is ignored, so one notification does not set off another.
  it.each([
    ['android', { content: 'c', payload: { url: 'u' } }, [{ content: 'c', payload: { url: 'u' } }]],
    ['ios', { content: 'c', aps: {} }, []],
    ['ios', { content: 'c', payload: 'LocalMSG' }, []],
    ['ios', { content: 'c', payload: { url: 'u' } }, [{ content: 'c', payload: 'LocalMSG' }]],
    ['android', 'no json', []],
  ])('received on %s: %j', (os, message, created) => {
    vi.spyOn(appInfo, 'osName').mockReturnValue(os as 'ios')
    handlePushReceive(message)
    expect(pushed.local).toEqual(created)
  })
})
