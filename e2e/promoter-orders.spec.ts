// Browser road: the promoter opens the orders of the customers they brought, switches tabs, pages
// down and finds only the customer service line on the cards.
import { expect, test, type Page } from '@playwright/test'
import { signInTo } from './sign-in'

const SHOTS = process.env.E2E_SHOTS

const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: false })
}

test('the promoter reads the customers\u2019 orders by tab', async ({ page }) => {
  await signInTo(page, '/pages/merchant/orders')
  const orders = page.locator('[data-route="pages/merchant/orders"]')
  const cards = orders.locator('.managed-card')
  await expect(cards).toHaveCount(20)
  await expect(orders.getByRole('tab', { selected: true })).toHaveText('全部')
  await expect(orders.getByRole('tab')).toHaveText(['全部', '待确认', '进行中', '已完成', '已取消'])
  await shot(page, 'promoter-orders')

  // the last rows come on reaching the bottom
  await cards.last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
  await expect(cards).toHaveCount(23)
  await expect(orders.getByText('— 已加载全部 —')).toBeVisible()

  await orders.getByRole('tab', { name: '待确认' }).click()
  await expect(orders.getByRole('tab', { selected: true })).toHaveText('待确认')
  await expect(cards).toHaveCount(3)
  await expect(cards.locator('.managed-card__badge')).toHaveText(['待确认', '待确认', '待确认'])
  await expect(orders.locator('.managed-card__action')).toHaveText(['联系客服', '联系客服', '联系客服'])

  await orders.locator('.promoter-tab-bar [data-key="publish"]').click()
  await expect(page.getByText('发布作品开发中')).toBeVisible()
  await shot(page, 'promoter-orders-pending')
})
