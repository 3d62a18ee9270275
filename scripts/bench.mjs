// Prints the start-up budget figures of the production build (`npm run build` first):
// the gzip size of the JavaScript the welcome screen loads, and the cold start to an interactive
// welcome screen with 4x CPU throttling and Fast-3G emulation.
import { spawn, execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { createServer } from 'node:net'
import { chromium } from 'playwright-core'

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: set CHROMIUM_PATH')
}

const freePort = () =>
  new Promise((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address()
      s.close(() => resolve(port))
    })
  })

if (!existsSync('dist/index.html')) {
  console.error('No dist/: run `npm run build` first')
  process.exit(2)
}

const port = await freePort()
// Its own process group, so stopping it takes npx, tsx and the server together.
const server = spawn('npx', ['tsx', 'server/main.ts', '--static', 'dist', '--port', String(port)], {
  stdio: 'ignore',
  detached: true,
})
const base = `http://127.0.0.1:${port}/`
for (let i = 0; i < 100; i++) {
  try {
    await fetch(base)
    break
  } catch {
    await new Promise((r) => setTimeout(r, 100))
  }
}

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})
try {
  // JavaScript of the welcome screen
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await ctx.newPage()
  const scripts = new Map()
  page.on('response', async (res) => {
    if (res.request().resourceType() === 'script') scripts.set(res.url(), res.body().catch(() => Buffer.alloc(0)))
  })
  await page.goto(base)
  await page.getByText('清渠通').first().waitFor()
  await page.waitForLoadState('networkidle')
  let gz = 0
  const paths = new Set()
  for (const body of scripts.values()) {
    const bytes = await body
    gz += gzipSync(bytes).length
    // Every back-end path the welcome screen's code holds: a feature's calls must not be among them.
    for (const [path] of bytes.toString('utf8').matchAll(/qvt-[a-z]+\/[A-Za-z0-9/]+/g)) paths.add(path)
  }
  console.log(`welcome screen JavaScript: ${(gz / 1024).toFixed(1)} KB gzip in ${scripts.size} files (budget 60 KB)`)
  console.log(`back-end paths in it: ${[...paths].sort().join(', ') || 'none'}`)
  await ctx.close()

  // Cold start under throttling
  const cold = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  // Measured in the page: the frame after the sign-in button first stands in the document.
  await cold.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (![...document.querySelectorAll('button')].some((b) => /登\s*陆/.test(b.textContent ?? ''))) return
      observer.disconnect()
      requestAnimationFrame(() => setTimeout(() => (window.__interactive = performance.now())))
    }).observe(document, { childList: true, subtree: true })
  })
  const p2 = await cold.newPage()
  const cdp = await cold.newCDPSession(p2)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await p2.goto(base)
  await p2.waitForFunction(() => window.__interactive)
  const ms = await p2.evaluate(() => window.__interactive)
  console.log(`cold start to an interactive welcome screen: ${(ms / 1000).toFixed(2)} s (budget 1.0 s)`)
  await cold.close()

  // JS heap with the deepest stack the screens lead to: home, summary, detail, handling, decision aids.
  const deep = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const p3 = await deep.newPage()
  const shown = (text) => p3.getByText(text, { exact: true }).filter({ visible: true })
  await p3.goto(base)
  await shown('登\u00a0\u00a0陆').click()
  await p3.getByPlaceholder('请输入手机号').fill('13800000000')
  await p3.getByPlaceholder('请输入密码').fill('river2024')
  await p3.getByRole('button', { name: '登\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0陆' }).click()
  await p3.waitForURL(/pages\/index\/index/)
  await p3.getByRole('tab', { name: '疑情' }).click()
  await shown('查看').nth(1).click()
  await p3.locator('.warn-style').filter({ visible: true }).first().click()
  await shown('立即处理').click()
  await p3.locator('[role=button]:has(input[placeholder^="点击跳转决策辅助"])').filter({ visible: true }).click()
  await p3.waitForURL(/pages\/warn\/methods/)
  await p3.waitForLoadState('networkidle')
  const heapCdp = await deep.newCDPSession(p3)
  await heapCdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await heapCdp.send('Runtime.getHeapUsage')
  const pages = await p3.locator('[data-page]').count()
  console.log(`JS heap with ${pages} pages on the stack: ${(usedSize / 1024 / 1024).toFixed(1)} MB (budget: 10 pages under 60 MB)`)
  await deep.close()
} finally {
  await browser.close()
  process.kill(-server.pid, 'SIGTERM')
}
