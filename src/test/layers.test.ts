// @vitest-environment node
// The import rules of the lint step: a wrong-way import or a loop fails `npm run lint`.
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { ESLint } from 'eslint'

const eslint = new ESLint({ cwd: process.cwd() })

/** The rules that fire on `file` with `extra` imports put before its own text. */
async function firing(file: string, extra: string): Promise<string[]> {
  const text = `${extra}\n${readFileSync(file, 'utf8')}`
  const [result] = await eslint.lintText(text, { filePath: file })
  return result.messages.map((m) => m.ruleId ?? m.message)
}

describe('layer rules', () => {
  it('the code as it stands passes them', async () => {
    for (const file of [
      'src/api/index.ts',
      'src/api/session.ts',
      'src/platform/navigation.ts',
      'src/store/index.ts',
    ]) {
      expect(await firing(file, ''), file).toEqual([])
    }
  })

  it.each([
    ['api into store', 'src/api/seek/users.ts', "import { store } from '@/store'\nvoid store"],
    [
      'api into store, relatively',
      'src/api/area.ts',
      "import { area } from '../store/modules/area'\nvoid area",
    ],
    [
      'api into a screen',
      'src/api/account.ts',
      "import { checkMobile } from '@/pages/login/checks'\nvoid checkMobile",
    ],
    [
      'platform into the page registry',
      'src/platform/navigation.ts',
      "import { findPage } from '@/pages'\nvoid findPage",
    ],
    [
      'platform into utils',
      'src/platform/ui.ts',
      "import { formatDate } from '@/utils/dates'\nvoid formatDate",
    ],
    [
      'store into a screen',
      'src/store/modules/warn.ts',
      "import { chartsOf } from '@/pages/warnIndex/reload'\nvoid chartsOf",
    ],
    [
      'a component into the app shell',
      'src/components/index.ts',
      "import { uiHostSlot } from '@/appShell/uiHostSlot'\nvoid uiHostSlot",
    ],
    [
      'platform into the app shell',
      'src/platform/ui.ts',
      "import { lateAppInstalled } from '../appShell/installed'\nvoid lateAppInstalled",
    ],
  ])('%s is refused', async (_name, file, extra) => {
    expect(await firing(file, extra)).toContain('no-restricted-imports')
  })

  it('a loop is refused even where the layers allow each import', async () => {
    // store/index imports this module; this module importing the store closes a loop.
    expect(
      await firing('src/store/modules/warn.ts', "import { store } from '@/store'\nvoid store"),
    ).toContain('import-x/no-cycle')
  })

  it.each([
    [
      'warn types into the request client',
      'src/api/warn/types.ts',
      "import type { UserHeaders } from '../index'",
    ],
    ['the selectors into the store', 'src/store/selectors.ts', "import type { store } from './index'"],
  ])('a loop of type imports alone is refused: %s', async (_name, file, extra) => {
    expect(await firing(file, extra)).toContain('import-x/no-cycle')
  })
}, 60_000)

describe('feature rule', () => {
  const rule = 'features/feature-imports'

  it('the screens as they stand pass it', async () => {
    for (const file of [
      'src/pages/live/question.vue',
      'src/pages/setting/password.vue',
      'src/pages/warn/deal.ts',
      'src/pages/water/index.vue',
    ]) {
      expect(await firing(file, ''), file).not.toContain(rule)
    }
  })

  it.each([
    [
      'a screen of another feature',
      'src/pages/warn/deal.ts',
      "import { closeForm } from '@/pages/seek/forms'\nvoid closeForm",
    ],
    [
      'another feature, relatively',
      'src/pages/setting/checks.ts',
      "import { checkForget } from '../login/checks'\nvoid checkForget",
    ],
    [
      'a type of another feature',
      'src/pages/live/question.ts',
      "import type { DealForm } from '@/pages/warn/deal'",
    ],
    ['the page registry', 'src/pages/seek/forms.ts', "import { findPage } from '@/pages'\nvoid findPage"],
    [
      'the app shell',
      'src/pages/news/index.ts',
      "import { install } from '@/appShell/lateApp'\nvoid install",
    ],
  ])('%s is refused', async (_name, file, extra) => {
    expect(await firing(file, extra)).toContain(rule)
  })

  it("another feature's style sheet is refused", async () => {
    const file = 'src/pages/live/question.vue'
    const text = readFileSync(file, 'utf8').replace(
      '@/components/form/form.css',
      '@/pages/seek/shared/lines.css',
    )
    const [result] = await eslint.lintText(text, { filePath: file })
    expect(result.messages.map((m) => m.ruleId)).toContain(rule)
  })
}, 60_000)
