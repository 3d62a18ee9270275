/*
 * Checks in a real browser what surrounds the app's screens: the welcome screen, the frame that
 * shows web pages and the ways out of it, the update dialog, the tab bar and the forced sign-out.
 * Every test opens a phone of its own with `newPhone`, and those of the second group go on through
 * `signIn`. Back end answers are arranged through `standIn` or a Playwright route, and this has to
 * happen before the step that makes the app ask. The version is asked for at the start, so its
 * answer is set before the phone opens.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { baseUrl, gatesOpen, newPhone, signIn, standIn } from './support.ts'

// The operator's pages are of another origin, so the browser draws their frame apart from the app's
// page. Until it has, the browser hands pointer input over the frame to the app's page, and a click
// there is lost without a word: nothing in the frame sees an event, so Playwright counts it as done.
// The pointer is moved there until the frame's element is under it, then it clicks.
async function clickInFrame(target: Locator): Promise<void> {
  // A hover can get lost just as a click can, so each try moves the pointer again and then asks
  // the element, inside its own document, whether it is under the pointer. Only that answer shows
  // that input reaches the frame.
  await expect
    .poll(async () => {
      await target.hover()
      return target.evaluate((el) => el.matches(':hover'))
    })
    .toBe(true)
  await target.click()
}

beforeEach(async () => {
  await standIn.reset()
})

describe('the app shell', () => {
  it('a fresh start shows the welcome screen', async () => {
    const page = await newPhone()
    await page.waitForURL(/#\/pages\/login\/index$/)
    // `isVisible` answers at once without waiting, hence the poll. With the title up, the rest of
    // the screen is read just once.
    await expect.poll(() => page.getByText('清渠通', { exact: true }).isVisible()).toBe(true)
    // `\s` also matches the no-break spaces within these labels.
    expect(await page.getByRole('button', { name: /登\s+陆/ }).isVisible()).toBe(true)
    expect(await page.getByRole('button', { name: /注\s+册/ }).isVisible()).toBe(true)
    expect(await page.getByText('登陆与注册即表示同意').isVisible()).toBe(true)
  })

  it('the agreement link opens the in-app page with its title and a back button', async () => {
    const page = await newPhone()
    await page.getByRole('link', { name: '用户协议' }).click()
    await page.waitForURL(/#\/pages\/webview\/index\?url=/)
    await expect.poll(() => page.getByRole('heading', { name: '用户协议' }).isVisible()).toBe(true)
    const frame = page.locator('iframe.custom-webview')
    expect(await frame.getAttribute('src')).toMatch(/fenlock-h5\/prod\/index\.html#\/agreement\/user$/)
    await page.getByRole('button', { name: '返回' }).click()
    await page.waitForURL(/#\/pages\/login\/index$/)
    // Counts elements, whether visible or not: the frame must be gone from the document, not
    // merely covered.
    expect(await frame.count()).toBe(0)
  })

  it('the browser back action pops the in-app page', async () => {
    const page = await newPhone()
    await page.getByRole('link', { name: '隐私政策' }).click()
    await expect.poll(() => page.getByRole('heading', { name: '隐私政策' }).isVisible()).toBe(true)
    await page.goBack()
    await page.waitForURL(/#\/pages\/login\/index$/)
  })

  it('the frame fills the window below its title bar', async () => {
    const page = await newPhone()
    await page.getByRole('link', { name: '用户协议' }).click()
    const frame = page.locator('#webview')
    await frame.waitFor()
    const bar = (await page.locator('.title-bar').filter({ visible: true }).boundingBox())!
    const box = (await frame.boundingBox())!
    const viewport = page.viewportSize()!
    expect(box.x).toBe(0)
    expect(box.width).toBe(viewport.width)
    // One pixel of slack allows for a bar of fractional height: with the bar ending at 44.5 and
    // the frame starting at 45, the difference of 0.5 passes.
    expect(Math.abs(box.y - (bar.y + bar.height))).toBeLessThanOrEqual(1)
    expect(Math.abs(box.y + box.height - viewport.height)).toBeLessThanOrEqual(1)
  })

  describe('a link followed inside the page', () => {
    // The operator's pages, served here: the first links to a second one.
    const operatorPages = async (page: Awaited<ReturnType<typeof newPhone>>) => {
      // Set on the context, and before the link is tapped, so that the frame's very first request
      // is answered here. Any address containing `second` gets the second page, all others the
      // first.
      await page.context().route('https://h5.qvt-river.cn/**', (route) => {
        const second = route.request().url().includes('second')
        route.fulfill({
          contentType: 'text/html; charset=utf-8',
          body: second
            ? '<!doctype html><p id="second">second</p>'
            : '<!doctype html><a id="next" href="https://h5.qvt-river.cn/second.html">next</a>',
        })
      })
    }
    const followLink = async (page: Awaited<ReturnType<typeof newPhone>>) => {
      const inside = page.frameLocator('#webview')
      await clickInFrame(inside.locator('#next'))
      // Once the second page is there, the frame's navigation has its own entry in the tab's
      // history, which both tests below depend on.
      await inside.locator('#second').waitFor()
    }

    // A link followed in a frame adds to the history of the whole tab, so a plain back would only
    // return the frame to its first page. One back has to reach the welcome screen instead.
    it('the back action closes the page all the same', async () => {
      const page = await newPhone()
      await operatorPages(page)
      await page.getByRole('link', { name: '用户协议' }).click()
      await followLink(page)
      await page.evaluate(() => history.back())
      await page.waitForURL(/#\/pages\/login\/index$/)
      expect(await page.locator('#webview').count()).toBe(0)
    })

    // The stack is welcome, registration, in-app page. The back button has to remove the in-app
    // page along with the entry its frame added; if that entry stayed, the single back at the end
    // would be spent on it and registration would remain on show.
    it('closed by its back button, it leaves no entry: the next back action goes back a page', async () => {
      const page = await newPhone()
      await operatorPages(page)
      await page.getByRole('button', { name: /注\s+册/ }).click()
      await page.waitForURL(/#\/pages\/login\/register$/)
      // The welcome screen has a link of the same name, and a click needs exactly one match.
      await page.getByRole('link', { name: '用户协议' }).filter({ visible: true }).click()
      await followLink(page)
      await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click()
      await page.waitForURL(/#\/pages\/login\/register$/)
      await page.evaluate(() => history.back())
      await page.waitForURL(/#\/pages\/login\/index$/)
    })
  })

  it("the operator's page can ask with confirm and gets the answer", async () => {
    const page = await newPhone()
    await page.context().route('https://h5.qvt-river.cn/**', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body:
          '<!doctype html><button id="ask" onclick="document.getElementById(\'answer\').textContent = ' +
          'String(confirm(\'确定提交吗？\'))">ask</button><p id="answer"></p>',
      }),
    )
    const asked: string[] = []
    // Without a listener Playwright dismisses dialogs and `confirm` returns false. With one, the
    // dialog must be answered, or the page stays blocked. Accepting it gives the `true` expected
    // below.
    page.on('dialog', (dialog) => {
      asked.push(`${dialog.type()} ${dialog.message()}`)
      void dialog.accept()
    })
    await page.getByRole('link', { name: '用户协议' }).click()
    const inside = page.frameLocator('#webview')
    await clickInFrame(inside.locator('#ask'))
    await expect.poll(() => inside.locator('#answer').textContent()).toBe('true')
    expect(asked).toEqual(['confirm 确定提交吗？'])
  })

  it('a newer advertised version offers the update; cancel silences that version, a higher one asks again', async () => {
    await standIn.version({ version: '1.1.3', versionNo: '1.1.3', forceStatus: false })
    const page = await newPhone()
    const dialog = page.getByRole('dialog', { name: '更新提示' })
    await dialog.waitFor()
    expect(await dialog.getByText('是否更新').isVisible()).toBe(true)
    await dialog.getByRole('button', { name: '取消' }).click()
    await dialog.waitFor({ state: 'hidden' })

    // Back to the foreground: the same version stays silent.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
    // One request from the start and one from the return to the foreground make two, which shows
    // that the version really was asked for again.
    await expect
      .poll(async () => (await standIn.log()).filter((e) => e.path.endsWith('getVersion')).length)
      .toBe(2)
    expect(await dialog.isVisible()).toBe(false)

    // A reload keeps the phone's storage, so the refusal of 1.1.3 is still remembered and the
    // dialog comes up because 1.1.4 is higher.
    await standIn.version({ version: '1.1.4', versionNo: '1.1.4', forceStatus: false })
    await page.reload()
    await dialog.waitFor()
  })

  it('a compulsory update has no cancel button', async () => {
    await standIn.version({ version: '2.0.0', versionNo: '2.0.0', forceStatus: true })
    const page = await newPhone()
    const dialog = page.getByRole('dialog', { name: '更新提示' })
    // The count below does not wait; without this line it would find no button simply because
    // nothing was drawn yet.
    await dialog.waitFor()
    expect(await dialog.getByRole('button', { name: '取消' }).count()).toBe(0)
  })

  it('a failing version check shows the back end message and no dialog', async () => {
    // A version high enough to bring up the dialog if it got through, so the dialog's absence is
    // down to the failed check.
    await standIn.version({ version: '9.0.0', versionNo: '9.0.0', forceStatus: false })
    await standIn.fault({ path: 'qvt-baseserver/version/app/getVersion', mode: 'html' })
    const page = await newPhone()
    await expect.poll(() => page.getByText('网络异常，请重试').isVisible()).toBe(true)
    expect(await page.getByRole('dialog', { name: '更新提示' }).count()).toBe(0)
  })
})

describe('signed in', () => {
  it('a link followed in a page of our own origin shows the loading indicator until it has loaded', async () => {
    const page = await newPhone()
    const own = new URL('/operator/', baseUrl).href
    // A banner that links to a page of the app's own origin, whose link leads to a second page
    // that is held back until the indicator has been seen.
    await page.context().route('**/api/qvt-publicity/publicityBanner/app/selectBannerList', async (route) => {
      const answer = await route.fetch()
      const body = (await answer.json()) as { data: { list: { title: string; link: string }[] } }
      for (const banner of body.data.list)
        if (banner.title === '河长制 护水清') banner.link = `${own}first.html`
      await route.fulfill({ response: answer, json: body })
    })
    // The promise's executor runs at once, so `release` is already the real resolver when the
    // route below starts waiting on `held`. The empty function only gives it a first value.
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.context().route(`${own}**`, async (route) => {
      const second = route.request().url().includes('second')
      if (second) await held
      await route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: second
          ? '<!doctype html><p id="second">second</p>'
          : '<!doctype html><a id="next" href="second.html">next</a>',
      })
    })
    await signIn(page)
    await gatesOpen(page)
    // Clicks through the DOM, which works on a banner that is hidden or out of view at that
    // moment, where a Playwright click would wait for it to be visible.
    await page
      .getByRole('button', { name: '河长制 护水清', includeHidden: true })
      .evaluate((el: HTMLElement) => el.click())
    const inside = page.frameLocator('#webview')
    const spinner = page.getByRole('progressbar', { name: '加载中' })
    await inside.locator('#next').waitFor()
    // The first load's indicator has to be gone, or the wait after the tap could be met by it
    // instead of by the second load's.
    await spinner.waitFor({ state: 'hidden' })

    // The page takes taps once its entrance is over.
    await gatesOpen(page)
    await inside.locator('#next').click()
    await spinner.waitFor()
    // Released only after the indicator was seen; a page served at once might load too quickly for
    // it to be caught.
    release()
    await inside.locator('#second').waitFor()
    await spinner.waitFor({ state: 'hidden' })
  })

  it('a stored user opens the home screen at start, and the tab bar switches the selected entry', async () => {
    const page = await newPhone()
    await signIn(page)
    await page.reload()
    await page.waitForURL(/#\/pages\/index\/index$/)
    const tab = (name: string) => page.getByRole('tab', { name })
    await tab('首页').waitFor()
    expect(await tab('首页').getAttribute('aria-selected')).toBe('true')
    // 首页 is selected from the start, so it comes last, when choosing it is a real change.
    for (const name of ['疑情', '直播', '水域信息', '首页']) {
      await tab(name).click()
      await expect.poll(() => tab(name).getAttribute('aria-selected')).toBe('true')
    }
    // Back from the home screen leaves the app: the launch page is gone from the stack.
    expect(await page.locator('[data-page="pages/index/init"]').count()).toBe(0)
  })

  it('a code-401 answer shows the sign-out message and one second later only the welcome screen is left', async () => {
    const page = await newPhone()
    await signIn(page)
    // Set after signing in, so the fault meets the version check that the next line sets off.
    await standIn.fault({ path: 'qvt-baseserver/version/app/getVersion', mode: '401' })
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
    await expect.poll(() => page.getByText('该用户已在其他设备登录，本机即将退出登录').isVisible()).toBe(true)
    await page.waitForURL(/#\/pages\/login\/index$/)
    // Counts the pages in the document: the earlier ones must be removed, not just lie under the
    // welcome screen.
    expect(await page.locator('[data-page]').count()).toBe(1)
    // A user still in storage would open the home screen at this start, as in the test above, so
    // landing on the welcome screen shows that the sign-out lasts.
    await page.reload()
    await page.waitForURL(/#\/pages\/login\/index$/)
  })
})
