// The patrol tab's offer to go on with a patrol kept from before (the app reloaded or closed, or its
// finish lost on the way), made each time the tab comes into view. Declined, the officer is asked
// once whether to give it up; kept, it is offered again the next time the tab is opened.
import { navigateTo, onShow } from '@/platform/navigation'
import { showModal } from '@/platform/ui'
import { riverLink } from '../index'
import { currentUserId, finishUnderWay, giveUp, readKept } from './kept'

export function useKeptPatrolOffer(): void {
  let declined = false
  let asking = false
  onShow(() => {
    const kept = readKept(currentUserId())
    if (!kept || kept.type === 'none' || declined || asking || finishUnderWay.value) return
    asking = true
    void showModal({
      title: '提示',
      content: kept.type === 'end' ? '上次巡河尚未提交，是否继续提交？' : '上次巡河尚未结束，是否继续巡河？',
    })
      .then(({ confirm }) => {
        if (confirm) {
          navigateTo(riverLink('../tour/real', kept.riverwayId))
          return
        }
        declined = true
        return showModal({ title: '提示', content: '是否放弃上次巡河？' }).then((answer) => {
          if (answer.confirm) giveUp(kept)
        })
      })
      .finally(() => (asking = false))
  })
}
