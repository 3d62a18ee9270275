// The keyboard's enter key on the account forms: it reads 下一步 on every field but the last, and
// does what it reads.

/** What the enter key reads on a field: 下一步 or 完成. */
export type EnterHint = 'next' | 'done'

const fields = 'input:not([type=hidden]):not([disabled]):not([readonly]), select:not([disabled]), textarea'

/**
 * An enter key pressed in a field of the listening element: on a 下一步 field it moves to the next field instead of
 * sending the form; on a 完成 field outside a form (which would send nothing) it puts the keyboard away.
 */
export function enterKey(event: KeyboardEvent): void {
  const field = event.target
  const scope = event.currentTarget
  if (!(field instanceof HTMLInputElement) || !(scope instanceof HTMLElement)) return
  const hint = field.enterKeyHint || field.getAttribute('enterkeyhint')
  if (hint === 'next') {
    event.preventDefault()
    const all = [...scope.querySelectorAll<HTMLElement>(fields)]
    all[all.indexOf(field) + 1]?.focus()
  } else if (hint === 'done' && !field.form) {
    field.blur()
  }
}
