// Back-end calls of the problem-report feature.
import { request } from './index'

/** A person of the organisation, as the recipient pickers offer them. */
export interface OrgUser {
  userId: string | number
  userName: string
  [field: string]: unknown
}

export interface UserListScreen {
  orignDates: OrgUser[]
  optionsApp: string[]
  show: boolean
}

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
