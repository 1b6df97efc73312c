/*
 * Checks the web page view, the video preview and the page stack by opening hash addresses
 * directly, without signing in. Pages are found by their data-route attribute. Stacked pages can
 * be in the document together, so a page that should have left is checked by a count of zero,
 * which being merely covered or hidden would not satisfy.
 */
import { test, expect } from '@playwright/test'

test('the web page view shows an address encoded twice with its title', async ({ page, baseURL }) => {
  const address = `${baseURL}/favicon.svg?from=协议&x=1`
  // "&x=1" becomes "%26x%3D1" and then "%2526x%253D1", so one decoding still leaves the inner "&"
  // escaped and the address in one piece.
  const twice = encodeURIComponent(encodeURIComponent(address))
  await page.goto(`/#/pages/common/webview?url=${twice}&title=${encodeURIComponent('用户协议')}`)
  const frame = page.locator('[data-route="pages/common/webview"] iframe')
  // encodeURI escapes the Chinese characters but keeps ":", "/", "?" and "&", which is the address
  // after both decodings.
  await expect(frame).toHaveAttribute('src', encodeURI(address))
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin')
  await expect(page.locator('[data-route="pages/common/webview"] .page-frame__title')).toHaveText('用户协议')
  await expect(page).toHaveTitle('用户协议')
  await page.screenshot({ path: 'test-results/webview.png' })
})

test('the web page view refuses a script address and keeps 详情', async ({ page }) => {
  await page.goto(`/#/pages/common/webview?url=${encodeURIComponent(encodeURIComponent('javascript:alert(1)'))}`)
  const view = page.locator('[data-route="pages/common/webview"]')
  // No title is passed here, so the heading is the view's default.
  await expect(view.locator('.page-frame__title')).toHaveText('详情')
  await expect(view.locator('iframe')).toHaveCount(0)
})

test('the video preview without an address says so on black', async ({ page }) => {
  await page.goto('/#/pages/common/video-preview')
  const view = page.locator('[data-route="pages/common/video-preview"]')
  await expect(view.getByText('视频地址无效')).toBeVisible()
  await expect(view.locator('video')).toHaveCount(0)
  await expect(view.locator('.page-frame__title')).toHaveText('视频预览')
})

test('a page alone on the stack goes to its fallback on back', async ({ page }) => {
  // Entering by address leaves this page with nothing beneath it to pop.
  await page.goto('/#/pages/login/sms?mobile=13800138000')
  await expect(page.locator('[data-route="pages/login/sms"]')).toBeVisible()
  await page.locator('[data-route="pages/login/sms"] .page-header__back').click()
  await expect(page.locator('[data-route="pages/login/auth"]')).toBeVisible()
  // The fallback takes the page's place; it is not pushed on top of it.
  await expect(page.locator('[data-route="pages/login/sms"]')).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/login\/auth$/)
})

test("the browser's back button pops the stack", async ({ page }) => {
  await page.goto('/#/pages/login/auth')
  const auth = page.locator('[data-route="pages/login/auth"]')
  await auth.getByText('《用户协议》').first().click()
  const webview = page.locator('[data-route="pages/common/webview"]')
  await expect(webview).toBeVisible()
  await expect(webview.locator('.page-frame__title')).toHaveText('用户协议')
  // This uses the browser's history, so opening the web page view must have added an entry of its
  // own.
  await page.goBack()
  await expect(webview).toHaveCount(0)
  await expect(auth).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login\/auth$/)
})
