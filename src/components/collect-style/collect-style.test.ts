/*
 * Mounts the tile with navigation replaced by a mock, so a tap can be checked by the address it
 * asks for. Each test spreads its own changes over one shared tile, and the mock's calls are
 * emptied between tests. The cases cover the grey state, the fallbacks for a missing count or
 * icon, and the tap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CollectStyle from './index.vue'

/**
 * Mocks are hoisted above the imports, so the function they hand out has to be created in a
 * hoisted block too.
 */
const navigateTo = vi.hoisted(() => vi.fn(() => true))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  navigateTo,
}))

const tile = {
  warnname: '水面漂浮物',
  warnen: 'rubbish',
  count: 23,
  warncorn: '/icons/rubbish.png',
  active: 1,
}

beforeEach(() => navigateTo.mockClear())

describe('collect-style', () => {
  // Grey goes away only when both hold: an active type and a shown tile.
  it.each([
    ['active type on a shown tile', { active: 1 }, true, false],
    ['active type, show left false', { active: 1 }, false, true],
    ['inactive type on a shown tile', { active: 0 }, true, true],
  ])('%s', (_name, item, show, inactive) => {
    const w = mount(CollectStyle, { props: { item: { ...tile, ...item }, show } })
    expect(w.classes('inactive')).toBe(inactive)
    expect(w.find('.count').text()).toBe('23')
    expect(w.find('.name').text()).toBe('水面漂浮物')
    expect(w.find('img').attributes('src')).toBe('/icons/rubbish.png')
  })

  it.each([0, null, undefined])('count %s shows "暂无"; no icon gives the default one', (count) => {
    const w = mount(CollectStyle, { props: { item: { ...tile, count, warncorn: '' }, show: true } })
    expect(w.find('.count').text()).toBe('暂无')
    expect(w.find('img').attributes('src')).toBe('/static/img/warn/tile.svg')
  })

  it('opens the list of its type with the name encoded, even when drawn grey', async () => {
    const w = mount(CollectStyle, {
      props: { item: { ...tile, warnname: 'A&B=氨氮', active: 0 }, show: true, type: '2' },
    })
    await w.trigger('click')
    // The name's own & and = arrive as %26 and %3D; left raw they would split the query into extra
    // parameters.
    expect(navigateTo).toHaveBeenCalledWith(
      '../warn/type?title=A%26B%3D%E6%B0%A8%E6%B0%AE&code=rubbish&type=2',
    )
  })

  it('defaults to kind "1"; with linkto false a tap does nothing', async () => {
    await mount(CollectStyle, { props: { item: tile } }).trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith(expect.stringMatching(/&type=1$/))
    navigateTo.mockClear()
    await mount(CollectStyle, { props: { item: tile, linkto: false } }).trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
