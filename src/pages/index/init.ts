// Launch routing: home for a stored user record, the welcome screen otherwise.
import { getUser } from '@/utils/user'

export const homePage = 'pages/index/index'
export const welcomePage = 'pages/login/index'

export function launchTarget(): string {
  return getUser() ? homePage : welcomePage
}
