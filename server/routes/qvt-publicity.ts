// Service qvt-publicity: news categories, news lists and articles, banners, and system notices, all
// of the caller's organisation.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Ctx } from '../context.ts'
import { fail, ok, post, text } from '../http.ts'
import type { User } from '../seed/accounts.ts'
import { originMark, type NewsArticle, type Notice } from '../seed/news.ts'
import { pageOf } from './warn-common.ts'

/**
 * Serves read-only calls from the in-memory tables on `ctx.db`. Each handler first narrows a table
 * to the caller's `orgId`, then picks the fields to send, so stored fields such as `orgId` stay
 * behind. The list calls leave out the HTML bodies; only the two detail calls carry them, after
 * `withOrigin` has put a real address in place of `originMark`. News is sorted by this comparator,
 * latest `publishTime` first, while categories, banners and notices keep their stored order.
 */
const newestFirst = (a: NewsArticle, b: NewsArticle) => b.publishTime - a.publishTime

/**
 * `filter` makes a new array, so the in-place `sort` leaves the order of `ctx.db.news` alone.
 */
function newsOf(ctx: Ctx, user: User): NewsArticle[] {
  return ctx.db.news.filter((n) => n.orgId === user.orgId).sort(newestFirst)
}

/**
 * A category that is gone gives an empty name, so its articles still list.
 */
function categoryName(ctx: Ctx, id: string): string {
  return ctx.db.newsCategories.find((c) => c.publicityCategoryId === id)?.categoryName ?? ''
}

/** HTML bodies name pictures by full address, on the origin the app reached us by. */
function withOrigin(html: string, request: FastifyRequest): string {
  return html.replaceAll(originMark, `${request.protocol}://${request.headers.host ?? 'localhost'}`)
}

const noticesOf = (ctx: Ctx, user: User): Notice[] => ctx.db.notices.filter((n) => n.orgId === user.orgId)

export function register(app: FastifyInstance, ctx: Ctx): void {
  post(app, 'qvt-publicity/publicityCategory/app/selectPublicityCategoryList', ({ user }) =>
    ok({
      list: ctx.db.newsCategories
        .filter((c) => c.orgId === user.orgId)
        .map(({ publicityCategoryId, categoryName }) => ({ publicityCategoryId, categoryName })),
    }),
  )

  // Without a category: all news; without a title: every title; without a page: the first.
  post(app, 'qvt-publicity/publicity/app/selectPublicityAppList', ({ user, body }) => {
    const category = text(body.publicityCategoryId)
    // Trimmed, so a title of nothing but spaces filters nothing out.
    const word = text(body.title).trim()
    // Both conditions must hold, and the title match is a case-sensitive substring. Filtering
    // comes before `pageOf`, so pages are cut from the matches.
    const rows = newsOf(ctx, user)
      .filter(
        (n) =>
          (category === '' || n.publicityCategoryId === category) && (word === '' || n.title.includes(word)),
      )
      .map((n) => ({
        publicityId: n.publicityId,
        publicityCategoryId: n.publicityCategoryId,
        categoryName: categoryName(ctx, n.publicityCategoryId),
        title: n.title,
        source: n.source,
        publishTime: n.publishTime,
        photoPath: n.photoPath,
      }))
    return ok(pageOf(rows, body))
  })

  post(app, 'qvt-publicity/publicity/app/selectPublicityDetail', ({ user, body, request }) => {
    // Searching within `newsOf` makes another organisation's article answer just like an unknown
    // id.
    const found = newsOf(ctx, user).find((n) => n.publicityId === text(body.publicityId))
    if (!found) return fail('新闻不存在')
    const { title, source, publishTime, content, photoPath } = found
    return ok({
      publicityId: found.publicityId,
      title,
      source,
      publishTime,
      content: withOrigin(content, request),
      photoPath,
    })
  })

  post(app, 'qvt-publicity/publicityBanner/app/selectBannerList', ({ user }) =>
    ok({
      list: ctx.db.banners
        .filter((b) => b.orgId === user.orgId)
        .map(({ title, link, photoPath }) => ({ title, link, photoPath })),
    }),
  )

  // The notice line: the newest notices' titles as their text.
  post(app, 'qvt-publicity/notice/app/selectNewestNoticePublish', ({ user }) =>
    ok(
      noticesOf(ctx, user)
        .filter((n) => n.newest)
        .map((n) => ({ noticeId: n.noticeId, info: n.name })),
    ),
  )

  post(app, 'qvt-publicity/notice/app/selectNoticePublishList', ({ user, body }) =>
    ok(
      pageOf(
        noticesOf(ctx, user).map(({ noticeId, name, updateTime, publishStatusValue }) => ({
          noticeId,
          name,
          updateTime,
          publishStatusValue,
        })),
        body,
      ),
    ),
  )

  post(app, 'qvt-publicity/notice/app/selectNoticeDetail', ({ user, body, request }) => {
    const found = noticesOf(ctx, user).find((n) => n.noticeId === text(body.noticeId))
    if (!found) return fail('公告不存在')
    const { noticeId, name, resource, updateTime, info } = found
    // `info` is the HTML body here, whereas in `selectNewestNoticePublish` the same field carries
    // the notice's name.
    return ok({ noticeId, name, resource, updateTime, info: withOrigin(info, request) })
  })
}
