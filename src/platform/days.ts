// Calendar arithmetic of the day picker (the ui service checks and clamps days with it). Days are plain "YYYY-MM-DD" texts: no Date object and no
// time zone is involved, so a picked day never shifts by one.

export interface Day {
  year: number
  month: number
  day: number
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate()
}

/** The day a "YYYY-MM-DD" text names, or null when it is no real calendar day. */
export function parseDay(text: string): Day | null {
  const match = DAY_TEXT.exec(text)
  if (!match) return null
  const day = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) }
  if (day.month < 1 || day.month > 12 || day.day < 1 || day.day > daysInMonth(day.year, day.month))
    return null
  return day
}

const pad = (n: number, width: number) => String(n).padStart(width, '0')

export function formatDay(day: Day): string {
  return `${pad(day.year, 4)}-${pad(day.month, 2)}-${pad(day.day, 2)}`
}

/** Well-formed day texts order like the days they name. */
export function clampDay(day: string, start: string, end: string): string {
  if (day < start) return start
  if (day > end) return end
  return day
}
