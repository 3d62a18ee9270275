/*
 * Runs the settings checks as plain functions, with no screen mounted. The tables give a form or
 * number and the message expected back, null meaning the form may be sent. Since a check stops at
 * its first failure, several rows leave later fields wrong or empty on purpose, which pins the
 * order of the tests inside each check.
 */
import { describe, expect, it } from 'vitest'
import {
  checkNewPhoneCode,
  checkOwnPhoneCode,
  checkPasswordChange,
  checkPhoneChange,
  maskPhone,
  type PasswordForm,
} from './checks'

describe('the phone mask', () => {
  // The pattern needs eleven digits in a row: thirteen digits keep the last two after the masked
  // part, while ten digits, or eleven split by spaces, come back unchanged.
  it.each([
    ['13800000000', '138****0000'],
    ['13812345678', '138****5678'],
    ['+86 13812345678', '+86 138****5678'],
    ['1381234567890', '138****567890'],
    ['1381234567', '1381234567'],
    ['138 1234 5678', '138 1234 5678'],
    ['', ''],
    [null, ''],
  ])('%j shows as %j', (value, shown) => {
    expect(maskPhone(value)).toBe(shown)
  })
})

const own = '13800000000'

describe('phone change', () => {
  // The own number is reported before the missing code. '139 0000' passes because the number's
  // form is tested at the code button, not here.
  it.each([
    [{ mobile: own, code: '' }, '新手机号与当前用户手机号一致'],
    [{ mobile: '', code: '' }, '请输入新手机号'],
    [{ mobile: '13900000001', code: '' }, '请输入验证码'],
    [{ mobile: '13900000001', code: '12a4' }, '验证码格式有误'],
    [{ mobile: '13900000001', code: '12 4' }, '验证码格式有误'],
    [{ mobile: '139 0000', code: '1234' }, null],
    [{ mobile: '13900000001', code: '1234' }, null],
  ])('确定 with %j gives %j', (form, message) => {
    expect(checkPhoneChange(form, own)).toBe(message)
  })

  it.each([
    ['', '手机号格式有误'],
    [own, '新手机号与当前用户手机号一致'],
    ['13900000001', null],
  ])('the code button with %j gives %j', (mobile, message) => {
    expect(checkNewPhoneCode(mobile, own)).toBe(message)
  })
})

const empty: PasswordForm = {
  type: 'oldPassword',
  oldPassword: '',
  mobile: '',
  code: '',
  password: '',
  repassword: '',
}
const newPw = { password: 'fresh99', repassword: 'fresh99' }

describe('password change, first failure only', () => {
  // Rows follow the order of the checks: new password, its repeat, its form, their equality, then
  // the fields of the chosen mode. 'abc12!' has six characters, so it is the mark and not the
  // length that fails.
  it.each<[string, Partial<PasswordForm>, string | null]>([
    ['every field empty', {}, '请输入新密码'],
    ['every field empty in phone mode', { type: 'phone' }, '请输入新密码'],
    ['no repeat', { password: 'fresh99' }, '请重复输入新密码'],
    ['five characters', { password: 'abc12', repassword: 'abc12' }, '新密码由数字和字母组合，长度在6~10之间'],
    [
      'a punctuation mark',
      { password: 'abc12!', repassword: 'abc12!' },
      '新密码由数字和字母组合，长度在6~10之间',
    ],
    ['two different', { password: 'fresh99', repassword: 'fresh98' }, '两次新密码输入不一致'],
    ['phone: a bad number', { ...newPw, type: 'phone', mobile: '1380000000' }, '手机号格式有误'],
    [
      'phone: another number',
      { ...newPw, type: 'phone', mobile: '13900000001' },
      '手机号与当前用户手机号不一致',
    ],
    ['phone: no code', { ...newPw, type: 'phone', mobile: own }, '请填写验证码'],
    ['phone: a code with a letter', { ...newPw, type: 'phone', mobile: own, code: '1a' }, null],
    ['old: empty', newPw, '请输入旧密码'],
    ['old: five characters', { ...newPw, oldPassword: 'abc12' }, '旧密码由数字和字母组合，长度在6~10之间'],
    ['old: same as new', { ...newPw, oldPassword: 'fresh99' }, '新密码不能与原密码相同'],
    ['old: fine', { ...newPw, oldPassword: 'river2024' }, null],
  ])('%s', (_name, change, message) => {
    // The row's change is spread last, so it overrides the empty base form.
    expect(checkPasswordChange({ ...empty, ...change }, own)).toBe(message)
  })

  it.each([
    ['', '手机号格式有误'],
    ['13900000001', '手机号与当前用户手机号不一致'],
    [own, null],
  ])('the code button with %j gives %j', (mobile, message) => {
    expect(checkOwnPhoneCode(mobile, own)).toBe(message)
  })
})
