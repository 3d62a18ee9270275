// Account calls: sign-in by password or SMS code, SMS codes, registration, recovery, phone change
// and account deletion. Each takes the calling screen and reads the values it sends from its fields.
import { request } from './index'
import { sendForm, type FormScreen } from './form'
import { loginOut } from './session'
import { hideLoading, showLoading } from '@/platform/ui'
import { navigateBack, reLaunch } from '@/platform/navigation'
import { credentialsSettled } from '@/platform/credentials'
import { setUser } from '@/utils/user'
import { toast } from '@/platform/ui'

export { loginOut }
export type { FormScreen }

export interface SignInScreen extends FormScreen {
  mobile: string
  password: string
  code: string
}

// The record is kept only as the screen is left for home: an answer that comes after the user has
// gone back must not leave someone signed in behind the welcome screen. Home opens once the record
// has reached the protected store, so a restart right away still finds it.
function signInLater(screen: SignInScreen, user: Record<string, unknown>): void {
  screen.form.succeed('', 500, () => {
    setUser(user)
    void credentialsSettled().then(() => reLaunch('/pages/index/index'))
  })
}

// Only a record is a signed-in user: an accepted answer carrying anything else stores nothing and
// leaves the form usable, instead of failing halfway through storing it.
const isRecord = (data: unknown): data is Record<string, unknown> =>
  typeof data === 'object' && data !== null && !Array.isArray(data)

export function loginByPassword(screen: SignInScreen): void {
  const data = { cellphone: screen.mobile, password: screen.password, platform: 'app' }
  sendForm<unknown>(
    screen,
    'qvt-security/loginP',
    data,
    (user) => {
      if (!isRecord(user)) {
        hideLoading()
        return
      }
      signInLater(screen, user)
      // The indicator goes with the delay whether or not the screen is left.
      setTimeout(hideLoading, 500)
    },
    // A refused sign-in must not leave the indicator up.
    hideLoading,
    () => showLoading('加载中'),
  )
}

export function loginByCode(screen: SignInScreen): void {
  sendForm<unknown>(
    screen,
    'qvt-security/loginC',
    { cellphone: screen.mobile, code: screen.code },
    (user) => {
      hideLoading()
      if (!isRecord(user)) return
      signInLater(screen, user)
    },
    hideLoading,
    () => showLoading('加载中'),
  )
}

/** The code of sign-in, recovery and the phone and password changes; `fail` hears a refusal or no answer. */
export function loginSendVCode(screen: { mobile: string }, fail?: () => void): void {
  request({
    url: 'qvt-push/msgcode',
    data: { phone: screen.mobile },
    callback: () => toast('发送成功'),
    fail,
  })
}

/** The code of registration; `fail` hears a refusal or no answer. */
export function registerVCode(screen: { mobile: string }, fail?: () => void): void {
  request({
    url: 'qvt-push/msgcodes',
    data: { phone: screen.mobile },
    callback: () => toast('发送成功'),
    fail,
  })
}

export interface ForgetScreen extends FormScreen {
  mobile: string
  password: string
  code: string
}

export function loginForgetPassword(screen: ForgetScreen): void {
  const data = { cellphone: screen.mobile, password: screen.password, smscode: screen.code }
  sendForm(screen, 'qvt-security/forgot', data, () =>
    screen.form.succeed('重置成功', 500, () => navigateBack()),
  )
}

export interface PhoneScreen extends FormScreen {
  mobile: string
  code: string
  oldph: string
}

export function resetPhone(screen: PhoneScreen): void {
  const data = { code: screen.code, oldph: screen.oldph, newph: screen.mobile }
  sendForm(screen, 'qvt-baseserver/personal/reset/ph', data, () => {
    toast('重置成功')
    // The account now has another number: sign out wherever the user is by then.
    setTimeout(loginOut, 500)
  })
}

export interface RegisterForm {
  userName: string
  password: string
  repassword: string
  mobile: string
  code: string
  creditNo: string
  orgList: Array<{ id: string | number; name: string }>
  select: number
  checked: boolean
}

/** The registration request's body: `code` is the ID-card number, `smscode` the SMS code. */
export function registerBody(form: RegisterForm) {
  return {
    username: form.userName,
    password: form.password,
    cellphone: form.mobile,
    code: form.creditNo,
    smscode: form.code,
    orgId: form.orgList[form.select]?.id,
  }
}

export function loginUserRegister(screen: RegisterForm & FormScreen): void {
  // Without an organisation there is nothing to apply to; the form says so before it gets here.
  if (!screen.orgList[screen.select]) return
  sendForm(screen, 'qvt-security/register', registerBody(screen), () =>
    screen.form.succeed('注册成功', 1000, () => reLaunch('/pages/login/login')),
  )
}

/** `ok` and `fail` tell the screen's form sender how it ended. */
export function deleteUser(ok: () => void = () => {}, fail?: () => void): void {
  request({
    url: 'qvt-baseserver/user/app/V1/logout',
    data: {},
    callback: () => {
      ok()
      toast('注销成功')
      // The same end as a sign-out: no record, a clean store, the welcome screen alone.
      loginOut()
    },
    fail,
  })
}

export const accountApi = {
  loginByPassword,
  loginByCode,
  loginSendVCode,
  registerVCode,
  loginForgetPassword,
  resetPhone,
  loginUserRegister,
  deleteUser,
  loginOut,
}
