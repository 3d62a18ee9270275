import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { frameHistory, frameLoading, receivesUser, userMessage, webviewUserAgent } from './frame'
import { uaMarker, webOrigin } from '@/settings'

describe('what a loaded page receives', () => {
  it.each([
    [`${webOrigin}/fenlock-h5/prod/index.html#/agreement/user`, true],
    [`${webOrigin}:8443/x`, false],
    [webOrigin.replace('https:', 'http:') + '/x', false],
    [`${webOrigin}.evil.cn/x`, false],
    [`https://evil.cn/?u=${webOrigin}`, false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('%s gets the user: %s', (url, yes) => {
    expect(receivesUser(url)).toBe(yes)
  })

  it('removes the marker once and appends the suffix without a separator', () => {
    expect(webviewUserAgent(`Mozilla/5.0 ${uaMarker} x ${uaMarker}`)).toBe(
      `Mozilla/5.0  x ${uaMarker}zorv fenlock`,
    )
    expect(webviewUserAgent('Mozilla/5.0')).toBe('Mozilla/5.0zorv fenlock')
  })

  it('writes the record as JSON, or the empty text when nobody is signed in', () => {
    const user = { token: 't"</script>', userId: 1 }
    expect(JSON.parse(userMessage(user, 'ua').__user__)).toEqual(user)
    expect(userMessage('', 'ua').__user__).toBe('')
  })
})

describe("the frame's own history entries", () => {
  it.each([
    ['the first page only', [3], [false], 0],
    ['two links followed', [3, 4, 5], [false, false, false], 2],
    ['a link followed, then the back action', [3, 4, 4], [false, false, true], 0],
    ['two links followed, then the back action', [3, 4, 5, 5], [false, false, false, true], 1],
    ['a reload of the first page', [3, 3], [false, false], 0],
  ])('%s', (_n, lengths, backs, depth) => {
    const steps = frameHistory()
    expect(lengths.map((l) => steps.loaded(l))).toEqual(backs)
    expect(steps.depth).toBe(depth)
  })
})

describe('the loading indicator of the frame', () => {
  // The window of one page in the frame; another origin's refuses to be listened to.
  const ownPage = () => new EventTarget() as unknown as Window
  const foreignPage = () =>
    ({
      addEventListener() {
        throw new DOMException('Blocked a frame from accessing a cross-origin frame', 'SecurityError')
      },
      removeEventListener() {
        throw new DOMException('Blocked a frame from accessing a cross-origin frame', 'SecurityError')
      },
    }) as unknown as Window
  const fire = (win: Window, type: string) => win.dispatchEvent(new Event(type))

  let shown: boolean[]
  let loading: ReturnType<typeof frameLoading>
  beforeEach(() => {
    vi.useFakeTimers()
    shown = []
    loading = frameLoading(
      () => shown.push(true),
      () => shown.push(false),
    )
  })
  afterEach(() => vi.useRealTimers())

  it('is on for the first page and for every link followed in a page of our origin', () => {
    loading.started()
    const first = ownPage()
    loading.loaded(first)
    fire(first, 'beforeunload')
    fire(first, 'pagehide')
    const second = ownPage()
    loading.loaded(second)
    fire(second, 'beforeunload')
    loading.loaded(ownPage())
    expect(shown).toEqual([true, false, true, false, true, false])
  })

  it("stops listening to a page once the frame has moved on, and hears nothing of another origin's", () => {
    loading.started()
    const first = ownPage()
    loading.loaded(first)
    loading.loaded(foreignPage())
    fire(first, 'beforeunload')
    expect(shown).toEqual([true, false])
  })

  it('a leave that brings no new page lets the indicator go; the old page going brings it back', () => {
    const page = ownPage()
    loading.loaded(page)
    fire(page, 'beforeunload')
    vi.advanceTimersByTime(4999)
    expect(shown).toEqual([true])
    vi.advanceTimersByTime(1)
    expect(shown).toEqual([true, false])
    fire(page, 'pagehide')
    vi.advanceTimersByTime(60_000)
    expect(shown).toEqual([true, false, true])
    loading.loaded(ownPage())
    expect(shown).toEqual([true, false, true, false])
  })

  it('a slow page that is on its way keeps the indicator', () => {
    const page = ownPage()
    loading.loaded(page)
    fire(page, 'beforeunload')
    fire(page, 'pagehide')
    vi.advanceTimersByTime(60_000)
    expect(shown).toEqual([true])
  })

  it('closing the page hides it, and the last page going as the frame is removed shows nothing', () => {
    loading.started()
    loading.end()
    const page = ownPage()
    loading.loaded(page)
    fire(page, 'pagehide')
    expect(shown).toEqual([true, false])

    const open = frameLoading(
      () => shown.push(true),
      () => shown.push(false),
    )
    const last = ownPage()
    open.loaded(last)
    open.end()
    fire(last, 'beforeunload')
    fire(last, 'pagehide')
    vi.advanceTimersByTime(60_000)
    expect(shown).toEqual([true, false])
  })
})
