// v-auto-grow on a <textarea>: it grows with its text instead of scrolling inside itself.
import type { Directive } from 'vue'

function fit(el: HTMLTextAreaElement) {
  el.style.height = 'auto'
  el.style.height = `${el.scrollHeight}px`
}

export const vAutoGrow: Directive<HTMLTextAreaElement> = {
  mounted(el) {
    el.style.overflow = 'hidden'
    el.addEventListener('input', () => fit(el))
    fit(el)
  },
  updated: fit,
}
