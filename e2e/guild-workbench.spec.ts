/*
 * Checks a guild owner's workbench from top to bottom: the guild chip and income figures, the
 * to-do list, the business chart and its period switch, and the tab bar. The road stays on one
 * page and scrolls down as it goes, because the screenshots cover just the visible part of the
 * page.
 */
import { test, expect, type Page } from '@playwright/test'
import { signInTo } from './sign-in'

const workbench = (page: Page) => page.locator('[data-route="pages/guild/workbench"]')

test('the guild owner opens the workbench, switches the business period and sees the chart', async ({ page }) => {
  await signInTo(page, '/pages/guild/workbench')
  const wb = workbench(page)
  await expect(wb.getByTestId('wb-guild-chip')).toContainText('星河公会')
  await expect(wb.getByTestId('wb-guild-chip')).toContainText('MPUA73RT')
  await expect(wb.getByTestId('wb-income')).toContainText('¥1,280.00')
  await expect(wb.getByTestId('wb-income-trend')).toHaveText('↑12.5%')
  await expect(wb.getByTestId('wb-tools')).toContainText('提现管理')
  await expect(wb.getByTestId('wb-todos')).toContainText('4项')
  await page.screenshot({ path: 'test-results/guild-workbench-top.png' })
  await wb.getByTestId('wb-todos').scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/guild-workbench-todos.png' })

  const chart = wb.getByTestId('wb-chart')
  await chart.scrollIntoViewIfNeeded()
  // the chart library arrives on demand and draws the week's seven days
  await expect(chart.locator('canvas')).toBeVisible()
  await expect(chart.getByRole('tab', { name: '近7日' })).toHaveAttribute('aria-selected', 'true')
  await expect(chart.getByTestId('wb-summary')).toContainText('¥386,250.00')
  await page.screenshot({ path: 'test-results/guild-workbench-chart-week.png' })

  // Created before the tap, this wait proves that the 30-day tab asks the service for a month of
  // figures instead of redrawing the week. It resolves when the request is sent, not when it is
  // answered, so the checks after it rely on their own retries.
  const monthRead = page.waitForRequest((r) => r.url().includes('/api/guilds/3001/metrics?period=month'))
  await chart.getByRole('tab', { name: '近30日' }).click()
  await monthRead
  await expect(chart.getByRole('tab', { name: '近30日' })).toHaveAttribute('aria-selected', 'true')
  await expect(chart.locator('canvas')).toBeVisible()
  await page.screenshot({ path: 'test-results/guild-workbench-chart-month.png' })

  // a tab whose page is not built yet says so
  await wb.locator('.guild-tab-bar__item[data-key="mine"]').click()
  await expect(page.getByText('功能开发中')).toBeVisible()
})
