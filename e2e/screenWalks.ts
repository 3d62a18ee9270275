// Walks through the app as a user does, screen by screen and overlay by overlay, from a fresh phone:
// the welcome screen, or the home screen once signed in. Each stop names what is on show after its step.
import type { Page } from 'playwright-core'
import { gatesOpen, onPage, shown } from './support.ts'

const welcomeSignIn = '登\u00a0\u00a0陆'
const welcomeRegister = '注\u00a0\u00a0册'

export type Stop = [screen: string, go: (page: Page) => Promise<unknown>]

const text = (page: Page, label: string) => shown(page.getByText(label, { exact: true })).first()
const tap = (label: string) => (page: Page) => text(page, label).click()
const tapCss = (selector: string) => (page: Page) => shown(page.locator(selector)).first().click()
const tapRole = (role: 'button' | 'tab', name: string | RegExp) => (page: Page) =>
  shown(page.getByRole(role, { name, exact: typeof name === 'string' }))
    .first()
    .click()
const back = (page: Page) => page.goBack()
/** Back, one screen at a time, until `path` is on top. */
const backTo = (path: string) => async (page: Page) => {
  for (let i = 0; i < 6 && !new URL(page.url()).hash.startsWith(`#/${path}`); i++) {
    await page.goBack()
    await page.waitForTimeout(300)
  }
  await onPage(page, path)
}
const tab = (name: string) => tapRole('tab', name)
const dialog = (name: string) => (page: Page) => shown(page.getByRole('dialog', { name })).first().waitFor()
const then =
  (...steps: ((page: Page) => Promise<unknown>)[]) =>
  async (page: Page) => {
    for (const step of steps) await step(page)
  }
const url = (path: string) => (page: Page) => onPage(page, path)

export const walks: Record<string, { signedIn: boolean; geo?: boolean; stops: Stop[] }> = {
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
      [
        'a pending problem',
        then(back, gatesOpen, tapCss('.seek-style:has-text("待处理")'), url('pages/seek/handle')),
      ],
      ['problem handling', then(tap('立即处理'), url('pages/seek/manage'))],
      ['problem deletion', then(back, tap('删除问题'), url('pages/seek/del'))],
      ['patrol counts', then(backTo('pages/tour/index'), tap('巡检统计'), url('pages/tourCount/index'))],
      ['patrol history', then(back, url('pages/tour/index'), tap('现场巡河统计'), url('pages/tour/history'))],
      ['a past patrol', then(tap('查看详情'), url('pages/tour/historyDetail'))],
    ],
  },
}
