import { describe, expect, it } from 'vitest'
import { frameHistory, receivesUser, userMessage, webviewUserAgent } from './frame'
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
