/*
 * Signs out against the app's own store, stored user and page stack, then checks what is left in
 * each. Each test sets up or empties that shared state itself before looking.
 */
import { describe, expect, it } from 'vitest'
import { store } from '@/store'
import { getUser, setUser } from '@/utils/user'
import { navigateTo, reLaunch, stack } from '@/platform/navigation'
import { loginOut } from './session'

describe('loginOut', () => {
  it("removes the user, forgets the organisation's choices and leaves only the welcome screen", () => {
    setUser({ token: 't', userId: 1, headPic: '' })
    store.commit('area/selectCity', { cityId: '9', cityName: '别的城市' })
    store.commit('time/beginTimeChange', { beginTime: '2020-01-01' })
    // Two pages deep, so the check below shows the stack replaced, not added to.
    reLaunch('/pages/index/index')
    navigateTo('/pages/setting/index')

    loginOut()

    expect(getUser()).toBe('')
    expect((store.state as any).area.selectCity.cityId).not.toBe('9')
    expect((store.state as any).time.beginTime).toBeNull()
    expect(stack.map((p) => p.path)).toEqual(['pages/login/index'])
  })

  it('with nobody signed in still opens the welcome screen alone', () => {
    loginOut()
    // The second call surely finds no user, and must not stack another welcome screen.
    loginOut()
    expect(stack.map((p) => p.path)).toEqual(['pages/login/index'])
  })
})
