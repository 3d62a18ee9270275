// Forms with the keyboard up (390 x 480 is what a resized web view leaves) and in a landscape window:
// every field and the submit button can be scrolled to and tapped, as a person would, with the wheel
// and taps rather than Playwright's own scrolling; and the focused field comes into view on a resize.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { gatesOpen, newPhone, signIn, standIn } from './support.ts'

const welcomeSignIn = '登\u00a0\u00a0陆'
const welcomeRegister = '注\u00a0\u00a0册'
const signInSubmit = '登\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0陆'

const keyboardUp = { width: 390, height: 480 }
const landscape = { width: 844, height: 390 }

const shown = (l: Locator) => l.filter({ visible: true })
const field = (page: Page, placeholder: string) => shown(page.getByPlaceholder(placeholder, { exact: true }))
const text = (page: Page, label: string) => shown(page.getByText(label, { exact: true }))
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }))

/** Where the target's centre stands: tappable there, above or below the window, or under something else. */
function where(target: Locator) {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const x = r.left + r.width / 2
    const y = r.top + r.height / 2
    if (y < 0) return { state: 'above' as const, x, y }
    if (y >= innerHeight) return { state: 'below' as const, x, y }
    const top = document.elementFromPoint(x, y)
    const hit = !!top && (top === el || el.contains(top))
    return {
      state: hit ? ('tappable' as const) : y < innerHeight / 2 ? ('above' as const) : ('below' as const),
      x,
      y,
    }
  })
}

/** The scroll offset of the page on show (run in the page, so it carries no references). */
const pageScroll = () =>
  [...document.querySelectorAll<HTMLElement>('.page')].find((p) => p.offsetParent)?.scrollTop ?? 0

/** Resolves once the page on show has kept its scroll offset from one frame to the next. */
const settled = (page: Page) =>
  page.waitForFunction(
    () => {
      const now =
        [...document.querySelectorAll<HTMLElement>('.page')].find((p) => p.offsetParent)?.scrollTop ?? 0
      const w = window as unknown as { lastScroll?: number }
      const same = w.lastScroll === now
      w.lastScroll = now
      return same
    },
    undefined,
    { polling: 'raf' },
  )

/**
 * Wheels the page towards the target until its centre can be tapped; the point to tap, or null when the
 * page does not scroll any further and the target is still out of reach.
 */
async function reach(page: Page, target: Locator): Promise<{ x: number; y: number } | null> {
  await target.waitFor()
  // A screen just come in takes no tap until its entrance is over.
  await gatesOpen(page)
  const size = page.viewportSize()!
  await page.mouse.move(size.width / 2, size.height / 2)
  for (;;) {
    await settled(page)
    const at = await where(target)
    if (at.state === 'tappable') return at
    const before = await page.evaluate(pageScroll)
    await page.mouse.wheel(0, at.state === 'below' ? 100 : -100)
    const moved = await page
      .waitForFunction(
        (was) =>
          ([...document.querySelectorAll<HTMLElement>('.page')].find((p) => p.offsetParent)?.scrollTop ??
            0) !== was,
        before,
        { timeout: 1000 },
      )
      .then(
        () => true,
        () => false,
      )
    if (!moved) return null
  }
}

/** Reaches the target and taps it; fails when it cannot be reached. */
async function tap(page: Page, target: Locator): Promise<void> {
  const at = await reach(page, target)
  expect(at, `${target} can be reached`).not.toBeNull()
  await page.touchscreen.tap(at!.x, at!.y)
}

/** Reaches a field, taps it and types, with the keyboard as the only way in. */
async function typeInto(page: Page, target: Locator, value: string): Promise<void> {
  await tap(page, target)
  await expect.poll(() => target.evaluate((el) => el === document.activeElement)).toBe(true)
  await page.keyboard.type(value)
}

beforeEach(async () => {
  await standIn.reset()
})

describe('registration with the keyboard up', () => {
  it('is filled in and sent at 390 x 480, then signs in', async () => {
    const page = await newPhone()
    await page.setViewportSize(keyboardUp)
    await page.reload()
    await tap(page, text(page, welcomeRegister))
    await page.waitForURL(/#\/pages\/login\/register$/)
    await typeInto(page, field(page, '请输入真实姓名'), '陈新人')
    await typeInto(page, field(page, '请输入密码'), 'abc123')
    await typeInto(page, field(page, '确认密码'), 'abc123')
    await typeInto(page, field(page, '请输入手机号'), '13900000009')
    await tap(page, button(page, '获取验证码'))
    await text(page, '发送成功').waitFor()
    await typeInto(page, field(page, '验证码'), '1234')
    await typeInto(page, field(page, '请输入身份证'), '33010219900101123x')
    const picker = shown(page.getByLabel('工作单位'))
    expect(await reach(page, picker)).not.toBeNull()
    await picker.selectOption({ label: '清渠通示范水务站' })
    await gatesOpen(page)
    await tap(page, button(page, '注册申请'))
    await text(page, '注册成功').waitFor()
    await page.waitForURL(/#\/pages\/login\/login$/)
    const body = (await standIn.log()).find((c) => c.path === 'qvt-security/register')?.body
    // The control log masks phone numbers.
    expect(body).toMatchObject({ username: '陈新人', cellphone: '139****0009' })
    // The new account signs in on the same small window.
    await typeInto(page, field(page, '请输入手机号'), '13900000009')
    await typeInto(page, field(page, '请输入密码'), 'abc123')
    await gatesOpen(page)
    await tap(page, text(page, signInSubmit))
    await page.waitForURL(/#\/pages\/index\/index/)
  })

  it('brings the focused field back into view when the keyboard comes up', async () => {
    const page = await newPhone()
    await text(page, welcomeRegister).click()
    const id = field(page, '请输入身份证')
    await id.tap()
    await page.setViewportSize(keyboardUp)
    await expect.poll(() => id.evaluate((el) => el.getBoundingClientRect().bottom <= innerHeight)).toBe(true)
    expect(await id.evaluate((el) => el === document.activeElement)).toBe(true)
  })
})

/** On the patrol tab (the way to the problem forms), the river chain loaded. */
async function patrolTab(page: Page): Promise<void> {
  await page.getByText('巡检', { exact: true }).click()
  await shown(page.getByRole('heading', { name: '龙泓涧' })).waitFor()
}

/** On the settings screen. */
async function settings(page: Page): Promise<void> {
  await button(page, '设置').click()
  await page.waitForURL(/#\/pages\/setting\/index$/)
}

/** On the first pending problem of the patrol problems. */
async function pendingProblem(page: Page): Promise<void> {
  await patrolTab(page)
  await text(page, '解决问题').click()
  await gatesOpen(page)
  await shown(page.getByRole('tab', { name: /巡查问题/ })).click()
  await expect.poll(() => shown(page.locator('.cell')).first().textContent()).toContain('今日问题')
  await gatesOpen(page)
  await shown(page.locator('.seek-style').filter({ hasText: '待处理' }))
    .first()
    .click()
  await page.waitForURL(/#\/pages\/seek\/handle\?/)
}

/** On the detail of the first pending warning of a type. */
async function pendingWarning(page: Page, section: string, tile: string, detail: RegExp): Promise<void> {
  await page.getByText('疑情', { exact: true }).click()
  await page.locator('section', { hasText: section }).getByText('查看').click()
  await shown(page.getByText(tile, { exact: true }))
    .first()
    .click()
  await shown(page.locator('.warn-style', { hasText: '待处理' }))
    .first()
    .click()
  await page.waitForURL(detail)
}

type Target = (page: Page) => Locator
const ph =
  (placeholder: string): Target =>
  (page) =>
    field(page, placeholder)
const tx =
  (label: string): Target =>
  (page) =>
    text(page, label)
const bt =
  (name: string): Target =>
  (page) =>
    button(page, name)
/** The report form's river choice, named with the river it holds. */
const riverChoice: Target = (page) => shown(page.getByRole('button', { name: /^所属河道/ }))

const forms: [string, 'signed out' | 'signed in', (page: Page) => Promise<unknown>, Target[]][] = [
  [
    'the welcome screen',
    'signed out',
    async () => {},
    [tx(welcomeSignIn), tx(welcomeRegister), tx('用户协议'), tx('隐私政策')],
  ],
  [
    'sign-in',
    'signed out',
    (page) => text(page, welcomeSignIn).click(),
    [
      ph('请输入手机号'),
      ph('请输入密码'),
      tx('忘记密码'),
      tx('免密登陆'),
      tx(signInSubmit),
      tx('点击注册!'),
      tx('隐私政策'),
    ],
  ],
  [
    'registration',
    'signed out',
    (page) => text(page, welcomeRegister).click(),
    [
      ph('请输入真实姓名'),
      ph('确认密码'),
      bt('获取验证码'),
      ph('请输入身份证'),
      (page) => shown(page.getByLabel('工作单位')),
      bt('注册申请'),
      tx('用户协议'),
    ],
  ],
  [
    'recovery',
    'signed out',
    async (page) => {
      await text(page, welcomeSignIn).click()
      await text(page, '忘记密码').click()
    },
    [ph('请输入手机号'), bt('获取验证码'), ph('确认密码'), bt('重置密码'), tx('隐私政策')],
  ],
  ['the settings screen', 'signed in', settings, [tx('更改头像'), tx('退出登录'), tx('注销账号')]],
  [
    'the phone change',
    'signed in',
    async (page) => {
      await settings(page)
      await text(page, '手机号').click()
    },
    [ph('请输入手机号'), ph('请输入验证码'), bt('获取验证码'), bt('取消'), bt('确定')],
  ],
  [
    'the password change',
    'signed in',
    async (page) => {
      await settings(page)
      await text(page, '密码').click()
    },
    [ph('请输入旧密码'), ph('请重复输入新密码'), tx('忘记旧密码？'), bt('确定')],
  ],
  [
    'the avatar change',
    'signed in',
    async (page) => {
      await settings(page)
      await text(page, '更改头像').click()
    },
    [bt('拍照'), bt('从相册选取')],
  ],
  [
    'the problem report',
    'signed in',
    async (page) => {
      await patrolTab(page)
      await text(page, '上报问题').click()
      await page.waitForURL(/#\/pages\/live\/question\?/)
    },
    [ph('请填写问题地点'), riverChoice, ph('请描述问题'), bt('添加图片'), bt('确认提交')],
  ],
  [
    'the problem handling',
    'signed in',
    async (page) => {
      await pendingProblem(page)
      await text(page, '立即处理').click()
      await page.waitForURL(/#\/pages\/seek\/manage\?/)
    },
    [ph('请输入'), bt('添加图片'), bt('确认提交')],
  ],
  [
    'the problem deletion',
    'signed in',
    async (page) => {
      await pendingProblem(page)
      await text(page, '删除问题').click()
      await page.waitForURL(/#\/pages\/seek\/del\?/)
    },
    [ph('请填写'), bt('确认提交')],
  ],
  [
    'the AI warning handling',
    'signed in',
    async (page) => {
      await pendingWarning(page, 'AI疑情统计', '水面漂浮物', /#\/pages\/warn\/detailAi/)
      await text(page, '立即处理').click()
      await page.waitForURL(/#\/pages\/warn\/dealAi/)
    },
    [
      (page) =>
        shown(
          // The row around the read-only field takes the tap.
          page.getByPlaceholder('点击跳转决策辅助，选择合适方式！').locator('xpath=..'),
        ),
      bt('添加图片'),
      bt('确认提交'),
    ],
  ],
  [
    'the device fault handling',
    'signed in',
    async (page) => {
      await pendingWarning(page, '设备安全统计', '设备离线', /#\/pages\/warn\/detailDevice/)
      await text(page, '立即处理').click()
      await page.waitForURL(/#\/pages\/warn\/dealDevice/)
    },
    [bt('添加图片'), bt('取消'), bt('确认提交')],
  ],
  [
    'the warning ignoring',
    'signed in',
    async (page) => {
      await pendingWarning(page, 'AI疑情统计', '水面漂浮物', /#\/pages\/warn\/detailAi/)
      await text(page, '忽略险情').click()
      await page.waitForURL(/#\/pages\/warn\/ignore/)
    },
    [ph('请填写'), bt('取消'), bt('确认提交')],
  ],
]

/** Which of the given boxes (the agreement line, the names under the logos) are drawn over the target. */
const drawnOver = (target: Locator) =>
  target.evaluate((el) => {
    const r = el.getBoundingClientRect()
    return [...document.querySelectorAll<HTMLElement>('.agreement, .form-head h2, .welcome .name')]
      .filter((o) => o.offsetParent && !o.contains(el))
      .filter((o) => {
        const b = o.getBoundingClientRect()
        return b.left < r.right && r.left < b.right && b.top < r.bottom && r.top < b.bottom
      })
      .map((o) => o.className || o.tagName)
  })

describe('each form with the keyboard up and in a landscape window', () => {
  it.each(forms)(
    '%s (%s): every field and button can be scrolled to and tapped',
    async (_name, who, open, targets) => {
      const page = await newPhone()
      await page.context().grantPermissions(['geolocation'])
      await page.context().setGeolocation({ longitude: 120.121, latitude: 30.246 })
      // The signed-out screens take the window's height as they are built: each is built afresh in a
      // window of each size. The signed-in forms are opened once (the way there wants a tall window) and
      // then the window shrinks under them, as the keyboard or turning the window does.
      if (who === 'signed in') {
        await signIn(page)
        await open(page)
      }
      for (const size of [keyboardUp, landscape]) {
        await page.setViewportSize(size)
        if (who === 'signed out') {
          await page.reload()
          await page.waitForURL(/#\/pages\/login\/index$/)
          await open(page)
        } else
          await page.evaluate(() => [...document.querySelectorAll('.page')].forEach((p) => p.scrollTo(0, 0)))
        for (const target of targets) {
          const at = await reach(page, target(page))
          expect(at, `${target(page)} at ${size.width} x ${size.height}`).not.toBeNull()
          expect(await drawnOver(target(page))).toEqual([])
        }
      }
    },
  )
})
