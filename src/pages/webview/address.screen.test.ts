import { afterEach, describe, expect, it } from 'vitest'
import type { mount } from '@vue/test-utils'
import { mountHost, openPage } from '@/test/screen'

const hosts: ReturnType<typeof mount>[] = []
afterEach(() => hosts.splice(0).forEach((h) => h.unmount()))

async function open(url: string) {
  const host = mountHost()
  hosts.push(host)
  await openPage(url)
  return host
}

describe('the in-app web page checks the address itself', () => {
  it.each([
    'javascript%3Aalert(document.cookie)',
    'JavaScript%3Aalert(1)',
    'data%3Atext%2Fhtml%2C%3Cscript%3Ealert(1)%3C%2Fscript%3E',
    '%2Fpages%2Fsetting%2Findex',
    '',
  ])('refuses %j', async (url) => {
    const host = await open(`/pages/webview/index?url=${url}&title=x`)
    expect(host.find('iframe').exists()).toBe(false)
    expect(host.text()).toContain('无法打开此地址')
  })

  it('opens a web address', async () => {
    const host = await open(
      `/pages/webview/index?url=${encodeURIComponent('https://www.example.com/a?b=1')}&title=x`,
    )
    expect(host.find('iframe').attributes('src')).toBe('https://www.example.com/a?b=1')
  })
})
