// The JS heap with the deepest stack the screens lead to.
import { browser, signIn } from './browser.mjs'
import { phone } from './settings.mjs'

export async function heapCase(base) {
  // JS heap with the deepest stack the screens lead to: home, summary, detail, handling, decision aids.
  const deep = await browser().newContext(phone)
  const p3 = await deep.newPage()
  const shown = (text) => p3.getByText(text, { exact: true }).filter({ visible: true })
  await signIn(p3, base)
  await p3.getByRole('tab', { name: '疑情' }).click()
  await shown('查看').nth(1).click()
  await p3.locator('.warn-style').filter({ visible: true }).first().click()
  await shown('立即处理').click()
  // The tap lands on the field's row, as a finger's does.
  await p3.getByPlaceholder('点击跳转决策辅助').filter({ visible: true }).locator('xpath=..').click()
  await p3.waitForURL(/pages\/warn\/methods/)
  await p3.waitForLoadState('networkidle')
  const heapCdp = await deep.newCDPSession(p3)
  await heapCdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await heapCdp.send('Runtime.getHeapUsage')
  const pages = await p3.locator('[data-page]').count()
  console.log(
    `JS heap with ${pages} pages on the stack: ${(usedSize / 1024 / 1024).toFixed(1)} MB (budget: 10 pages under 60 MB)`,
  )
  await deep.close()
}
