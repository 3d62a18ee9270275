/*
 * Checks that the app opens and carries its own title.
 */
import { expect, it } from 'vitest'
import { newPhone } from './support.ts'

it('opens the app', async () => {
  const page = await newPhone()
  expect(await page.title()).toBe('清渠通')
})
