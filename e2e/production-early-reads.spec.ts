import { test, expect } from '@playwright/test'
import { PRODUCTION_SERVICE } from './production'

// The production page head sends the first page's reads before the app's code arrives; the page's
// own requests must take those replies, so the service sees each read once.
const STORED_POSITION = { latitude: 31.2304, longitude: 121.4737 }
test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] })

const PAGES: Array<[string, string, string[]]> = [
  ['the home', '/', ['/api/home/summary?latitude=']],
  ['the talent home', '/#/pages/talent/index?id=2001', ['/api/guides/2001/home?page=1&page_size=10&latitude=']],
  ['the booking page', '/#/pages/talent/booking?id=2001', ['/api/addresses', '/api/guides/2001/booking?latitude=']],
  ['the order list', '/#/pages/order/list', ['/api/orders/me?tab=all&page=1&page_size=20']],
]

for (const [name, address, firstReads] of PAGES) {
  test(`${name} takes the reads the page head sent`, async ({ page }) => {
    await page.addInitScript((position) => {
      const put = (k: string, v: unknown) => localStorage.setItem('sova_' + k, JSON.stringify({ value: v, expire: 0 }))
      put('token', 't-early')
      put('user_info', { id: 1001, mobile: '13800138000' })
      put('user_location', position)
    }, STORED_POSITION)
    const calls: string[] = []
    await page.route(`${PRODUCTION_SERVICE}/**`, (route) => {
      if (route.request().method() !== 'OPTIONS') calls.push(route.request().url().slice(PRODUCTION_SERVICE.length))
      return route.fulfill({
        json: { code: 0, data: null, msg: 'ok' },
        headers: { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': 'Authorization, Content-Type' },
      })
    })

    await page.goto(address)
    await expect(page.locator('.app-host [data-route]').first()).toBeAttached()
    await page.waitForLoadState('networkidle')

    for (const start of firstReads) expect(calls.filter((c) => c.startsWith(start)), start).toHaveLength(1)
    // nothing asked twice, and nothing the head sent was left unused
    expect(calls.filter((c, i) => calls.indexOf(c) !== i)).toEqual([])
    expect(await page.evaluate(() => (window as { __sovaEarlyReads?: unknown[] }).__sovaEarlyReads)).toEqual([])
    // the position is the device's fix in GCJ-02, which differs from the stored one
    const located = calls.find((c) => c.includes('latitude='))
    if (located) expect(located).not.toContain(`latitude=${STORED_POSITION.latitude}&`)
  })
}
