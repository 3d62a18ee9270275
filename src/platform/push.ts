// Push messages and local notifications. In a browser there is no push service: the client id is empty
// and nothing arrives. Inside the shell, FCM/APNs messages come through @capacitor/push-notifications;
// the message's data map carries `payload` and `content`, and on iOS also `aps`.
import type { PluginListenerHandle } from '@capacitor/core'
import { isNativePlatform } from './native'

export type PushMessage = { payload?: unknown; content?: string; aps?: unknown }

type ClickListener = (msg: PushMessage) => void
type ReceiveListener = (msg: unknown) => void

const clickListeners = new Set<ClickListener>()
const receiveListeners = new Set<ReceiveListener>()
// A tap that started the app can be reported before the app has added its listener; keep it until then.
let unclaimedClicks: PushMessage[] = []
let token = ''
let started: Promise<void> | null = null
let nextNotificationId = Math.floor(Date.now() / 1000) % 1_000_000_000

/** What this module was asked to do, for tests of the app logic. */
export const pushRecord = {
  local: [] as { content: string; payload: unknown }[],
  clears: 0,
}

const native = () => isNativePlatform()

/** The push registration token, empty until registered (always empty in a browser). */
export function clientId(): string {
  return token
}

export function onClick(cb: ClickListener): () => void {
  clickListeners.add(cb)
  if (unclaimedClicks.length) {
    const waiting = unclaimedClicks
    unclaimedClicks = []
    queueMicrotask(() => waiting.forEach((msg) => emitClick(msg)))
  }
  return () => clickListeners.delete(cb)
}

export function onReceive(cb: ReceiveListener): () => void {
  receiveListeners.add(cb)
  return () => receiveListeners.delete(cb)
}

function emitClick(msg: PushMessage): void {
  if (!clickListeners.size) {
    unclaimedClicks.push(msg)
    return
  }
  for (const cb of [...clickListeners]) cb(msg)
}

function emitReceive(msg: unknown): void {
  for (const cb of [...receiveListeners]) cb(msg)
}

export const __emitClick = emitClick
export const __emitReceive = emitReceive

/** Restores the start state between tests. */
export function __resetPush(): void {
  clickListeners.clear()
  receiveListeners.clear()
  unclaimedClicks = []
  pushRecord.local = []
  pushRecord.clears = 0
}

const pushPlugin = () => import('@capacitor/push-notifications').then((m) => m.PushNotifications)
const localPlugin = () => import('@capacitor/local-notifications').then((m) => m.LocalNotifications)

/** Shows a notification in the system's list; a tap on it reaches `onClick` with this payload. */
export function createLocalNotification(opts: { content: string; payload: unknown }): void {
  pushRecord.local.push({ content: opts.content, payload: opts.payload })
  if (!native()) return
  // A fresh id for each, so that no notification replaces an earlier one.
  const id = (nextNotificationId = (nextNotificationId + 1) % 2_147_483_647)
  void localPlugin()
    .then((ln) =>
      ln.schedule({
        notifications: [{ id, title: '', body: opts.content, extra: { payload: opts.payload } }],
      }),
    )
    .catch((e: unknown) => console.warn('local notification not shown', e))
}

/** Removes all of this app's notifications from the system's list. */
export function clearAll(): void {
  pushRecord.clears++
  if (!native()) return
  void pushPlugin()
    .then((p) => p.removeAllDeliveredNotifications())
    .catch((e: unknown) => console.warn('push notifications not cleared', e))
  void localPlugin()
    .then((ln) => ln.removeAllDeliveredNotifications())
    .catch((e: unknown) => console.warn('local notifications not cleared', e))
}

function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : {}
}

function fromData(data: unknown, body: string | undefined): PushMessage {
  const d = record(data)
  const msg: PushMessage = { content: typeof d.content === 'string' ? d.content : body }
  if ('payload' in d) msg.payload = d.payload
  if ('aps' in d) msg.aps = d.aps
  return msg
}

/** Registers with the push service and starts listening; once per app start, nothing in a browser. */
export function initPush(): Promise<void> {
  if (!native()) return Promise.resolve()
  started ??= startNative().catch((e: unknown) => console.warn('push not started', e))
  return started
}

async function startNative(): Promise<void> {
  const [push, local] = await Promise.all([pushPlugin(), localPlugin()])
  const handles: Promise<PluginListenerHandle>[] = [
    push.addListener('registration', (t) => {
      token = t.value
    }),
    push.addListener('registrationError', (e) => console.warn('push registration failed', e.error)),
    push.addListener('pushNotificationReceived', (n) => emitReceive(fromData(n.data, n.body))),
    push.addListener('pushNotificationActionPerformed', (a) =>
      emitClick(fromData(a.notification.data, a.notification.body)),
    ),
    local.addListener('localNotificationActionPerformed', (a) => {
      const extra = record(a.notification.extra)
      emitClick({ content: a.notification.body, payload: extra.payload })
    }),
  ]
  await Promise.all(handles)
  let { receive } = await push.checkPermissions()
  if (receive === 'prompt' || receive === 'prompt-with-rationale')
    receive = (await push.requestPermissions()).receive
  if (receive === 'granted') await push.register()
}
