// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { newsCategoryIds, scriptedNewsId } from '../seed/news.ts'
import { signedInServer } from './test-support.ts'

const server = signedInServer()
const call = server.call
/**
 * The list tests and the token test at the end share this path.
 */
const news = 'qvt-publicity/publicity/app/selectPublicityAppList'

describe('news and notice routes', () => {
  it('lists only the organisation’s categories, and news of another organisation never shows', async () => {
    const categories = (await call('qvt-publicity/publicityCategory/app/selectPublicityCategoryList')).data
      .list
    expect(categories.map((c: any) => c.categoryName)).toEqual([
      '工作动态',
      '河湖新闻',
      '政策 & 法规',
      '媒体聚焦',
    ])
    // The large page size brings far more than the usual ten rows into one answer, so the absence
    // and order checks cover more than a first page.
    const all = (await call(news, { pageSize: 50 })).data.list
    expect(all.some((n: any) => n.title === '水务站防汛演练')).toBe(false)
    expect(all.map((n: any) => n.publishTime)).toEqual(
      [...all.map((n: any) => n.publishTime)].sort((a, b) => b - a),
    )
  })

  it('pages a category, filters by keyword within a category or over all, and gives an empty category nothing', async () => {
    const pages = []
    // The pages are fetched one after the other, so pages[0] is certain to be page 1.
    for (const pageNum of [1, 2])
      pages.push(
        (await call(news, { publicityCategoryId: newsCategoryIds.work, pageNum, pageSize: 10 })).data,
      )
    // The category holds twelve articles: 10 on the first page, 2 on the second, which is the
    // last.
    expect(pages.map((p) => [p.list.length, p.isLastPage])).toEqual([
      [10, false],
      [2, true],
    ])
    expect(pages[0].list[0]).toMatchObject({
      categoryName: '工作动态',
      publicityCategoryId: newsCategoryIds.work,
    })
    // The order of the titles counts too, since the results are compared as whole lists.
    const titles = async (body: object) => (await call(news, body)).data.list.map((n: any) => n.title)
    expect(await titles({ title: '防汛' })).toEqual(['全市启动防汛防台应急响应', '防汛物资仓库完成补充'])
    // The keyword has two matches overall but none in this category, so both filters must hold
    // together; either one alone would return rows.
    expect(await titles({ title: '防汛', publicityCategoryId: newsCategoryIds.rivers })).toEqual([])
    expect(await titles({ publicityCategoryId: newsCategoryIds.media })).toEqual([])
  })

  it('answers an article, a notice, and a failure for an unknown id', async () => {
    const article = await call('qvt-publicity/publicity/app/selectPublicityDetail', {
      publicityId: scriptedNewsId,
    })
    // The article's markup is delivered as stored, script element included; a route that stripped
    // or escaped it would fail here.
    expect(article.data.content).toContain('<script>')
    // The image address must be absolute and end in the static-media path. The host is left open,
    // and onerror has to follow src directly.
    expect(article.data.content).toMatch(
      /<img src="http:\/\/[^"/]+\/api\/static-media\/news-1\.svg" onerror=/,
    )
    expect(
      (await call('qvt-publicity/publicity/app/selectPublicityDetail', { publicityId: '9101' })).code,
    ).not.toBe(0)
    const notice = await call('qvt-publicity/notice/app/selectNoticeDetail', { noticeId: '4101' })
    expect(notice.data).toMatchObject({ name: '关于开展汛前河道安全检查的通知', resource: '区河长办' })
    expect((await call('qvt-publicity/notice/app/selectNoticeDetail', { noticeId: 'x' })).code).not.toBe(0)
  })

  it('gives banners, the newest notices and the paged notices', async () => {
    const banners = (await call('qvt-publicity/publicityBanner/app/selectBannerList')).data.list
    // The link is passed on unchanged, even when it is not a web address.
    expect(banners.map((b: any) => b.link)).toContain('javascript:alert(document.cookie)')
    const newest = (await call('qvt-publicity/notice/app/selectNewestNoticePublish')).data
    // The newest notices come as a bare array, not as a page with `list`, and the title is in
    // `info`, where the notice detail above has it in `name`.
    expect(newest.map((n: any) => n.info)).toEqual([
      '关于开展汛前河道安全检查的通知',
      '系统将于周六凌晨升级维护',
    ])
    const page2 = (
      await call('qvt-publicity/notice/app/selectNoticePublishList', { pageNum: 2, pageSize: 10 })
    ).data
    // Twelve published notices at ten a page leave two for page 2.
    expect([page2.list.length, page2.isLastPage]).toEqual([2, true])
  })

  it('serves the older notice list by `pagenum` and one notice by the id in the query', async () => {
    // This endpoint spells the page number in lower case, unlike `pageNum` elsewhere. No page size
    // is sent, so the route's default applies.
    const page = (await call('baseserver/notice/getAll', { pagenum: 2 })).data
    expect([page.list.length, page.isLastPage]).toEqual([2, true])
    // The id travels in the query string and no body is passed, so a route that read only the body
    // would not find the notice.
    const one = (await call('baseserver/notice/getOne?id=5101')).data
    // The creation time is formatted text under the key `creattime`, which must keep that
    // spelling, while the news list gives publishTime as a number.
    expect(one).toMatchObject({
      id: '5101',
      name: '关于启用新版巡河系统的公告',
      creattime: '2024-04-30 08:30',
    })
  })

  it.each([news, 'qvt-publicity/publicityBanner/app/selectBannerList', 'baseserver/notice/getAll'])(
    '%s needs a valid token',
    async (path) => {
      // The empty body only fills its place so that false can be passed third, which withholds the
      // token.
      expect((await call(path, {}, false)).code).toBe(401)
    },
  )
})
