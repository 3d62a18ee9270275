// The organisation's people, offered as recipients by the report form and the warning handling forms.
import { request } from '../index'
import type { OrgUser, UserListScreen } from './types'

/** The users of the signed-in user's organisation (the back end reads it from the `orgId` header). */
export function getUserList(screen: UserListScreen): void {
  request<OrgUser[]>({
    url: 'qvt-baseserver/user/web/V1/selectUsersByOrgid',
    callback: (data) => {
      // Without a list the recipient field stays away.
      if (!Array.isArray(data)) return
      screen.orignDates = data
      screen.optionsApp = data.map((user) => user.userName)
      screen.show = true
    },
  })
}
