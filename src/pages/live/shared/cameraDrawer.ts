// The camera drawer of the live view and the remote control: it loads the cameras of the river being
// edited, and a confirmed camera is shown in place. While the drawer is open the live picture gives way,
// since a video element would paint over it.
import { ref } from 'vue'
import { store } from '@/store'
import { cameraChoice, chosenRiverId } from '@/store/selectors'

export function useCameraDrawer(show: (cameraId: unknown) => void) {
  const drawer = ref<{ open: () => void } | null>(null)
  const drawerVisible = ref(false)

  function iconClick() {
    drawerVisible.value = true
    drawer.value?.open()
  }

  function loadCameras() {
    void store.dispatch('camera/init', { id: chosenRiverId(store.state) })
  }

  function confirmSearch() {
    drawerVisible.value = false
    loadCameras()
    show(cameraChoice(store.state).selectCamera.id)
  }

  return { drawer, drawerVisible, iconClick, loadCameras, confirmSearch }
}
