// When a list draws only the rows near the screen.

/** Up to this many rows every row is drawn: the layout stays the plain one a short list has. */
export const drawAllUpTo = 100

/** Rows drawn beyond the screen on each side, so a quick scroll does not show blank space. */
export const overscanRows = 8

export type RowKey<T> = (row: T, index: number) => string | number

/** The top of `el` within the scrolled content of `scroller`, in pixels. */
export function offsetWithin(el: Element, scroller: Element): number {
  return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
}

/** The usual height of the app's list rows, in design units, until each is measured. */
export const rowEstimate = {
  warn: 236,
  news: 183,
  problem: 420,
} as const
