// In-app web pages: a request on the bus, and the one listener that opens the web page for it.
import { navigateTo } from '@/platform/navigation'
import { bus, type WebviewRequest } from './bus'

// The welcome screen can be tapped before the app has launched and installed the listener; such a
// request waits for it instead of being lost.
const waiting: WebviewRequest[] = []
let webviewListening = false

export function webviewOpen(request: WebviewRequest): void {
  if (!webviewListening) waiting.push(request)
  bus.emit('webviewOpen', request)
}

function open({ url, title, type }: WebviewRequest): void {
  const kind = type ?? 'custom'
  console.log('webviewOpen', url, title, kind)
  navigateTo(
    `../webview/index?url=${encodeURIComponent(url)}&title=${encodeURIComponent(title)}&type=${kind}`,
  )
}

/** Installs the one listener that opens in-app web pages. */
export function webviewInit(): void {
  if (webviewListening) return
  webviewListening = true
  bus.on('webviewOpen', open)
  waiting.splice(0).forEach(open)
}
