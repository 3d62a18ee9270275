// The soft keyboard resizes the web view (Capacitor's native resize, Android's adjustResize); the field
// being typed into may then stand below the new foot of the window. This brings it back into view.

const typedInto = 'input, textarea, select, [contenteditable="true"]'

/** Scrolls the focused field into view after each resize of the window. Returns the undo. */
export function keepFocusedFieldInView(win: Window = window): () => void {
  let frame = 0
  const onResize = () => {
    win.cancelAnimationFrame(frame)
    // Once the resized page is laid out, so the field is measured where it now stands.
    frame = win.requestAnimationFrame(() => {
      const field = win.document.activeElement
      if (field instanceof HTMLElement && field.matches(typedInto)) field.scrollIntoView({ block: 'nearest' })
    })
  }
  win.addEventListener('resize', onResize)
  return () => {
    win.removeEventListener('resize', onResize)
    win.cancelAnimationFrame(frame)
  }
}
