// Browser road: the guild manager opens the guild's orders, switches tabs and accepts a waiting
// order on the talent's behalf.
import { expect, test, type Page } from '@playwright/test'
import { signInTo } from './sign-in'

const SHOTS = process.env.E2E_SHOTS

const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: false })
}

test('the guild manager lists orders by tab and accepts one for the talent', async ({ page }) => {
  await signInTo(page, '/pages/guild/orders?guild_id=3001')
  const orders = page.locator('[data-route="pages/guild/orders"]')
  // This matches whatever cards the page holds at the moment of use, so the same locator serves
  // each tab in turn.
  const cards = orders.locator('.managed-card')
  await expect(cards.first()).toBeVisible()
  await expect(orders.getByRole('tab', { selected: true })).toHaveText('全部')
  await expect(orders.getByRole('tab').last()).toHaveText('异常管理')
  await shot(page, 'guild-orders')

  await orders.getByRole('tab', { name: '已完成' }).click()
  await expect(orders.getByRole('tab', { selected: true })).toHaveText('已完成')
  await expect(cards.first().locator('.managed-card__badge')).toHaveText('已完成')
  // review is not offered here, whatever the service lists
  await expect(orders.getByRole('button', { name: '订单评价' })).toHaveCount(0)

  await orders.getByRole('tab', { name: '待确认' }).click()
  const waiting = cards.filter({ hasText: '待确认' })
  // The count is the baseline for the accept below: four waiting orders now, three once one is
  // accepted.
  await expect(waiting).toHaveCount(4)
  const first = waiting.first()
  // The id is read before accepting because first is resolved anew at each use. After the accepted
  // card leaves the list, first would point at the next waiting order.
  const id = await first.getAttribute('data-id')
  await first.getByRole('button', { name: '代接单' }).click()
  await expect(page.getByText('确定代接该订单吗？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('已确认接单')).toBeVisible()
  // One card fewer could be a different order going missing, so the next check makes sure that the
  // missing card is the accepted one.
  await expect(cards).toHaveCount(3)
  await expect(orders.locator(`.managed-card[data-id="${id}"]`)).toHaveCount(0)

  await orders.getByRole('tab', { name: '进行中' }).click()
  // The same id must turn up under the in-progress tab, now with the badge 待出发, which shows the
  // order moved on and did not just vanish.
  await expect(orders.locator(`.managed-card[data-id="${id}"] .managed-card__badge`)).toHaveText('待出发')
  await shot(page, 'guild-orders-in-progress')
})
