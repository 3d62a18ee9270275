// The small controls are each a tap target of at least 44 x 44 CSS px, at both phone widths, without
// taking the taps of their neighbours: a 44 x 44 box around what is drawn answers to the control at
// its corners, edges and centre, and each neighbour's centre still answers to the neighbour.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { gatesOpen, newPhone, signIn, standIn } from './support.ts'

const welcomeSignIn = '登\u00a0\u00a0陆'
const welcomeRegister = '注\u00a0\u00a0册'
const signInSubmit = '登\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0陆'

const shown = (l: Locator) => l.filter({ visible: true }).first()
type Find = (page: Page) => Locator
const tx: (label: string) => Find = (label) => (page) => shown(page.getByText(label, { exact: true }))
const bt: (name: string) => Find = (name) => (page) => shown(page.getByRole('button', { name, exact: true }))
const ph: (placeholder: string) => Find = (placeholder) => (page) =>
  shown(page.getByPlaceholder(placeholder, { exact: true }))
const css: (selector: string) => Find = (selector) => (page) => shown(page.locator(selector))

/**
 * Whether some 44 x 44 box that holds the control's drawn part (its content box) answers to the
 * control at its corners, edge middles and centre.
 */
const hasHitBox = (target: Locator) =>
  target.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const s = getComputedStyle(el)
    const px = (v: string) => parseFloat(v) || 0
    const drawn = {
      left: r.left + px(s.borderLeftWidth) + px(s.paddingLeft),
      right: r.right - px(s.borderRightWidth) - px(s.paddingRight),
      top: r.top + px(s.borderTopWidth) + px(s.paddingTop),
      bottom: r.bottom - px(s.borderBottomWidth) - px(s.paddingBottom),
    }
    const hits = (x: number, y: number) => {
      const top = document.elementFromPoint(x, y)
      return !!top && el.contains(top)
    }
    // Offsets from which a 44 px span still covers the drawn span (or lies within it, when larger):
    // both ends and the whole pixels between.
    const starts = (from: number, to: number) => {
      const [a, b] = to - from >= 44 ? [from, to - 44] : [to - 44, from]
      const out = [a, b]
      for (let v = Math.ceil(a); v < b; v++) out.push(v)
      return out
    }
    for (const x of starts(drawn.left, drawn.right))
      for (const y of starts(drawn.top, drawn.bottom)) {
        const xs = [x + 1, x + 22, x + 43]
        const ys = [y + 1, y + 22, y + 43]
        if (xs.every((px) => ys.every((py) => hits(px, py)))) return true
      }
    return false
  })

/** Whether the centre of the control answers to it. */
const centreHits = (target: Locator) =>
  target.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return !!top && el.contains(top)
  })

async function signInScreen(page: Page) {
  await tx(welcomeSignIn)(page).click()
  await page.waitForURL(/#\/pages\/login\/login$/)
}
async function home(page: Page) {
  await signIn(page)
  await css('.news-row')(page).waitFor()
}
async function settings(page: Page) {
  await signIn(page)
  await bt('设置')(page).click()
  await page.waitForURL(/#\/pages\/setting\/index$/)
}
async function warnings(page: Page) {
  await signIn(page)
  await page.getByText('疑情', { exact: true }).click()
  await tx('AI疑情统计')(page).waitFor()
}
async function patrolTab(page: Page) {
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ longitude: 120.121, latitude: 30.246 })
  await signIn(page)
  await page.getByText('巡检', { exact: true }).click()
  await shown(page.getByRole('heading', { name: '龙泓涧' })).waitFor()
}
async function patrol(page: Page) {
  await patrolTab(page)
  await tx('开始巡河')(page).click()
  await page.waitForURL(/#\/pages\/tour\/real\?/)
}
async function report(page: Page) {
  await patrolTab(page)
  await tx('上报问题')(page).click()
  await page.waitForURL(/#\/pages\/live\/question\?/)
}
async function handling(page: Page) {
  await patrolTab(page)
  await tx('解决问题')(page).click()
  await gatesOpen(page)
  await shown(page.getByRole('tab', { name: /巡查问题/ })).click()
  await expect.poll(() => css('.cell')(page).textContent()).toContain('今日问题')
  await gatesOpen(page)
  await shown(page.locator('.seek-style').filter({ hasText: '待处理' })).click()
  await tx('立即处理')(page).click()
  await page.waitForURL(/#\/pages\/seek\/manage\?/)
}
async function aiWarning(page: Page) {
  await warnings(page)
  await page.locator('section', { hasText: 'AI疑情统计' }).getByText('查看').click()
  await tx('水面漂浮物')(page).click()
  await shown(page.locator('.warn-style', { hasText: '待处理' })).click()
  await page.waitForURL(/#\/pages\/warn\/detailAi/)
}
async function dealAi(page: Page) {
  await aiWarning(page)
  await tx('立即处理')(page).click()
  await page.waitForURL(/#\/pages\/warn\/dealAi/)
}
async function ignore(page: Page) {
  await aiWarning(page)
  await tx('忽略险情')(page).click()
  await page.waitForURL(/#\/pages\/warn\/ignore/)
}
async function cameraMap(page: Page) {
  await signIn(page)
  await page.getByText('直播', { exact: true }).click()
  await css('.leaflet-marker-icon')(page).waitFor()
}

const marker =
  (i: number): Find =>
  (page) =>
    page.locator('.leaflet-marker-icon').filter({ visible: true }).nth(i)
const methodField: Find = (page) =>
  shown(page.locator('[role="button"]', { has: page.getByPlaceholder('点击跳转决策辅助，选择合适方式！') }))

// Screen, the way there, the control, and the controls beside it.
const targets: [string, string, (page: Page) => Promise<unknown>, Find, Find[]][] = [
  ['welcome', '登陆', async () => {}, tx(welcomeSignIn), [tx(welcomeRegister)]],
  ['welcome', '注册', async () => {}, tx(welcomeRegister), [tx(welcomeSignIn), tx('用户协议')]],
  ['welcome', '用户协议', async () => {}, tx('用户协议'), [tx('隐私政策'), tx(welcomeRegister)]],
  ['welcome', '隐私政策', async () => {}, tx('隐私政策'), [tx('用户协议')]],
  [
    'sign-in',
    'the eye',
    signInScreen,
    bt('显示密码'),
    [ph('请输入密码'), ph('请输入手机号'), tx('免密登陆')],
  ],
  ['sign-in', '忘记密码', signInScreen, tx('忘记密码'), [ph('请输入密码'), tx(signInSubmit)]],
  ['sign-in', '免密登陆', signInScreen, tx('免密登陆'), [bt('显示密码'), ph('请输入密码'), tx(signInSubmit)]],
  ['sign-in', '用户协议', signInScreen, tx('用户协议'), [tx('隐私政策'), tx('点击注册!')]],
  ['news tab', 'the gear', home, bt('设置'), [css('.title-bar .box')]],
  ['news tab', 'the bell', home, bt('通知'), [css('.title-bar .box')]],
  ['news tab', '查看更多', home, tx('查看更多'), [css('.news-row')]],
  ['warnings tab', '查看', warnings, tx('查看'), []],
  ['settings', '注销账号', settings, tx('注销账号'), [tx('退出登录')]],
  ['problem report', '添加图片', report, bt('添加图片'), [ph('请描述问题'), bt('确认提交')]],
  ['problem report', 'a text row', report, ph('请填写问题地点'), [bt('所属河道')]],
  ['problem handling', 'the result row', handling, ph('请输入'), [bt('添加图片')]],
  ['problem handling', '添加图片', handling, bt('添加图片'), [ph('请输入'), bt('确认提交')]],
  ['warning handling', 'the method row', dealAi, methodField, []],
  ['warning handling', '添加图片', dealAi, bt('添加图片'), [bt('确认提交')]],
  ['warning ignoring', 'the reason row', ignore, ph('请填写'), [bt('取消'), bt('确认提交')]],
  ['patrol', '开始', patrol, bt('开始'), []],
  ['camera map', 'a marker', cameraMap, marker(0), [marker(1)]],
]

beforeEach(async () => {
  await standIn.reset()
})

describe.each([
  { width: 390, height: 844 },
  { width: 320, height: 568 },
])('at $width x $height', (size) => {
  it.each(targets)(
    '%s: %s is a 44 px target that leaves its neighbours theirs',
    async (_s, _c, open, target, near) => {
      const page = await newPhone()
      await page.setViewportSize(size)
      await page.reload()
      await open(page)
      const control = target(page)
      await control.scrollIntoViewIfNeeded()
      await expect.poll(() => hasHitBox(control)).toBe(true)
      for (const neighbour of near) {
        await neighbour(page).scrollIntoViewIfNeeded()
        expect(await centreHits(neighbour(page)), `${neighbour(page)}`).toBe(true)
      }
    },
  )
})
