/*
 * Checks that a web page request ends as one entry on the navigation stack, whether it comes
 * before or after webviewInit. An early request waits in a module-level list, while a later one
 * goes straight over the bus. The stack's paths and queries show what was opened.
 */
import { describe, expect, it, vi } from 'vitest'
import { webviewInit, webviewOpen } from './webview'
import { navigateTo, stack } from '@/platform/navigation'

describe('webviewOpen', () => {
  it('a request made before the listener is installed opens once the app has launched, and only once', async () => {
    // Fresh modules: the listener of the other test stays installed for the rest of the file.
    vi.resetModules()
    // Imported after the reset, these modules share one fresh set, so nav.stack is the stack web
    // pushes to, not the one imported at the top.
    const nav = await import('@/platform/navigation')
    const { pageRegistry } = await import('@/pages')
    const web = await import('./webview')
    nav.installPages(pageRegistry)
    nav.reLaunch('/pages/login/index')
    vi.spyOn(console, 'log').mockImplementation(() => {})
    web.webviewOpen({ url: 'https://h5.example.cn/agreement/user', title: '用户协议' })
    expect(nav.stack.map((p) => p.path)).toEqual(['pages/login/index'])
    web.webviewInit()
    expect(nav.stack.map((p) => p.query.title)).toEqual([undefined, encodeURIComponent('用户协议')])
    web.webviewOpen({ url: 'https://h5.example.cn/agreement/privacy', title: '隐私政策' })
    expect(nav.stack.map((p) => p.path)).toEqual([
      'pages/login/index',
      'pages/webview/index',
      'pages/webview/index',
    ])
  })

  it('pushes the web page with the address and title encoded, and type "custom" by default', () => {
    navigateTo('/pages/index/guide')
    webviewInit()
    vi.spyOn(console, 'log').mockImplementation(() => {})
    webviewOpen({ url: 'https://a.cn/p?x=1&y=2', title: 'A&B=C' })
    const top = stack[stack.length - 1]
    expect(top.path).toBe('pages/webview/index')
    // The stack keeps the query encoded; a bare & or = in the title would split it into further
    // parameters.
    expect(top.query).toEqual({
      url: encodeURIComponent('https://a.cn/p?x=1&y=2'),
      title: 'A%26B%3DC',
      type: 'custom',
    })
  })
})
