// The home screen's five tab entries, in their order.
export interface TabEntry {
  text: string
  /**
   * All but tour are keys that tabBody in pages/index/tabs.ts has a body for; tour gets null
   * there.
   */
  key: string
  icon: string
  iconActive: string
}

/**
 * A tab's two pictures differ by suffix: 'tour-active' gives /static/img/tab/tour-active.svg.
 */
const img = (name: string) => `/static/img/tab/${name}.svg`

export const homeTabs: TabEntry[] = [
  { text: '巡检', key: 'tour', icon: img('tour'), iconActive: img('tour-active') },
  { text: '疑情', key: 'warn', icon: img('warn'), iconActive: img('warn-active') },
  { text: '首页', key: 'news', icon: img('news'), iconActive: img('news-active') },
  { text: '直播', key: 'live', icon: img('live'), iconActive: img('live-active') },
  { text: '水域信息', key: 'water', icon: img('water'), iconActive: img('water-active') },
]
