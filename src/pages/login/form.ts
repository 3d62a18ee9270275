// The window height of the full-screen signed-out screens.
import { onMounted, ref } from 'vue'
import { getSystemInfo, rpxToPx } from '@/platform/units'

/** In a screen's setup: the window's height, the design's full screen until the system says. */
export function useWindowHeight() {
  const height = ref(rpxToPx(1334))
  onMounted(() => {
    void getSystemInfo().then((info) => (height.value = info.windowHeight))
  })
  return height
}
