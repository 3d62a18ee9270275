// The app-wide event bus. Listeners belong to whoever added them: remove them with their own handler.
import mitt from 'mitt'

export interface WebviewRequest {
  url: string
  title: string
  type?: string
}

export type BusEvents = {
  areaInit: unknown
  webviewOpen: WebviewRequest
  issueAdd: unknown
  chooseMethod: unknown
  'warn-chart1': unknown
  'warn-chart2': unknown
  'warn-chart3': unknown
  'warn-chart4': unknown
  'tour-chart1': unknown
  'tour-chart2': unknown
  'river-chart': unknown
}

export const bus = mitt<BusEvents>()
