import { test, expect, type Page } from '@playwright/test'

/** Signs the seeded guild owner in with the password; sign-in then opens `url`, as after a guarded page. */
async function signInTo(page: Page, url: string) {
  await page.goto('/')
  await page.evaluate((value) => {
    localStorage.setItem('sova_pending_redirect', JSON.stringify({ value, expire: Date.now() + 600_000 }))
  }, url)
  await page.goto('/#/pages/login/auth')
  const auth = page.locator('[data-route="pages/login/auth"]')
  await auth.getByRole('button', { name: '密码登录' }).click()
  await auth.getByLabel('手机号').fill('13800138000')
  await auth.getByLabel('密码').fill('sova1234')
  await auth.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(new RegExp(`#${url.replace(/[?]/g, '\\?')}$`))
}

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
