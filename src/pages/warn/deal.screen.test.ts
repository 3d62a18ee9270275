/*
 * Checks what the warning handling forms send, first by calling the body builders on hand-made
 * forms, then by mounting the app and tapping through the real screens. In the screen tests the
 * fake transport records each request, and a handling request stays open until the test answers or
 * fails it, so the form can be observed while it waits. The picture upload is held open in the
 * same way. Results are read from the recorded bodies, the toast and the page on top of the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { store } from '@/store'
import { bus } from '@/utils/bus'
import { fakeTransport, ok } from '@/test/fakeTransport'
import { stack } from '@/platform/navigation'
import { uiState } from '@/platform/ui'
import { aiBody, dealForm, deviceBody, methodOf, waterBody, type DealForm } from './deal'
import { mountHost, openPage, topPath } from '@/test/screen'

/**
 * Vitest lifts vi.mock calls above the imports, so the holder their factory uses has to be created
 * by vi.hoisted. `next` is the resolver of the latest upload: until a test calls it, the form
 * stays in its uploading state.
 */
const upload = vi.hoisted(() => ({ next: null as null | ((list: string[] | null) => void) }))
vi.mock('@/api/upload', () => ({
  uploadPicture: vi.fn(() => new Promise<string[] | null>((resolve) => (upload.next = resolve))),
}))
vi.mock('@/platform/media', () => ({
  pickImage: vi.fn(async () => ({ blob: new Blob(['x']), url: 'blob:x', name: 'p.png' })),
}))

const users = [
  { userId: '2001', userName: '张河长' },
  { userId: '2002', userName: '李巡查' },
  { userId: '2003', userName: '王保洁' },
]

function filled(over: Partial<DealForm> = {}): DealForm {
  return { ...dealForm({ dangerId: '42', warntype: 'rubbish' }), ...over }
}
/**
 * Two pictures but only the first may go out, and two of the three users, so a body that took the
 * whole user list instead of the chosen recipients would fail.
 */
const withAll = {
  methods: { data: '打捞' },
  img: ['http://p/1.png', 'http://p/2.png'],
  messageUser: users.slice(0, 2),
}

describe('handling bodies', () => {
  // Without a picture the field must be missing altogether. Entries are compared as lists, so a
  // key holding undefined fails here, although toEqual on the objects themselves would let it
  // pass.
  it.each([
    [
      'water, nothing chosen',
      waterBody(filled()),
      { dangerId: '42', dealType: 1, state: 1, msgpushUserId: [], content: '' },
    ],
    [
      'water, method, picture and recipients',
      waterBody(filled(withAll)),
      {
        dangerId: '42',
        dealType: 1,
        disposePicture: 'http://p/1.png',
        state: 1,
        msgpushUserId: ['2001', '2002'],
        content: '打捞',
      },
    ],
    [
      'AI, nothing chosen',
      aiBody(filled()),
      { dangerId: '42', disposeType: 1, msgpushUserId: [], disposeInfo: '', comment: '' },
    ],
    [
      'AI, method, picture and recipients',
      aiBody(filled(withAll)),
      {
        dangerId: '42',
        disposeType: 1,
        disposePicture: 'http://p/1.png',
        msgpushUserId: ['2001', '2002'],
        disposeInfo: '打捞',
        comment: '打捞',
      },
    ],
    [
      'device tab 0, nothing chosen',
      deviceBody(filled(), 0),
      { msg: '', dangerId: '42', disposeType: 1, handleWay: 0, smsPersons: [] },
    ],
    [
      'device tab 0, all chosen',
      deviceBody(filled(withAll), 0),
      {
        msg: '打捞',
        dangerId: '42',
        disposeType: 1,
        handleWay: 0,
        picUrl: 'http://p/1.png',
        smsPersons: ['2001', '2002'],
      },
    ],
    [
      'device tab 1 carries what tab 0 chose',
      deviceBody(filled(withAll), 1),
      {
        msg: '厂家处理',
        dangerId: '42',
        disposeType: 1,
        handleWay: 1,
        picUrl: 'http://p/1.png',
        smsPersons: ['2001', '2002'],
      },
    ],
  ])('%s', (_name, body, expected) => {
    // Same fields, same order.
    expect(Object.entries(body)).toEqual(Object.entries(expected))
  })

  // The method goes straight into a text field and the bodies, so an event with no data, or no
  // event at all, must still give a string.
  it.each([
    [{ data: { disposeInfo: '安排打捞' } }, '安排打捞'],
    [{ data: { disposeInfo: '' } }, ''],
    [{ data: {} }, ''],
    [null, ''],
  ])('chooseMethod %o gives the method %o', (event, text) => {
    expect(methodOf(event)).toBe(text)
  })
})

const dealAi = 'qvt-dangerinfo/AIDanger/app/V1/dangerDispose'
const dealDevice = 'qvt-dangerinfo/deviceSafe/app/dealwithErr'

describe('handling screens', () => {
  let net: ReturnType<typeof fakeTransport>
  beforeEach(() => {
    store.commit('resetSession')
    upload.next = null
    // The user list and the manufacturer's contact are answered at once because the forms need
    // them to draw. For other paths the handler returns undefined, which leaves the request
    // waiting for the test.
    net = fakeTransport((path) => {
      if (path.endsWith('selectUsersByOrgid')) return ok(users)
      if (path.endsWith('getContact')) return ok({ manufacturer: '海清视讯', principalName: '王工' })
      return undefined
    })
  })
  // One test switches to fake timers halfway, and a failing test never reaches its unmount, so the
  // clock and the document are restored here for the next one.
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    document.body.innerHTML = ''
  })

  // Picks a recipient by exact name. The list may still be open from the previous pick, and then
  // the bar is not tapped again.
  async function chooseUser(host: ReturnType<typeof mountHost>, name: string) {
    if (!host.find('.drop').exists()) await host.find('.select-bar [data-test]').trigger('click')
    const row = host.findAll('.drop li').find((li) => li.text() === name)!
    await row.trigger('click')
  }

  it('AI form: method from the decision aids, a recipient and a picture; one tap sends once, then back', async () => {
    const host = mountHost()
    await openPage('/pages/test/index')
    await openPage('/pages/warn/dealAi?warntype=rubbish&dangerId=42&type=2')
    await vi.waitFor(() => expect(host.find('.select-bar').exists()).toBe(true), { timeout: 5000 })

    await host.find('.read').element.parentElement!.click()
    expect(stack.at(-1)).toMatchObject({ path: 'pages/warn/methods', query: { warntype: 'rubbish' } })
    // The form is covered by the methods page but not unmounted, so its listener is still
    // registered. The event comes before the page is popped, and the text must be there once the
    // form shows again.
    bus.emit('chooseMethod', { data: { disposeInfo: '安排保洁船打捞' } })
    stack.pop()
    await flushPromises()
    expect((host.find('textarea').element as HTMLTextAreaElement).value).toBe('安排保洁船打捞')
    // The uncovered form takes taps again after its short calm.
    await vi.waitFor(() => expect(host.find('.page.calm').exists()).toBe(false))

    await chooseUser(host, '李巡查')
    const submit = host.findAll('button').find((b) => b.text() === '确认提交')!
    await host.find('.camera').trigger('click')
    await flushPromises()
    // The upload is still unanswered at this point. A body sent now would go out without its
    // picture, so the button is disabled and a tap on it must leave no request.
    expect(submit.attributes('disabled')).toBeDefined()
    await submit.trigger('click')
    expect(net.calls.filter((c) => c.path === dealAi)).toHaveLength(0)
    // Both addresses become thumbnails, while the body checked below carries only the first.
    upload.next!(['http://p/a.png', 'http://p/b.png'])
    await flushPromises()
    expect(host.findAll('.thumb')).toHaveLength(2)
    expect(submit.attributes('disabled')).toBeUndefined()

    // Only timeouts are faked, and only from here on: the waits above run in real time, and the
    // delay between the success toast and the step back can then be advanced by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit.trigger('click')
    await submit.trigger('click')
    const sent = net.calls.filter((c) => c.path === dealAi)
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toEqual({
      dangerId: '42',
      disposeType: 1,
      disposePicture: 'http://p/a.png',
      msgpushUserId: ['2002'],
      disposeInfo: '安排保洁船打捞',
      comment: '安排保洁船打捞',
    })
    // Null data still counts as success for this form, unlike the false answer to the device form
    // in the last test, which leaves it open.
    sent[0].answer(ok(null))
    await vi.advanceTimersByTimeAsync(0)
    expect(uiState.toast?.text).toBe('更新成功')
    await vi.advanceTimersByTimeAsync(500)
    expect(topPath()).toBe('pages/test/index')
    host.unmount()
  })

  it.each([
    ['AI', '/pages/warn/dealAi?warntype=rubbish&dangerId=42&type=2'],
    ['device', '/pages/warn/dealDevice?warntype=offline&dangerId=d9&type=3'],
  ])('%s form: "取消" goes back and sends nothing', async (_kind, url) => {
    const host = mountHost()
    await openPage('/pages/test/index')
    await openPage(url)
    // Opening a form sends requests of its own, such as the one for the user list, so only calls
    // made after this count are held against the cancel tap.
    const before = net.calls.length
    await host
      .findAll('button')
      .find((b) => b.text() === '取消')!
      .trigger('click')
    await flushPromises()
    expect(topPath()).toBe('pages/test/index')
    expect(net.calls.slice(before)).toEqual([])
    host.unmount()
  })

  it('a refused send shows the message and lets the user send again', async () => {
    const host = mountHost()
    // With type 1 the same page sends to the water-quality address instead of the AI one.
    await openPage('/pages/warn/dealAi?warntype=do&dangerId=7&type=1')
    const submit = host.findAll('button').find((b) => b.text() === '确认提交')!
    await submit.trigger('click')
    net.last('dealwithWaterDanger').fail('该疑情已处理')
    await flushPromises()
    expect(uiState.toast?.text).toBe('该疑情已处理')
    await submit.trigger('click')
    // The refused call stays in the record, so two entries mean one refusal and one resend.
    expect(net.calls.filter((c) => c.path.endsWith('dealwithWaterDanger'))).toHaveLength(2)
    host.unmount()
  })

  it('device form: recipients chosen on tab 0 still show after the tabs switch and are what is sent', async () => {
    const host = mountHost()
    await openPage('/pages/warn/dealDevice?warntype=offline&dangerId=d9&type=3')
    await vi.waitFor(() => expect(host.find('.select-bar').exists()).toBe(true), { timeout: 5000 })
    // The contact is asked for before tab 1 is ever opened.
    expect(net.last('getContact').body).toEqual({ dangerId: 'd9' })
    await chooseUser(host, '张河长')
    await chooseUser(host, '王保洁')
    const tabs = host.findAll('.tab')
    await tabs[1].trigger('click')
    expect(host.text()).toContain('海清视讯')
    expect(host.text()).toContain('王工')
    await tabs[0].trigger('click')
    expect(host.findAll('.tag-text').map((t) => t.text())).toEqual(['张河长', '王保洁'])
    // Removes the first tag, 张河长 (2001), so only 2003 may remain in the body. The recipients
    // belong to the form and not to a tab, which is why tab 1 sends a choice made on tab 0.
    await host.findAll('.tag .x')[0].trigger('click')
    await tabs[1].trigger('click')
    const submit = host.findAll('button').find((b) => b.text() === '确认提交')!
    await submit.trigger('click')
    // The first request is still unanswered, so this second tap must be swallowed.
    await submit.trigger('click')
    const sent = net.calls.filter((c) => c.path === dealDevice)
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toEqual({
      msg: '厂家处理',
      dangerId: 'd9',
      disposeType: 1,
      handleWay: 1,
      smsPersons: ['2003'],
    })
    // A success without data leaves the form open and ready again.
    sent[0].answer(ok(false))
    await flushPromises()
    expect(uiState.toast).toBeNull()
    expect(submit.attributes('disabled')).toBeUndefined()
    host.unmount()
  })
})
