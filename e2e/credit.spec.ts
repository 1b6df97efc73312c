/*
 * Drives the talent's credit pages in a browser. One test reads the explanation, follows its link
 * to the records and filters them by tab; the other checks that the back button returns to the
 * explanation. Each page is found through its data-route element, which keeps a text lookup inside
 * that one page even when both exist in the document.
 */
import { test, expect, type Locator } from '@playwright/test'

async function scrollToEnd(view: Locator) {
  // The frame element scrolls, not the window. Passing the full scrollHeight overshoots, and the
  // browser clamps it to the last reachable offset.
  await view.locator('.page-frame__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test('the credit explanation shows the grades and opens the credit records', async ({ page }) => {
  await page.goto('/#/pages/talent/credit')
  const view = page.locator('[data-route="pages/talent/credit"]')
  await expect(view.getByText('信用说明', { exact: true })).toBeVisible()
  await expect(view.locator('.credit__grade-row')).toHaveCount(5)
  await expect(view.getByText('60分以下')).toBeVisible()
  // the plus card's title and description stay on one line each
  const title = view.locator('.credit__plus-title')
  const box = await title.boundingBox()
  const space = await view.locator('.credit__plus-text').boundingBox()
  // A missing box makes the chain null, which also fails toBe(true). The extra pixel absorbs
  // subpixel rounding: in a 200 px space a 200.6 px title passes and a 201.5 px one fails.
  expect(box && space && box.width <= space.width + 1).toBe(true)
  await page.screenshot({ path: 'test-results/credit.png' })
  await scrollToEnd(view)
  await page.screenshot({ path: 'test-results/credit-end.png' })

  await view.getByText('查看我的信用记录').click()
  const records = page.locator('[data-route="pages/talent/credit-record"]')
  await expect(records.getByText('我的信用记录', { exact: true })).toBeVisible()
  await expect(records.locator('.credit-record__item')).toHaveCount(7)
  await page.screenshot({ path: 'test-results/credit-record.png' })
  await scrollToEnd(records)
  await page.screenshot({ path: 'test-results/credit-record-end.png' })

  await records.getByRole('tab', { name: '扣分' }).click()
  await expect(records.locator('.credit-record__item')).toHaveCount(1)
  await records.getByRole('tab', { name: '升级/降级' }).click()
  await expect(records.getByText('暂无信用记录')).toBeVisible()
})

test('the credit records go back to the credit explanation that opened them', async ({ page }) => {
  await page.goto('/#/pages/talent/credit')
  await page.locator('[data-route="pages/talent/credit"]').getByText('查看我的信用记录').click()
  const records = page.locator('[data-route="pages/talent/credit-record"]')
  await expect(records.getByText('92', { exact: true })).toBeVisible()
  await records.getByRole('button', { name: '返回' }).click()
  // The closing $ matters: without it the pattern would also match the credit-record address and
  // pass before the page had gone back.
  await expect(page).toHaveURL(/#\/pages\/talent\/credit$/)
  await expect(page.locator('[data-route="pages/talent/credit"]').getByText('信用说明', { exact: true })).toBeVisible()
})
