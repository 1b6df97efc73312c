// Browser roads for faults found in review: a crafted link cannot aim a paying call elsewhere, an
// address that cannot be opened lands on the home, and toasts never sit on top of each other.
import { test, expect } from '@playwright/test'
import { signInTo } from './sign-in'

/**
 * An id that begins with 5001 and goes on with percent-encoded text. The same string serves as the
 * id in the link and as the text that the fetch wrapper searches for, so both must stay equal.
 */
const CRAFTED = '5001%2F..%2F..%2Frecharges%3Famount%3D500%26x%3D'

test('a crafted withdrawal link revokes only that withdrawal, at its own cancel path', async ({ page }) => {
  // A lenient service reads the leading number of the id: the detail of 5001 answers the crafted one.
  await page.addInitScript((crafted) => {
    // The browser's own fetch is kept before it is replaced; without this reference the wrapper
    // could only call itself.
    const real = window.fetch.bind(window)
    window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      // fetch takes a string, a URL or a Request, so all three are reduced to a plain address
      // before the search.
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
      if (!url.includes(`/api/wallet/withdrawals/${crafted}`)) return real(input, init)
      const fixed = url.replace(crafted, '5001')
      // A Request is rebuilt from the old one, which keeps its method, headers and body under the
      // new address.
      return real(input instanceof Request ? new Request(fixed, input) : fixed, init)
    }
  }, CRAFTED)
  await signInTo(page, '/pages/profile/index')
  await page.goto(`/#/pages/wallet/withdraw-detail?id=${CRAFTED}`)
  const detail = page.locator('[data-route="pages/wallet/withdraw-detail"]')
  await expect(detail.locator('.detail__status')).toHaveText('待审核')

  // Recording starts once the detail is on screen, so the requests of the sign-in stay out of the
  // list. Path and query are both kept, so an added query would show up in the comparison.
  const posts: string[] = []
  page.on('request', (r) => {
    if (r.method() !== 'GET' && r.url().includes('/api/')) posts.push(new URL(r.url()).pathname + new URL(r.url()).search)
  })
  await detail.getByRole('button', { name: '撤销申请' }).click()
  const dialog = page.locator('.van-dialog')
  await dialog.getByRole('button', { name: '撤销' }).click()
  await expect(detail.locator('.detail__status')).toHaveText('已撤销')
  // The whole list is compared, so a second non-GET call to the API would fail the test as surely
  // as a different path. The status check above has already waited for the revocation to come
  // through.
  expect(posts).toEqual(['/api/wallet/withdrawals/5001/cancel'])
})

test.describe('an address that cannot be opened', () => {
  test('at start-up lands on the home with a toast', async ({ page }) => {
    await signInTo(page, '/pages/profile/index')
    await page.goto('/#/pages/nope/nothing')
    // Going to an address that differs only in its hash keeps the same document, so the reload is
    // what makes the app start up at the unknown route.
    await page.reload()
    await expect(page.locator('.van-toast:visible')).toHaveText('页面不存在或暂未开放')
    await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })

  test('without a token lands on sign-in with a toast', async ({ page }) => {
    // Playwright gives each test a fresh browser context, so no token is stored here and the app
    // has nobody signed in.
    await page.goto('/#/pages/nope/nothing')
    await expect(page.locator('.van-toast:visible')).toHaveText('页面不存在或暂未开放')
    await expect(page.locator('[data-route="pages/login/auth"]')).toBeVisible()
  })

  test("through the browser's back/forward lands on the home too", async ({ page }) => {
    await signInTo(page, '/pages/profile/index')
    await page.evaluate(() => {
      // pushState changes the address without firing popstate or hashchange, so these two entries
      // are laid down silently. back() then moves from the second entry to the first and does fire
      // popstate, which is how the app meets the unknown route.
      history.pushState(null, '', '#/pages/nope/nothing')
      history.pushState(null, '', '#/pages/profile/index')
      history.back()
    })
    await expect(page.locator('.van-toast:visible')).toHaveText('页面不存在或暂未开放')
    await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible()
  })
})

test('two toasts in a row leave one readable text', async ({ page }) => {
  await signInTo(page, '/pages/wallet/withdraw')
  const withdraw = page.locator('[data-route="pages/wallet/withdraw"]')
  await expect(withdraw.locator('[data-key="balance"]')).toContainText('¥888.00')
  await withdraw.getByRole('button', { name: '确认提现' }).click()
  await expect(page.locator('.van-toast:visible')).toHaveText('请输入提现金额')
  await withdraw.getByLabel('提现金额').fill('99999')
  await withdraw.getByRole('button', { name: '确认提现' }).click()
  const toasts = page.locator('.van-toast:visible')
  await expect(toasts).toHaveCount(1)
  // The amount 99999 is above the 888.00 balance and may also pass a single-withdrawal limit, so
  // either message is accepted. The anchors reject a text in which two messages have run together.
  await expect(toasts).toHaveText(/^(提现金额不能超过可提现额度|单笔最高可提现 ¥[\d,.]+)$/)
})

test("the talent's order screen from the list reads its time and service; no NaN or undefined", async ({ page }) => {
  await signInTo(page, '/pages/guide/orders')
  await page.locator('[data-route="pages/guide/orders"] [data-id="91001"]').first().click()
  const screen = page.locator('[data-route="pages/guide/order-detail"]')
  // The date pattern accepts any day, while the hours are exact: 14:00 to 17:00 makes the 3 hours
  // shown.
  await expect(screen).toContainText(/\d{4}-\d{2}-\d{2} 14:00-17:00 共3小时/)
  await expect(screen).toContainText('城市漫步·3小时')
  // This comes after the positive checks, because a screen still waiting for its data would pass
  // it too early.
  await expect(screen).not.toContainText(/NaN|undefined|null|\[object/)
  await page.screenshot({ path: 'test-results/guide-order-screen.png' })
})

test("the booking page's pager dots sit below the second row of services", async ({ page }) => {
  await signInTo(page, '/pages/talent/booking?id=2002')
  const grid = page.locator('[data-route="pages/talent/booking"] .service-grid')
  await grid.scrollIntoViewIfNeeded()
  const items = grid.locator('.van-swipe-item').first().locator('.service-grid__page > *')
  // evaluateAll does not wait for elements, so the count makes sure that the six services are
  // there before they are measured.
  await expect(items).toHaveCount(6)
  // Page coordinates grow downwards, so the largest bottom edge belongs to the lowest service. The
  // dots' y is measured from the same viewport, which makes the two numbers comparable.
  const lowest = Math.max(...(await items.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().bottom))))
  const dots = await grid.locator('.van-swipe__indicators').boundingBox()
  expect(dots!.y).toBeGreaterThanOrEqual(lowest)
  await page.screenshot({ path: 'test-results/booking-seven-services.png' })
})
