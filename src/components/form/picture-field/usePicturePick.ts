// The picture step of the report and handling forms: pick one, upload it (prepared on the way), and
// keep the form busy until the upload has ended, so a submit never goes without the picture.
import { uploadPicture } from '@/api/upload'
import { pickImage } from '@/platform/media'
import { answerGuard } from '@/utils/answerGuard'
import type { FormSend } from '@/utils/useFormSend'

/** In a form's setup: the form's picture step. `apply` gets the stored picture's addresses; a cancelled
 *  pick or a refused upload leaves the form as it was. */
export function usePicturePick(sender: FormSend, folderName: string, apply: (list: string[]) => void) {
  // A second pick can start while the first still uploads: the picture picked last is the one kept,
  // whichever upload ends last.
  const picks = answerGuard()
  return async function pick(): Promise<void> {
    const picked = await pickImage({ source: 'both' })
    if (!picked) return
    const mine = picks.next()
    try {
      const list = await sender.upload(uploadPicture(picked.blob, folderName, picked.name))
      if (list) mine(apply)(list)
    } finally {
      URL.revokeObjectURL(picked.url)
    }
  }
}
