/*
 * Checks which back end addresses a build accepts, which sources each directive of the policy text
 * lists, and how the plugin joins the two. The text is tested directly, by splitting it back into
 * directives. The plugin is tested by running its hooks in build order on a temporary project
 * folder whose env file holds the settings.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { apiUrlProblem, contentSecurityPolicy, mediaOrigins, policy } from './policy'
import { runHook } from './test/plugin-hooks'

describe('the back end address of a build', () => {
  // Plain http passes only for the machine itself, and the host must match whole:
  // `localhost.example.cn` merely begins like localhost. An address starting with `//` is refused
  // although the relative `/api/` is taken.
  it.each([
    ['/api/', true],
    [undefined, true],
    ['https://api.example.cn/', true],
    ['http://localhost:5174/api/', true],
    ['http://127.0.0.1/api/', true],
    ['http://api.example.cn/', false],
    ['http://192.168.1.5/api/', false],
    ['http://localhost.example.cn/', false],
    ['//api.example.cn/', false],
    ['ftp://api.example.cn/', false],
    ['https//oops', false],
  ])('%s is taken: %s', (url, taken) => {
    // The check returns null for an address it accepts and otherwise the message the build stops
    // with.
    expect(apiUrlProblem(url) === null).toBe(taken)
  })
})

describe('the content security policy', () => {
  // Returns a directive's sources in their written order, without its name. The space after the
  // name makes the match exact, and a directive that is absent throws here instead of passing as
  // an empty list.
  const directive = (policy: string, name: string) =>
    policy
      .split('; ')
      .find((d) => d.startsWith(name + ' '))!
      .split(' ')
      .slice(1)

  it('names the back end, the picture host and the tile host where each is used', () => {
    const policy = contentSecurityPolicy({
      apiUrl: 'https://api.example.cn/',
      staticHost: 'https://img.example.cn',
      mapTiles: 'https://{s}.tile.example.cn/{z}/{x}/{y}.png',
    })
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'https://api.example.cn'])
    // Only origins are listed, so paths and trailing slashes go. In the tile template `{s}` is
    // filled in for parsing and then turned into `*`, while `{z}`, `{x}` and `{y}` vanish with the
    // path.
    expect(directive(policy, 'img-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://api.example.cn',
      'https://img.example.cn',
      'https://*.tile.example.cn',
    ])
    expect(directive(policy, 'media-src')).toEqual(["'self'", 'blob:', 'https://api.example.cn'])
    expect(directive(policy, 'frame-src')).toEqual(['http:', 'https:'])
    expect(directive(policy, 'script-src')).toEqual(["'self'"])
  })

  it('with the defaults (relative back end, own pictures, no tiles) allows only the own origin', () => {
    // A relative address does not parse without a base, so it yields no origin and adds nothing:
    // `'self'` already covers it.
    const policy = contentSecurityPolicy({ apiUrl: '/api/' })
    expect(directive(policy, 'connect-src')).toEqual(["'self'"])
    expect(directive(policy, 'img-src')).toEqual(["'self'", 'data:', 'blob:'])
  })

  it('lets each inline script run by the SHA-256 of its exact text, and no other', () => {
    // The hash covers the text byte for byte, final newline included. A SHA-256 digest is 32
    // bytes, which base64 writes as 43 characters and one `=`, hence the pattern below.
    const policy = contentSecurityPolicy({ apiUrl: '/api/', inlineScripts: ['', 'a=1\n'] })
    expect(directive(policy, 'script-src')).toEqual([
      "'self'",
      // The well-known digest of no bytes at all.
      "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='",
      expect.stringMatching(/^'sha256-[A-Za-z0-9+/]{43}='$/),
    ])
    expect(directive(policy, 'script-src')).not.toContain("'unsafe-inline'")
  })
})

describe('other hosts of uploads and streams', () => {
  const directive = (policy: string, name: string) =>
    policy
      .split('; ')
      .find((d) => d.startsWith(name + ' '))!
      .split(' ')
      .slice(1)

  it('are allowed for pictures, media and fetches, and nothing else', () => {
    // The list mixes a comma, a space and a trailing slash, and repeats the back end's origin.
    const policy = contentSecurityPolicy({
      apiUrl: 'https://api.example.cn/',
      mediaHosts: 'https://oss.example.cn, https://cdn.example.cn/ https://api.example.cn',
    })
    // Duplicates keep their first place, so the back end stays ahead of the media hosts and is
    // named once.
    const hosts = ['https://api.example.cn', 'https://oss.example.cn', 'https://cdn.example.cn']
    expect(directive(policy, 'img-src')).toEqual(["'self'", 'data:', 'blob:', ...hosts])
    expect(directive(policy, 'media-src')).toEqual(["'self'", 'blob:', ...hosts])
    expect(directive(policy, 'connect-src')).toEqual(["'self'", ...hosts])
    expect(directive(policy, 'script-src')).toEqual(["'self'"])
    expect(directive(policy, 'default-src')).toEqual(["'self'"])
  })

  // The second item parses but has a path, so it differs from its own origin; the ftp one has the
  // wrong scheme; the others do not parse as addresses.
  it.each([
    'oss.example.cn',
    'https://oss.example.cn/videos/',
    'ftp://oss.example.cn',
    "'unsafe-inline'",
    '*',
  ])('refuses %j, which is no origin', (item) => expect(() => mediaOrigins(item)).toThrow(/VITE_MEDIA_HOSTS/))
})

describe('the policy plugin', () => {
  let root = ''
  afterEach(() => rmSync(root, { recursive: true, force: true }))

  function built(env: string, inlineScripts: string[] = []) {
    // `root` is set before any hook runs, so the folder is removed even when a hook throws.
    root = mkdtempSync(join(tmpdir(), 'policy-'))
    writeFileSync(join(root, '.env.production'), env)
    const plugin = policy(() => inlineScripts)
    // The order matters: `configResolved` loads the settings that `buildStart` checks and
    // `transformIndexHtml` writes out.
    runHook(plugin.configResolved, { mode: 'production', root })
    runHook(plugin.buildStart)
    return runHook<Array<{ tag: string; attrs: Record<string, string>; injectTo: string }>>(
      plugin.transformIndexHtml,
    )
  }

  it("writes the build's policy first in the head, from its settings and inline scripts", () => {
    const env = 'VITE_API_URL=https://api.example.cn/\nVITE_MEDIA_HOSTS=https://oss.example.cn\n'
    const [meta] = built(env, ['a=1\n'])
    // The expected text comes from `contentSecurityPolicy` itself, so this checks that the
    // settings reach it and where the tag goes, not the wording.
    expect(meta).toEqual({
      tag: 'meta',
      attrs: {
        'http-equiv': 'Content-Security-Policy',
        content: contentSecurityPolicy({
          apiUrl: 'https://api.example.cn/',
          mediaHosts: 'https://oss.example.cn',
          inlineScripts: ['a=1\n'],
        }),
      },
      injectTo: 'head-prepend',
    })
  })

  it.each([
    ['a back end in clear', 'VITE_API_URL=http://api.example.cn/\n', /https/],
    ['a media host that is no origin', 'VITE_MEDIA_HOSTS=oss.example.cn\n', /VITE_MEDIA_HOSTS/],
  ])('stops the build at %s', (_, env, message) => {
    // In the first case only `buildStart` can stop the build, as `contentSecurityPolicy` takes an
    // http origin too.
    expect(() => built(env)).toThrow(message)
  })
})
