// Rows of the news and notice answers, with the fields the screens read.

export type Id = string | number

export interface NewsCategory {
  publicityCategoryId: Id
  categoryName?: string
}

export interface NewsItem {
  publicityId: Id
  title?: string
  source?: string
  /** Epoch milliseconds, a number or a text of digits. */
  publishTime?: number | string
  photoPath?: string
  categoryName?: string
}

/** A row of the news tab's sections: the category it was loaded for, and whether it opens its section. */
export interface SectionItem extends NewsItem {
  publicityCategoryId: Id
  show: boolean
}

export interface NewsArticle {
  /** HTML from the back end: shown only after sanitising. */
  content?: string
  title?: string
  source?: string
  publishTime?: number | string
}

export interface BannerItem {
  photoPath?: string
  /** Any address the back end holds; it opens only when it is a web address. */
  link?: string
  title?: string
}

export interface NewestNotice {
  info?: string
}

export interface NoticeItem {
  noticeId: Id
  name?: string
  /** A date text or epoch milliseconds. */
  updateTime?: string | number
  publishStatusValue?: string
}

export interface NoticeArticle {
  name?: string
  resource?: string
  updateTime?: string | number
  /** HTML from the back end: shown only after sanitising. */
  info?: string
}

/** A notice of the older notice calls; its `info` is plain text. */
export interface LegacyNotice {
  id: Id
  name?: string
  creattime?: string
  resource?: string
  info?: string
}
