// Accounts against the stand-in: both sign-ins, a refused password, a sign-in elsewhere, registration,
// recovery, and the settings screen's avatar, phone change, sign-out and deletion.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { gatesOpen, newPhone, signIn, standIn } from './support.ts'

const welcomeSignIn = '登\u00a0\u00a0陆'
const welcomeRegister = '注\u00a0\u00a0册'
/**
 * Seven no-break spaces here, against two in the welcome screen's button.
 */
const submitSignIn = '登\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0陆'

/**
 * Screens left behind can stay in the document while hidden. Without the visibility filter the
 * same text on two screens would match twice, and Playwright rejects an ambiguous locator.
 */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true })
const input = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true })
/**
 * The slashes are escaped and the end is anchored: 'pages/login/login' becomes
 * /#\/pages\/login\/login$/. An address with a query after the path therefore does not match.
 */
const onPage = (page: Page, path: string) => page.waitForURL(new RegExp(`#/${path.replace(/\//g, '\\/')}$`))

// The news tab's settings icon.
async function openSettings(page: Page) {
  await page.getByRole('button', { name: '设置' }).filter({ visible: true }).click()
  await onPage(page, 'pages/setting/index')
}

/**
 * Every call is a new phone, so calling it twice in one test gives two devices on the same
 * account. Arguments left out reach `signIn` as undefined.
 */
async function phoneSignedIn(cellphone?: string, password?: string) {
  const page = await newPhone()
  await signIn(page, cellphone, password)
  return page
}

async function confirmDialog(page: Page, title: string) {
  const dialog = page.getByRole('dialog', { name: title })
  // The button is looked up within the dialog, because the screen beneath may have a 确定 of its
  // own.
  await dialog.getByRole('button', { name: '确定' }).click()
}

const demo = { cellphone: '13800000000', password: 'river2024' }

beforeEach(async () => {
  await standIn.reset()
})

describe('signing in', () => {
  it('by password ends on the home screen and a reload stays signed in', async () => {
    const page = await phoneSignedIn()
    // A reload throws away everything held in memory, so staying on the home screen shows that the
    // session was stored.
    await page.reload()
    await onPage(page, 'pages/index/index')
  })

  it('keeps the signed-in record out of readable storage, and a reload still knows the user', async () => {
    const page = await newPhone()
    await signIn(page)
    // Joins every localStorage entry as key=value, so a leak is caught under whatever key it sits.
    const readable = () =>
      page.evaluate(() =>
        Object.keys(localStorage)
          .map((k) => `${k}=${localStorage.getItem(k)}`)
          .join('\n'),
      )
    // The array is built in order: the first text is read before the reload. The comma expression
    // then waits for the reload and yields a second reading, which also catches a record written
    // back at start-up.
    for (const text of [await readable(), await (await page.reload(), readable())]) {
      expect(text).not.toContain('330102198001011234')
      expect(text).not.toContain('13800000000')
      expect(text).not.toContain('张河长')
    }
    await onPage(page, 'pages/index/index')
  })

  it('a sign-in answer that comes after the user went back leaves no one signed in behind the welcome screen', async () => {
    const page = await newPhone()
    // The answer is held for 2.5 seconds, once, which leaves time to go back while the sign-in is
    // still pending.
    await standIn.fault({ path: 'qvt-security/loginP', mode: 'delay', delayMs: 2500, times: 1 })
    await shown(page, welcomeSignIn).click()
    await input(page, '请输入手机号').fill('13800000000')
    await input(page, '请输入密码').fill('river2024')
    await gatesOpen(page)
    // The wait is set up before the tap, so the answer cannot slip past unnoticed.
    const answered = page.waitForResponse((r) => r.url().endsWith('/qvt-security/loginP'))
    await shown(page, submitSignIn).click()
    await page.goBack()
    await onPage(page, 'pages/login/index')
    await answered
    // The answer is handled (the indicator goes 500 ms after it); then a fresh start tells what was kept.
    await page.locator('.qt-loading').waitFor({ state: 'detached' })
    // What was on show is noted before the reload, and the reload must agree with it. Ending on
    // the home screen is accepted if the session holds; ending on the welcome screen is accepted
    // only if nobody turns out to be signed in afterwards.
    const here = new URL(page.url()).hash
    await page.reload()
    if (here.includes('pages/index/index')) await onPage(page, 'pages/index/index')
    else {
      expect(here).toContain('pages/login/index')
      await shown(page, welcomeSignIn).waitFor()
      // Checked again once the welcome screen is drawn, since a kept session could have moved the
      // app on in the meantime.
      expect(new URL(page.url()).hash).toContain('pages/login/index')
    }
  })

  it('by SMS code ends on the home screen', async () => {
    const page = await newPhone()
    await shown(page, welcomeSignIn).click()
    await shown(page, '免密登陆').click()
    await input(page, '请输入手机号').fill(demo.cellphone)
    await shown(page, '获取验证码').click()
    await shown(page, '发送成功').waitFor()
    // The countdown may already have ticked once by the time the test looks, so 59s counts as well
    // as 60s.
    await shown(page, '60s').or(shown(page, '59s')).waitFor()
    await input(page, '验证码').fill('1234')
    await gatesOpen(page)
    await shown(page, submitSignIn).click()
    await onPage(page, 'pages/index/index')
  })

  it('a wrong password shows the back end message and keeps what was typed', async () => {
    const page = await newPhone()
    await shown(page, welcomeSignIn).click()
    await input(page, '请输入手机号').fill(demo.cellphone)
    // Mixes spaces, Chinese characters and an emoji, so the later check also shows that such input
    // stays in the field unchanged.
    await input(page, '请输入密码').fill('wrong 密码 😀')
    await gatesOpen(page)
    await shown(page, submitSignIn).click()
    await shown(page, '账号或密码错误').waitFor()
    expect(await input(page, '请输入手机号').inputValue()).toBe(demo.cellphone)
    expect(await input(page, '请输入密码').inputValue()).toBe('wrong 密码 😀')
    expect(await page.getByRole('progressbar').count()).toBe(0)
    const calls = await standIn.log()
    // No logged call may carry a token of 48 hex digits after a refused sign-in.
    expect(JSON.stringify(calls)).not.toMatch(/"token":"[0-9a-f]{48}"/)
  })

  it('a sign-in of the same account elsewhere sends the first phone back to the welcome screen', async () => {
    const first = await phoneSignedIn()
    await openSettings(first)
    // The second phone signs in to the same account while the first sits on its settings screen;
    // the first then finds out through its own password change, which is why that form is filled
    // in correctly.
    await phoneSignedIn()
    await shown(first, '密码').click()
    await input(first, '请输入旧密码').fill(demo.password)
    await input(first, '请输入新密码').fill('fresh99')
    await input(first, '请重复输入新密码').fill('fresh99')
    await gatesOpen(first)
    await shown(first, '确定').click()
    await shown(first, '该用户已在其他设备登录，本机即将退出登录').waitFor()
    await onPage(first, 'pages/login/index')
  })
})

describe('signed out', () => {
  it('registration needs a picked organisation, then the new account signs in', async () => {
    const page = await newPhone()
    await shown(page, welcomeRegister).click()
    await input(page, '请输入真实姓名').fill('陈新人')
    await input(page, '请输入密码').fill('abc123')
    await input(page, '确认密码').fill('abc123')
    await input(page, '请输入手机号').fill('13900000009')
    await shown(page, '获取验证码').click()
    await shown(page, '发送成功').waitFor()
    await input(page, '验证码').fill('1234')
    // An identity number of 18 characters ending in a lower-case x, which registration has to
    // accept as typed.
    await input(page, '请输入身份证').fill('33010219900101123x')
    await shown(page, '注册申请').click()
    // The `status` role singles out the passing message, as the same words could also stand in the
    // organisation field.
    await shown(page, '请选择工作单位').and(page.getByRole('status')).waitFor()
    // The missing organisation has to be caught in the app: the message alone would not show that
    // no request went out.
    expect((await standIn.log()).some((c) => c.path === 'qvt-security/register')).toBe(false)
    await page.getByLabel('工作单位').selectOption({ label: '清渠通示范水务站' })
    await shown(page, '注册申请').click()
    await shown(page, '注册成功').waitFor()
    await onPage(page, 'pages/login/login')
    await input(page, '请输入手机号').fill('13900000009')
    await input(page, '请输入密码').fill('abc123')
    await gatesOpen(page)
    await shown(page, submitSignIn).click()
    await onPage(page, 'pages/index/index')
  })

  it('recovery sets a new password that the next sign-in takes', async () => {
    const page = await newPhone()
    await shown(page, welcomeSignIn).click()
    await shown(page, '忘记密码').click()
    await onPage(page, 'pages/login/forget')
    await input(page, '请输入手机号').fill(demo.cellphone)
    await shown(page, '获取验证码').click()
    await shown(page, '发送成功').waitFor()
    await input(page, '验证码').fill('1234')
    await input(page, '请输入密码').fill('newpass1')
    // Differs from the first entry on purpose. After the mismatch message only this field is
    // corrected, and the code already typed must still be good for the second try.
    await input(page, '确认密码').fill('newpass2')
    await shown(page, '重置密码').click()
    await shown(page, '两次密码输入不一致').waitFor()
    await input(page, '确认密码').fill('newpass1')
    await shown(page, '重置密码').click()
    await shown(page, '重置成功').waitFor()
    await onPage(page, 'pages/login/login')
    await input(page, '请输入手机号').fill(demo.cellphone)
    await input(page, '请输入密码').fill('newpass1')
    await gatesOpen(page)
    await shown(page, submitSignIn).click()
    await onPage(page, 'pages/index/index')
  })
})

describe('the code button after a refused send', () => {
  const toRecovery = async (page: Page) => {
    await shown(page, welcomeSignIn).click()
    await shown(page, '忘记密码').click()
    await onPage(page, 'pages/login/forget')
  }
  const toRegistration = async (page: Page) => {
    await shown(page, welcomeRegister).click()
    await onPage(page, 'pages/login/register')
  }
  // The settings row shows the number masked, 13800000000 as 138****0000, and that text is what
  // gets tapped.
  const toPhoneChange = async (page: Page) => {
    await signIn(page)
    await openSettings(page)
    await shown(page, '138****0000').click()
    await onPage(page, 'pages/setting/phone')
  }
  // Each row gives the way to the screen, the path its code request takes and a number it accepts.
  // Registration asks on a path of its own, and the phone change needs a number other than the
  // account's, since its own is turned down before sending.
  it.each([
    ['registration', toRegistration, 'qvt-push/msgcodes', '13900000009'],
    ['recovery', toRecovery, 'qvt-push/msgcode', demo.cellphone],
    ['the phone change', toPhoneChange, 'qvt-push/msgcode', '13900000001'],
  ] as const)('%s: the countdown ends and the next tap asks again', async (_screen, open, path, number) => {
    const page = await newPhone()
    await open(page)
    // Only the first request is refused; the second goes through, so one test covers both the
    // recovery and the renewed send.
    await standIn.fault({ path, mode: 'code', msg: '短信发送失败', times: 1 })
    await input(page, '请输入手机号').fill(number)
    await shown(page, '获取验证码').click()
    await shown(page, '短信发送失败').waitFor()
    // The button shows seconds while it counts down, so the return of its label means that the
    // countdown was dropped.
    await shown(page, '获取验证码').waitFor()
    await shown(page, '获取验证码').click()
    await shown(page, '发送成功').waitFor()
    await shown(page, '60s').or(shown(page, '59s')).waitFor()
    // One refused and one accepted request: the second tap really asked the back end again.
    expect((await standIn.log()).filter((c) => c.path === path)).toHaveLength(2)
  })
})

// A 1x1 PNG.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

describe('settings', () => {
  it('shows the account with a masked number and takes a new avatar from the album', async () => {
    const page = await phoneSignedIn()
    await openSettings(page)
    await shown(page, '138****0000').waitFor()
    await shown(page, '张河长').waitFor()
    await shown(page, '清渠通示范河湖管理处').waitFor()
    await shown(page, '330102198001011234').waitFor()
    await shown(page, '更改头像').click()
    await onPage(page, 'pages/setting/avatar')
    // The picker event is awaited from before the tap that causes it, or it could fire with nobody
    // listening.
    const chooser = page.waitForEvent('filechooser')
    await shown(page, '从相册选取').click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png })
    await shown(page, '更换成功').waitFor()
    const big = page.getByRole('img', { name: '头像' }).filter({ visible: true })
    // Every upload is prepared first: the PNG goes out as a JPEG.
    expect(await big.getAttribute('src')).toMatch(/\/uploads\/avatar\/\w+\.jpg$/)
    const address = await big.getAttribute('src')
    // The picture is really served back.
    expect((await page.request.get(address!)).headers()['content-type']).toBe('image/jpeg')
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click()
    await onPage(page, 'pages/setting/index')
    // The settings screen must show the very address the avatar screen ended with, not the earlier
    // picture.
    expect(await page.getByRole('img', { name: '头像' }).filter({ visible: true }).getAttribute('src')).toBe(
      address,
    )
  })

  it('a wide picture is sent at most 1600 px wide, as a JPEG', async () => {
    const page = await phoneSignedIn()
    // A 2400 x 1200 PNG drawn by the browser itself.
    const wide = Buffer.from(
      await page.evaluate(async () => {
        const canvas = new OffscreenCanvas(2400, 1200)
        const ctx = canvas.getContext('2d')!
        ctx.fillStyle = 'rgb(20, 120, 200)'
        ctx.fillRect(0, 0, 2400, 1200)
        const blob = await canvas.convertToBlob({ type: 'image/png' })
        // A page can hand back only serialisable values, so the bytes travel as a plain array of
        // numbers and become a Buffer on the test's side.
        return [...new Uint8Array(await blob.arrayBuffer())]
      }),
    )
    await openSettings(page)
    await shown(page, '更改头像').click()
    await onPage(page, 'pages/setting/avatar')
    const chooser = page.waitForEvent('filechooser')
    await shown(page, '从相册选取').click()
    await (await chooser).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: wide })
    await shown(page, '更换成功').waitFor()
    const address = await page
      .getByRole('img', { name: '头像' })
      .filter({ visible: true })
      .getAttribute('src')
    // The uploaded file is fetched and decoded in the browser, which measures the stored picture
    // itself and not the size it is displayed at.
    const size = await page.evaluate(async (url) => {
      const bitmap = await createImageBitmap(await (await fetch(url)).blob())
      return [bitmap.width, bitmap.height]
    }, address!)
    // Width 2400 is cut to 1600, a factor of 2/3, and the height follows from 1200 to 800, so the
    // proportions are kept.
    expect(size).toEqual([1600, 800])
  })

  it('a phone change signs out and the new number signs in', async () => {
    const page = await phoneSignedIn()
    await openSettings(page)
    await shown(page, '138****0000').click()
    // The account's current number comes first and must be refused; the same form then takes a
    // different one.
    await input(page, '请输入手机号').fill(demo.cellphone)
    await shown(page, '获取验证码').click()
    await shown(page, '新手机号与当前用户手机号一致').waitFor()
    await input(page, '请输入手机号').fill('13900000001')
    await shown(page, '获取验证码').click()
    await shown(page, '发送成功').waitFor()
    await input(page, '请输入验证码').fill('1234')
    // The sign-in tap a moment ago may still hold the app-wide gate shut.
    await gatesOpen(page)
    await shown(page, '确定').click()
    await shown(page, '重置成功').waitFor()
    await onPage(page, 'pages/login/index')
    // The password is unchanged: only the number that goes with it is new.
    await signIn(page, '13900000001', demo.password)
  })

  it('sign-out ends on the welcome screen', async () => {
    const page = await phoneSignedIn()
    await openSettings(page)
    await shown(page, '退出登录').click()
    await confirmDialog(page, '提示')
    await onPage(page, 'pages/login/index')
    // The reload shows that the stored session is gone too, not just the screen.
    await page.reload()
    await onPage(page, 'pages/login/index')
  })

  it('a second deletion confirm while the first is under way sends no second logout', async () => {
    const page = await phoneSignedIn()
    await openSettings(page)
    // The first logout is held for 1.5 seconds, so the second tap and confirm fall while it is
    // still running.
    await standIn.fault({ path: 'qvt-baseserver/user/app/V1/logout', mode: 'delay', delayMs: 1500, times: 1 })
    await shown(page, '注销账号').click()
    await confirmDialog(page, '注销账号')
    await shown(page, '注销账号').click()
    await confirmDialog(page, '注销账号')
    await shown(page, '注销成功').waitFor()
    await onPage(page, 'pages/login/index')
    const sent = (await standIn.log()).filter((e) => e.path === 'qvt-baseserver/user/app/V1/logout')
    expect(sent).toHaveLength(1)
  })

  it('avatar picks while a change is under way send one change', async () => {
    const page = await phoneSignedIn()
    await openSettings(page)
    await shown(page, '更改头像').click()
    await onPage(page, 'pages/setting/avatar')
    // The delay is on the change of the avatar, so the buttons stay locked long enough for the
    // taps below.
    await standIn.fault({
      path: 'qvt-baseserver/user/app/V1/uHeadPicture',
      mode: 'delay',
      delayMs: 1500,
      times: 1,
    })
    const chooser = page.waitForEvent('filechooser')
    await shown(page, '从相册选取').click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png })
    const album = page.getByRole('button', { name: '从相册选取' })
    // The taps must wait for the lock, otherwise they could land before the change has begun.
    await expect.poll(() => album.isDisabled()).toBe(true)
    // Taps meanwhile open no picker and send nothing.
    await album.click({ force: true })
    await page.getByRole('button', { name: '拍照' }).click({ force: true })
    await shown(page, '更换成功').waitFor()
    // The lock must also be released afterwards, or no further picture could be chosen.
    await expect.poll(() => album.isEnabled()).toBe(true)
    const sent = (await standIn.log()).filter((e) => e.path === 'qvt-baseserver/user/app/V1/uHeadPicture')
    expect(sent).toHaveLength(1)
  })

  it('deletion ends on the welcome screen and the account cannot sign in again', async () => {
    const page = await phoneSignedIn()
    await openSettings(page)
    await shown(page, '注销账号').click()
    await confirmDialog(page, '注销账号')
    await shown(page, '注销成功').waitFor()
    await onPage(page, 'pages/login/index')
    await shown(page, welcomeSignIn).click()
    await input(page, '请输入手机号').fill(demo.cellphone)
    await input(page, '请输入密码').fill(demo.password)
    await gatesOpen(page)
    await shown(page, submitSignIn).click()
    // A deleted account gets the same message as a wrong password, though this password was right
    // before the deletion.
    await shown(page, '账号或密码错误').waitFor()
    await onPage(page, 'pages/login/login')
  })
})
