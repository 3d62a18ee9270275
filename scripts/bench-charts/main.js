// The bench's reference for the dashboard: ECharts alone, with the app's own renderer chunk and
// option builders, drawing the dashboard's four charts in boxes of the same size.
import { init } from '@/components/chart/echarts'
import { barOption, lineOption, pieOption, radarOption } from '@/pages/warnIndex/options'

const rpx = (units) => (units * window.innerWidth) / 750
const days = ['01-01', '01-02', '01-03', '01-04', '01-05', '01-06', '01-07']
const charts = [
  [420, radarOption({ ai: 12, water: 5, device: 3 }, rpx)],
  [380, lineOption({ time: days, data: [3, 1, 4, 1, 5, 9, 2] }, rpx)],
  [
    460,
    pieOption(
      ['漂浮物', '违章建筑', '非法捕捞', '游泳', '排污'].map((name, i) => ({ name, value: i + 2 })),
      rpx,
    ),
  ],
  [
    400,
    barOption(
      ['离线', '画面异常', '电量低', '信号弱', '存储满'].map((warnname, i) => ({ warnname, count: 6 - i })),
      rpx,
    ),
  ],
]

const host = document.getElementById('charts')
for (const [height, option] of charts) {
  const box = document.createElement('div')
  box.style.cssText = `width: 100%; height: ${rpx(height)}px`
  host.append(box)
  init(box).setOption(option, true)
}
