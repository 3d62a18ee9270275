// What the warning routes of several services share: reading the body's filters, paging, the
// list row and tile layouts, and disposing of a warning.
import { perDataSet, type Ctx } from '../context.ts'
import type { Body, Envelope } from '../http.ts'
import { fail, text } from '../http.ts'
import type { User } from '../seed/accounts.ts'
import type { Disposal, WarningKind, WarningRecord, WarnType } from '../seed/warnings.ts'
import { riversOf as orgRivers } from './river-scope.ts'

export interface Page<T> {
  list: T[]
  isLastPage: boolean
  total: number
  pageNum: number
  pageSize: number
}

/** A whole number from a body field, or the fallback when absent or not a positive whole number. */
export function positive(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : Number(text(value))
  return Number.isInteger(n) && n > 0 ? n : fallback
}

export function pageOf<T>(all: T[], body: Body, numKey = 'pageNum', sizeKey = 'pageSize'): Page<T> {
  const pageNum = positive(body[numKey], 1)
  const pageSize = Math.min(positive(body[sizeKey], 10), 50)
  const start = (pageNum - 1) * pageSize
  return {
    list: all.slice(start, start + pageSize),
    isLastPage: start + pageSize >= all.length,
    total: all.length,
    pageNum,
    pageSize,
  }
}

/** The rivers of the user's organisation: river → district → city → organisation. */
export function riversOf(ctx: Ctx, user: User): Set<string> {
  return new Set(orgRivers(ctx, user).map((r) => r.riverwayId))
}

/** The user's organisation's warnings of one kind, on the body's river when it names one. */
export function warningsOf(ctx: Ctx, user: User, kind: WarningKind | null, body: Body): WarningRecord[] {
  const river = text(body.riverwayId)
  return ctx.db.warnings.filter(
    (w) =>
      w.orgId === user.orgId &&
      (kind === null || w.kind === kind) &&
      (river === '' || w.riverwayId === river),
  )
}

/** A warning of the user's organisation by the body's `dangerId`. */
export function findWarning(ctx: Ctx, user: User, body: Body, kind?: WarningKind): WarningRecord | undefined {
  const id = text(body.dangerId)
  return ctx.db.warnings.find((w) => w.id === id && w.orgId === user.orgId && (!kind || w.kind === kind))
}

/** One row of a warning list. */
export function rowOf(w: WarningRecord) {
  return {
    id: w.id,
    name: w.warnname,
    time: w.time,
    picpath: w.picpath,
    cameraName: w.cameraName,
    cameraLocation: w.cameraLocation,
    ischeck: w.state > 0,
    state: w.state,
    warntype: w.warnen,
    riverwayId: w.riverwayId,
  }
}

/** One page of list rows of one kind, of the type the body's `typeKey` names (every type when empty). */
export function listOf(ctx: Ctx, user: User, kind: WarningKind, body: Body, typeKey?: string) {
  const type = typeKey ? text(body[typeKey]) : ''
  const rows = warningsOf(ctx, user, kind, body).filter((w) => type === '' || w.warnen === type)
  return pageOf(rows.map(rowOf), body)
}

// The types are shared; where each shows ("首页展示" or "更多功能") is each organisation's own.
const orgActive = perDataSet<string, number>()
const activeKey = (user: User, t: WarnType) => `${user.orgId}/${t.warntypeid}`

export function activeOf(ctx: Ctx, user: User, t: WarnType): number {
  return orgActive(ctx).get(activeKey(user, t)) ?? t.active
}

export function setActive(ctx: Ctx, user: User, t: WarnType, active: number): void {
  orgActive(ctx).set(activeKey(user, t), active)
}

export function typesOf(ctx: Ctx, kind: WarningKind): WarnType[] {
  return ctx.db.warnTypes.filter((t) => t.kind === kind)
}

/** The tiles of one kind: each type with the number of its warnings among `warnings`. */
export function tilesOf(
  ctx: Ctx,
  user: User,
  kind: WarningKind,
  warnings: WarningRecord[],
  only?: (t: WarnType) => boolean,
) {
  return typesOf(ctx, kind)
    .map((t) => ({ ...t, active: activeOf(ctx, user, t) }))
    .filter((t) => !only || only(t))
    .map((t) => ({
      warnname: t.warnname,
      warnen: t.warnen,
      warntypeid: t.warntypeid,
      count: warnings.filter((w) => w.warnen === t.warnen).length,
      warncorn: t.warncorn,
      active: t.active,
    }))
}

const idList = (value: unknown): string[] =>
  Array.isArray(value) ? value.map(text).filter(Boolean) : text(value).split(',').filter(Boolean)

/**
 * Records a handling (state 1) or an ignoring (state 2) of the body's warning by the signed-in user.
 * Answers the failure when there is no such warning or it was dealt with already, else null.
 */
export function dispose(
  ctx: Ctx,
  user: User,
  body: Body,
  kind: WarningKind,
  state: 1 | 2,
  info: string,
  picture: unknown,
  pushUserIds: unknown,
): Envelope<null> | null {
  const w = findWarning(ctx, user, body, kind)
  if (!w) return fail(noSuchWarning)
  if (w.state > 0) return fail(alreadyDealt)
  // SMS goes only to the own organisation's users; an id of anyone else is dropped, not named.
  const colleagues = new Map(ctx.db.users.filter((u) => u.orgId === user.orgId).map((u) => [u.userId, u]))
  const ids = idList(pushUserIds).filter((id) => colleagues.has(id))
  const names = ids.map((id) => colleagues.get(id)!.userName)
  const disposal: Disposal = {
    userName: user.userName,
    userPhone: user.cellphone,
    info,
    pushUserIds: ids,
    pushUserNames: names,
    picture: text(picture),
    time: Date.now(),
  }
  w.state = state
  w.disposal = disposal
  return null
}

export const alreadyDealt = '该疑情已处理'
export const noSuchWarning = '疑情不存在'
