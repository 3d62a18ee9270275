// The organisations offered at registration. Asked before anyone is signed in, so it goes without
// the user headers and past the request client, but fails the way every call does.
import { exchange } from './index'

export interface OrgRecord {
  id: string | number
  name: string
  [field: string]: unknown
}

export interface DistrictScreen {
  orgList: OrgRecord[]
  orgNameList: string[]
}

export async function districtApi(screen: DistrictScreen): Promise<void> {
  await exchange<unknown>({
    url: 'qvt-baseserver/district/findAllDistricts',
    init: { method: 'POST' },
    _self: screen,
    callback: (list) => {
      if (!Array.isArray(list)) return
      const orgs = list.filter((o): o is OrgRecord => typeof o === 'object' && o !== null && 'id' in o)
      screen.orgList = orgs
      screen.orgNameList = orgs.map((o) => String(o.name ?? ''))
    },
  })
}
