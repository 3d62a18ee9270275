// The rules of the live view of one camera: the counts line and where its links lead.

/** A count as shown: a dash until it has come (or when it failed), never a 0 nobody sent. */
export const figure = (n: number | null | undefined): string =>
  n === null || n === undefined ? '-' : String(n)

/** The counts line, figures written in as they come. */
export function countsText(resolved: number | null, unsolved: number | null): string {
  return `共发现了${figure(resolved)}条险情信息，${figure(unsolved)}条未处理！`
}

export const hunchListPath = (id: unknown) => `/pages/live/hunchList?id=${String(id ?? '')}`

/** The remote control; its title goes in unencoded, as the control reads it as it stands. */
export const cloudsPath = (id: unknown) =>
  `/pages/live/clouds?title=云端操控&flag=0&camareid=${String(id ?? '')}`

/** The report form for a patrol problem. */
export const questionPath = '/pages/live/question?suggestType=1'
