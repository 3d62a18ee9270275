// The picture step of the report and handling forms: pick one, upload it (prepared on the way), and
// keep the form busy until the upload has ended, so a submit never goes without the picture.
import { uploadPicture } from '@/api/upload'
import { pickImage } from '@/platform/media'
import type { FormSend } from '@/utils/useFormSend'

/** The stored picture's addresses, or null when cancelled or refused (the form keeps what it had). */
export async function pickPicture(sender: FormSend, folderName: string): Promise<string[] | null> {
  const picked = await pickImage({ source: 'both' })
  if (!picked) return null
  try {
    return await sender.upload(uploadPicture(picked.blob, folderName, picked.name))
  } finally {
    URL.revokeObjectURL(picked.url)
  }
}
