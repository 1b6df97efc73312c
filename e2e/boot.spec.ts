/*
 * Loads the root page and checks that no console error or uncaught exception was recorded before
 * the host element attached.
 */
import { test, expect } from '@playwright/test'

test('the demo build boots at phone size without console errors', async ({ page }) => {
  const errors: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/')
  await expect(page.locator('.app-host')).toBeAttached()
  expect(errors).toEqual([])
})
