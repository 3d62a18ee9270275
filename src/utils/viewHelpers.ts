// Helpers offered to every view: time formatting, the per-key gate and the click directive.
import type { App, Directive } from 'vue'
import { throttle } from '@/platform/tapGate'
import { timeToNum, timeToString } from './dates'

type Clickable = HTMLElement & { clickTimeout?: number; __lazyClick?: (e: Event) => void }

/** Runs the bound action on a click unless the last accepted click was 500 ms ago or less. */
export const lazyClick: Directive<Clickable, (e: Event) => void> = {
  mounted(el, binding) {
    el.__lazyClick = (e) => {
      const now = Date.now()
      if (el.clickTimeout !== undefined && now - el.clickTimeout <= 500) return
      el.clickTimeout = now
      binding.value?.(e)
    }
    el.addEventListener('click', el.__lazyClick)
  },
  unmounted(el) {
    if (el.__lazyClick) el.removeEventListener('click', el.__lazyClick)
  },
}

export function installViewHelpers(app: App): void {
  Object.assign(app.config.globalProperties, { timeToString, timeToNum, throttle })
  app.directive('lazy-click', lazyClick)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    timeToString: typeof timeToString
    timeToNum: typeof timeToNum
    throttle: typeof throttle
    AppleID: string
    AndroidID: string
  }
}
