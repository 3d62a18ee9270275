// The news tab and the news and notice screens against the stand-in: banners, notice line and
// sections, the cache on the next start, keyword search, and server HTML that must not run.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { gatesOpen, newPhone, signIn, standIn } from './support.ts'

const categories = 'qvt-publicity/publicityCategory/app/selectPublicityCategoryList'
const newsList = 'qvt-publicity/publicity/app/selectPublicityAppList'

/**
 * Exact text that is also on view. A copy sitting in a hidden page does not match, so a count of 0
 * means "not on show" rather than "not in the document".
 */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true })
// Only the address: a page that an in-app frame is still loading never reaches its load event.
const onPage = (page: Page, path: string) =>
  page.waitForURL(new RegExp(`#/${path.replace(/[/?]/g, '\\$&')}$`), { waitUntil: 'commit' })
const rows = (page: Page) => page.locator('.news-row').filter({ visible: true })

/**
 * Reads the log as it stands at that moment, in the order logged. The cast is not checked, so a
 * call logged without a body would break a filter on its fields.
 */
async function bodies(path: string): Promise<Record<string, unknown>[]> {
  return (await standIn.log()).filter((e) => e.path === path).map((e) => e.body as Record<string, unknown>)
}

/** The paged news calls: the sections of the news tab ask without a page number. */
const searches = async () => (await bodies(newsList)).filter((b) => b.pageNum !== undefined)

beforeEach(async () => {
  // The tests below compare whole lists of logged calls and set faults without `times`, so each
  // depends on this reset before it opens a phone.
  await standIn.reset()
})

describe('the news tab', () => {
  it('after sign-in shows the banners, the notice line and two news per category', async () => {
    const page = await newPhone()
    await signIn(page)
    await page.getByRole('button', { name: '河长制 护水清' }).waitFor()
    // count() does not wait, so the banner awaited just above is what makes this number
    // dependable.
    expect(await page.locator('.banners .slide').count()).toBe(3)
    // The comparison is exact: each notice is numbered and followed by a semicolon and three
    // spaces, the last one too.
    await expect
      .poll(() => page.getByRole('marquee').textContent())
      .toBe('1.关于开展汛前河道安全检查的通知;   2.系统将于周六凌晨升级维护;   ')
    for (const name of ['工作动态', '河湖新闻', '政策 & 法规']) await shown(page, name).waitFor()
    // Two rows for each of the three sections named above would make 6, so 5 means one of them has
    // a single article. It is polled because a heading can be drawn before its rows.
    await expect.poll(() => rows(page).count()).toBe(5)
    // A category without news has no header.
    expect(await shown(page, '媒体聚焦').count()).toBe(0)
    await shown(page, '区河长办召开月度巡河工作例会').waitFor()
    await shown(page, '2024-06-01').first().waitFor()
  })

  it('each banner rests exactly in the box: no edge of its neighbour shows', async () => {
    // 690 of 750 design units of a 390 px screen is 358.8 px; the carousel moves by whole pixels.
    const page = await newPhone()
    await signIn(page)
    await page.getByRole('button', { name: '河长制 护水清' }).waitFor()
    // The box and its slides are measured in one call inside the page, so a moving carousel cannot
    // shift between two readings. Offsets are taken from the box's left edge.
    const offsets = await page.locator('.banners').evaluate((box) => {
      const left = box.getBoundingClientRect().left
      return [...box.querySelectorAll('.slide')].map((s) => s.getBoundingClientRect().left - left)
    })
    // Slides 358.8 px wide would put the second at 358.8, which is 0.2 from the nearest whole
    // pixel and fails. The 0.05 leaves room only for floating-point noise.
    for (const offset of offsets) expect(Math.abs(offset - Math.round(offset))).toBeLessThan(0.05)
  })

  it('a reload shows the cached sections before any answer, and keeps them when the answers fail', async () => {
    const page = await newPhone()
    await signIn(page)
    // The rows must be complete before the reload, because the next start can show only what this
    // one has kept.
    await expect.poll(() => rows(page).count()).toBe(5)

    // Without `times` the fault stays on, so the categories get no answer after the reload and the
    // rows seen next can only come from the cache.
    await standIn.fault({ path: categories, mode: 'hang' })
    await page.reload()
    await onPage(page, 'pages/index/index')
    await shown(page, '河道保洁员的一天').waitFor()
    expect(await rows(page).count()).toBe(5)

    await standIn.clear()
    await standIn.fault({ path: categories, mode: 'code', msg: '分类服务维护中' })
    await page.reload()
    // Waiting for the message proves that the failure has reached the page. Counted earlier, the
    // rows could be there just because no answer had come yet.
    await shown(page, '分类服务维护中').waitFor()
    expect(await rows(page).count()).toBe(5)
  })

  it('the javascript: banner opens nothing; a web banner opens the in-app page', async () => {
    const page = await newPhone()
    await signIn(page)
    // Fired on the slides themselves, on view or not: the slider moves them in and out of view.
    const tap = (name: string) =>
      page.getByRole('button', { name, includeHidden: true }).evaluate((el: HTMLElement) => el.click())
    await gatesOpen(page)
    // The order matters: the banner that must open nothing goes first, so a page opened by it
    // would lie under the web page and be found by the step back.
    await tap('清河行动')
    await tap('河长制 护水清')
    // The banner's address travels percent-encoded in `url`, with %3A%2F%2F for "://". The final &
    // requires a further parameter after it.
    await page.waitForURL(/#\/pages\/webview\/index\?url=https%3A%2F%2Fwww\.example\.com%2Friver&/)
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click()
    // Had the first banner opened a page, one step back would land on it.
    await onPage(page, 'pages/index/index')
  })
})

describe('news search', () => {
  it('finds an article by keyword over all news, and the article opens', async () => {
    const page = await newPhone()
    await signIn(page)
    await shown(page, '搜关键词：“防雨救灾”').click()
    await onPage(page, 'pages/news/search?publicityCategoryId=null')
    const box = page.getByPlaceholder('搜索').filter({ visible: true })
    await box.fill('防汛')
    await box.press('Enter')
    // A row's text holds more than its title, hence stringContaining. The list still fixes both
    // the number of rows and their order.
    await expect
      .poll(() => rows(page).allTextContents())
      .toEqual([
        expect.stringContaining('全市启动防汛防台应急响应'),
        expect.stringContaining('防汛物资仓库完成补充'),
      ])
    // Comparing the whole list shows that Enter sent one request, and that the "null" in the
    // address did not go out as a category.
    expect(await searches()).toEqual([{ title: '防汛', pageNum: 1, pageSize: 10 }])
    await rows(page).first().click()
    await page.getByRole('heading', { name: '全市启动防汛防台应急响应' }).waitFor()
    await shown(page, '新闻详情').waitFor()
  })

  it('a new keyword is sent while the old one is under way, and only its rows stay; a failed search blocks nothing', async () => {
    const page = await newPhone()
    await signIn(page)
    await shown(page, '搜关键词：“防雨救灾”').click()
    const box = page.getByPlaceholder('搜索').filter({ visible: true })

    // One failure only: the first search uses it up, and the searches after it must get through.
    await standIn.fault({ path: newsList, mode: 'code', msg: '搜索服务繁忙', times: 1 })
    await box.fill('巡河')
    await box.press('Enter')
    await shown(page, '搜索服务繁忙').waitFor()

    // Only the next search, 河长, is held for 1.5 s. The one for 保洁 is answered at once and
    // overtakes it.
    await standIn.fault({ path: newsList, mode: 'delay', delayMs: 1500, times: 1 })
    // Listening starts before the key press so the response cannot be missed. It is not awaited
    // here, since that would hold back the newer search.
    const slow = page.waitForResponse(
      (r) => r.url().endsWith(newsList) && r.request().postData()?.includes('河长') === true,
    )
    await box.fill('河长')
    await box.press('Enter')
    await box.fill('保洁')
    await box.press('Enter')
    // Three titles in this order show that neither the failed search nor the one still waiting
    // held up the next.
    await expect.poll(async () => (await searches()).map((b) => b.title)).toEqual(['巡河', '河长', '保洁'])
    await shown(page, '河道保洁考核结果公布').waitFor()
    // The slow answer for 河长 arrives after the newer one and is dropped.
    await (await slow).finished()
    // One more frame gives the page the chance to draw the late rows, had it accepted them.
    // Without it the check could run too early and pass.
    await page.evaluate(() => new Promise(requestAnimationFrame))
    expect(await rows(page).allTextContents()).toEqual([
      expect.stringContaining('河道保洁员的一天'),
      expect.stringContaining('河道保洁考核结果公布'),
    ])
  })
})

describe('server HTML', () => {
  it('an article with a script shows its text and runs nothing', async () => {
    const page = await newPhone()
    await signIn(page)
    await shown(page, '河道保洁员的一天').click()
    await onPage(page, 'pages/news/detail?newsId=2101')
    await shown(page, '清晨六点，保洁员老王已经划着小船出发了。').waitFor()
    await shown(page, '一天下来，他要清理河面约三公里。').waitFor()
    await shown(page, '2024-06-01 07:30:00').waitFor()
    const body = page.locator('.rich-text').filter({ visible: true })
    // The script element and the onerror attribute must be gone from the document itself, not
    // merely have failed to run.
    expect(await body.locator('script, [onerror]').count()).toBe(0)
    // The link is tapped because its script could run only then; the flags read next cover script,
    // onerror and link in that order.
    await body.getByText('点此查看').click()
    expect(
      await page.evaluate(() => {
        const w = window as unknown as Record<string, unknown>
        return [w.__newsScriptRan, w.__newsOnerrorRan, w.__newsLinkRan]
      }),
    ).toEqual([undefined, undefined, undefined])
  })

  it('a system notice opens from its title and runs nothing of its HTML', async () => {
    const page = await newPhone()
    await signIn(page)
    await page.getByRole('button', { name: '通知' }).click()
    await onPage(page, 'pages/news/allNoticesList')
    await shown(page, '2024-05-31').waitFor()
    await shown(page, '关于开展汛前河道安全检查的通知').click()
    await onPage(page, 'pages/news/noticeDetail?newsId=4101')
    await shown(page, '各街道：请于六月十日前完成辖区河道汛前安全检查。').waitFor()
    await shown(page, '区河长办').waitFor()
    // Read after the notice's text is on show, so its HTML is already in the page. A flag that
    // nothing has set reads as undefined.
    expect(
      await page.evaluate(() => {
        const w = window as unknown as Record<string, unknown>
        return [w.__noticeScriptRan, w.__noticeOnerrorRan]
      }),
    ).toEqual([undefined, undefined])
  })
})
