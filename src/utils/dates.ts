// Dates to text and back, in the patterns the screens and the back end use.
/** Formats a date by a pattern of y, M, d, h (0-23), m, s, q and S runs. */
export function formatDate(date: Date | number | string, fmt: string): string {
  const d = typeof date === 'string' ? new Date(date.replace(/-/g, '/')) : new Date(date)
  const year = String(d.getFullYear())
  fmt = fmt.replace(/(y+)/, (run) => year.slice(4 - Math.min(run.length, 4)))
  const parts: [string, number][] = [
    ['M+', d.getMonth() + 1],
    ['d+', d.getDate()],
    ['h+', d.getHours()],
    ['m+', d.getMinutes()],
    ['s+', d.getSeconds()],
    ['q+', Math.floor(d.getMonth() / 3) + 1],
    ['S', d.getMilliseconds()],
  ]
  for (const [pattern, value] of parts) {
    fmt = fmt.replace(new RegExp(`(${pattern})`), (run) =>
      run.length === 1 ? String(value) : String(value).padStart(2, '0'),
    )
  }
  return fmt
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

// The date fields of a pattern, longest first; text in [brackets] stands as it is.
const dateFields = /\[([^\]]*)]|YYYY|MM|M|DD|D|HH|H|mm|m|ss|s/g

/**
 * Epoch milliseconds (or a numeric text) in local time, by a pattern of YYYY, MM/M, DD/D, HH/H,
 * mm/m and ss/s; "" for an empty value, "Invalid Date" for one that is no time.
 */
export function timeToString(value: unknown, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return ''
  const d = new Date(typeof value === 'number' ? value : Number(value))
  if (Number.isNaN(d.getTime())) return 'Invalid Date'
  const fields: Record<string, string> = {
    YYYY: pad(d.getFullYear(), 4),
    MM: pad(d.getMonth() + 1),
    M: String(d.getMonth() + 1),
    DD: pad(d.getDate()),
    D: String(d.getDate()),
    HH: pad(d.getHours()),
    H: String(d.getHours()),
    mm: pad(d.getMinutes()),
    m: String(d.getMinutes()),
    ss: pad(d.getSeconds()),
    s: String(d.getSeconds()),
  }
  return pattern.replace(dateFields, (field, literal: string | undefined) => literal ?? fields[field])
}

// A date, with a time of day to the second or millisecond if given: "2020-05-06", "2020/5/6 08:09".
const dateText =
  /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[T\s]+(\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:[.:](\d{1,3})\d*)?)?)?$/

/** Epoch milliseconds of a date text read as UTC (a bare date as 00:00 UTC); null gives 0. */
export function timeToNum(text: string | null | undefined): number {
  if (text === null || text === undefined || text === '') return 0
  const m = dateText.exec(text.trim())
  if (!m) return new Date(text).getTime()
  const [year, month, day, hours, minutes, seconds] = m.slice(1, 7).map((part) => Number(part ?? 0))
  // A fraction of a second: ".5" is half a second.
  const ms = Number((m[7] ?? '').padEnd(3, '0'))
  return Date.UTC(year, month - 1, day, hours, minutes, seconds, ms)
}
