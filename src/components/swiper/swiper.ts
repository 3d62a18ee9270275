// The swiper's rules that need no carousel: design lengths and where a card rests between its margins.

/** A CSS length with design units resolved: "45rpx" becomes calc(45 * var(--rpx)). */
export function cssLength(value: string | undefined): string {
  if (!value) return '0px'
  return value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
}

const plain = /^\s*(\d*\.?\d+)\s*(rpx|px)?\s*$/

/**
 * The share of the free room that lies before the card on view: the previous margin's part of both
 * margins. Lengths in different units cannot be weighed against each other, so they centre the card.
 */
export function restShare(previous: string | undefined, next: string | undefined): number {
  const previousLength = plain.exec(previous || '0px')
  const nextLength = plain.exec(next || '0px')
  if (!previousLength || !nextLength || (previousLength[2] ?? 'px') !== (nextLength[2] ?? 'px')) return 0.5
  const before = Number(previousLength[1])
  const total = before + Number(nextLength[1])
  return total > 0 ? before / total : 0
}
