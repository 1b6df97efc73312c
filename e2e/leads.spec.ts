/*
 * Browses the lead market from its home page and then searches and filters the full list behind
 * it. Rows are recognised by their data-id, and a filter is proved from both sides: a lead that
 * should match is visible and one that should not is gone. The two page helpers build a new
 * locator at each call, so they can be used freely before and after moving between the pages.
 */
import { test, expect, type Page } from '@playwright/test'
import { signInTo } from './sign-in'

const home = (page: Page) => page.locator('[data-route="pages/guild/leads/index"]')
const list = (page: Page) => page.locator('[data-route="pages/guild/leads/list"]')

test('a guild member browses the lead market by channel, then searches the full list', async ({ page }) => {
  await signInTo(page, '/pages/guild/leads/index')
  await expect(home(page).locator('.lead-home__hero-title')).toContainText('发现真实')
  await expect(home(page).locator('.lead-card[data-id="6001"]')).toContainText('城市漫步需求')
  // Waits for the loading message to go, which also lets the absence check below look at a loaded
  // list.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  // a sold-out lead stays hidden until the switch is on
  await expect(home(page).locator('.lead-card[data-id="6004"]')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/leads-home.png' })
  await home(page).locator('.lead-home__toggle').click()
  await expect(home(page).locator('.lead-card[data-id="6004"]')).toContainText('已满额')
  // drawn disabled (aria-disabled), the button still answers a tap
  await home(page).locator('.lead-card[data-id="6004"] .lead-card__unlock').click({ force: true })
  await expect(page.getByText('该客资已满额')).toBeVisible()

  await home(page).getByRole('tab', { name: '小红书' }).click()
  await expect(home(page).getByRole('tab', { name: '小红书' })).toHaveAttribute('aria-selected', 'true')
  await expect(home(page).locator('.lead-card[data-id="6008"]')).toBeVisible()
  // The earlier channel's lead must be gone, which shows that the list was replaced and not added
  // to.
  await expect(home(page).locator('.lead-card[data-id="6001"]')).toHaveCount(0)
  await home(page).locator('.lead-home__usage').scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/leads-home-channel.png' })

  await home(page).getByRole('button', { name: '查看全部' }).click()
  await expect(list(page).locator('.page-header__title')).toHaveText('客资列表')
  await expect(list(page).locator('.lead-card').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/leads-list.png' })

  const search = list(page).getByPlaceholder('搜索客资编号/渠道')
  await search.fill('KZ240603')
  await search.press('Enter')
  // The full number narrows the list to a single lead, and the next check confirms which one it
  // is.
  await expect(list(page).locator('.lead-card')).toHaveCount(1)
  await expect(list(page).locator('.lead-card[data-id="6003"]')).toContainText('KZ240603')
  await expect(list(page).getByText('— 已加载全部 —')).toBeVisible()
  await page.screenshot({ path: 'test-results/leads-list-search.png' })

  // The search is emptied and submitted before filtering. Left in place it would hold the list to
  // 6003, and the 6001 expected below could not appear.
  await search.fill('')
  await search.press('Enter')
  await list(page).locator('[data-filter="channel"]').click()
  await page.locator('.van-picker').getByText('抖音').click()
  // Picking a value in the wheel is not enough, the choice is applied by the confirm button.
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  await expect(list(page).locator('[data-filter="channel"]')).toContainText('抖音')
  await expect(list(page).locator('.lead-card[data-id="6001"]')).toBeVisible()
  await expect(list(page).locator('.lead-card[data-id="6002"]')).toHaveCount(0)

  await list(page).getByRole('button', { name: '返回' }).click()
  await expect(home(page)).toBeVisible()
})
