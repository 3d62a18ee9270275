// The checks of the sign-in, registration and recovery forms. Each returns the message of the first
// check that fails, or null when the form may be sent. They run on every tap, before the tap gate.
import type { RegisterForm } from '@/api/account'
import { isMobile, mobileMessage } from '@/utils/phone'

// The form's fields and the body built from them belong to the registration call.
export { registerBody, type RegisterForm } from '@/api/account'

/** One or more Latin letters or digits. */
export const isLettersOrDigits = (value: string): boolean => /^[A-Za-z0-9]+$/.test(value)

/** 15 digits, or 17 digits and a digit or X; the first digit is never 0. */
export const isIdCard = (value: string): boolean => /^([1-9]\d{14}|[1-9]\d{16}[\dXx])$/.test(value)

export const noOrgMessage = '暂无可选的工作单位'
export const pickOrgMessage = '请选择工作单位'

export function checkRegister(form: RegisterForm): string | null {
  if (!isMobile(form.mobile)) return mobileMessage
  if (!isLettersOrDigits(form.password)) return '密码由数字和密码组成，长度在6~10之间'
  if (form.password !== form.repassword) return '两次密码输入不一致'
  if (form.password.length < 6 || form.repassword.length < 6) return '密码长度最少6位数'
  if (!isIdCard(form.creditNo)) return '身份证格式有误'
  // Only an organisation the user picked is sent; the field reads "请选择工作单位" until then.
  if (form.orgList.length === 0) return noOrgMessage
  if (!form.checked || !form.orgList[form.select]) return pickOrgMessage
  return null
}

export interface ForgetForm {
  mobile: string
  password: string
  repassword: string
}

export function checkForget(form: ForgetForm): string | null {
  if (!isMobile(form.mobile)) return mobileMessage
  if (!isLettersOrDigits(form.password)) return '密码由数字和密码组成，长度在6~10之间'
  if (form.password !== form.repassword) return '两次密码输入不一致'
  return null
}
