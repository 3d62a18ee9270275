// Picture upload: one picture from the image picker, sent at once as multipart to the file service.
// It goes through the request client's exchange, so it fails like every request (401 signs out, a
// failure shows its `msg`, a time-out or no answer at all says so); code 0 with a list of addresses
// gives them.
import { pickImage, type ImageSource } from '@/platform/media'
import { preparePicture } from '@/platform/picture'
import { exchange, header } from './index'

export const uploadPath = 'qvt-utils/fileUpload/web/V1/fileUploadToCloud'

/** Uploads one picture to `folderName`, prepared first (at most 1600 px, JPEG); the stored
    pictures' addresses, or null. */
export async function uploadPicture(
  file: Blob,
  folderName: string,
  fileName = 'picture',
): Promise<string[] | null> {
  const prepared = await preparePicture(file)
  const form = new FormData()
  form.append('folderName', folderName)
  const name = jpegName(file instanceof File ? file.name : fileName, prepared)
  form.append('files', new File([prepared], name, { type: prepared.type }), name)
  let data: unknown = null
  // The headers of whoever is signed in now, not when the picker opened.
  await exchange<unknown>({
    url: uploadPath,
    init: { method: 'POST', headers: { ...header() }, body: form },
    callback: (answer) => (data = answer),
  })
  // An accepted answer without a stored picture gave nothing to show; it is not a failure to report.
  const list = Array.isArray(data) ? data.filter((d): d is string => typeof d === 'string') : []
  return list.length ? list : null
}

/** A prepared picture keeps its name with the ending of what it became. */
function jpegName(name: string, prepared: Blob): string {
  if (prepared.type !== 'image/jpeg') return name
  const dot = name.lastIndexOf('.')
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`
}

export interface PictureUploadOptions {
  source: ImageSource
  folderName: string
}

/** Picks one picture and uploads it; null when the picker was cancelled or the upload gave nothing. */
export async function PictureUpload({ source, folderName }: PictureUploadOptions): Promise<string[] | null> {
  const picked = await pickImage({ source })
  if (!picked) return null
  try {
    return await uploadPicture(picked.blob, folderName, picked.name)
  } finally {
    URL.revokeObjectURL(picked.url)
  }
}
