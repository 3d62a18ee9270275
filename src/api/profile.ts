// The signed-in user's own changes: the avatar and the password.
import { request } from './index'
import { sendForm, type FormScreen } from './form'
import { navigateBack } from '@/platform/navigation'
import { getUser, setUser, type SignedInUser } from '@/utils/user'
import { toast } from '@/platform/ui'

/** `ok` and `fail` tell the screen's form sender how it ended. */
export function updateAvatar(
  screen: { user: SignedInUser | '' },
  address: string,
  ok: () => void = () => {},
  fail?: () => void,
): void {
  request({
    url: 'qvt-baseserver/user/app/V1/uHeadPicture',
    data: { headPicture: address },
    fail,
    callback: () => {
      // Runs before the stored user is looked up, so the sender hears of the success even when
      // nobody is signed in any more.
      ok()
      // Read afresh when the answer comes: after a sign-out in between, writing a user back would
      // undo it.
      const stored = getUser()
      if (!stored) return
      // A copy with only the picture changed, so the token and id stay.
      const copy: SignedInUser = { ...stored, headPic: address }
      setUser(copy)
      screen.user = copy
      toast('更换成功')
    },
  })
}

export interface PasswordScreen extends FormScreen {
  password: string
  oldPassword: string
}

export function updatePassword(screen: PasswordScreen): void {
  // The body's names differ from the screen's: `password` is the new one.
  const data = { newPw: screen.password, oldPw: screen.oldPassword }
  sendForm(screen, 'qvt-baseserver/user/app/V1/resetPassword', data, () =>
    screen.form.succeed('密码更换成功', 500, () => navigateBack()),
  )
}

export const profileApi = { updateAvatar, updatePassword }
