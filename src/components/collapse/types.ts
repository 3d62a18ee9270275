// The choice field of the filter drawers: an option grid (text mode) or a day (date mode).

/** What the field reads of an option: its shown text. Taps hand back a copy with `index` = the tapped position. */
export interface ChoiceOption {
  name?: string
  index?: number
}

export type CollapseType = 'text' | 'date'

/** The first day the date picker offers. */
export const firstDay = '1969-01-01'

/** What a parent can do through its reference to the field. */
export interface CollapseHandle {
  /** Text mode: mark the entry at `x.index`. Date mode: show the day `x` (a date text or null). */
  update(x: unknown): void
  /** Text mode: the chosen entry (undefined when none). Date mode: the day shown. */
  checked(): unknown
  /** Text mode: nothing chosen. Date mode: nothing changes. */
  clear(): void
  open(): void
  close(): void
}
