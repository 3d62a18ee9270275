// Push messages and local notifications. In a browser there is no push service: the client id is empty
// and nothing arrives. Inside the shell, FCM/APNs messages come through @capacitor/push-notifications;
// the message's data map carries `payload` and `content`, and on iOS also `aps`.
import type { PluginListenerHandle } from '@capacitor/core'
import { isNativePlatform } from './native'
import { setClientId } from './pushToken'

export { clientId } from './pushToken'

export type PushMessage = { payload?: unknown; content?: string; aps?: unknown }

type ClickListener = (msg: PushMessage) => void
type ReceiveListener = (msg: unknown) => void

const clickListeners = new Set<ClickListener>()
const receiveListeners = new Set<ReceiveListener>()
// A tap that started the app can be reported before the app has added its listener; keep it until then.
let unclaimedClicks: PushMessage[] = []
let started: Promise<void> | null = null

/** What a back end reports: the registration token, arrived messages and taps on notifications. */
export interface PushEvents {
  token(value: string): void
  receive(msg: unknown): void
  click(msg: PushMessage): void
}

export interface LocalNotification {
  content: string
  payload: unknown
}

/** Where messages come from and notifications go: the phone's push service, none in a browser, or a test's. */
export interface PushBackend {
  /** Registers and starts reporting to `events`; called once per app start. */
  start(events: PushEvents): Promise<void>
  notify(note: LocalNotification): void
  clearAll(): void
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

const events: PushEvents = {
  token: setClientId,
  receive: emitReceive,
  click: emitClick,
}

const browserPush: PushBackend = {
  start: () => Promise.resolve(),
  notify: () => {},
  clearAll: () => {},
}

/** For tests: records what the app asked for; `receive` and `click` deliver as the push service would. */
export function memoryPush() {
  let to: PushEvents | null = null
  const backend = {
    local: [] as LocalNotification[],
    clears: 0,
    async start(given: PushEvents) {
      to = given
    },
    notify(note: LocalNotification) {
      backend.local.push({ content: note.content, payload: note.payload })
    },
    clearAll() {
      backend.clears++
    },
    receive(msg: unknown) {
      to?.receive(msg)
    },
    click(msg: PushMessage) {
      to?.click(msg)
    },
  }
  return backend satisfies PushBackend
}

let chosen: PushBackend | null = null
const backend = () => chosen ?? (isNativePlatform() ? nativePush : browserPush)

/** Hands in the back end (tests); none puts the platform's own back. It starts with the next initPush. */
export function usePushBackend(use?: PushBackend): void {
  chosen = use ?? null
  started = null
}

/** Registers with the push service and starts listening; once per app start, nothing in a browser. */
export function initPush(): Promise<void> {
  started ??= backend()
    .start(events)
    .catch((e: unknown) => console.warn('push not started', e))
  return started
}

/** Shows a notification in the system's list; a tap on it reaches `onClick` with this payload. */
export function createLocalNotification(opts: LocalNotification): void {
  backend().notify(opts)
}

/** Removes all of this app's notifications from the system's list. */
export function clearAll(): void {
  backend().clearAll()
}

const pushPlugin = () => import('@capacitor/push-notifications').then((m) => m.PushNotifications)
const localPlugin = () => import('@capacitor/local-notifications').then((m) => m.LocalNotifications)
let nextNotificationId = Math.floor(Date.now() / 1000) % 1_000_000_000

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

async function startNative(to: PushEvents): Promise<void> {
  const [push, local] = await Promise.all([pushPlugin(), localPlugin()])
  const handles: Promise<PluginListenerHandle>[] = [
    push.addListener('registration', (t) => {
      to.token(t.value)
    }),
    push.addListener('registrationError', (e) => console.warn('push registration failed', e.error)),
    push.addListener('pushNotificationReceived', (n) => to.receive(fromData(n.data, n.body))),
    push.addListener('pushNotificationActionPerformed', (a) =>
      to.click(fromData(a.notification.data, a.notification.body)),
    ),
    local.addListener('localNotificationActionPerformed', (a) => {
      const extra = record(a.notification.extra)
      to.click({ content: a.notification.body, payload: extra.payload })
    }),
  ]
  await Promise.all(handles)
  let { receive } = await push.checkPermissions()
  if (receive === 'prompt' || receive === 'prompt-with-rationale')
    receive = (await push.requestPermissions()).receive
  if (receive === 'granted') await push.register()
}

const nativePush: PushBackend = {
  start: startNative,
  notify(opts) {
    // A fresh id for each, so that no notification replaces an earlier one.
    const id = (nextNotificationId = (nextNotificationId + 1) % 2_147_483_647)
    void localPlugin()
      .then((ln) =>
        ln.schedule({
          notifications: [{ id, title: '', body: opts.content, extra: { payload: opts.payload } }],
        }),
      )
      .catch((e: unknown) => console.warn('local notification not shown', e))
  },
  clearAll() {
    void pushPlugin()
      .then((p) => p.removeAllDeliveredNotifications())
      .catch((e: unknown) => console.warn('push notifications not cleared', e))
    void localPlugin()
      .then((ln) => ln.removeAllDeliveredNotifications())
      .catch((e: unknown) => console.warn('local notifications not cleared', e))
  },
}
