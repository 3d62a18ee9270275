// The pictures the home screen draws as markup: the tab bar's, the search box's glass, the news
// title bar's gear and bell, and the consult button. Read from the same files an <img> would load,
// when the app is built.
const files = import.meta.glob<string>(
  [
    '/public/static/img/tab/*.svg',
    '/public/static/img/home/connect.svg',
    '/public/static/img/common/search.svg',
    '/public/static/img/news/setting.svg',
    '/public/static/img/news/notices.svg',
  ],
  { query: '?raw', import: 'default', eager: true },
)

const byAddress = new Map(Object.entries(files).map(([path, text]) => [path.slice('/public'.length), text]))

/** The markup of the picture at `src` (an address such as /static/img/tab/warn.svg), or null. */
export function inlinePicture(src: string): string | null {
  return byAddress.get(src) ?? null
}
