// Calendar arithmetic of the day picker. Days are plain "YYYY-MM-DD" texts: no Date object and no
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
  const m = DAY_TEXT.exec(text)
  if (!m) return null
  const day = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) }
  if (day.month < 1 || day.month > 12 || day.day < 1 || day.day > daysInMonth(day.year, day.month))
    return null
  return day
}

const pad = (n: number, width: number) => String(n).padStart(width, '0')

export function formatDay(d: Day): string {
  return `${pad(d.year, 4)}-${pad(d.month, 2)}-${pad(d.day, 2)}`
}

/** Well-formed day texts order like the days they name. */
export function clampDay(day: string, start: string, end: string): string {
  if (day < start) return start
  if (day > end) return end
  return day
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

/** What each column offers for a choice of year and month, inside [start, end]. */
export function columns(
  choice: Day,
  start: Day,
  end: Day,
): { years: number[]; months: number[]; days: number[] } {
  const firstYear = choice.year === start.year
  const lastYear = choice.year === end.year
  const firstMonth = firstYear && choice.month === start.month
  const lastMonth = lastYear && choice.month === end.month
  return {
    years: range(start.year, end.year),
    months: range(firstYear ? start.month : 1, lastYear ? end.month : 12),
    days: range(firstMonth ? start.day : 1, lastMonth ? end.day : daysInMonth(choice.year, choice.month)),
  }
}

/** Moves a choice into the range column by column, e.g. after the year changed under a chosen 31st. */
export function fitChoice(choice: Day, start: Day, end: Day): Day {
  const fit = (n: number, list: number[]) => Math.min(Math.max(n, list[0]), list[list.length - 1])
  const year = fit(choice.year, columns(choice, start, end).years)
  const month = fit(choice.month, columns({ ...choice, year }, start, end).months)
  const day = fit(choice.day, columns({ year, month, day: 1 }, start, end).days)
  return { year, month, day }
}
