// Picture preparation before an upload: at most 1600 px on the longer edge, sent as JPEG.
// On phones the camera plugin already delivers that (see `cameraOptions`, used by media.ts); every
// upload still passes here, so a picture from anywhere else is brought to the same form.
// The browser step draws on a canvas itself: a compression library would keep the original file
// whenever re-encoding makes it bigger (a small PNG would stay PNG), and the common one fetches its
// worker from a CDN by default.
import { canvasGround } from '@/styles/palette'

export const longestEdge = 1600
export const jpegQuality = 0.85

/** What the camera plugin is asked for, so a phone's photo arrives already prepared. */
export const cameraOptions = {
  quality: Math.round(jpegQuality * 100),
  targetWidth: longestEdge,
  targetHeight: longestEdge,
  correctOrientation: true,
} as const

export interface Size {
  width: number
  height: number
}

/** The size a picture is drawn at: scaled down, keeping its shape, until the longer edge fits. */
export function fitWithin({ width, height }: Size, max = longestEdge): Size {
  const longer = Math.max(width, height)
  if (longer <= max) return { width, height }
  const scale = max / longer
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  }
}

export interface PictureBackend {
  /** The picture's size as shown (its orientation applied), or null when it cannot be read. */
  measure(blob: Blob): Promise<Size | null>
  /** The picture drawn at `size` and encoded as JPEG. */
  encode(blob: Blob, size: Size): Promise<Blob>
}

export const canvasBackend: PictureBackend = {
  async measure(blob) {
    try {
      const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' })
      const size = { width: bitmap.width, height: bitmap.height }
      bitmap.close()
      return size
    } catch {
      return null
    }
  },
  async encode(blob, { width, height }) {
    const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' })
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('no canvas')
    // JPEG has no transparency: what was clear becomes white rather than black.
    ctx.fillStyle = canvasGround
    ctx.fillRect(0, 0, width, height)
    ctx.imageSmoothingQuality = 'high'
    ctx.drawImage(bitmap, 0, 0, width, height)
    bitmap.close()
    return new Promise((resolve, reject) =>
      canvas.toBlob((out) => (out ? resolve(out) : reject(new Error('no JPEG'))), 'image/jpeg', jpegQuality),
    )
  },
}

let backend: PictureBackend = canvasBackend

/** Hands in the back end (tests); none puts the canvas back. */
export function usePictureBackend(use?: PictureBackend): void {
  backend = use ?? canvasBackend
}

/** At most 1600 px on the longer edge, JPEG. A JPEG that already fits goes as it is; a picture
    that cannot be read goes as it is too, and the file service decides. */
export async function preparePicture(blob: Blob): Promise<Blob> {
  const size = await backend.measure(blob)
  if (!size) return blob
  const fitted = fitWithin(size)
  if (blob.type === 'image/jpeg' && fitted.width === size.width && fitted.height === size.height) return blob
  try {
    return await backend.encode(blob, fitted)
  } catch (err) {
    console.warn('picture not prepared', err)
    return blob
  }
}
