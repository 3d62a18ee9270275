// Walks through the app as a user does, screen by screen and overlay by overlay, from a fresh phone:
// the welcome screen, or the home screen once signed in. Each stop names what is on show after its step.
import type { Page } from 'playwright-core'
import { gatesOpen, onPage, shown, standIn } from './support.ts'

/**
 * The gap in each label is two no-break spaces, written as escapes because in an editor they look
 * like ordinary ones.
 */
const welcomeSignIn = '登\u00a0\u00a0陆'
const welcomeRegister = '注\u00a0\u00a0册'

/**
 * A name paired with the step that leads there. The step gets the page as the stop before it left
 * it, so most stops make sense only in their place in the list. Its resolved value is of no use to
 * anyone, hence `unknown`.
 */
export type Stop = [screen: string, go: (page: Page) => Promise<unknown>]

/**
 * Gives a locator, not an element: nothing is looked up until a caller clicks it or waits on it.
 * `exact` asks for the whole text, so 密码 does not pick 忘记密码. `first()` is needed because
 * Playwright refuses to act on a locator with several matches.
 */
const text = (page: Page, label: string) => shown(page.getByText(label, { exact: true })).first()
/**
 * Takes the label now and the page later, as the other helpers do, so that the result can stand in
 * a list of steps before any page exists.
 */
const tap = (label: string) => (page: Page) => text(page, label).click()
const tapCss = (selector: string) => (page: Page) => shown(page.locator(selector)).first().click()
/**
 * A string has to equal the whole accessible name, while a pattern may match a part of it:
 * `/^所属河道/` finds the button whatever follows that label.
 */
const tapRole = (role: 'button' | 'tab', name: string | RegExp) => (page: Page) =>
  shown(page.getByRole(role, { name, exact: typeof name === 'string' }))
    .first()
    .click()
const back = (page: Page) => page.goBack()
/** Back, one screen at a time, until `path` is on top. */
const backTo = (path: string) => async (page: Page) => {
  // Tests the address before each back, so it does nothing when `path` is already on top. A back
  // that only closes an overlay uses up a round too: from the camera drawer over
  // `pages/live/hunchList`, the first closes the drawer and the second uncovers
  // `pages/live/detail`. The cap of six keeps a wrong path from looping for ever. The comparison
  // is by prefix, so a query after the path does no harm.
  for (let i = 0; i < 6 && !new URL(page.url()).hash.startsWith(`#/${path}`); i++) {
    await page.goBack()
    // The next round reads the address again. Read before the app has settled, it could still show
    // the old screen and cost one back too many.
    await page.waitForTimeout(300)
  }
  // The loop also ends when its six rounds are spent, so leaving it proves nothing; the page
  // itself is checked here.
  await onPage(page, path)
}
/**
 * Passes no `exact`, so the name may be a part of the dialog's own. It only waits and touches
 * nothing, which makes it fit to end a stop that opens an overlay.
 */
const dialog = (name: string) => (page: Page) => shown(page.getByRole('dialog', { name })).first().waitFor()
/**
 * Joins steps into one that is itself a step, so sequences nest: `drawer` is built with it and is
 * then used inside longer ones.
 */
const then =
  (...steps: ((page: Page) => Promise<unknown>)[]) =>
  async (page: Page) => {
    // Strictly one after the other, since each step relies on the screen the last one brought up.
    // A step that throws ends the sequence, and the rest do not run.
    for (const step of steps) await step(page)
  }
/** Every page a walk has reached, the home screen's tabs by their own files. */
export const reached = new Set<string>()
const url = (path: string) => async (page: Page) => {
  // Comes before the recording, so a page that failed to open is not counted as reached. `backTo`
  // records nothing; a page counts through this step or through `tab`.
  await onPage(page, path)
  reached.add(path)
}
/**
 * These tabs are drawn inside the home screen and leave the address at `pages/index/index`, so
 * `url` could not tell them apart. 巡检 is absent because it leads to a page with its own address,
 * which the patrols walk passes to `url`.
 */
const tabFiles: Record<string, string> = {
  疑情: 'pages/warnIndex/index',
  直播: 'pages/live/index',
  水域信息: 'pages/water/index',
}
const tab = (name: string) => async (page: Page) => {
  await tapRole('tab', name)(page)
  // Recorded right after the tap, without a look at the tab's content. The stops that need the
  // content wait for something on it themselves.
  if (tabFiles[name]) reached.add(tabFiles[name])
}
/** Drags the water tab's cards one card to the left. */
const swipeLeft = async (page: Page) => {
  // The card is measured only to find a height at which to drag; the sideways travel comes from
  // the viewport's width.
  const box = (await shown(page.locator('article', { hasText: '基本信息' }))
    .first()
    .boundingBox())!
  const { width } = page.viewportSize()!
  const y = box.y + box.height / 2
  await page.mouse.move(width - 20, y)
  await page.mouse.down()
  // Moves in small steps, as a finger does, instead of one jump. At a width of 375, for example,
  // the press is at 355 and the moves run 335, 315 and so on down to 35, since 15 would be below
  // the limit of 20.
  for (let x = width - 40; x >= 20; x -= 20) await page.mouse.move(x, y)
  await page.mouse.up()
  // Time for the cards to come to rest. The measure picker's stop swipes three times in a row, and
  // each swipe measures and drags afresh.
  await page.waitForTimeout(600)
}
/** A drawer opened from the title bar's 筛选 key. */
const drawer = then(tapRole('button', '筛选'), dialog('条件筛选'))
/**
 * Opens a page no screen leads to (a push message's or the developer's) the way the app's own code
 * does: the built app keeps its page stack's navigateTo in a shared chunk, and the chunk that opens
 * the settings names it. Fails plainly when the build no longer reads that way.
 */
// Written out as text: the test runner would rewrite a dynamic import inside a function it compiles.
const stackOpener = `async (path) => {
  const scripts = performance.getEntriesByType('resource').map((e) => e.name).filter((n) => /\\/assets\\/[^/]+\\.js$/.test(n))
  for (const src of scripts) {
    const text = await (await fetch(src)).text()
    const call = /([\\w$]+)\\(\`\\/pages\\/setting\\/index\`\\)/.exec(text)
    if (!call) continue
    for (const [, names, from] of text.matchAll(/import\\{([^}]*)\\}from"([^"]+)"/g)) {
      for (const item of names.split(',')) {
        const [exported, local = exported] = item.split(' as ')
        if (local !== call[1]) continue
        const mod = await import(new URL(from, src).href)
        if (!mod[exported]('/' + path)) throw new Error(path + ' did not open')
        return
      }
    }
  }
  throw new Error('no chunk names the page stack')
}`
/**
 * A string given to `evaluate` is run as an expression, so the function's text is put in brackets
 * and called on the spot; Playwright then awaits its promise. `JSON.stringify` turns the path into
 * a quoted literal. The path is given without its leading slash, which the opener adds, so that
 * `url` can check and record the same string.
 */
const openPath = (path: string) =>
  then((page: Page) => page.evaluate(`(${stackOpener})(${JSON.stringify(path)})`), url(path))

/**
 * Registered pages no walk stops on, each with why: nothing on them takes a tap, or they are a part of
 * a screen walked elsewhere.
 */
export const unwalked: Record<string, string> = {
  'pages/index/init': 'the launch page: it draws nothing and redirects at once (home or welcome)',
  'components/header-bar/notice': "the news tab's notice line, probed there",
}

export interface Walk {
  signedIn: boolean
  geo?: boolean
  /** What the stand-in must offer before the phone starts. */
  before?: () => Promise<unknown>
  /**
   * To be taken in order on one page, since a stop often begins by undoing the one before. In the
   * warnings walk, 'an AI warning' starts with two backs: one closes the date picker, the other
   * the filter drawer beneath it.
   */
  stops: Stop[]
}

/**
 * Each walk begins anew, so it must open for itself whatever it needs; this is why 'decision aids
 * drawer' repeats the whole way from the home screen. A stop is named after the screen it ends on:
 * 'a closed problem' starts on the deletion form, fills it in and submits it. Adding or removing
 * an overlay stop also changes how many backs the next stop needs.
 */
export const walks: Record<string, Walk> = {
  'signed out': {
    signedIn: false,
    stops: [
      ['welcome', url('pages/login/index')],
      ['sign-in', then(tap(welcomeSignIn), url('pages/login/login'))],
      ['sign-in by code', tap('免密登陆')],
      ['recovery', then(tap('忘记密码'), url('pages/login/forget'))],
      ['the agreement', then(tap('用户协议'), url('pages/webview/index'))],
      ['registration', then(backTo('pages/login/index'), tap(welcomeRegister), url('pages/login/register'))],
    ],
  },
  'update offer': {
    signedIn: false,
    // Has to be in place before the phone starts, because the app asks for the version at its
    // start. The dialog then comes up without a tap, so the only stop just waits for it.
    before: () => standIn.version({ version: '1.1.3', versionNo: '1.1.3', forceStatus: false }),
    stops: [['update dialog', dialog('更新提示')]],
  },
  'pages opened from outside': {
    signedIn: true,
    stops: [
      [
        'older notices',
        then(openPath('pages/notice/index'), (page) => shown(page.locator('.notice')).first().waitFor()),
      ],
      ['an older notice', then(tapCss('.notice'), url('pages/notice/detail'))],
      ['remote patrol records', openPath('pages/tour/historyCloud')],
      [
        'warning search',
        then(openPath('pages/warn/search'), async (page) => {
          // The locator is looked up again for the fill and for the key press. The step ends with
          // Enter and does not wait for results, which may still be on their way when the stop is
          // over.
          const box = shown(page.getByPlaceholder('搜索'))
          await box.fill('水')
          await box.press('Enter')
        }),
      ],
      ['developer page', openPath('pages/test/index')],
      ['first-run guide', openPath('pages/index/guide')],
    ],
  },
  'news and settings': {
    signedIn: true,
    stops: [
      ['news tab', (page) => shown(page.locator('.news-row')).first().waitFor()],
      ['news search', then(tapCss('.title-bar .box'), url('pages/news/search'))],
      ['news section', then(back, tap('查看更多'), url('pages/news/type'))],
      ['news article', then(back, tapCss('.news-row'), url('pages/news/detail'))],
      ['notices', then(back, tapRole('button', '通知'), url('pages/news/allNoticesList'))],
      ['a notice', then(tapCss('.notice'), url('pages/news/noticeDetail'))],
      ['settings', then(backTo('pages/index/index'), tapRole('button', '设置'), url('pages/setting/index'))],
      ['avatar', then(tap('更改头像'), url('pages/setting/avatar'))],
      ['phone change', then(back, tap('手机号'), url('pages/setting/phone'))],
      ['password change', then(back, tap('密码'), url('pages/setting/password'))],
      ['password change by code', tap('忘记旧密码？')],
      ['sign-out dialog', then(back, url('pages/setting/index'), tap('退出登录'), dialog('提示'))],
    ],
  },
  warnings: {
    signedIn: true,
    stops: [
      ['warnings tab', then(tab('疑情'), (page) => text(page, 'AI疑情统计').waitFor())],
      [
        'AI warnings',
        then(
          (page) => page.locator('section', { hasText: 'AI疑情统计' }).getByText('查看').click(),
          url('pages/warn/child'),
        ),
      ],
      ['warnings of a type', then(tap('水面漂浮物'), url('pages/warn/type'))],
      ['filter drawer', then(tapRole('button', '筛选'), dialog('条件筛选'))],
      [
        'date picker',
        then(
          (page) =>
            shown(page.getByRole('dialog', { name: '条件筛选' }))
              .getByText('请选择查询起始时间')
              .click(),
          dialog('选择日期'),
        ),
      ],
      [
        'an AI warning',
        then(back, back, url('pages/warn/type'), tapCss('.warn-style'), url('pages/warn/detailAi')),
      ],
      ['AI warning handling', then(tap('立即处理'), url('pages/warn/dealAi'))],
      [
        'recipients drop-down',
        then(tapCss('.select-bar [data-test="hint"]'), (page) =>
          shown(page.locator('.select-bar .drop')).first().waitFor(),
        ),
      ],
      ['picture sheet', then(back, tapRole('button', '添加图片'), dialog('操作菜单'))],
      [
        'decision aids',
        then(
          back,
          gatesOpen,
          (page) => shown(page.getByPlaceholder('点击跳转决策辅助，选择合适方式！')).click({ force: true }),
          url('pages/warn/methods'),
        ),
      ],
      ['ignoring', then(backTo('pages/warn/detailAi'), tap('忽略险情'), url('pages/warn/ignore'))],
      [
        'device warnings',
        then(
          backTo('pages/index/index'),
          tab('疑情'),
          (page) => page.locator('section', { hasText: '设备安全统计' }).getByText('查看').click(),
          url('pages/warn/child'),
        ),
      ],
      ['device faults', then(tap('设备离线'), url('pages/warn/type'))],
      ['a device fault', then(tapCss('.warn-style'), url('pages/warn/detailDevice'))],
      ['device fault handling', then(tap('立即处理'), url('pages/warn/dealDevice'))],
    ],
  },
  'warning drawers and the rest': {
    signedIn: true,
    stops: [
      ['warnings tab', then(tab('疑情'), (page) => text(page, 'AI疑情统计').waitFor())],
      ['river drawer of the warnings tab', drawer],
      [
        'water warnings',
        then(
          back,
          (page) => page.locator('section', { hasText: '水质安全' }).getByText('查看').first().click(),
          url('pages/warn/child'),
        ),
      ],
      ['river drawer of a summary', drawer],
      ['more functions', then(back, tapCss('.title-more .more'), url('pages/warn/tools'))],
      ['a water warning', then(back, tapCss('.warn-style'), url('pages/warn/detailWater'))],
      [
        'decision aids drawer',
        then(
          backTo('pages/index/index'),
          tab('疑情'),
          (page) => page.locator('section', { hasText: 'AI疑情统计' }).getByText('查看').click(),
          url('pages/warn/child'),
          tap('水面漂浮物'),
          url('pages/warn/type'),
          tapCss('.warn-style:has-text("待处理")'),
          url('pages/warn/detailAi'),
          tap('立即处理'),
          url('pages/warn/dealAi'),
          // A forced click skips Playwright's waiting: the screen's entrance must have ended.
          gatesOpen,
          (page) => shown(page.getByPlaceholder('点击跳转决策辅助，选择合适方式！')).click({ force: true }),
          url('pages/warn/methods'),
          drawer,
        ),
      ],
    ],
  },
  'cameras and water': {
    signedIn: true,
    stops: [
      [
        'camera map',
        then(tab('直播'), (page) => shown(page.locator('.leaflet-marker-icon')).first().waitFor()),
      ],
      ['a camera', then(tapCss('.leaflet-marker-icon'), url('pages/live/detail'))],
      ['pan and tilt', then(tap('云端操控'), url('pages/live/clouds'))],
      [
        'water tab',
        then(backTo('pages/index/index'), tab('水域信息'), (page) => text(page, '更多').waitFor()),
      ],
      ['water details', then(tap('更多'), url('pages/water/details'))],
      ['river drawer of the water tab', then(back, url('pages/index/index'), drawer)],
      [
        'measure picker',
        then(back, swipeLeft, swipeLeft, swipeLeft, tapRole('button', '选择指标'), (page) =>
          shown(page.locator('[role=dialog], [role=listbox]')).first().waitFor(),
        ),
      ],
      ['river drawer of the camera map', then(back, tab('直播'), drawer)],
      [
        "a camera's warnings",
        then(
          back,
          tapCss('.leaflet-marker-icon'),
          url('pages/live/detail'),
          tapCss('.counts'),
          url('pages/live/hunchList'),
        ),
      ],
      ['camera drawer', drawer],
      ['camera drawer of a camera', then(backTo('pages/live/detail'), drawer)],
    ],
  },
  patrols: {
    signedIn: true,
    geo: true,
    stops: [
      ['patrol tab', then(tab('巡检'), url('pages/tour/index'), (page) => text(page, '开始巡河').waitFor())],
      ['a patrol', then(tap('开始巡河'), url('pages/tour/real'))],
      ['problem report', then(backTo('pages/tour/index'), tap('上报问题'), url('pages/live/question'))],
      ['river picker', then(tapRole('button', /^所属河道/), dialog('所属河道'))],
      ['problems', then(backTo('pages/tour/index'), tap('解决问题'), url('pages/seek/index'))],
      ['problem search', then(tapCss('.title-bar .box'), url('pages/seek/search'))],
      ['problems of a kind', then(back, tapCss('.cell'), url('pages/seek/type'))],
      [
        'a pending problem',
        then(back, gatesOpen, tapCss('.seek-style:has-text("待处理")'), url('pages/seek/handle')),
      ],
      ['problem handling', then(tap('立即处理'), url('pages/seek/manage'))],
      ['problem deletion', then(back, tap('删除问题'), url('pages/seek/del'))],
      [
        'a closed problem',
        then(
          (page) => shown(page.locator('textarea')).first().fill('已清理'),
          gatesOpen,
          tapRole('button', /提\s*交/),
          url('pages/seek/detail'),
        ),
      ],
      ['river drawer of the patrol tab', then(backTo('pages/tour/index'), drawer)],
      ['patrol counts', then(back, tap('巡检统计'), url('pages/tourCount/index'))],
      ['river drawer of the patrol counts', drawer],
      [
        'patrol history',
        then(back, back, url('pages/tour/index'), tap('现场巡河统计'), url('pages/tour/history')),
      ],
      ['a past patrol', then(tap('查看详情'), url('pages/tour/historyDetail'))],
    ],
  },
}
