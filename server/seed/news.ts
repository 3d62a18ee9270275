// News and notices of the organisations. The demo organisation has a category with enough articles
// for several pages, one with a few, one with a single article and one with none; one article and
// one notice carry a script and an onerror attribute, and one banner a javascript: link.
import { demoOrgId } from './accounts.ts'
import { mediaUrl } from '../media.ts'

export interface NewsCategory {
  orgId: string
  publicityCategoryId: string
  categoryName: string
}

/**
 * An article belongs to a category through publicityCategoryId. publishTime is in epoch
 * milliseconds, and an empty photoPath means there is no picture.
 */
export interface NewsArticle {
  orgId: string
  publicityId: string
  publicityCategoryId: string
  title: string
  source: string
  publishTime: number
  photoPath: string
  content: string
}

export interface Banner {
  orgId: string
  title: string
  link: string
  photoPath: string
}

export interface Notice {
  orgId: string
  noticeId: string
  name: string
  resource: string
  /** A date text or epoch milliseconds, as the back end mixes them. */
  updateTime: string | number
  publishStatusValue: string
  info: string
  /** Among the newest notices of the notice line. */
  newest: boolean
}

/**
 * Unlike Notice, the date here is text to the minute, and there is no status or newest flag.
 */
export interface LegacyNotice {
  orgId: string
  id: string
  name: string
  creattime: string
  resource: string
  info: string
}

export interface NewsData {
  newsCategories: NewsCategory[]
  news: NewsArticle[]
  banners: Banner[]
  notices: Notice[]
  legacyNotices: LegacyNotice[]
}

const hour = 3600_000
const day = 24 * hour
/** The newest article's time: 2024-06-01 09:30 in Shanghai. */
export const newsNow = Date.UTC(2024, 5, 1, 1, 30, 0)

// Banner and news pictures are photographs on the real back end: JPEG files here too, which a
// browser decodes off the page's thread, unlike an SVG picture, which it lays out and paints as a
// document of its own.
const pic = (name: string) => mediaUrl(`${name}.jpg`)

/** Stands for the stand-in's own origin in HTML bodies: pictures there must be full web addresses. */
export const originMark = '{{origin}}'
const bodyPic = (name: string) => originMark + mediaUrl(`${name}.svg`)

/**
 * No seeded article uses media, which makes it the empty category; work gets twelve articles,
 * rivers three and policy one.
 */
export const newsCategoryIds = { work: '11', rivers: '12', policy: '13', media: '14' }

/** The article whose body holds a script and an onerror attribute. */
export const scriptedNewsId = '2101'

/**
 * Texts go into the HTML unescaped, so a < or & in one would be read as markup.
 */
const paragraphs = (...texts: string[]) => texts.map((t) => `<p>${t}</p>`).join('')

function workNews(): NewsArticle[] {
  const topics = [
    '区河长办召开月度巡河工作例会',
    '全市启动防汛防台应急响应',
    '龙泓涧完成清淤疏浚工程',
    '河长制工作培训班顺利结业',
    '金沙涧沿岸排口整治进展顺利',
    '开展“清河行动”志愿巡河活动',
    '水质监测站完成年度检定',
    '河道保洁考核结果公布',
    '防汛物资仓库完成补充',
    '智慧河道平台上线新功能',
    '街道河长开展夜间巡查',
    '农村池塘整治经验交流会召开',
  ]
  // Ids run from 1101 to 1112. Each step back is a day plus up to two hours: i = 4 gives four days
  // and one hour before newsNow, 2024-05-28 08:30 in Shanghai. The gaps are 25, 25 and 22 hours in
  // turn, so the list stays newest first. Only the first article gets the wide picture.
  return topics.map((title, i) => ({
    orgId: demoOrgId,
    publicityId: String(1101 + i),
    publicityCategoryId: newsCategoryIds.work,
    title,
    source: i % 2 ? '区河长办' : '市治水办',
    publishTime: newsNow - i * day - (i % 3) * hour,
    photoPath: pic(['news-1', 'news-2', 'news-3'][i % 3]),
    content:
      paragraphs(`${title}。各级河长按照年度计划，扎实推进河湖管护各项工作。`, '下一步将持续巩固治水成果。') +
      (i === 0 ? `<img src="${bodyPic('news-wide')}" alt="现场">` : '') +
      '<pre>附件：工作安排表</pre>',
  }))
}

/**
 * In the first article the script, the onerror handlers and the link set three different window
 * flags, so a page can tell which kind ran. The two pictures share one flag. The last article has
 * no photo, for lists that must cope without one.
 */
function riverNews(): NewsArticle[] {
  return [
    {
      orgId: demoOrgId,
      publicityId: scriptedNewsId,
      publicityCategoryId: newsCategoryIds.rivers,
      title: '河道保洁员的一天',
      source: '清渠通新闻中心',
      publishTime: newsNow - 2 * hour,
      photoPath: pic('news-2'),
      content:
        paragraphs('清晨六点，保洁员老王已经划着小船出发了。') +
        '<script>window.__newsScriptRan = true</script>' +
        `<img src="${bodyPic('news-1')}" onerror="window.__newsOnerrorRan = true" alt="保洁">` +
        `<img src="${originMark}/missing-picture.svg" onerror="window.__newsOnerrorRan = true" alt="">` +
        paragraphs('一天下来，他要清理河面约三公里。') +
        '<a href="javascript:window.__newsLinkRan = true">点此查看</a>',
    },
    {
      orgId: demoOrgId,
      publicityId: '2102',
      publicityCategoryId: newsCategoryIds.rivers,
      title: '龙泓涧水质连续三月达到Ⅱ类',
      source: '市生态环境局',
      publishTime: newsNow - 3 * day,
      photoPath: pic('news-1'),
      content: paragraphs('据监测，龙泓涧水质连续三个月稳定在Ⅱ类标准。'),
    },
    {
      orgId: demoOrgId,
      publicityId: '2103',
      publicityCategoryId: newsCategoryIds.rivers,
      title: '西溪湿地迎来候鸟季',
      source: '清渠通新闻中心',
      publishTime: newsNow - 6 * day,
      photoPath: '',
      content: paragraphs('随着水环境改善，湿地候鸟数量明显增加。'),
    },
  ]
}

/**
 * Returns an array even for one article, so that seedNews can spread it like the others.
 */
function policyNews(): NewsArticle[] {
  return [
    {
      orgId: demoOrgId,
      publicityId: '3101',
      publicityCategoryId: newsCategoryIds.policy,
      title: '《河道管理条例》修订解读',
      source: '市司法局',
      publishTime: newsNow - 10 * day,
      photoPath: pic('news-3'),
      content: paragraphs('条例修订后，进一步明确了各级河长的职责。'),
    },
  ]
}

function banners(): Banner[] {
  return [
    {
      orgId: demoOrgId,
      title: '河长制 护水清',
      link: 'https://www.example.com/river',
      photoPath: pic('banner-1'),
    },
    {
      orgId: demoOrgId,
      title: '清河行动',
      link: 'javascript:alert(document.cookie)',
      photoPath: pic('banner-2'),
    },
    {
      orgId: demoOrgId,
      title: '节水宣传周',
      link: 'https://www.example.com/water',
      photoPath: pic('banner-3'),
    },
  ]
}

/**
 * updateTime is text in the first notice and a number in the rest, so sorting by date needs both
 * brought to one form first. Read as Shanghai time, the list runs newest first.
 */
function notices(): Notice[] {
  const list: Notice[] = [
    {
      orgId: demoOrgId,
      noticeId: '4101',
      name: '关于开展汛前河道安全检查的通知',
      resource: '区河长办',
      updateTime: '2024-05-31 16:20:00',
      publishStatusValue: '已发布',
      info:
        paragraphs('各街道：请于六月十日前完成辖区河道汛前安全检查。') +
        `<img src="${originMark}/missing-notice.svg" onerror="window.__noticeOnerrorRan = true" alt="">` +
        '<script>window.__noticeScriptRan = true</script>',
      newest: true,
    },
    {
      orgId: demoOrgId,
      noticeId: '4102',
      name: '系统将于周六凌晨升级维护',
      resource: '信息中心',
      updateTime: newsNow - 2 * day,
      publishStatusValue: '',
      info: paragraphs('升级期间巡河记录将暂停上传，请提前保存。'),
      newest: true,
    },
  ]
  // Starting three days back keeps these older than the two notices above. For i = 0 the id is
  // 4103 and the count 20; for i = 9 they are 4112 and 29, twelve days back.
  for (let i = 0; i < 10; i++) {
    list.push({
      orgId: demoOrgId,
      noticeId: String(4103 + i),
      name: `第${i + 1}期河长工作简报`,
      resource: '区河长办',
      updateTime: newsNow - (3 + i) * day,
      publishStatusValue: '已发布',
      info: paragraphs(`第${i + 1}期简报：本期共巡河${20 + i}次。`),
      newest: false,
    })
  }
  return list
}

function legacyNotices(): LegacyNotice[] {
  // The day counts down from 30 April to 19 April as i goes from 0 to 11. A length above 30 would
  // reach day 00, which is no date. The first info holds a <b> tag, the others plain text.
  return Array.from({ length: 12 }, (_, i) => ({
    orgId: demoOrgId,
    id: String(5101 + i),
    name: i === 0 ? '关于启用新版巡河系统的公告' : `历史公告第${i + 1}号`,
    creattime: `2024-04-${String(30 - i).padStart(2, '0')} 08:30`,
    resource: '市河长办',
    info: i === 0 ? '新版巡河系统已启用，<b>旧版</b>将于月底停止使用。' : `历史公告第${i + 1}号的内容。`,
  }))
}

/**
 * Articles are joined category by category, not by time: the first river article, two hours before
 * newsNow, follows a work article eleven days old. The 1002 article has the same publishTime as
 * 1101, so a missing orgId filter would show it among the demo organisation's newest. Each call
 * builds new arrays and records, so changes to one data set don't reach the next.
 */
export function seedNews(): NewsData {
  return {
    newsCategories: [
      { orgId: demoOrgId, publicityCategoryId: newsCategoryIds.work, categoryName: '工作动态' },
      { orgId: demoOrgId, publicityCategoryId: newsCategoryIds.rivers, categoryName: '河湖新闻' },
      { orgId: demoOrgId, publicityCategoryId: newsCategoryIds.policy, categoryName: '政策 & 法规' },
      { orgId: demoOrgId, publicityCategoryId: newsCategoryIds.media, categoryName: '媒体聚焦' },
      { orgId: '1002', publicityCategoryId: '91', categoryName: '水务站动态' },
    ],
    news: [
      ...workNews(),
      ...riverNews(),
      ...policyNews(),
      {
        orgId: '1002',
        publicityId: '9101',
        publicityCategoryId: '91',
        title: '水务站防汛演练',
        source: '水务站',
        publishTime: newsNow,
        photoPath: pic('news-1'),
        content: paragraphs('水务站开展防汛演练。'),
      },
    ],
    banners: banners(),
    notices: notices(),
    legacyNotices: legacyNotices(),
  }
}
