// The report form and the handling form on the page stack: the river the form starts on, the order of the
// checks, one report per tap, and no send while the photo is still uploading.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { store } from '@/store'
import { bus } from '@/utils/bus'
import { fakeTransport, ok } from '@/test/fakeTransport'
import { navigateTo, stack } from '@/platform/navigation'
import { uiState } from '@/platform/ui'
import { mountHost, openPage, topPath } from '@/test/screen'

type Answer = (list: string[] | null) => void
/**
 * Mock factories run before the module's ordinary constants exist, so the object they share is
 * hoisted with them. It holds the latest upload's resolver in next and every resolver, in the
 * order the uploads began, in all.
 */
const upload = vi.hoisted(() => ({ next: null as null | Answer, all: [] as Answer[] }))
vi.mock('@/platform/media', () => ({
  pickImage: async () => ({ blob: new Blob(['x']), url: 'blob:x', name: 'x.png' }),
}))
vi.mock('@/api/upload', () => ({
  // The upload stays pending until a test calls its resolver, which lets a test hold a form in its
  // uploading state or finish two uploads in either order.
  uploadPicture: () =>
    new Promise((resolve) => {
      upload.next = resolve
      upload.all.push(resolve)
    }),
}))

const rivers = [
  { riverwayId: 'r1', riverwayName: '龙泓涧' },
  { riverwayId: 'r2', riverwayName: '金沙涧' },
]
const users = [
  { userId: '2002', userName: '李巡查' },
  { userId: '2003', userName: '王保洁' },
]
/**
 * Answers only the two lists a form loads. The undefined for other paths leaves a call such as
 * addQuestion pending, for the test to answer when it chooses.
 */
const answers = (path: string) =>
  path.endsWith('getRiverwaysByOrgId')
    ? ok(rivers)
    : path.endsWith('selectUsersByOrgid')
      ? ok(users)
      : undefined

/**
 * Covered pages stay in the document and may hold a button with the same text, so these lookups
 * are limited to the last page, the one on top.
 */
const inPage = <E extends Element = HTMLElement>(selector: string) =>
  document.querySelector<E>(`.page:last-child ${selector}`)!
const button = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.page:last-child button')].find(
    (b) => b.textContent?.trim() === text,
  )!
const type = async (placeholder: string, text: string) => {
  const area = inPage<HTMLTextAreaElement>(`textarea[placeholder="${placeholder}"]`)
  area.value = text
  // Setting value from a script fires no event; the form learns of the text only through this one.
  area.dispatchEvent(new Event('input'))
  await flushPromises()
}

describe('problem forms', () => {
  let host: ReturnType<typeof mountHost> | undefined
  const heard = vi.fn()
  beforeEach(() => {
    store.commit('resetSession')
    // The chosen river is r2 while the organisation's list starts with r1, so a form that took its
    // river from the store would be told apart by its request.
    store.commit('area/changeRiver', { riverwayId: 'r2', riverwayName: '金沙涧', index: 1 })
    bus.on('issueAdd', heard)
    heard.mockClear()
    upload.all = []
  })
  afterEach(() => {
    // Going back to real timers discards those still waiting on the fake clock, so the ones due
    // within a second are run first and what they would release is not left held for the next
    // test.
    if (vi.isFakeTimers()) vi.advanceTimersByTime(1000)
    vi.useRealTimers()
    vi.unstubAllGlobals()
    bus.off('issueAdd', heard)
    host?.unmount()
    document.body.innerHTML = ''
  })

  it("starts on the organisation's first river, not the one chosen elsewhere; checks description then river; two taps save one report", async () => {
    const net = fakeTransport(answers)
    host = mountHost()
    await openPage('/pages/seek/index')
    await openPage('/pages/live/question?suggestType=1&patrolId=57')
    await vi.waitFor(() => expect(button('龙泓涧')).toBeTruthy())
    expect(inPage('.rows').textContent).toContain('APP通知')

    button('确认提交').click()
    // The river is already filled in here, so this message comes from the description check alone.
    expect(uiState.toast?.text).toBe('请填写问题描述')
    await type('请描述问题', '桥下有油污')

    // Faked only once the page has loaded. From here the time between the two taps is zero, and
    // the step back happens only when the test moves the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    button('确认提交').click()
    button('确认提交').click()
    await flushPromises()
    expect(net.calls.filter((c) => c.path.endsWith('addQuestion'))).toHaveLength(1)
    // r1 is the first river of the list, the untouched recipient fields go as empty strings, and 1
    // and 57 stay text, as they came in the page's query.
    expect(net.last('addQuestion').body).toEqual({
      quizContent: '桥下有油污',
      riverwayId: 'r1',
      site: '',
      smsPushers: '',
      appPushers: '',
      suggestType: '1',
      quizPatrolId: '57',
    })
    net.last('addQuestion').answer(ok(null))
    await flushPromises()
    expect(heard).toHaveBeenCalledTimes(1)
    expect(uiState.toast?.text).toBe('新增成功')
    // The form leaves on a timer after its success, so the page underneath shows only once the
    // clock has moved.
    vi.advanceTimersByTime(300)
    expect(topPath()).toBe('pages/seek/index')
  })

  it('sends the users picked in each recipients field, in the order picked', async () => {
    const net = fakeTransport(answers)
    host = mountHost()
    await openPage('/pages/live/question?suggestType=1')
    await vi.waitFor(() => expect(document.querySelectorAll('.page:last-child .select-bar')).toHaveLength(2))
    const [app, sms] = document.querySelectorAll<HTMLElement>('.page:last-child .select-bar')
    const pick = async (field: HTMLElement, ...names: string[]) => {
      field.querySelector<HTMLElement>('[data-test="hint"]')!.click()
      await flushPromises()
      for (const name of names)
        [...field.querySelectorAll<HTMLElement>('.drop li')]
          .find((li) => li.textContent?.trim() === name)!
          .click()
      await flushPromises()
    }
    await pick(app, '王保洁', '李巡查')
    await pick(sms, '李巡查')
    await type('请描述问题', '桥下有油污')
    button('确认提交').click()
    await flushPromises()
    // The list offers 2002 before 2003, but the taps came the other way round, so 2003,2002 can
    // only be the order of picking.
    expect(net.last('addQuestion').body).toMatchObject({ appPushers: '2003,2002', smsPushers: '2002' })
  })

  it('a consultation shows no recipients; with no rivers every send stops at the river', async () => {
    // Only the river list is replaced by an empty one; every other path still goes through the
    // shared answers.
    fakeTransport((path) => (path.endsWith('getRiverwaysByOrgId') ? ok([]) : answers(path)))
    host = mountHost()
    await openPage('/pages/live/question?suggestType=0')
    expect(inPage('.rows').textContent).not.toContain('APP通知')
    // With the description filled in, the send gets past the first check and stops at the missing
    // river.
    await type('请描述问题', '咨询')
    button('确认提交').click()
    expect(uiState.toast?.text).toBe('请填写所属河道')
  })

  it('handling waits, disabled, for its photo, and its success puts the handled problem in its place', async () => {
    const net = fakeTransport()
    host = mountHost()
    await openPage('/pages/seek/handle?id=5001&index=1')
    await openPage('/pages/seek/manage?id=5001&index=1')
    await type('请输入', '已清理')
    inPage<HTMLButtonElement>('[aria-label="添加图片"]').click()
    await vi.waitFor(() => expect(button('确认提交').disabled).toBe(true))
    // A disabled button ignores click(), so no request may go out while the upload is pending.
    button('确认提交').click()
    expect(net.calls.filter((c) => c.path.endsWith('dealWithQuestion'))).toHaveLength(0)
    upload.next!(['http://p/solved.jpg'])
    await vi.waitFor(() => expect(button('确认提交').disabled).toBe(false))
    expect(inPage<HTMLImageElement>('img[alt="处理图片"]').getAttribute('src')).toBe('http://p/solved.jpg')

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    button('确认提交').click()
    button('确认提交').click()
    await flushPromises()
    // Comparing the whole list checks the content and the number at once: two taps, one request.
    expect(net.calls.filter((c) => c.path.endsWith('dealWithQuestion')).map((c) => c.body)).toEqual([
      {
        soluImageUrl: 'http://p/solved.jpg',
        suggestType: '1',
        answerContent: '已清理',
        patrolIssueId: '5001',
      },
    ])
    net.last('dealWithQuestion').answer(ok(null))
    await flushPromises()
    vi.advanceTimersByTime(500)
    // The detail page takes the place of the manage form and the handle page stays below, so going
    // back does not return to a finished form.
    expect(stack.map((p) => p.path)).toEqual(['pages/seek/handle', 'pages/seek/detail'])
    expect(stack.at(-1)!.query).toEqual({ id: '5001', index: '1' })
  })

  it('a deletion whose success comes while another page covers the form replaces nothing', async () => {
    const net = fakeTransport()
    host = mountHost()
    await openPage('/pages/seek/handle?id=5002&index=0')
    await openPage('/pages/seek/del?id=5002&index=0')
    button('确认提交').click()
    expect(uiState.toast?.text).toBe('请填写删除原因')
    await type('请填写', '重复上报')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    button('确认提交').click()
    net.last('delQuestion').answer(ok(null))
    await flushPromises()
    // The success has arrived but the fake clock has not moved, so the form's delayed step meets a
    // stack with the search page on top. Replacing the top page then would remove the search page
    // instead of the form.
    navigateTo('/pages/seek/search?index=0')
    vi.advanceTimersByTime(100)
    expect(stack.map((p) => p.path)).toEqual(['pages/seek/handle', 'pages/seek/del', 'pages/seek/search'])
  })

  // The user picks again while the first picture still uploads; the first upload ends last.
  it.each([
    ['/pages/live/question?suggestType=1', '问题图片', '请描述问题', 'addQuestion', 'quizImageUrl'],
    ['/pages/seek/manage?id=5001&index=1', '处理图片', '请输入', 'dealWithQuestion', 'soluImageUrl'],
  ])('%s shows and sends the picture picked last', async (path, alt, placeholder, sent, field) => {
    const net = fakeTransport(answers)
    host = mountHost()
    await openPage(path)
    await type(placeholder, '已清理')
    inPage<HTMLButtonElement>('[aria-label="添加图片"]').click()
    // Waits for the first upload to register before picking again, so that the order in all is the
    // order of the picks.
    await vi.waitFor(() => expect(upload.all).toHaveLength(1))
    inPage<HTMLButtonElement>('[aria-label="添加图片"]').click()
    await vi.waitFor(() => expect(upload.all).toHaveLength(2))
    const [first, second] = upload.all
    // The newer upload ends first and the older one after it; the late answer must not overwrite
    // the newer picture.
    second(['http://p/second.jpg'])
    await flushPromises()
    first(['http://p/first.jpg'])
    await vi.waitFor(() => expect(button('确认提交').disabled).toBe(false))
    // Collects every picture with this alt text, so the check also fails if the first one is shown
    // beside the second.
    expect(
      [...document.querySelectorAll(`.page:last-child img[alt="${alt}"]`)].map((i) => i.getAttribute('src')),
    ).toEqual(['http://p/second.jpg'])
    button('确认提交').click()
    await flushPromises()
    expect(net.last(sent).body[field]).toBe('http://p/second.jpg')
  })
})
