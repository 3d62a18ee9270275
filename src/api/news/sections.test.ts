/*
 * Drives the section loader and its stored copy through a fake transport, each test answering or
 * failing the calls by hand and so choosing the order in which they settle. The category list has
 * to be answered before any news call goes out, and the wait after each step lets its effects
 * through before they are checked. What reaches the callbacks is flattened to short strings, so
 * one comparison covers order, category and head flag. Storage is shared with the loader through
 * its key, so a test can plant a value first or read what was kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorage, setStorage } from '@/platform/storage'
import { fakeTransport, ok } from '@/test/fakeTransport'
import { cachedSections, loadSections, sectionsKey, type SectionsEnd } from './sections'
import type { SectionItem } from './types'
import { settle } from '@/test/settle'

const categoriesPath = 'selectPublicityCategoryList'
/**
 * No `publicityCategoryId` here: the loader must add it from the category it asked for.
 */
const item = (id: string) => ({ publicityId: id, title: `新闻${id}`, categoryName: `分类${id[0]}` })
/**
 * Item a1, first of category a, reads "a:a1:head"; a second one ends in "row".
 */
const ids = (list: SectionItem[]) =>
  list.map((r) => `${r.publicityCategoryId}:${r.publicityId}:${r.show ? 'head' : 'row'}`)

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('news sections', () => {
  it('keep two items per category in order of arrival, each answer replacing the list and the cache', async () => {
    const net = fakeTransport()
    const shown: string[][] = []
    loadSections((list) => shown.push(ids(list)))
    await settle()
    net.last(categoriesPath).answer(
      ok({
        list: [{ publicityCategoryId: 'a' }, { publicityCategoryId: 'b' }, { publicityCategoryId: 'c' }],
      }),
    )
    await settle()
    const news = net.calls.filter((c) => c.path.endsWith('selectPublicityAppList'))
    // Asked all at once, with the category alone: the back end's first page.
    expect(news.map((c) => c.body)).toEqual([
      { publicityCategoryId: 'a' },
      { publicityCategoryId: 'b' },
      { publicityCategoryId: 'c' },
    ])
    // Answered as c, a, b, against the order asked; of c's three items only the first two stay.
    news[2].answer(ok({ list: [item('c1'), item('c2'), item('c3')] }))
    await settle()
    news[0].answer(ok({ list: [item('a1')] }))
    await settle()
    // An empty answer adds no rows but still hands the list over, hence the repeated third entry.
    news[1].answer(ok({ list: [] }))
    await settle()
    expect(shown).toEqual([
      ['c:c1:head', 'c:c2:row'],
      ['c:c1:head', 'c:c2:row', 'a:a1:head'],
      ['c:c1:head', 'c:c2:row', 'a:a1:head'],
    ])
    expect(ids(getStorage<SectionItem[]>(sectionsKey) as SectionItem[])).toEqual(shown[2])
    expect(ids(cachedSections())).toEqual(shown[2])
  })

  it('a failed news answer leaves its category out; a failed category list leaves shown and stored as they were', async () => {
    const net = fakeTransport()
    // The planted row needs `publicityId` and `show`, or the cache would filter it out and the
    // check below would fail.
    setStorage(sectionsKey, [{ ...item('x1'), publicityCategoryId: 'x', show: true }])
    const shown: string[][] = []
    loadSections((list) => shown.push(ids(list)))
    await settle()
    net.last(categoriesPath).fail()
    await settle()
    expect(shown).toEqual([])
    expect(ids(cachedSections())).toEqual(['x:x1:head'])

    // A new load gathers from an empty list, so x1 is gone from the store once b answers.
    loadSections((list) => shown.push(ids(list)))
    await settle()
    net
      .last(categoriesPath)
      .answer(ok({ list: [{ publicityCategoryId: 'a' }, { publicityCategoryId: 'b' }] }))
    await settle()
    const [a, b] = net.calls.filter((c) => c.path.endsWith('selectPublicityAppList'))
    a.fail()
    b.answer(ok({ list: [item('b1'), item('b2')] }))
    await settle()
    expect(shown).toEqual([['b:b1:head', 'b:b2:row']])
    expect(ids(cachedSections())).toEqual(['b:b1:head', 'b:b2:row'])
  })

  it.each([
    ['nothing stored', undefined],
    ['a damaged value', '{not json'],
    ['a record that is no list', { publicityId: 1 }],
  ])('with %s the cache gives no sections', (_, value) => {
    // Undefined stands for no write at all.
    if (value !== undefined) setStorage(sectionsKey, value)
    expect(cachedSections()).toEqual([])
  })

  it('says how the load ended; its retry asks again for what failed only', async () => {
    const net = fakeTransport()
    const shown: string[][] = []
    const ends: SectionsEnd[] = []
    const onSections = (list: SectionItem[]) => shown.push(ids(list))
    const onEnd = (end: SectionsEnd) => ends.push(end)
    loadSections(onSections, onEnd)
    await settle()
    net.last(categoriesPath).fail()
    await settle()
    expect(ends).toHaveLength(1)
    expect(ends[0].again).toBeTypeOf('function')

    // The category list failed: the retry asks for it again.
    ends[0].again!(onSections, onEnd)
    await settle()
    expect(net.calls.filter((c) => c.path.endsWith(categoriesPath))).toHaveLength(2)
    net
      .last(categoriesPath)
      .answer(ok({ list: [{ publicityCategoryId: 'a' }, { publicityCategoryId: 'b' }] }))
    await settle()
    const [a, b] = net.calls.filter((c) => c.path.endsWith('selectPublicityAppList'))
    // One of two calls has settled, so the count left is 1 and no end is reported yet.
    b.answer(ok({ list: [item('b1')] }))
    await settle()
    // Not over until every category has answered.
    expect(ends).toHaveLength(1)
    a.fail()
    await settle()
    expect(ends).toHaveLength(2)

    // One category failed: the retry asks for that one's news alone, and keeps the others shown.
    ends[1].again!(onSections, onEnd)
    await settle()
    expect(net.calls.filter((c) => c.path.endsWith(categoriesPath))).toHaveLength(2)
    // The first two news calls belong to the first round; what follows them is the retry's.
    const retried = net.calls.filter((c) => c.path.endsWith('selectPublicityAppList')).slice(2)
    expect(retried.map((c) => c.body)).toEqual([{ publicityCategoryId: 'a' }])
    retried[0].answer(ok({ list: [item('a1')] }))
    await settle()
    // The retry goes on with the list already holding b1, so a1 lands after it.
    expect(shown.at(-1)).toEqual(['b:b1:head', 'a:a1:head'])
    expect(ends[2]).toEqual({})
  })

  it('an empty category list ends the load with nothing failed', async () => {
    const net = fakeTransport()
    const ends: SectionsEnd[] = []
    loadSections(
      () => {},
      (end) => ends.push(end),
    )
    await settle()
    // With no categories no news answer can count down to the end, so the loader must report it at
    // once.
    net.last(categoriesPath).answer(ok({ list: [] }))
    await settle()
    expect(ends).toEqual([{}])
  })
})
