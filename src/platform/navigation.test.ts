import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import {
  navigateBack,
  navigateTo,
  onHide,
  onLoad,
  onShow,
  onBackPress,
  onUnload,
  parseUrl,
  reLaunch,
  redirectTo,
  resolvePath,
  setLeaveApp,
  stack,
  systemBack,
  uncoveredCalmMs,
} from './navigation'

const paths = () => stack.map((p) => p.path)

describe('paths and queries', () => {
  it.each([
    ['/pages/warn/child', 'pages/index/index', 'pages/warn/child'],
    ['../webview/index', 'pages/warn/detailAi', 'pages/webview/index'],
    ['detailAi', 'pages/warn/child', 'pages/warn/detailAi'],
    ['./ignore', 'pages/warn/child', 'pages/warn/ignore'],
  ])('%s from %s', (path, from, out) => {
    expect(resolvePath(path, from)).toBe(out)
  })

  it('hands query values over exactly as written', () => {
    expect(parseUrl('a/b?url=https%3A%2F%2Fx&title=A%26B&flag&e=').query).toEqual({
      url: 'https%3A%2F%2Fx',
      title: 'A%26B',
      flag: '',
      e: '',
    })
  })
})

describe('the stack', () => {
  it('pushes, replaces, restarts and pops', () => {
    reLaunch('/pages/index/init')
    navigateTo('/pages/login/index')
    navigateTo('../webview/index?url=x')
    expect(paths()).toEqual(['pages/index/init', 'pages/login/index', 'pages/webview/index'])
    redirectTo('/pages/index/guide')
    expect(paths()).toEqual(['pages/index/init', 'pages/login/index', 'pages/index/guide'])
    navigateBack()
    expect(paths()).toEqual(['pages/index/init', 'pages/login/index'])
    reLaunch('/pages/login/index')
    expect(paths()).toEqual(['pages/login/index'])
  })

  it('opens nothing for an unknown page or one whose screen is not there', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    reLaunch('/pages/login/index')
    expect(navigateTo('/pages/nope/index')).toBe(false)
    expect(navigateTo('https://evil.example/')).toBe(false)
    expect(paths()).toEqual(['pages/login/index'])
  })

  it('back from the bottom page leaves the app', () => {
    const leave = vi.fn()
    setLeaveApp(leave)
    reLaunch('/pages/login/index')
    navigateBack()
    expect(leave).toHaveBeenCalledOnce()
    expect(paths()).toEqual(['pages/login/index'])
  })
})

describe('page hooks', () => {
  it('runs onLoad with the query, onShow on first show and when uncovered, onHide and onUnload', async () => {
    const log: string[] = []
    const Probe = defineComponent({
      setup() {
        onLoad((q) => log.push(`load ${q.id}`))
        onShow(() => log.push('show'))
        onHide(() => log.push('hide'))
        onUnload(() => log.push('unload'))
        return () => h('p', 'probe')
      },
    })
    const host = mount(PageHost)
    reLaunch('/pages/index/guide?id=7')
    // the host renders on the next tick, so the probe can stand in for the real screen
    stack[0].load = async () => ({ default: Probe })
    await vi.waitFor(() => expect(log).toContain('show'), { timeout: 5000 })
    expect(log).toEqual(['load 7', 'show'])
    navigateTo('/pages/login/index')
    expect(log.at(-1)).toBe('hide')
    navigateBack()
    await nextTick()
    expect(log.at(-1)).toBe('show')
    reLaunch('/pages/login/index')
    expect(log.at(-1)).toBe('unload')
    host.unmount()
  })
})

describe('a page uncovered by a back step', () => {
  it('takes no tap for a moment, then taps as before; a page on top takes them at once', async () => {
    const tapped = vi.fn()
    const Form = defineComponent({
      setup: () => () => h('button', { class: 'submit', onClick: () => tapped() }, '确认提交'),
    })
    const Other = defineComponent({ setup: () => () => h('p', 'aids') })
    const host = mount(PageHost, { attachTo: document.body })
    reLaunch('/pages/index/guide')
    stack[0].load = async () => ({ default: Form })
    await vi.waitFor(() => expect(host.find('.submit').exists()).toBe(true))
    await host.find('.submit').trigger('click')
    expect(tapped).toHaveBeenCalledOnce()

    navigateTo('/pages/login/index')
    stack[1].load = async () => ({ default: Other })
    await nextTick()
    vi.useFakeTimers()
    try {
      navigateBack()
      await nextTick()
      await host.find('.submit').trigger('click')
      expect(tapped).toHaveBeenCalledOnce()
      vi.advanceTimersByTime(uncoveredCalmMs)
      await nextTick()
      await host.find('.submit').trigger('click')
      expect(tapped).toHaveBeenCalledTimes(2)
    } finally {
      vi.useRealTimers()
      host.unmount()
    }
  })
})

describe('a page that holds the back step', () => {
  it('both the title bar arrow and the system back pass its handler; only the top page is asked', async () => {
    let hold = true
    const asked: string[] = []
    const Guarded = defineComponent({
      setup() {
        onBackPress(() => {
          asked.push('guarded')
          return hold
        })
        return () => h('p', 'guarded')
      },
    })
    const host = mount(PageHost)
    const leave = vi.fn()
    reLaunch('/pages/index/guide')
    navigateTo('/pages/login/index')
    stack[1].load = async () => ({ default: Guarded })
    await vi.waitFor(() => expect(stack[1].hooks.backPress).toHaveLength(1), { timeout: 5000 })

    navigateBack()
    systemBack(leave)
    expect(asked).toEqual(['guarded', 'guarded'])
    expect(paths()).toEqual(['pages/index/guide', 'pages/login/index'])

    // Covered by another page, the handler is not asked: that page goes back as usual.
    navigateTo('/pages/index/init')
    navigateBack()
    expect(asked).toHaveLength(2)

    hold = false
    systemBack(leave)
    expect(paths()).toEqual(['pages/index/guide'])
    systemBack(leave)
    expect(leave).toHaveBeenCalledOnce()
    host.unmount()
  })

  it('a handler that throws does not hold the step', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const Broken = defineComponent({
      setup() {
        onBackPress(() => {
          throw new Error('broken')
        })
        return () => h('p', 'broken')
      },
    })
    const host = mount(PageHost)
    reLaunch('/pages/index/guide')
    navigateTo('/pages/login/index')
    stack[1].load = async () => ({ default: Broken })
    await vi.waitFor(() => expect(stack[1].hooks.backPress).toHaveLength(1), { timeout: 5000 })
    navigateBack()
    expect(paths()).toEqual(['pages/index/guide'])
    host.unmount()
  })
})
