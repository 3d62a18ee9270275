// Sign-out: ends the signed-in state on this phone and leaves only the welcome screen.
import { delUser } from '@/utils/user'
import { reLaunch } from '@/platform/navigation'
import { scope } from './scope'

export function loginOut(): void {
  delUser()
  // The next user of this phone must not inherit this organisation's rivers, cameras or figures.
  scope().resetSession()
  reLaunch('/pages/login/index')
}
