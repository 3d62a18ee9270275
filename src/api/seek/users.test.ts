/*
 * Checks that getUserList fills the three screen fields together from a list answer, and touches
 * none of them otherwise. The screen is a plain object that the call writes into, so the tests
 * compare it whole after the fake clock has delivered the answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeTransport, ok } from '@/test/fakeTransport'
import { uiState } from '@/platform/ui'
import { getUserList } from './users'
import type { UserListScreen } from './types'

/**
 * Only the first has a cellphone: records must arrive with their extra fields kept, not cut down
 * to id and name.
 */
const users = [
  { userId: '2001', userName: '张河长', cellphone: '1' },
  { userId: '2002', userName: '李巡查' },
]
/**
 * A new object per call, so the untouched copy to compare with cannot share what getUserList
 * wrote.
 */
const screen = (): UserListScreen => ({ orignDates: [], optionsApp: [], show: false })

describe('getUserList', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('asks with an empty body and fills the records, their names in order and show', async () => {
    const net = fakeTransport()
    const s = screen()
    getUserList(s)
    expect(net.last('selectUsersByOrgid').body).toEqual({})
    net.last('selectUsersByOrgid').answer(ok(users))
    await vi.advanceTimersByTimeAsync(0)
    expect(s).toEqual({ orignDates: users, optionsApp: ['张河长', '李巡查'], show: true })
  })

  it.each([
    ['a refused answer', { code: 500, data: null, msg: '无权限' }, '无权限'],
    ['an answer without a list', ok(null), undefined],
  ])('%s changes nothing', async (_name, envelope, toast) => {
    fakeTransport(() => envelope)
    const s = screen()
    getUserList(s)
    await vi.advanceTimersByTimeAsync(0)
    expect(s).toEqual(screen())
    // An answer without a list is dropped silently, hence no toast text for that row.
    expect(uiState.toast?.text).toBe(toast)
  })
})
