/*
 * Takes one booking through the talent's side, from acceptance to completion, then pays the
 * matching fee of a second order. The first test controls both the position and the clock, because
 * arrival depends on distance and completion on time. Its steps build on one another, so each tap
 * waits for the status or toast left by the step before. Positions are worked out around MEET and
 * pass through wgs before the browser reports them.
 */
import { test, expect, type Page } from '@playwright/test'
import gcoord from 'gcoord'
import { signInTo } from './sign-in'

// the meeting point of the demo talent's orders (GCJ-02); the browser reports WGS-84
const MEET = { latitude: 31.22838, longitude: 121.45228 }
/**
 * gcoord takes and returns longitude first, the reverse of these parameters, so the pair is
 * swapped going in and named again coming out. Without the conversion the position would be off by
 * hundreds of metres, enough to upset the 500 m check.
 */
function wgs(latitude: number, longitude: number) {
  const [lon, lat] = gcoord.transform([longitude, latitude], gcoord.GCJ02, gcoord.WGS84)
  return { latitude: lat, longitude: lon }
}

const screen = (page: Page) => page.locator('[data-route="pages/guide/order-detail"]')
/**
 * Filtering by text keeps a toast left from an earlier step from being taken for the new one.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

// A degree of latitude is about 111 km, so 0.0054 puts the browser roughly 600 m north of the
// meeting point, outside the 500 m limit.
test.use({ permissions: ['geolocation'], geolocation: wgs(MEET.latitude + 0.0054, MEET.longitude) })

test('the talent accepts, departs, confirms arrival near the meeting point, starts and completes', async ({ page, context }) => {
  // Installed before the first page loads so that the page's dates and timers run on the fake
  // clock; fastForward below depends on it.
  await page.clock.install()
  await signInTo(page, '/pages/guide/order-detail?order_id=90101')
  const s = screen(page)
  await expect(s.locator('[data-part="status"] h1')).toHaveText('等待接单')
  await expect(s.getByText('林小姐')).toBeVisible()
  await expect(s.getByText('城市漫步·3小时')).toBeVisible()
  await page.screenshot({ path: 'test-results/guide-order-detail-pending.png' })

  await s.locator('[data-key="accept"]').click()
  await expect(toast(page, '已确认接单')).toBeVisible()
  await expect(s.locator('[data-part="status"] h1')).toHaveText('达人已接单')

  await s.locator('[data-key="depart"]').click()
  await expect(toast(page, '已出发')).toBeVisible()
  await expect(s.locator('[data-part="status"] h1')).toHaveText('达人已出发')

  // about 600 m away: the arrival is refused with the distance
  await s.locator('[data-key="arrive"]').click()
  await expect(toast(page, '需在500米内确认到达')).toBeVisible()
  await page.screenshot({ path: 'test-results/guide-order-detail-departed.png' })

  // 0.001 degrees is about 111 m, well inside the limit. The page is not reloaded, so the second
  // tap has to read the position afresh.
  await context.setGeolocation(wgs(MEET.latitude + 0.001, MEET.longitude))
  await s.locator('[data-key="arrive"]').click()
  await expect(toast(page, '已确认到达')).toBeVisible()
  await expect(s.locator('[data-row="mobile"]')).toContainText('13712345678')

  await s.locator('[data-key="start"]').click()
  await expect(toast(page, '服务已开始')).toBeVisible()
  await expect(s.locator('[data-part="status"] h1')).toHaveText('达人服务中')
  await page.screenshot({ path: 'test-results/guide-order-detail-serving.png' })

  await s.locator('[data-key="complete"]').click()
  await expect(toast(page, '之后才能完成服务')).toBeVisible()

  // past the end of the service
  await page.clock.fastForward('06:00:00')
  // Six hours outlast the three-hour service, so the tap that was refused before now leads to a
  // dialog to confirm.
  await s.locator('[data-key="complete"]').click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '服务已结束')).toBeVisible()
  await expect(s.locator('[data-part="status"] h1')).toHaveText('服务已完成')
})

test('the talent pays the matching fee of an information-fee order from the balance', async ({ page }) => {
  await signInTo(page, '/pages/guide/order-detail?order_id=90102&balance=888')
  const s = screen(page)
  await s.locator('[data-key="pay_info_fee"]').click()
  await expect(page.getByText('请在30分钟内完成达人信息撮合费支付')).toBeVisible()
  await page.screenshot({ path: 'test-results/guide-order-detail-fee.png' })
  await page.locator('.pay-sheet__submit').click()
  for (const d of '123456') await page.locator(`.pay-password [data-key="${d}"]`).click()
  await expect(toast(page, '支付成功，等待用户支付尾款后锁定预约时间')).toBeVisible()
  // No accept button is tapped in this test: paying the fee is what moves the order to accepted.
  await expect(s.locator('[data-part="status"] h1')).toHaveText('达人已接单')
  await expect(s.getByText('已支付信息撮合费')).toBeVisible()
})
