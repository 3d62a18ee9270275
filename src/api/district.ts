// The organisations offered at registration. Asked before anyone is signed in, so it goes without
// the user headers and past the request client, but fails the way every call does.
import { apiUrl } from '@/settings'
import { getResult, HandledFailure, readBody } from './index'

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
  let body: unknown
  try {
    const res = await fetch(apiUrl + 'qvt-baseserver/district/findAllDistricts', { method: 'POST' })
    body = await readBody(res)
  } catch (err) {
    console.warn('organisation list failed', err)
    return
  }
  let list: unknown
  try {
    list = getResult(screen, body)
  } catch (err) {
    if (err instanceof HandledFailure) return
    throw err
  }
  if (!Array.isArray(list)) return
  const orgs = list.filter((o): o is OrgRecord => typeof o === 'object' && o !== null && 'id' in o)
  screen.orgList = orgs
  screen.orgNameList = orgs.map((o) => String(o.name ?? ''))
}
