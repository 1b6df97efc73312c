/*
 * Checks the production build on disk, where no script may contain the mock worker, and in the
 * browser, where it has to start and call only its own service. The browser test answers each
 * service call itself with an empty success, so it needs no backend. The listeners and the route
 * are set before the page opens, or the first calls and errors would be missed.
 */
import { test, expect } from '@playwright/test'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { PRODUCTION_OUT_DIR, PRODUCTION_SERVICE } from './production'

test('the production build carries no fake service', () => {
  const assets = join(PRODUCTION_OUT_DIR, 'assets')
  const files = readdirSync(PRODUCTION_OUT_DIR).concat(readdirSync(assets))
  expect(files).not.toContain('mockServiceWorker.js')
  for (const f of readdirSync(assets).filter((n) => n.endsWith('.js'))) {
    const code = readFileSync(join(assets, f), 'utf8')
    // The file name is passed as the message, so a failure tells which script matched.
    expect(code, f).not.toMatch(/setupWorker|mockServiceWorker/)
  }
})

test('the production build boots at phone size against its service without console errors', async ({ page }) => {
  const errors: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  page.on('pageerror', (e) => errors.push(e.message))
  const serviceCalls: string[] = []
  await page.route(`${PRODUCTION_SERVICE}/**`, (route) => {
    serviceCalls.push(route.request().url())
    // The service is on another origin than the page. Without these headers the browser would
    // refuse the replies and log errors that fail the test.
    return route.fulfill({
      json: { code: 0, data: null, msg: 'ok' },
      headers: { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': 'Authorization, Content-Type' },
    })
  })
  const ownApiCalls: string[] = []
  page.on('request', (r) => {
    // An /api/ path on any other host means that a call missed the configured service address.
    if (new URL(r.url()).pathname.startsWith('/api/') && !r.url().startsWith(PRODUCTION_SERVICE)) ownApiCalls.push(r.url())
  })

  await page.goto('/')
  await expect(page.locator('.app-host')).toBeAttached()
  await page.waitForLoadState('networkidle')

  expect(page.viewportSize()).toEqual({ width: 390, height: 844 })
  // With no controller, no service worker stands between the page and the network.
  expect(await page.evaluate(() => navigator.serviceWorker?.controller ?? null)).toBeNull()
  expect(ownApiCalls).toEqual([])
  for (const url of serviceCalls) expect(url.startsWith(`${PRODUCTION_SERVICE}/api/`)).toBe(true)
  expect(errors).toEqual([])
})
