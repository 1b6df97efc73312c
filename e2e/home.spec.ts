import { test, expect, type Page } from '@playwright/test'

// Shanghai, where the fake service has its demo store
test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] })

/** Signs the demo customer in with the password and waits for the page sign-in leads to. */
async function signIn(page: Page) {
  // the image host is not reachable from here: the homes fall back to their drawn headers
  await page.route('https://img.sova.example.com/**', (route) => route.abort())
  await page.goto('/#/pages/login/auth')
  const auth = page.locator('[data-route="pages/login/auth"]')
  await auth.getByRole('button', { name: '密码登录' }).click()
  await auth.getByLabel('手机号').fill('13800138000')
  await auth.getByLabel('密码').fill('sova1234')
  await auth.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
}

test('a signed-in customer lands on the platform home with its figures and entries', async ({ page }) => {
  await signIn(page)
  const home = page.locator('[data-route="pages/index/index"]')
  await expect(home.getByText('平台实时数据')).toBeVisible()
  await expect(home.locator('[data-stat="guide_count"]')).toContainText('2450') // the seeded world's talent count
  await expect(home.getByText('合作达人')).toBeVisible()
  for (const title of ['商家入驻', '公会入驻', '个人入驻', '解锁客资']) await expect(home.getByText(title, { exact: true })).toBeVisible()
  await page.screenshot({ path: 'test-results/home-platform.png' })
  await home.locator('.home__slogan').scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/home-platform-bottom.png' })

  await home.getByRole('button', { name: /解锁客资/ }).click()
  await expect(page.getByText('暂未开放')).toBeVisible()
})

test('the store home shows the store and its talents, and a talent can be booked', async ({ page }) => {
  await signIn(page)
  // as the promoter's store link opens it
  await page.evaluate(() => {
    location.hash = '#/pages/store/home?store_id=3001'
  })
  const store = page.locator('[data-route="pages/store/home"]')
  await expect(store.getByText('悦途陪玩·静安店')).toBeVisible()
  await expect(store.locator('[data-testid="talent-row"]')).toHaveCount(2)
  await expect(store.locator('.talent__name').first()).toHaveText('林夏')
  await expect(store.getByText('8.0折')).toBeVisible()
  await expect(store.locator('.store__city-name')).not.toHaveText('请选择城市')
  await page.screenshot({ path: 'test-results/home-store.png' })
  await store.locator('[data-testid="talent-row"]').nth(1).scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/home-store-talents.png' })

  const logs: string[] = []
  page.on('console', (m) => logs.push(m.text()))
  await store.locator('[data-testid="talent-row"]').nth(1).locator('[data-button]').click()
  // the booking page belongs to another area: once it is built it opens here, until then the
  // open names the page it could not reach
  await expect
    .poll(() => page.url().endsWith('#/pages/talent/booking?id=2002&suspended=1') || logs.some((t) => t.includes('"pages/talent/booking"')))
    .toBe(true)
})
