// What the three warning detail screens share: their fields, the choice between the handling
// record and the action buttons, and the device fault's own fields.
import { computed, reactive } from 'vue'
import { navigateTo, onShow, usePage } from '@/platform/navigation'
import { timeToString } from '@/utils/dates'
import { disposalOf } from '@/api/warn/details'
import type { DeviceFaultDetail, WarnDisposal } from '@/api/warn/types'
import { useLoadState, type LoadEnds } from '@/utils/useLoadState'

export interface DetailFields {
  dangerId: string | undefined
  active: unknown
  warntype: string | undefined
  url: unknown
  address: unknown
  time: string
  type: unknown
  camera: unknown
  detail: WarnDisposal | Record<string, unknown>
  value: unknown
  key: unknown
  errDes: unknown
  period: string
}

export function detailFields(query: Record<string, string | undefined>, idKey: 'warnId' | 'dangerId') {
  return reactive<DetailFields>({
    dangerId: query[idKey],
    active: query.active,
    warntype: query.warntype,
    url: '',
    address: '',
    time: '',
    type: '',
    camera: '',
    detail: { name: '', phone: '', method: '', notice: '', img: '' },
    value: '',
    key: '',
    errDes: '',
    period: '',
  })
}

export type LowerBlock = 'handled' | 'buttons' | 'none'

/**
 * Dealt with once `active` reads as a number above 0. The AI and water-quality details show the
 * buttons otherwise; the device detail shows them only for a number at most 0 (the empty text and
 * null read as 0), and neither for a value that reads as no number.
 */
export function lowerBlock(active: unknown, strict = false): LowerBlock {
  const n = active === undefined ? NaN : Number(active)
  if (n > 0) return 'handled'
  if (!strict || n <= 0) return 'buttons'
  return 'none'
}

/** A clip plays as a video; anything else is a picture. */
export const isVideo = (url: unknown): boolean => typeof url === 'string' && url.includes('mp4')

export const warrantyText = (isInDate: unknown): string => (isInDate === '1' ? '在保' : '过保')

/** The device fault's answer, written in the order of its lines; without `realDispose` the record stays. */
export function applyDeviceDetail(screen: DetailFields, data: DeviceFaultDetail | null | undefined): void {
  if (!data || typeof data !== 'object') return
  screen.address = data.location
  screen.time = timeToString(data.warnTime)
  screen.type = data.warnName
  screen.camera = data.cameraName
  screen.errDes = data.errDes
  screen.period = warrantyText(data.isInDate)
  screen.url = data.filePath
  screen.active = data.state
  const real = data.realDispose
  if (!real || typeof real !== 'object') return
  screen.detail = disposalOf(real)
}

/**
 * In the setup of the AI and water-quality details: the fields from the query, read again on every
 * show, and the two actions, which hand the warning on with the kind's `type` ("2" AI, "1" water).
 */
export function useWarnDetail(
  read: (screen: DetailFields, dangerId: unknown, ends: LoadEnds) => void,
  type: '1' | '2',
) {
  const screen = detailFields(usePage()?.query ?? {}, 'warnId')
  const block = computed(() => lowerBlock(screen.active))

  const load = useLoadState((ends) => read(screen, screen.dangerId, ends))
  onShow(load.run)

  function dealClick(warntype: unknown, dangerId: unknown) {
    navigateTo(`./dealAi?warntype=${warntype}&dangerId=${dangerId}&type=${type}`)
  }
  function ignoreClick(dangerId: unknown) {
    navigateTo(`./ignore?dangerId=${dangerId}&type=${type}`)
  }

  return { screen, block, load, dealClick, ignoreClick }
}
