// The checks of the phone and password change forms, and the phone mask of the settings screen.
// Each check returns the message of the first check that fails, or null when the form may be sent.
import { isMobile, mobileMessage } from '@/utils/phone'

/** Within the first eleven consecutive digits, the 4th to 7th become "****". */
export function maskPhone(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value)
  return text.replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')
}

export interface PhoneForm {
  mobile: string
  code: string
}

const samePhone = '新手机号与当前用户手机号一致'

/** The code button: the new number's form, then that it is a new one. */
export function checkNewPhoneCode(mobile: string, current: string): string | null {
  if (!isMobile(mobile)) return mobileMessage
  if (mobile === current) return samePhone
  return null
}

export function checkPhoneChange(form: PhoneForm, current: string): string | null {
  if (form.mobile === current) return samePhone
  if (form.mobile === '') return '请输入新手机号'
  if (form.code === '') return '请输入验证码'
  if (!/^\d+$/.test(form.code)) return '验证码格式有误'
  return null
}

export type PasswordMode = 'oldPassword' | 'phone'

export interface PasswordForm {
  type: PasswordMode
  oldPassword: string
  mobile: string
  code: string
  password: string
  repassword: string
}

const isPasswordForm = (value: string) => /^[A-Za-z0-9]{6,}$/.test(value)
const notOwnPhone = '手机号与当前用户手机号不一致'

/** The code button of the phone mode: only the account's own number. */
export function checkOwnPhoneCode(mobile: string, current: string): string | null {
  if (!isMobile(mobile)) return mobileMessage
  if (mobile !== current) return notOwnPhone
  return null
}

export function checkPasswordChange(form: PasswordForm, current: string): string | null {
  if (form.password === '') return '请输入新密码'
  if (form.repassword === '') return '请重复输入新密码'
  if (!isPasswordForm(form.password)) return '新密码由数字和字母组合，长度在6~10之间'
  if (form.password !== form.repassword) return '两次新密码输入不一致'
  if (form.type === 'phone') {
    if (!isMobile(form.mobile)) return mobileMessage
    if (form.mobile !== current) return notOwnPhone
    if (form.code === '') return '请填写验证码'
    return null
  }
  if (form.oldPassword === '') return '请输入旧密码'
  if (!isPasswordForm(form.oldPassword)) return '旧密码由数字和字母组合，长度在6~10之间'
  if (form.oldPassword === form.password || form.oldPassword === form.repassword)
    return '新密码不能与原密码相同'
  return null
}
