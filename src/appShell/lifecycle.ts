// The app's lifecycle: launch, each return to the foreground (the update check), and push messages.
import { request } from '@/api'
import { AndroidID, AppleID } from '@/settings'
import { getStorage, setStorage } from '@/platform/storage'
import { showModal } from '@/platform/ui'
import { appVersion, lockPortrait, openMarket, osName } from '@/platform/appInfo'
import * as push from '@/platform/push'
import { navigateTo, parseUrl } from '@/platform/navigation'
import { findPage } from '@/pages'
import { webviewInit } from '@/utils/webview'
import { compareVersions, declineKey, oldDeclineKey } from './version'

export interface VersionAnswer {
  version?: string
  versionNo?: string
  forceStatus?: boolean
}

export function onLaunch(): void {
  console.log('App Launch')
  webviewInit()
  void lockPortrait()
  push.onClick(handlePushClick)
  push.onReceive(handlePushReceive)
}

export function onShow(): void {
  console.log('App Show')
  request<VersionAnswer>({
    url: 'qvt-baseserver/version/app/getVersion',
    callback: (data) => void offerUpdate(data),
  })
}

export function onHide(): void {
  console.log('App Hide')
}

export async function offerUpdate(data: VersionAnswer | null | undefined): Promise<void> {
  const ios = osName() === 'ios'
  const server = String((ios ? data?.versionNo : data?.version) ?? '')
  if (!server) return
  const installed = await appVersion()
  if (compareVersions(installed, server) >= 0) return
  const key = declineKey(server)
  if (getStorage(key) === true || getStorage(oldDeclineKey(server)) === true) return
  const force = data?.forceStatus === true
  const res = await showModal({ title: '更新提示', content: '是否更新', showCancel: !force }).catch(() => {
    console.log('取消按钮')
    return null
  })
  if (res?.confirm) {
    openMarket(ios ? { ios: AppleID } : { android: AndroidID })
  } else if (res?.cancel && !force) {
    setStorage(key, true)
  }
  // Written however the dialog ended, after its answer has been acted on.
  console.log('关闭再次提示')
}

function readJson(value: unknown): unknown {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value)
  } catch {
    return undefined
  }
}

/** A tap on a notification opens the page its payload names, when that is one of ours. */
export function handlePushClick(message: push.PushMessage): void {
  push.clearAll()
  if (message?.payload === undefined || message.payload === null || message.payload === '') return
  const record = readJson(message.payload)
  if (!record || typeof record !== 'object') return
  const url = (record as { url?: unknown }).url
  if (typeof url !== 'string' || !url) return
  const target = pushTarget(url)
  if (!target) {
    console.warn('push names no page it may open', url)
    return
  }
  navigateTo(target)
}

// Pages a push never opens: the developer page.
const notFromPush = new Set(['pages/test/index'])

/**
 * The page a push may open, or null. Only a registered page of this app (never an outside address),
 * and the in-app web page always with its title bar, so the user sees where they are and can leave.
 */
export function pushTarget(url: string): string | null {
  const clean = url.replace(/^\//, '')
  const { path, query } = parseUrl(clean)
  if (!findPage(path) || notFromPush.has(path)) return null
  if (path !== 'pages/webview/index') return '/' + clean
  const rest = Object.entries(query)
    .filter(([k]) => k !== 'type')
    .map(([k, v]) => `${k}=${v}`)
  return `/${path}?${[...rest, 'type=custom'].join('&')}`
}

export function handlePushReceive(raw: unknown): void {
  const message = readJson(raw) as push.PushMessage | undefined
  if (!message || typeof message !== 'object') return
  const os = osName()
  if (os !== 'ios') {
    push.createLocalNotification({ content: String(message.content ?? ''), payload: message.payload })
    return
  }
  if (message.aps) {
    console.log('push via aps', message.aps)
    return
  }
  if (message.payload === 'LocalMSG') return
  push.createLocalNotification({ content: String(message.content ?? ''), payload: 'LocalMSG' })
}
