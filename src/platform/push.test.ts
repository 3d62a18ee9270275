/*
 * Runs the push module against three back ends: the browser's, an in-memory one handed in, and the
 * native one with both Capacitor plugins replaced by fakes. The fakes share one hoisted `shell`
 * object, through which a test picks the platform, fires plugin events and reads what was
 * scheduled. Listeners, token and start promise live at module level in the code under test, so
 * the tests import it anew, and afterEach puts `shell` back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * vi.mock calls are moved above the imports; vi.hoisted creates this object before them, so the
 * factories can refer to it whenever they run.
 */
const shell = vi.hoisted(() => ({
  native: false,
  listeners: new Map<string, (arg: any) => void>(),
  scheduled: [] as unknown[],
  register: 0,
}))

vi.mock('./native', () => ({
  // Read at call time, because push asks for the platform each time it needs a back end and not
  // once at import.
  isNativePlatform: () => shell.native,
  nativePlatform: () => (shell.native ? 'android' : 'web'),
}))

const listen = async (name: string, cb: (arg: unknown) => void) => {
  // Holds one callback per event name, so a second listener for a name would replace the first.
  // Both plugins can share the map because their event names differ.
  shell.listeners.set(name, cb)
  return { remove: async () => {} }
}

vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener: listen,
    // 'prompt' sends the native start on to requestPermissions; only the 'granted' from there lets
    // it reach register.
    checkPermissions: async () => ({ receive: 'prompt' }),
    requestPermissions: async () => ({ receive: 'granted' }),
    register: async () => {
      shell.register++
    },
    removeAllDeliveredNotifications: async () => {},
  },
}))

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    addListener: listen,
    schedule: async (opts: { notifications: unknown[] }) => {
      shell.scheduled.push(...opts.notifications)
      return { notifications: [] }
    },
    removeAllDeliveredNotifications: async () => {},
  },
}))

async function freshPush() {
  // Without the reset the import would return the cached module, with the previous test's
  // listeners and its already settled start.
  vi.resetModules()
  return import('./push')
}

afterEach(() => {
  shell.native = false
  shell.listeners.clear()
  shell.scheduled = []
  shell.register = 0
})

describe('in a browser', () => {
  it('has no client id and starts nothing', async () => {
    const push = await freshPush()
    await push.initPush()
    expect(push.clientId()).toBe('')
    expect(shell.listeners.size).toBe(0)
  })

  it('shows no local notification and clears nothing', async () => {
    const push = await freshPush()
    push.createLocalNotification({ content: '预警', payload: 'LocalMSG' })
    push.clearAll()
    // The native back end schedules only after a dynamic import, so without this wait the check
    // would pass even if that back end had been used.
    await flushPromises()
    expect(shell.scheduled).toEqual([])
  })
})

describe('with a back end handed in', () => {
  async function withMemory() {
    const push = await freshPush()
    const memory = push.memoryPush()
    // Has to come before initPush, which starts whichever back end is chosen at that moment. Until
    // `start` has run, `receive` and `click` on the memory back end reach nobody.
    push.usePushBackend(memory)
    await push.initPush()
    return { push, memory }
  }

  it('hands its messages to the listeners until they unsubscribe', async () => {
    const { push, memory } = await withMemory()
    const clicks = vi.fn()
    const received = vi.fn()
    const stopClicks = push.onClick(clicks)
    push.onReceive(received)
    memory.click({ payload: '{"url":"/pages/warn/child?type=2"}' })
    memory.receive('{"content":"新的预警"}')
    expect(clicks).toHaveBeenCalledWith({ payload: '{"url":"/pages/warn/child?type=2"}' })
    expect(received).toHaveBeenCalledWith('{"content":"新的预警"}')

    stopClicks()
    memory.click({ payload: 'x' })
    expect(clicks).toHaveBeenCalledTimes(1)
  })

  it('keeps a tap that came before any listener (a cold start from a notification) for the first one', async () => {
    const { push, memory } = await withMemory()
    memory.click({ payload: 'early' })
    const clicks = vi.fn()
    push.onClick(clicks)
    // onClick replays kept taps in a microtask, after it has returned the unsubscribe function, so
    // the listener has not been called yet at this point.
    await flushPromises()
    expect(clicks).toHaveBeenCalledExactlyOnceWith({ payload: 'early' })
  })

  it('receives the local notifications and clears, and is started once', async () => {
    const { push, memory } = await withMemory()
    // The spy is set after withMemory has started the back end, so it sees later starts only. The
    // next initPush returns the stored promise and leaves it uncalled.
    const start = vi.spyOn(memory, 'start')
    await push.initPush()
    push.createLocalNotification({ content: '预警', payload: 'LocalMSG' })
    push.createLocalNotification({ content: '预警', payload: { url: '/pages/index/index' } })
    push.clearAll()
    expect(memory.local).toEqual([
      { content: '预警', payload: 'LocalMSG' },
      { content: '预警', payload: { url: '/pages/index/index' } },
    ])
    expect(memory.clears).toBe(1)
    expect(start).not.toHaveBeenCalled()
    expect(shell.scheduled).toEqual([])
  })
})

describe('inside the shell', () => {
  it('registers, keeps the token and turns plugin events into push messages', async () => {
    shell.native = true
    const push = await freshPush()
    const clicks = vi.fn()
    const received = vi.fn()
    push.onClick(clicks)
    push.onReceive(received)
    await push.initPush()
    await push.initPush()
    expect(shell.register).toBe(1)

    shell.listeners.get('registration')!({ value: 'tok-1' })
    expect(push.clientId()).toBe('tok-1')

    // The data has no `content`, so the notification's body becomes the content, while `payload`
    // and `aps` are copied over unparsed.
    shell.listeners.get('pushNotificationReceived')!({
      id: '1',
      body: '系统显示的文字',
      data: { payload: '{"url":"/pages/a"}', aps: { alert: 'x' } },
    })
    expect(received).toHaveBeenCalledWith({
      content: '系统显示的文字',
      payload: '{"url":"/pages/a"}',
      aps: { alert: 'x' },
    })

    shell.listeners.get('pushNotificationActionPerformed')!({
      actionId: 'tap',
      notification: { id: '2', data: { content: '正文', payload: '{"url":"/pages/b"}' } },
    })
    expect(clicks).toHaveBeenLastCalledWith({ content: '正文', payload: '{"url":"/pages/b"}' })

    // A local notification carries its payload in `extra`, where `notify` puts it, and an object
    // comes back as an object.
    shell.listeners.get('localNotificationActionPerformed')!({
      actionId: 'tap',
      notification: { id: 3, body: '本地', extra: { payload: { url: '/pages/c' } } },
    })
    expect(clicks).toHaveBeenLastCalledWith({ content: '本地', payload: { url: '/pages/c' } })
  })

  it('gives every local notification its own id, so none replaces another', async () => {
    shell.native = true
    const push = await freshPush()
    push.createLocalNotification({ content: 'a', payload: 'LocalMSG' })
    push.createLocalNotification({ content: 'b', payload: 'LocalMSG' })
    await flushPromises()
    const ids = (shell.scheduled as { id: number; body: string; extra: unknown }[]).map((n) => n.id)
    expect(new Set(ids).size).toBe(2)
    expect(shell.scheduled[1]).toMatchObject({ body: 'b', extra: { payload: 'LocalMSG' } })
  })
})
