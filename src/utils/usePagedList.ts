// One paged list: page 1 on reload, the next page on more, the newest request's answer only.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { onReachBottom, usePageEndCheck, usePageEndRearm } from '@/platform/navigation'
import { answerGuard } from './answerGuard'
import { waitThreshold } from './useLoadState'

export type LoadStatus = 'more' | 'loading' | 'noMore'

/** A page of rows as every list call answers it. */
export interface PageResult<T = unknown> {
  list: T[]
  isLastPage: boolean
}

/** Ask for one page; call `done` with the answer's data, or `fail` when it failed / no answer. */
export type PageFetch<T> = (page: number, done: (answer: PageResult<T>) => void, fail: () => void) => void

export interface PagedList<T> {
  rows: Ref<T[]>
  status: Ref<LoadStatus>
  /** The page the next `more()` asks for. */
  page: Ref<number>
  /** The first page has answered. */
  loaded: Ref<boolean>
  /** The first page failed: the footer becomes a tap target that asks again. */
  failed: Ref<boolean>
  /** Page 1 has been under way longer than the wait threshold: the footer shows that it waits. */
  slow: Ref<boolean>
  /** Page 1 again, always sent; older answers dropped. */
  reload(): void
  /** Next page when status is 'more'; nothing while 'loading' or 'noMore', nor before the first reload. */
  more(): void
}

export interface PagedListOptions {
  /** False for a list that only ever shows its first page: its page's end asks for nothing. */
  more?: boolean
}

/** In a screen's setup (or a helper it calls): the page's scroll to its end asks for the next page. */
export function usePagedList<T>(fetch: PageFetch<T>, options: PagedListOptions = {}): PagedList<T> {
  const rows = ref([]) as Ref<T[]>
  const status = ref<LoadStatus>('more')
  const page = ref(1)
  const loaded = ref(false)
  const failed = ref(false)
  const slow = ref(false)
  const generation = answerGuard()
  const checkEnd = usePageEndCheck()
  const rearmEnd = usePageEndRearm()
  let started = false
  let clock: ReturnType<typeof setTimeout> | undefined

  function stopClock() {
    if (clock !== undefined) clearTimeout(clock)
    clock = undefined
    slow.value = false
  }

  function ask(pageNum: number) {
    const ifCurrent = generation.next()
    status.value = 'loading'
    stopClock()
    // A fast first page shows nothing in between; a slow one shows its wait.
    if (pageNum === 1)
      clock = setTimeout(
        ifCurrent(() => {
          clock = undefined
          slow.value = true
        }),
        waitThreshold,
      )
    fetch(
      pageNum,
      ifCurrent((answer: PageResult<T> | null | undefined) => {
        stopClock()
        const list = Array.isArray(answer?.list) ? answer.list : []
        // A later page goes onto the rows in place: copying them all for every page made a long
        // list slower with each page.
        if (pageNum === 1) rows.value = [...list]
        else rows.value.push(...list)
        loaded.value = true
        failed.value = false
        // An answer without data has nothing after it either.
        if (!answer || answer.isLastPage) {
          status.value = 'noMore'
        } else {
          status.value = 'more'
          page.value = pageNum + 1
          // A page that leaves the list short of the screen's bottom: the next one follows by itself.
          checkEnd()
        }
      }),
      ifCurrent(() => {
        stopClock()
        // The next scroll (or the footer's tap) asks for the same page again.
        status.value = 'more'
        rearmEnd()
        if (pageNum === 1) failed.value = true
      }),
    )
  }

  function reload() {
    started = true
    rows.value = []
    page.value = 1
    loaded.value = false
    failed.value = false
    ask(1)
  }

  function more() {
    if (!started || status.value !== 'more') return
    ask(page.value)
  }

  if (options.more !== false) onReachBottom(more)

  // An answer that arrives after the screen has gone is dropped.
  if (getCurrentScope())
    onScopeDispose(() => {
      generation.cancel()
      stopClock()
    })

  return { rows, status, page, loaded, failed, slow, reload, more }
}
