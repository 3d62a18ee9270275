// Every list that loads shows that it waits once its first answer is slow, and after a failure offers
// "加载失败，点击重试", whose one tap asks again for what failed and nothing else.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { gatesOpen, newPhone, onPage, shown, signIn, standIn, type FaultOptions } from './support.ts'

const path = {
  categories: 'qvt-publicity/publicityCategory/app/selectPublicityCategoryList',
  notices: 'qvt-publicity/notice/app/selectNoticePublishList',
  aiTiles: 'qvt-dangerinfo/AIDanger/app/V1/selectWarnType',
  aiRows: 'qvt-dangerinfo/AIDanger/app/V1/selectDangersByRiverwayId',
  byType: 'qvt-dangerinfo/AIDanger/app/V1/selectDangersByWarnType',
  allTypes: 'qvt-dangerinfo/AIDanger/app/V1/selectAllWarnTypeByOrgId',
  aids: 'qvt-dangerinfo/decisionAids/app/V1/selectWarnTypeDisposeInfoList',
  problems: 'qvt-suggest/getQuestionList',
  closed: 'qvt-suggest/getQuestionListByStatus',
}

const text = (page: Page, t: string) => shown(page.getByText(t, { exact: true }))
const waiting = (page: Page) => text(page, '正在加载...')
const retry = (page: Page) => shown(page.getByRole('button', { name: '加载失败，点击重试' }))
// The first page's calls (or the calls of a path that has no pages): a short first page may bring the
// next one by itself.
const calls = async (p: string) =>
  (await standIn.log()).filter(
    (e) => e.path.split('?')[0] === p && ((e.body as { pageNum?: number } | null)?.pageNum ?? 1) === 1,
  ).length

beforeEach(async () => {
  await standIn.reset()
})

async function toSummary(page: Page): Promise<void> {
  await shown(page.getByRole('tab', { name: '疑情' })).click()
  await shown(page.getByRole('heading', { name: '龙泓涧' })).waitFor()
  await page.locator('section', { hasText: 'AI疑情统计' }).getByText('查看').click()
  await onPage(page, 'pages/warn/child')
}

async function toTypeList(page: Page): Promise<void> {
  await toSummary(page)
  await text(page, '水面漂浮物').first().click()
  await onPage(page, 'pages/warn/type')
}

async function toAllTypes(page: Page): Promise<void> {
  await toSummary(page)
  await text(page, '查看更多').click()
  await onPage(page, 'pages/warn/tools')
}

async function toAids(page: Page): Promise<void> {
  await toTypeList(page)
  await shown(page.locator('.warn-style', { hasText: '待处理' }))
    .first()
    .click()
  await onPage(page, 'pages/warn/detailAi')
  await text(page, '立即处理').click()
  await onPage(page, 'pages/warn/dealAi')
  await gatesOpen(page)
  await shown(page.getByPlaceholder('点击跳转决策辅助，选择合适方式！')).click({ force: true })
  await onPage(page, 'pages/warn/methods')
}

async function toProblems(page: Page): Promise<void> {
  await shown(page.getByRole('button', { name: '咨询' })).click()
  await onPage(page, 'pages/seek/index')
}

async function toClosedProblems(page: Page): Promise<void> {
  await toProblems(page)
  await shown(page.locator('.seek-style')).first().waitFor()
  await shown(page.locator('.cell', { hasText: '已结反馈' })).click()
  await onPage(page, 'pages/seek/type')
}

async function toNotices(page: Page): Promise<void> {
  await page.getByRole('button', { name: '通知' }).click()
  await onPage(page, 'pages/news/allNoticesList')
}

/** A screen: how to reach it from the home screen, the call its list waits for, and a row it shows. */
interface Screen {
  name: string
  open: (page: Page) => Promise<void>
  path: string
  row: string
  /** Calls of the screen that must not be sent again by the retry. */
  others?: string[]
}

const screens: Screen[] = [
  { name: 'the news tab', open: async () => {}, path: path.categories, row: '河道保洁员的一天' },
  { name: 'the notice list', open: toNotices, path: path.notices, row: '关于开展汛前河道安全检查的通知' },
  { name: 'the summary rows', open: toSummary, path: path.aiRows, row: '待处理', others: [path.aiTiles] },
  {
    name: 'the summary tiles',
    open: toSummary,
    path: path.aiTiles,
    row: '水面漂浮物',
    others: [path.aiRows],
  },
  { name: 'all types of a kind', open: toAllTypes, path: path.allTypes, row: '违规游泳' },
  { name: 'the list by type', open: toTypeList, path: path.byType, row: '待处理' },
  { name: 'the decision aids', open: toAids, path: path.aids, row: '决策辅助' },
  { name: 'the problem home', open: toProblems, path: path.problems, row: '今日问题' },
  { name: 'a problem list by state', open: toClosedProblems, path: path.closed, row: '已结反馈' },
]

// The news tab's first call goes out as the home opens: its fault is set before signing in.
const beforeSignIn = (s: Screen) => s.path === path.categories

async function faulted(s: Screen, fault: Omit<FaultOptions, 'path'>): Promise<Page> {
  const page = await newPhone()
  if (beforeSignIn(s)) await standIn.fault({ path: s.path, ...fault, times: 1 })
  await signIn(page)
  if (!beforeSignIn(s)) await standIn.fault({ path: s.path, ...fault, times: 1 })
  await s.open(page)
  return page
}

/** Something of the screen's own answer is on show. */
const rowShown = (page: Page, s: Screen) =>
  s.row === '决策辅助'
    ? shown(page.locator('.aid')).first().waitFor()
    : s.row === '今日问题' || s.row === '已结反馈'
      ? shown(page.locator('.seek-style')).first().waitFor()
      : text(page, s.row).first().waitFor()

describe('the wait shows on a slow first load', () => {
  it.each(screens.map((s) => [s.name, s] as const))('%s', async (_name, s) => {
    const page = await faulted(s, { mode: 'delay', delayMs: 2500 })
    await waiting(page).first().waitFor()
    await rowShown(page, s)
    await expect.poll(() => waiting(page).count()).toBe(0)
    expect(await retry(page).count()).toBe(0)
  })
})

describe('the retry appears after a failure and recovers with one tap', () => {
  const faults = [
    ['a refusal', { mode: 'code', msg: '服务繁忙' }],
    ['an error page', { mode: 'html' }],
  ] as const
  it.each(screens.map((s, i) => [s.name, faults[i % 2][0], s, faults[i % 2][1]] as const))(
    '%s, after %s',
    async (_name, _fault, s, fault) => {
      const page = await faulted(s, fault)
      await retry(page).click()
      await rowShown(page, s)
      expect(await retry(page).count()).toBe(0)
      await expect.poll(() => calls(s.path)).toBe(2)
      for (const other of s.others ?? []) expect(await calls(other)).toBe(1)
    },
  )
})
