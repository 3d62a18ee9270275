// Design units and screen metrics. The app is designed 750 units wide and drawn in a column that is the
// window's width on a phone and at most 480 px wide on a desktop (see styles/shell.css).

import { isNativePlatform } from './native'

export const DESIGN_WIDTH = 750
export const MAX_COLUMN_WIDTH = 480

export interface SafeArea {
  top: number
  bottom: number
  height: number
}

export interface SystemInfo {
  statusBarHeight: number
  windowHeight: number
  safeArea: SafeArea
  safeAreaInsets: { top: number; bottom: number }
}

let columnRoot: HTMLElement | null = null
let insets: { top: number; bottom: number } | null = null

// Reading the window's height or the column's width lays the page out, which costs a whole layout
// once a screen is built (the welcome screen reads both as it mounts). So both are read while the
// page is still empty, at install, and again on each resize (the soft keyboard, turning the phone).
let known: { width: number; height: number } | null = null

function measureColumn(): number {
  // The laid-out column is the truth; before layout (or in tests) use the rule the stylesheet applies.
  const measured = columnRoot?.clientWidth ?? 0
  return measured > 0 ? measured : Math.min(window.innerWidth, MAX_COLUMN_WIDTH)
}

function columnWidth(): number {
  return known?.width ?? measureColumn()
}

/** Design units to px of the app column, unrounded so that sums match what CSS draws from `rpx`. */
export function rpxToPx(units: number): number {
  return (units * columnWidth()) / DESIGN_WIDTH
}

// The insets exist only in CSS (env(), or the variables Capacitor's SystemBars injects on older Android
// WebViews, both folded into --safe-top / --safe-bottom by shell.css), so a probe element reads them.
function measureInsets(): { top: number; bottom: number } {
  if (insets) return insets
  if (!document.body) return { top: 0, bottom: 0 }
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:absolute;visibility:hidden;pointer-events:none;' +
    'padding-top:var(--safe-top, env(safe-area-inset-top, 0px));' +
    'padding-bottom:var(--safe-bottom, env(safe-area-inset-bottom, 0px))'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const px = (v: string) => {
    const n = parseFloat(v)
    return Number.isFinite(n) && n > 0 ? n : 0
  }
  const measured = { top: px(style.paddingTop), bottom: px(style.paddingBottom) }
  probe.remove()
  // Inside the shell, zero may only mean the injected variables have not arrived yet: ask again later.
  if (measured.top || measured.bottom || !isNativePlatform()) insets = measured
  return measured
}

/** Height of the status bar drawn over the app: the top safe-area inset, 0 in a plain browser. */
export function statusBarHeight(): number {
  return measureInsets().top
}

export function windowHeight(): number {
  return known?.height ?? window.innerHeight
}

export function safeArea(): SafeArea {
  const { top, bottom } = measureInsets()
  return { top, bottom, height: Math.max(0, windowHeight() - top - bottom) }
}

export async function getSystemInfo(): Promise<SystemInfo> {
  const area = safeArea()
  return {
    statusBarHeight: area.top,
    windowHeight: windowHeight(),
    safeArea: area,
    safeAreaInsets: { top: area.top, bottom: area.bottom },
  }
}

let uninstall: (() => void) | null = null

/**
 * Keeps `--rpx` on the document element equal to the column width / 750 px. `root` is the app column
 * (#app). Returns a function that stops following resizes.
 */
export function installUnits(root: HTMLElement): () => void {
  uninstall?.()
  columnRoot = root
  const apply = () => {
    known = { width: measureColumn(), height: window.innerHeight }
    document.documentElement.style.setProperty('--rpx', `${columnWidth() / DESIGN_WIDTH}px`)
  }
  const onResize = () => {
    // Insets can arrive late (injected by the native shell) or change with the window; read them again.
    insets = null
    apply()
  }
  apply()
  window.addEventListener('resize', onResize)
  uninstall = () => {
    window.removeEventListener('resize', onResize)
    columnRoot = null
    known = null
    uninstall = null
  }
  return uninstall
}
