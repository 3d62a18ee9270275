/*
 * Pins down the order and the wording of the form checks for registration and password recovery,
 * along with the ID-card rule and the registration body. Each check returns the message of the
 * first failure, or null when the form may be sent. The registration cases change a few fields of
 * one valid form, so the message can be traced to that change.
 */
import { describe, expect, it } from 'vitest'
import { checkForget, checkRegister, isIdCard, registerBody, type RegisterForm } from './checks'

describe('the ID-card rule', () => {
  // Accepted are 18 characters, the last of which may be x in either case, or 15 digits. A leading
  // 0 fails, and so does a trailing space, since the value is not trimmed.
  it.each([
    ['330102198001011234', true],
    ['33010219800101123x', true],
    ['33010219800101123X', true],
    ['330102800101123', true],
    ['030102198001011234', false],
    ['3301021980010112', false],
    ['33010219800101123Y', false],
    ['33010219800101123 ', false],
    ['', false],
  ])('%j is %s', (value, valid) => {
    expect(isIdCard(value)).toBe(valid)
  })
})

const orgs = [
  { id: '1001', name: '河湖管理处' },
  { id: '1002', name: '水务站' },
]
const goodRegister: RegisterForm = {
  userName: '',
  password: 'abc123',
  repassword: 'abc123',
  mobile: '13900000009',
  code: '',
  creditNo: '330102198001011234',
  orgList: orgs,
  select: 1,
  checked: true,
}

describe('registration checks, first failure only', () => {
  // Several cases break more than one rule to fix the order. The password with Chinese also
  // differs from its repetition, yet the character rule answers first. 'abc12' against 'abc13'
  // reports the mismatch, and only two equal entries get as far as the minimum length. With
  // `checked` false as well, the missing organisation is still what is reported.
  it.each<[string, Partial<RegisterForm>, string | null]>([
    [
      'an empty form',
      { mobile: '', password: '', repassword: '', creditNo: '', checked: false },
      '手机号格式有误',
    ],
    ['an empty password', { password: '', repassword: '' }, '密码由数字和密码组成，长度在6~10之间'],
    [
      'a password with a space',
      { password: 'abc 12', repassword: 'abc 12' },
      '密码由数字和密码组成，长度在6~10之间',
    ],
    ['a password with Chinese', { password: '密码abc12' }, '密码由数字和密码组成，长度在6~10之间'],
    ['an emoji password', { password: '😀😀😀😀😀😀' }, '密码由数字和密码组成，长度在6~10之间'],
    ['five characters typed differently', { password: 'abc12', repassword: 'abc13' }, '两次密码输入不一致'],
    ['five characters typed twice', { password: 'abc12', repassword: 'abc12' }, '密码长度最少6位数'],
    ['a bad ID number', { creditNo: '030102198001011234' }, '身份证格式有误'],
    ['no organisation to pick', { orgList: [], checked: false }, '暂无可选的工作单位'],
    ['no organisation picked', { checked: false, select: 0 }, '请选择工作单位'],
    ['an empty name and code', {}, null],
  ])('%s', (_name, change, message) => {
    expect(checkRegister({ ...goodRegister, ...change })).toBe(message)
  })

  it('sends the ID number as code and the SMS code as smscode', () => {
    // `select` is an index into `orgList`, so 1 sends the id of the second entry, 1002.
    const form = { ...goodRegister, userName: '陈新人', code: '1234' }
    expect(registerBody(form)).toEqual({
      username: '陈新人',
      password: 'abc123',
      cellphone: '13900000009',
      code: '330102198001011234',
      smscode: '1234',
      orgId: '1002',
    })
  })
})

describe('recovery checks, first failure only', () => {
  // The order is mobile number, then the password's characters, then the repetition: 'a,b' typed
  // twice alike still fails for its comma.
  it.each([
    [{ mobile: '', password: '', repassword: '' }, '手机号格式有误'],
    [{ mobile: '13800000000', password: '', repassword: '' }, '密码由数字和密码组成，长度在6~10之间'],
    [{ mobile: '13800000000', password: 'a,b', repassword: 'a,b' }, '密码由数字和密码组成，长度在6~10之间'],
    [{ mobile: '13800000000', password: 'abc123', repassword: 'abc124' }, '两次密码输入不一致'],
    [{ mobile: '13800000000', password: 'a', repassword: 'a' }, null],
  ])('%j gives %j', (form, message) => {
    expect(checkForget(form)).toBe(message)
  })
})
