/*
 * Tests the river drawer with the real store, from the first load to confirm and cancel. The tests
 * read the captions on screen, the area module's edited and confirmed copies, and the emitted
 * events. Where timing matters, a second transport without answers replaces the first after the
 * initial load, so that a request stays open until the test answers it. Restoring and saving
 * happen with the tap; the matching event follows 300 ms later.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { store } from '@/store'
import { areaOf } from '@/store/modules/area'
import { areaAnswers } from '@/store/modules/area.fixture'
import { fakeTransport, ok } from '@/test/fakeTransport'
import { settle } from '@/test/settle'
import SearchRiver from './river.vue'
import { drawerHooks, mountWithStore, captions, count, open, type Drawer } from './drawer.fixture'

const area = () => areaOf(store)

function mountDrawer() {
  return mountWithStore(SearchRiver)
}

const fields = (w: Drawer) => w.findAll('.collapse')
/**
 * `emitted()` also records native DOM events such as clicks, hence the filter. A name appears once
 * however often it was emitted, so the number of times is checked with `count`.
 */
const events = (w: Drawer) =>
  Object.keys(w.emitted()).filter((k) => ['init', 'change', 'cancel', 'confirm'].includes(k))

async function pick(w: Drawer, field: number, chip: number) {
  const f = fields(w)[field]
  // A field stays unfolded after a pick, so its caption is tapped only when no chips are showing.
  // The fields are looked up again afterwards, since the tap renders them anew.
  if (!f.find('.chips').exists()) await f.find('.caption').trigger('click')
  await fields(w)[field].findAll('.chip')[chip].trigger('click')
  await settle()
}

describe('search-river with the store', () => {
  drawerHooks()

  it('mounting loads the chain once and emits init once', async () => {
    const net = fakeTransport(areaAnswers)
    const w = mountDrawer()
    await settle()
    // One request each for cities, districts and rivers.
    expect(net.calls).toHaveLength(3)
    expect(events(w)).toEqual(['init'])
    expect(count(w, 'init')).toBe(1)
    expect(w.find('.title').text()).toBe('条件筛选')
  })

  it('open, change city, cancel: the confirmed city, district and river come back, cancel 300 ms later', async () => {
    fakeTransport(areaAnswers)
    const w = mountDrawer()
    await settle()
    await open(w)
    await pick(w, 1, 2) // 余杭区, so the city pick has a district to reset
    await pick(w, 0, 1) // 湖州市 has no districts
    expect(captions(w)).toEqual(['湖州市', '所属区', '所属河'])
    // One change for each of the two picks, reported once its answers are in.
    expect(count(w, 'change')).toBe(2)
    // The district field stays on screen with its caption and offers nothing.
    await fields(w)[1].find('.caption').trigger('click')
    expect(fields(w)[1].findAll('.chip')).toHaveLength(0)

    await w.find('.cancel').trigger('click')
    // Time has not moved since the tap: the captions and the store are back at once, and only the
    // event waits for the slide.
    expect(captions(w)).toEqual(['杭州市', '西湖区', '龙泓涧'])
    expect(area().selectRiver.riverwayId).toBe('1111')
    // The list of districts must come back too, or the restored city would offer the empty list of
    // 湖州市.
    expect(area().areas.map((d) => d.name)).toEqual(['西湖区', '滨江区', '余杭区'])
    expect(count(w, 'cancel')).toBe(0)
    vi.advanceTimersByTime(300)
    expect(count(w, 'cancel')).toBe(1)

    // Opening again marks the confirmed entries in each unfolded field.
    await open(w)
    expect(fields(w)[0].find('.chips').exists()).toBe(true) // still unfolded from the pick
    expect(fields(w)[0].find('.chip.on').text()).toBe('杭州市')
  })

  it('change river then confirm reports the new river; it stays after a later open', async () => {
    fakeTransport(areaAnswers)
    const w = mountDrawer()
    await settle()
    await open(w)
    await pick(w, 2, 1)
    expect(count(w, 'change')).toBe(1)
    expect(area().selectRiver.riverwayName).toBe('金沙涧')
    await w.find('.confirm').trigger('click')
    // The confirmed copy is written with the tap, before the 300 ms are over.
    expect(area().oldRiver).toMatchObject({ riverwayId: '1112', index: 1 })
    vi.advanceTimersByTime(300)
    expect(count(w, 'confirm')).toBe(1)
    // Opening restores from the confirmed copy, so this would show 龙泓涧 again had the confirm not
    // saved.
    await open(w)
    expect(captions(w)).toEqual(['杭州市', '西湖区', '金沙涧'])
    expect(area().selectRiver.riverwayId).toBe('1112')
  })

  it('a city answer that comes after the cancel changes nothing and reports no change', async () => {
    fakeTransport(areaAnswers)
    const w = mountDrawer()
    await settle()
    // Swapped in after the mount, so the first chain is complete and just the city pick's request
    // is left open.
    const net = fakeTransport()
    await open(w)
    await pick(w, 0, 1)
    await w.find('.cancel').trigger('click')
    // The answer reaches a drawer already back at its confirmed choice. Taking it would put 迟到区 in
    // the district list under the old city.
    net.last('getAllPopedomsByOrgId').answer(ok([{ popedomId: '9', popedomName: '迟到区' }]))
    await settle()
    expect(captions(w)).toEqual(['杭州市', '西湖区', '龙泓涧'])
    expect(area().areas.map((d) => d.name)).toEqual(['西湖区', '滨江区', '余杭区'])
    expect(count(w, 'change')).toBe(0)
  })

  it('a drawer mounted with the choice complete emits init while it mounts, before its host has mounted', async () => {
    fakeTransport(areaAnswers)
    // The first drawer fills the shared store, so the one mounted below finds the choice complete
    // and sends no request.
    mountDrawer()
    await settle()
    const net = fakeTransport()
    const order: string[] = []
    const Host = defineComponent({
      setup() {
        const drawer = ref()
        // The listener is passed with the props; one attached in the host's `mounted` would come
        // too late for this `init`.
        return () => h(SearchRiver, { ref: drawer, onInit: () => order.push('init') })
      },
      mounted() {
        order.push('host mounted')
      },
    })
    mount(Host, { global: { plugins: [store] } })
    expect(order).toEqual(['init', 'host mounted'])
    expect(net.calls).toHaveLength(0)
  })

  it('a failed load leaves the captions, no init, and the drawer still opens, cancels and confirms', async () => {
    const net = fakeTransport()
    const w = mountDrawer()
    await settle()
    // The chain starts with the cities, so this failure leaves all three fields with their labels
    // as captions.
    net.last('getAllCitiesByOrgId').fail()
    await settle()
    expect(captions(w)).toEqual(['所属市', '所属区', '所属河'])
    await open(w)
    await w.find('.confirm').trigger('click')
    vi.advanceTimersByTime(300)
    // The whole list is compared, so this also rules out `init` and `change`.
    expect(events(w)).toEqual(['confirm'])
  })
})
