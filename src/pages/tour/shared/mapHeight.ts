// The height of a patrol map: the page frame's body less the title bar and the panel under the map.
import { ref } from 'vue'
import { getSystemInfo, rpxToPx } from '@/platform/units'

export function useMapHeight(panelRpx: number) {
  const height = ref(0)
  void getSystemInfo().then((info) => {
    height.value = Math.max(0, Math.floor(info.safeArea.height - rpxToPx(98) - rpxToPx(panelRpx)))
  })
  return height
}
