// The chart renderer's chunk: fetched by the first chart drawn, or ahead of it once the home
// screen has settled.
let renderer: Promise<typeof import('./echarts')> | null = null

export function loadRenderer(): Promise<typeof import('./echarts')> {
  renderer ??= import('./echarts').catch((err: unknown) => {
    // A failed fetch is tried again by the next chart.
    renderer = null
    throw err
  })
  return renderer
}

export interface Connection {
  saveData?: boolean
  effectiveType?: string
}

/** Whether fetching ahead is welcome: not where the user asked to save data, nor on 2g. */
export function prefetchWelcome(connection: Connection | undefined): boolean {
  if (!connection) return true
  return !connection.saveData && !/2g/.test(connection.effectiveType ?? '')
}
