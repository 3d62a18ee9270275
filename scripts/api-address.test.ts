// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { apiUrlProblem } from './api-address.mjs'

// Each row feeds one address to both builds, and its two answers depend on the order of the
// checks. `/api` fails the web build on its missing slash, while the phone build refuses it as
// relative first. The query row ends in a slash so that it gets past the slash check to the query
// one.
describe('the back end address', () => {
  // [address, web build's answer, phone build's answer]: null is taken, a text is the refusal's gist.
  it.each([
    ['missing', undefined, null, 'VITE_API_URL is not set'],
    ['empty', '  ', null, 'VITE_API_URL is not set'],
    ['relative', '/api/', null, 'VITE_API_URL is relative'],
    ['relative without slash', '/api', 'must end in "/"', 'VITE_API_URL is relative'],
    ['no slash', 'https://api.example.cn', 'must end in "/"', 'must end in "/"'],
    ['no slash after a path', 'https://api.example.cn/v1', 'must end in "/"', 'must end in "/"'],
    ['http', 'http://api.example.cn/', 'must be https', 'must be https'],
    ['http to this machine', 'http://localhost:5174/api/', null, 'must be https for a phone build'],
    ['scheme-relative', '//api.example.cn/', 'must be https', 'must be https'],
    ['a query', 'https://api.example.cn/?a=1/', 'no query', 'no query'],
    ['good', 'https://api.example.cn/', null, null],
    ['good with a path', ' https://api.example.cn/river/ ', null, null],
  ])('%s (%j): web %j, phone %j', (_, url, web, phone) => {
    const check = (answer: string | null, expected: string | null) =>
      expected === null ? expect(answer).toBeNull() : expect(answer).toContain(expected)
    check(apiUrlProblem(url), web)
    check(apiUrlProblem(url, { phone: true }), phone)
  })

  it('names the setting in every refusal', () => {
    // These four reach different phone refusals: unset, relative, no closing slash, and plain
    // http. A new refusal needs its own address here.
    for (const url of [undefined, '/api/', 'https://x.cn', 'http://x.cn/'])
      expect(apiUrlProblem(url, { phone: true })).toMatch(/^VITE_API_URL /)
  })
})
