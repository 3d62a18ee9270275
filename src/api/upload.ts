// Picture upload: one picture from the image picker, sent at once as multipart to the file service.
// The answer is read here, not by the request client: code 0 gives the stored addresses, 401 signs
// out like everywhere else, and anything else (another code, an error page, no answer) is silent.
import { apiUrl } from '@/settings'
import { pickImage, type ImageSource } from '@/platform/media'
import { preparePicture } from '@/platform/picture'
import { header, readBody, signOutSoon } from './index'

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
  let body: unknown
  try {
    // The headers of whoever is signed in now, not when the picker opened.
    const res = await fetch(apiUrl + uploadPath, { method: 'POST', headers: { ...header() }, body: form })
    body = await readBody(res)
  } catch (err) {
    console.warn('upload failed', err)
    return null
  }
  if (typeof body !== 'object' || body === null) return null
  const { code, data } = body as { code?: unknown; data?: unknown }
  if (Number(code) === 401) {
    signOutSoon()
    return null
  }
  if (Number(code) !== 0 || !Array.isArray(data)) return null
  const list = data.filter((d): d is string => typeof d === 'string')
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
