// Colours that CSS custom properties cannot reach: chart options, a canvas, the map's track, the
// window ground behind a page and colours that travel as data. Everything else is in global.css, and a
// colour both need is written there only and read from the document here.

/** A colour global.css names, as the document has it now: for a chart, which cannot take var(). */
function named(property: string): string {
  return getComputedStyle(document.documentElement).getPropertyValue(property).trim()
}

/** Chart axes, grid lines and labels; all but the axis are global.css's, read when a chart is drawn. */
export const chartInk = {
  axis: '#777',
  get grid() {
    return named('--list-rule')
  },
  get label() {
    return named('--text')
  },
  get muted() {
    return named('--muted')
  },
}

/** The warnings dashboard: the radar, the pie slices by position and the bars by position. */
export const radarColour = '#F9713C'
export const pieColours = ['#f49c57', '#f5685c', '#9c3b99', '#f9bd4f', '#59dde0', '#dc2ee7', '#f79b05']
// Nine entries; the ninth repeats the third.
export const barColours = [
  '#F6695E',
  '#9D3A9C',
  '#F59B55',
  '#5BDBE3',
  '#F9BE4B',
  '#F99B08',
  '#8F6FE9',
  '#DA30E9',
  '#F59B55',
]

/** The problem counts' rings: the two kinds outside, solved and unsolved inside. */
export const problemRings = {
  tour: '#DD3045',
  issue: '#F59B55',
  solved: '#9D3A9C',
  unsolved: '#F0613C',
} as const

/** The patrol track on the map (the same blue as --track). */
export const trackColour = '#1071E8'

/** What a picture's transparent parts become when it is flattened on a canvas. */
export const canvasGround = '#fff'

/** The welcome screen's ground, and the window behind it. */
export const welcomeGround = '#f8ae46'

/** The water quality classes, by grade: Ⅰ to Ⅴ, 劣Ⅴ, 干枯 and 施工. */
export const waterClassColours = [
  '#53B225',
  '#14AE6E',
  '#263DAE',
  '#297DDC',
  '#AC20C5',
  '#D7264B',
  '#CBBC14',
  '#1AF3DC',
]
