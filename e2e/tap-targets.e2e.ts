// The small controls are each a tap target of at least 44 x 44 CSS px, at both phone widths, without
// taking the taps of their neighbours: a 44 x 44 box around what is drawn answers to the control at
// its corners, edges and centre, and what each neighbour draws still answers to the neighbour.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { gatesOpen, newPhone, signIn, standIn } from './support.ts'

const welcomeSignIn = '登\u00a0\u00a0陆'
const welcomeRegister = '注\u00a0\u00a0册'
const signInSubmit = '登\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0陆'

const shown = (l: Locator) => l.filter({ visible: true }).first()
/** Each finder gives one control, or with `every` all of its kind on show. */
type Find = (page: Page) => Locator
const tx: (label: string) => Find = (label) => (page) => shown(page.getByText(label, { exact: true }))
const bt: (name: string) => Find = (name) => (page) => shown(page.getByRole('button', { name, exact: true }))
/** The report form's river choice, named with the river it holds. */
const riverChoice: Find = (page) => shown(page.getByRole('button', { name: /^所属河道/ }))
const ph: (placeholder: string) => Find = (placeholder) => (page) =>
  shown(page.getByPlaceholder(placeholder, { exact: true }))
const css: (selector: string) => Find = (selector) => (page) => shown(page.locator(selector))
const every: (selector: string) => Find = (selector) => (page) =>
  page.locator(selector).filter({ visible: true })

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

/**
 * The points of what the neighbour draws (its content box: the centre, the edges' middles and the
 * corners, inset past a rounded outline) that answer to the control: empty when the control's hit
 * area takes none of the neighbour's taps.
 */
const drawnTakenBy = (neighbour: Locator, control: Locator) =>
  control.elementHandle().then((handle) =>
    neighbour.evaluate((el, taker) => {
      const r = el.getBoundingClientRect()
      const s = getComputedStyle(el)
      const px = (v: string) => parseFloat(v) || 0
      const left = r.left + px(s.borderLeftWidth) + px(s.paddingLeft)
      const right = r.right - px(s.borderRightWidth) - px(s.paddingRight)
      const top = r.top + px(s.borderTopWidth) + px(s.paddingTop)
      const bottom = r.bottom - px(s.borderBottomWidth) - px(s.paddingBottom)
      const round = Math.min(px(s.borderTopLeftRadius), r.width / 2, r.height / 2)
      const edge = 2
      const corner = Math.max(edge, 0.3 * round + 1)
      const [cx, cy] = [(left + right) / 2, (top + bottom) / 2]
      const span = (a: number, b: number, d: number) => (b - a > 2 * d ? [a + d, b - d] : [(a + b) / 2])
      const points = [[cx, cy]]
      for (const x of span(left, right, edge)) points.push([x, cy])
      for (const y of span(top, bottom, edge)) points.push([cx, y])
      for (const x of span(left, right, corner))
        for (const y of span(top, bottom, corner)) points.push([x, y])
      return points
        .filter(([x, y]) => {
          const hit = document.elementFromPoint(x, y)
          return !!hit && !!taker && taker.contains(hit) && !el.contains(hit)
        })
        .map(([x, y]) => `${Math.round(x)},${Math.round(y)}`)
    }, handle),
  )

async function signInScreen(page: Page) {
  await tx(welcomeSignIn)(page).click()
  await page.waitForURL(/#\/pages\/login\/login$/)
}
async function registration(page: Page) {
  await tx(welcomeRegister)(page).click()
  await page.waitForURL(/#\/pages\/login\/register$/)
}
async function recovery(page: Page) {
  await signInScreen(page)
  await tx('忘记密码')(page).click()
  await page.waitForURL(/#\/pages\/login\/forget$/)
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
async function aiWarnings(page: Page) {
  await warnings(page)
  await page.locator('section', { hasText: 'AI疑情统计' }).getByText('查看').click()
  await tx('水面漂浮物')(page).waitFor()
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
async function pendingProblem(page: Page) {
  await patrolTab(page)
  await tx('解决问题')(page).click()
  await gatesOpen(page)
  await shown(page.getByRole('tab', { name: /巡查问题/ })).click()
  await expect.poll(() => css('.cell')(page).textContent()).toContain('今日问题')
  await gatesOpen(page)
  await shown(page.locator('.seek-style').filter({ hasText: '待处理' })).click()
  await page.waitForURL(/#\/pages\/seek\/handle\?/)
}
async function handling(page: Page) {
  await pendingProblem(page)
  await tx('立即处理')(page).click()
  await page.waitForURL(/#\/pages\/seek\/manage\?/)
}
async function deletion(page: Page) {
  await pendingProblem(page)
  await tx('删除问题')(page).click()
  await page.waitForURL(/#\/pages\/seek\/del\?/)
}
async function pendingWarning(page: Page, section: string, tile: string, detail: RegExp) {
  await warnings(page)
  await page.locator('section', { hasText: section }).getByText('查看').click()
  await tx(tile)(page).click()
  await shown(page.locator('.warn-style', { hasText: '待处理' })).click()
  await page.waitForURL(detail)
}
async function dealAi(page: Page) {
  await pendingWarning(page, 'AI疑情统计', '水面漂浮物', /#\/pages\/warn\/detailAi/)
  await tx('立即处理')(page).click()
  await page.waitForURL(/#\/pages\/warn\/dealAi/)
}
async function dealDevice(page: Page) {
  await pendingWarning(page, '设备安全统计', '设备离线', /#\/pages\/warn\/detailDevice/)
  await tx('立即处理')(page).click()
  await page.waitForURL(/#\/pages\/warn\/dealDevice/)
}
async function ignore(page: Page) {
  await pendingWarning(page, 'AI疑情统计', '水面漂浮物', /#\/pages\/warn\/detailAi/)
  await tx('忽略险情')(page).click()
  await page.waitForURL(/#\/pages\/warn\/ignore/)
}
async function cameraMap(page: Page) {
  await signIn(page)
  await page.getByText('直播', { exact: true }).click()
  await css('.leaflet-marker-icon')(page).waitFor()
}

const welcome = async () => {}
const methodField: Find = (page) =>
  // The row around the read-only field takes the tap.
  shown(page.getByPlaceholder('点击跳转决策辅助，选择合适方式！').locator('xpath=..'))
/** The recipient fields, each the wrapper that takes the taps of its drawn box. */
const recipients = every('.select-bar > [data-test="hint"]')
const agreement = [tx('用户协议'), tx('隐私政策')]

// Screen, the way there, the control (or every one of a kind), and the controls beside it.
const targets: [string, string, (page: Page) => Promise<unknown>, Find, Find[]][] = [
  ['welcome', '登陆', welcome, tx(welcomeSignIn), [tx(welcomeRegister)]],
  ['welcome', '注册', welcome, tx(welcomeRegister), [tx(welcomeSignIn), ...agreement]],
  ['welcome', '用户协议', welcome, tx('用户协议'), [tx('隐私政策'), tx(welcomeRegister)]],
  ['welcome', '隐私政策', welcome, tx('隐私政策'), [tx('用户协议'), tx(welcomeRegister)]],
  [
    'sign-in',
    'the eye',
    signInScreen,
    bt('显示密码'),
    [ph('请输入密码'), ph('请输入手机号'), tx('免密登陆')],
  ],
  ['sign-in', '忘记密码', signInScreen, tx('忘记密码'), [ph('请输入密码'), tx('免密登陆'), tx(signInSubmit)]],
  ['sign-in', '免密登陆', signInScreen, tx('免密登陆'), [bt('显示密码'), ph('请输入密码'), tx(signInSubmit)]],
  ['sign-in', 'the agreement links', signInScreen, every('.agreement a'), [tx('点击注册!')]],
  ['registration', 'the agreement links', registration, every('.agreement a'), [bt('注册申请')]],
  ['recovery', 'the agreement links', recovery, every('.agreement a'), [bt('重置密码')]],
  ['news tab', 'the gear', home, bt('设置'), [css('.title-bar .box .glass'), bt('通知')]],
  ['news tab', 'the bell', home, bt('通知'), [css('.title-bar .box .hint'), bt('设置')]],
  ['news tab', 'every 查看更多', home, every('.title-more .more'), [every('.news-row')]],
  ['warnings tab', 'every 查看', warnings, every('.title-more .more'), []],
  ['AI warnings', '查看更多', aiWarnings, every('.title-more .more'), [tx('水面漂浮物')]],
  ['settings', '注销账号', settings, tx('注销账号'), [tx('退出登录')]],
  ['problem report', '添加图片', report, bt('添加图片'), [recipients, bt('确认提交')]],
  [
    'problem report',
    'the text rows',
    report,
    every('textarea.text'),
    [riverChoice, recipients, ph('请填写问题地点'), ph('请描述问题')],
  ],
  ['problem report', 'the recipient rows', report, recipients, [ph('请描述问题'), bt('添加图片')]],
  ['problem handling', 'the result row', handling, ph('请输入'), [bt('添加图片')]],
  ['problem handling', '添加图片', handling, bt('添加图片'), [ph('请输入'), bt('确认提交')]],
  ['problem deletion', 'the reason row', deletion, ph('请填写'), [bt('确认提交')]],
  ['warning handling', 'the method row', dealAi, methodField, [recipients]],
  ['warning handling', 'the recipient row', dealAi, recipients, [methodField, bt('添加图片')]],
  ['warning handling', '添加图片', dealAi, bt('添加图片'), [recipients, bt('确认提交')]],
  ['device fault handling', 'the recipient row', dealDevice, recipients, [methodField, bt('添加图片')]],
  ['device fault handling', '添加图片', dealDevice, bt('添加图片'), [recipients, bt('确认提交')]],
  ['warning ignoring', 'the reason row', ignore, ph('请填写'), [bt('取消'), bt('确认提交')]],
  ['patrol', '开始', patrol, bt('开始'), [tx('上报问题'), tx('解决问题')]],
  ['camera map', 'every marker', cameraMap, every('.leaflet-marker-icon'), [every('.leaflet-marker-icon')]],
]

/** Every control a finder gives, each as a locator of its own. */
async function each(find: Find, page: Page): Promise<Locator[]> {
  const all = find(page)
  await all.first().waitFor()
  return Array.from({ length: await all.count() }, (_, i) => all.nth(i))
}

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
      for (const control of await each(target, page)) {
        // Mid-window, clear of the bars at the top and foot.
        await control.evaluate((el) => el.scrollIntoView({ block: 'center' }))
        await expect.poll(() => hasHitBox(control), { message: `${control}` }).toBe(true)
        for (const find of near)
          for (const neighbour of await each(find, page)) {
            // Only where both are on show at once: what is scrolled away takes no taps.
            if (!(await neighbour.isVisible()) || !(await neighbour.evaluate(onScreen))) continue
            expect(await drawnTakenBy(neighbour, control), `${neighbour} beside ${control}`).toEqual([])
          }
      }
    },
  )
})

/** Whether all of the element is inside the window. */
function onScreen(el: Element): boolean {
  const r = el.getBoundingClientRect()
  return r.top >= 0 && r.left >= 0 && r.bottom <= innerHeight && r.right <= innerWidth
}
