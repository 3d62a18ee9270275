/*
 * Checks how the signed-in record moves between plain storage and the protected store. A restart
 * is played by hydrating again from the same in-memory vault once pending writes have settled.
 * Records of the old form are put straight into plain storage, and the first getUser moves them.
 */
import { describe, expect, it } from 'vitest'
import { delUser, getUser, setUser } from './user'
import { defaultAvatar } from '@/settings'
import { getStorage, setStorage } from '@/platform/storage'
import { credentialsSettled, hydrateCredentials, memoryVault } from '@/platform/credentials'

describe('the signed-in user record', () => {
  it('keeps the whole record in the protected store, nothing of it in plain storage', async () => {
    const vault = memoryVault()
    await hydrateCredentials(vault)
    setUser({
      token: 'secret',
      userId: 1,
      cellphone: '13800000000',
      idnumber: '330102198001011234',
      headPic: '',
    })
    expect(getStorage('user')).toBe('')
    expect(getUser()).toMatchObject({
      token: 'secret',
      userId: 1,
      idnumber: '330102198001011234',
      avatar: defaultAvatar,
    })
    // Writes to the vault may still be pending here, so reading vault.value before they settle
    // could miss the record.
    await credentialsSettled()
    expect(vault.value).toContain('330102198001011234')
    // The next start reads it back from the vault alone.
    await hydrateCredentials(vault)
    expect(getUser()).toMatchObject({ token: 'secret', cellphone: '13800000000' })
  })

  it.each([
    ['a token alone, as earlier builds kept it', 'tok-1', 'tok-1'],
    ['nothing', '', ''],
  ])('moves a record of the old form once, with %s in the vault', async (_n, inVault, token) => {
    const vault = memoryVault(inVault)
    await hydrateCredentials(vault)
    setStorage('user', { userId: 7, cellphone: '13800000000', idnumber: 'x1' })
    expect(getUser()).toMatchObject({ userId: 7, token })
    // The first getUser removed the plain copy, so the record read after the next hydration has to
    // come from the vault.
    expect(getStorage('user')).toBe('')
    await credentialsSettled()
    await hydrateCredentials(vault)
    expect(getUser()).toMatchObject({ userId: 7, idnumber: 'x1', token })
  })

  it('uses headPic as avatar when there is one, and forgets everything on delUser', () => {
    const record: Record<string, unknown> = { token: 't', headPic: 'https://x/a.png' }
    setUser(record)
    // setUser writes avatar onto the object it is given, so the caller's own record shows it.
    expect(record.avatar).toBe('https://x/a.png')
    delUser()
    expect(getUser()).toBe('')
  })

  it('treats a damaged stored value as signed in without throwing', () => {
    setStorage('user', 'not a record')
    // A string is no record, so movedRecord stores {} and getUser answers an object, not the ''
    // that means signed out.
    expect(getUser()).toMatchObject({ token: '' })
  })
})
