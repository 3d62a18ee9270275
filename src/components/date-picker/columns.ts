// The day picker's columns: what each offers inside the range, and a choice moved into it.
import { daysInMonth, type Day } from '@/platform/days'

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
