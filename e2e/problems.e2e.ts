import { beforeEach, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { gatesOpen, newPhone, signIn, standIn } from './support.ts'

// A 1x1 PNG.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

const shown = (l: Locator) => l.filter({ visible: true })
const cards = (page: Page) => shown(page.locator('.seek-style'))

/**
 * Gives an empty array when the path was not called, so a first body taken from it is undefined
 * and the checks on its fields fail.
 */
async function bodiesOf(path: string): Promise<Record<string, unknown>[]> {
  return (await standIn.log()).filter((e) => e.path === path).map((e) => e.body as Record<string, unknown>)
}

/** A signed-in phone on the patrol tab, reached from the tab bar. */
async function onPatrolTab(): Promise<Page> {
  const page = await newPhone()
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ longitude: 120.121, latitude: 30.246 })
  await signIn(page)
  await page.getByText('巡检', { exact: true }).click()
  await page.waitForURL(/#\/pages\/tour\/index/)
  await shown(page.getByText('开始巡河')).waitFor()
  // The river chain has arrived: the title bar names the chosen river.
  await shown(page.getByRole('heading', { name: '龙泓涧' })).waitFor()
  return page
}

/** From the patrol tab to the problem home, showing patrol problems. */
async function problemHome(page: Page): Promise<void> {
  await shown(page.getByText('解决问题')).click()
  await page.waitForURL(/#\/pages\/seek\/index/)
  // The home opens on another kind of problem. Its rows must have arrived before the switch, or
  // the wait for rows at the end could not tell an old load from a new one.
  await cards(page).first().waitFor()
  // Taps on the kind tabs and on a problem card are preceded by this call throughout these tests.
  await gatesOpen(page)
  await shown(page.getByRole('tab', { name: /巡查问题/ })).click()
  // The label of the first cell is the sign that the switch has taken effect; only then do the
  // rows belong to patrol problems.
  await expect.poll(() => shown(page.locator('.cell')).first().textContent()).toContain('今日问题')
  await cards(page).first().waitFor()
}

async function addPhoto(page: Page, button = '添加图片'): Promise<void> {
  // The wait for the file chooser is started before the taps and awaited after them. Awaiting it
  // here would block, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await shown(page.getByRole('button', { name: button })).click()
  await page.getByRole('button', { name: '从相册选择' }).click()
  // The picture is passed from memory, so the test needs no file on disk.
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: png })
}

/** Opens the first pending patrol problem of the home. */
async function openPending(page: Page): Promise<string> {
  const card = cards(page).filter({ hasText: '待处理' }).first()
  // Read before the card is tapped, because the text is how the opened problem is recognised, and
  // how the deletion test later looks for it in the list.
  const text = (await card.locator('.content').textContent()) ?? ''
  await gatesOpen(page)
  await card.click()
  await page.waitForURL(/#\/pages\/seek\/handle\?id=\d+&index=1/)
  await shown(page.getByText(text)).waitFor()
  return text
}

beforeEach(async () => {
  await standIn.reset()
})

it('reports a problem with a photo and a recipient, and finds it in the list with its picture', async () => {
  const page = await onPatrolTab()
  await shown(page.getByText('上报问题')).click()
  // The address must end after suggestType: a report made outside a patrol carries no patrol id,
  // and its body has no quizPatrolId either.
  await page.waitForURL(/#\/pages\/live\/question\?suggestType=1$/)
  // The form starts on the organisation's first river.
  await shown(page.getByRole('button', { name: '所属河道' }))
    .getByText('龙泓涧')
    .waitFor()
  await shown(page.getByPlaceholder('请填写问题地点')).fill('北山桥下')
  await shown(page.getByPlaceholder('请描述问题')).fill('桥墩旁有油污带')

  // One recipient in the app.
  await shown(page.locator('.select-bar [data-test="hint"]')).first().click()
  await page.locator('.drop li', { hasText: '李巡查' }).click()
  // Tapping the veil closes the recipient list, which would otherwise stay open after a choice;
  // the chosen name then has to show as a tag.
  await page.locator('.select-bar [data-test="veil"]').click()
  await shown(page.locator('.tag-text', { hasText: '李巡查' })).waitFor()

  await addPhoto(page)
  // The submit must wait for the picture to show, since the body checked below carries its
  // uploaded address.
  await shown(page.getByAltText('问题图片')).waitFor()
  await shown(page.getByRole('button', { name: '确认提交' })).click()
  await page.getByText('新增成功').waitFor()
  await page.waitForURL(/#\/pages\/tour\/index/)

  const [body] = await bodiesOf('qvt-suggest/addQuestion')
  // The recipient was picked in the first bar, so the id goes into appPushers and smsPushers stays
  // empty.
  expect(body).toMatchObject({
    quizContent: '桥墩旁有油污带',
    riverwayId: '33010601',
    site: '北山桥下',
    appPushers: '2002',
    smsPushers: '',
    suggestType: '1',
  })
  expect(body).not.toHaveProperty('quizPatrolId')
  // The chosen file was photo.png, yet the stored address ends in .jpg.
  expect(String(body.quizImageUrl)).toMatch(/\/uploads\/question\/\w+\.jpg$/)

  await problemHome(page)
  const first = cards(page).first()
  await first.getByText('桥墩旁有油污带').waitFor()
  expect(await first.textContent()).toContain('待处理')
  // The list must show the very address that was sent, not just some picture.
  expect(await first.getByAltText('问题图片').getAttribute('src')).toBe(body.quizImageUrl)
})

it('handles a pending problem with a photo and shows its handling record', async () => {
  const page = await onPatrolTab()
  await problemHome(page)
  await openPending(page)
  // Kept so that going back can be checked against this exact problem and not just any problem
  // page.
  const handle = page.url()
  await shown(page.getByRole('button', { name: '立即处理' })).click()
  await shown(page.getByRole('heading', { name: '问题处理' })).waitFor()
  await shown(page.getByPlaceholder('请输入')).fill('已安排保洁船打捞')
  await addPhoto(page)
  await shown(page.getByAltText('处理图片')).waitFor()
  await shown(page.getByRole('button', { name: '确认提交' })).click()
  await page.waitForURL(/#\/pages\/seek\/detail\?id=\d+&index=1/)

  const record = shown(page.locator('section', { hasText: '处理情况' }))
  await record.getByText('已安排保洁船打捞').waitFor()
  await record.getByText('张河长').waitFor()
  expect(await record.getByAltText('处理图片').getAttribute('src')).toMatch(/\/uploads\/manage\//)
  const [body] = await bodiesOf('qvt-suggest/dealWithQuestion')
  // Comparing arrays checks the order of the fields as well as their names, so adding, dropping or
  // reordering one in the request fails here.
  expect(Object.keys(body)).toEqual(['soluImageUrl', 'suggestType', 'answerContent', 'patrolIssueId'])

  // The form is gone from the stack: back leads to the problem, shown again without its buttons.
  await page.goBack()
  await page.waitForURL(handle)
  // Polled because the page returned to may still show its old state for a moment before it learns
  // that the problem is handled.
  await expect.poll(() => shown(page.getByRole('button', { name: '立即处理' })).count()).toBe(0)
})

it('deletes another problem with a reason, sending again after a refusal', async () => {
  const page = await onPatrolTab()
  await problemHome(page)
  const text = await openPending(page)
  await shown(page.getByRole('button', { name: '删除问题' })).click()
  await shown(page.getByRole('heading', { name: '删除问题' })).waitFor()
  const submit = shown(page.getByRole('button', { name: '确认提交' }))
  // A first tap with no reason filled in. It must be stopped on the phone, which the count of
  // requests at the end confirms.
  await submit.click()
  await page.getByText('请填写删除原因').waitFor()

  await shown(page.getByPlaceholder('请填写')).fill('与上一条重复上报')
  // Set after the empty tap and for one request, so the first real submit is refused and the next
  // succeeds.
  await standIn.fault({ path: 'qvt-suggest/delQuestion', mode: 'code', msg: '服务繁忙，请稍后', times: 1 })
  await submit.click()
  await page.getByText('服务繁忙，请稍后').waitFor()
  // After a refusal the form must be usable again. The reason is not typed a second time, so its
  // appearance in the record also shows that the form kept it.
  await expect.poll(() => submit.isEnabled()).toBe(true)
  await submit.click()
  await page.waitForURL(/#\/pages\/seek\/detail/)
  await shown(page.locator('section', { hasText: '处理情况' }).getByText('与上一条重复上报')).waitFor()
  // Three taps but two requests: the refused one and the accepted one.
  expect(await bodiesOf('qvt-suggest/delQuestion')).toHaveLength(2)

  // Back on the problem, shown again without its buttons; gone from the lists once a kind reloads.
  await shown(page.getByRole('button', { name: '返回' })).click()
  await page.waitForURL(/#\/pages\/seek\/handle/)
  await expect.poll(() => shown(page.getByRole('button', { name: '删除问题' })).count()).toBe(0)
  await shown(page.getByRole('button', { name: '返回' })).click()
  await page.waitForURL(/#\/pages\/seek\/index/)
  await gatesOpen(page)
  // Going to the other kind and back makes the patrol list load again, as the rows on show may
  // date from before the deletion.
  await shown(page.getByRole('tab', { name: /咨询问题/ })).click()
  await gatesOpen(page)
  await shown(page.getByRole('tab', { name: /巡查问题/ })).click()
  // An empty list would satisfy the next check without proving anything, so rows must be there
  // first.
  await expect.poll(async () => (await cards(page).allTextContents()).length).toBeGreaterThan(0)
  // A card counts against the deletion only if it has both the text and the pending mark; the same
  // wording under another status is allowed.
  expect((await cards(page).allTextContents()).some((t) => t.includes(text) && t.includes('待处理'))).toBe(
    false,
  )
})

it('a keyword search shows only matching rows, and a new keyword only its own', async () => {
  const page = await onPatrolTab()
  await problemHome(page)
  await shown(page.getByRole('button', { name: /搜关键词/ })).click()
  await page.waitForURL(/#\/pages\/seek\/search\?index=1/)
  const input = shown(page.getByPlaceholder('搜索'))
  await input.fill('排污')
  // The box is its padding around the whole input's line, and the typed line fits the input. (The
  // input's own padding, undone by its margins, only takes the taps around it.)
  const fit = await input.evaluate((el: HTMLInputElement) => {
    const box = el.closest('form')!
    const padding =
      parseFloat(getComputedStyle(box).paddingTop) + parseFloat(getComputedStyle(box).paddingBottom)
    const own = parseFloat(getComputedStyle(el).paddingTop) + parseFloat(getComputedStyle(el).paddingBottom)
    return {
      boxHolds: box.getBoundingClientRect().height >= el.getBoundingClientRect().height - own + padding - 0.5,
      lineFits: el.scrollHeight <= el.clientHeight,
    }
  })
  expect(fit).toEqual({ boxHolds: true, lineFits: true })
  await input.press('Enter')
  // With no rows, the check on all texts would pass by itself, so at least one has to arrive
  // first.
  await expect.poll(() => cards(page).count()).toBeGreaterThan(0)
  const first = await cards(page).locator('.content').allTextContents()
  expect(first.every((t) => t.includes('排污'))).toBe(true)

  await input.fill('栏杆')
  await input.press('Enter')
  // An emptied list matches every keyword: wait for rows, and only rows of the new one.
  const texts = () => cards(page).locator('.content').allTextContents()
  await expect
    .poll(async () => (await texts()).length > 0 && (await texts()).every((t) => t.includes('栏杆')))
    .toBe(true)
  // The home may already have used this path, so the last two bodies are the searches. Neither may
  // carry a status field, which leaves the search open to problems in any state.
  const sent = await bodiesOf('qvt-suggest/getQuestionList')
  expect(sent.slice(-2).map((b) => [b.fuzzySearch, b.questionType, 'status' in b])).toEqual([
    ['排污', '1', false],
    ['栏杆', '1', false],
  ])
})

it('a report saved during a patrol raises the patrol counter by one', async () => {
  const page = await onPatrolTab()
  await shown(page.getByText('开始巡河')).click()
  await page.waitForURL(/#\/pages\/tour\/real\?id=33010601/)
  await shown(page.getByRole('button', { name: '开始' })).click()
  await shown(page.getByRole('button', { name: '暂停' })).waitFor()
  const counter = shown(page.locator('[data-test="issue"]'))
  // Seen at 0 before the report is made, so that the 1 read at the end is a real rise.
  await expect.poll(() => counter.textContent()).toBe('0')

  await shown(page.getByText('上报问题')).click()
  // Opened from a running patrol, the same form gets the patrol's id in its address, unlike when
  // it is opened from the tab.
  await page.waitForURL(/#\/pages\/live\/question\?suggestType=1&patrolId=/)
  await shown(page.getByPlaceholder('请描述问题')).fill('巡河途中发现死鱼')
  await shown(page.getByRole('button', { name: '确认提交' })).click()
  await page.getByText('新增成功').waitFor()
  // Saving returns to the running patrol, not to the patrol tab as it does for a report made from
  // there.
  await page.waitForURL(/#\/pages\/tour\/real/)
  await expect.poll(() => counter.textContent()).toBe('1')
  const [body] = await bodiesOf('qvt-suggest/addQuestion')
  expect(String(body.quizPatrolId)).not.toBe('')
})

it("a home cell opens its list under the cell's label, the kind not shown in a darker grey", async () => {
  const page = await onPatrolTab()
  await problemHome(page)
  // Computed colours come back in rgb form however the stylesheet writes them, so they can be
  // compared as plain strings.
  const colour = (l: Locator) => l.evaluate((el) => getComputedStyle(el).color)
  // On the home the kind not shown is a light grey.
  expect(await colour(shown(page.getByRole('tab', { name: /咨询问题/ })))).toBe('rgb(170, 170, 170)')
  await shown(page.locator('.cell', { hasText: '已结问题' })).click()
  await page.waitForURL(/#\/pages\/seek\/type\?type=2&title=.+&suggestType=1$/)
  await shown(page.getByRole('heading', { name: '已结问题' })).waitFor()
  await cards(page).first().waitFor()
  expect(await colour(shown(page.getByRole('tab', { name: '巡查问题' })))).toBe('rgb(249, 172, 25)')
  // The same tab on the home was 170 in each channel; 119 here is the darker grey.
  expect(await colour(shown(page.getByRole('tab', { name: '咨询问题' })))).toBe('rgb(119, 119, 119)')
  const [body] = await bodiesOf('qvt-suggest/getQuestionListByStatus')
  // The address has type=2 for this cell while the request sends status 1, so the two numbers are
  // not interchangeable. Here questionType is a number; the keyword search sends it as a string.
  expect(body).toMatchObject({ pageNum: 1, questionType: 1, status: 1 })
})
