// One picture from the camera or the album. In a browser a hidden file input; inside the shell the
// Capacitor camera. The caller owns `url` (an object URL) and may revoke it when the preview goes.
import { isNativePlatform } from './native'
import { showActionSheet } from './ui'
import { cameraOptions } from './picture'

export type ImageSource = 'camera' | 'album' | 'both'

export interface PickedImage {
  blob: Blob
  url: string
  name: string
}

// Browsers without the input's cancel event only tell us by giving the window its focus back; the
// change event of a real choice can follow that focus a little later, so wait before calling it off.
const FOCUS_GRACE_MS = 1000

export async function pickImage(opts?: { source?: ImageSource }): Promise<PickedImage | null> {
  let source = opts?.source ?? 'both'
  if (source === 'both') {
    const choice = await showActionSheet({ itemList: ['拍照', '从相册选择'] })
    if (choice === null) return null
    source = choice === 0 ? 'camera' : 'album'
  }
  return isNativePlatform() ? pickNative(source) : pickWithInput(source === 'camera')
}

function picked(blob: Blob, name: string): PickedImage {
  return { blob, url: URL.createObjectURL(blob), name }
}

function pickWithInput(camera: boolean): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (camera) input.setAttribute('capture', 'environment')
    input.hidden = true
    input.setAttribute('aria-hidden', 'true')

    let graceTimer: ReturnType<typeof setTimeout> | undefined
    let settled = false
    const settle = () => {
      if (settled) return
      settled = true
      clearTimeout(graceTimer)
      window.removeEventListener('focus', onFocus)
      input.remove()
      const file = input.files?.[0]
      resolve(file ? picked(file, file.name) : null)
    }
    const onFocus = () => {
      clearTimeout(graceTimer)
      graceTimer = setTimeout(settle, FOCUS_GRACE_MS)
    }
    input.addEventListener('change', settle)
    input.addEventListener('cancel', settle)
    document.body.appendChild(input)
    input.click()
    // Added after the dialog opened: the window loses focus to it and gets it back when it closes.
    setTimeout(() => {
      if (!settled) window.addEventListener('focus', onFocus)
    }, 0)
  })
}

async function pickNative(source: 'camera' | 'album'): Promise<PickedImage | null> {
  try {
    const { Camera, EncodingType, MediaTypeSelection } = await import('@capacitor/camera')
    // The plugin scales and encodes the photo itself: at most 1600 px on its longer edge, JPEG.
    const result =
      source === 'camera'
        ? await Camera.takePhoto({ ...cameraOptions, encodingType: EncodingType.JPEG })
        : (
            await Camera.chooseFromGallery({
              ...cameraOptions,
              mediaType: MediaTypeSelection.Photo,
              limit: 1,
            })
          ).results[0]
    if (!result?.webPath) return null
    const blob = await (await fetch(result.webPath)).blob()
    const ext = result.metadata?.format || blob.type.split('/')[1] || 'jpg'
    return picked(blob, `photo-${Date.now()}.${ext}`)
  } catch (e) {
    // Cancelling rejects too; either way the caller keeps what it had.
    console.warn('no picture', e)
    return null
  }
}
