/*
 * Drives the city picker with a fixed browser position, from sign-in through to a stored choice.
 * Both tests enter through the login page with a pending redirect planted in localStorage, so each
 * starts on the picker as a signed-in customer. The first follows locating, the domestic and
 * overseas jumps, a search and a pick, then reads the choice back from storage. The second covers
 * a search without results and the return to the tabs.
 */
import { test, expect, type Page } from '@playwright/test'

/**
 * The fallback folder means screenshots are taken on every run, whether or not the variable is
 * set.
 */
const SHOTS = process.env.E2E_SHOTS_DIR ?? 'test-results'
// West Lake, Hangzhou, as a phone browser reports it (WGS-84)
const HANGZHOU = { latitude: 30.2467, longitude: 120.1442 }

test.use({ geolocation: HANGZHOU, permissions: ['geolocation'] })

/**
 * A locator is looked up afresh at each use, so it can be made before the picker shows and still
 * report its absence after it closes.
 */
function picker(page: Page) {
  return page.locator('[data-route="pages/city/picker"]')
}

/** Signs the demo customer in the way a page that needed a login sends them: back to the picker. */
async function signInThroughPicker(page: Page) {
  await page.goto('/#/pages/login/auth')
  await page.evaluate(() => {
    // The entry must be in place before the login form is submitted. Its expiry is a timestamp in
    // milliseconds, ten minutes ahead.
    localStorage.setItem('sova_pending_redirect', JSON.stringify({ value: '/pages/city/picker', expire: Date.now() + 600_000 }))
  })
  const auth = page.locator('[data-route="pages/login/auth"]')
  await auth.getByLabel('手机号').fill('13800138000')
  await auth.getByRole('button', { name: '获取验证码' }).click()
  await auth.getByLabel('验证码').fill('1234')
  await auth.getByRole('button', { name: '下一步' }).click()
  // Waiting for the route here lets callers start on the picker without a navigation of their own.
  await expect(page).toHaveURL(/#\/pages\/city\/picker$/)
}

test('a signed-in customer is located, searches a city and picks it', async ({ page }) => {
  const errors: string[] = []
  const logs: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  page.on('console', (m) => logs.push(m.text()))
  await signInThroughPicker(page)
  const view = picker(page)

  await expect(view.locator('.page-header__title')).toHaveText('城市选择')
  await expect(page.getByText('已定位到杭州')).toBeVisible()
  await expect(view.locator('.address-tab')).toContainText('当前定位杭州')
  await expect(view.locator('.address-tab')).toContainText('当前选择：杭州')
  await expect(view.getByText('文三路 478 号华星时代广场 A 座', { exact: false })).toBeVisible()
  await expect(page.getByText('定位中...')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/city-picker.png` })

  await view.getByRole('button', { name: '国内城市' }).click()
  // Names match by substring and ignore case by default, so without exact any button with an x in
  // its name would match too.
  await view.getByRole('button', { name: 'X', exact: true }).click()
  await expect(view.locator('[data-section="letter-X"]')).toBeInViewport()
  await page.screenshot({ path: `${SHOTS}/city-picker-domestic.png` })

  await view.getByRole('button', { name: '海外地区' }).click()
  await view.getByRole('button', { name: '欧洲' }).click()
  await expect(view.locator('[data-section="overseas-1"]')).toBeInViewport()
  await page.screenshot({ path: `${SHOTS}/city-picker-overseas.png` })

  await view.getByPlaceholder('搜索城市/地区').fill('成都')
  const row = view.locator('.picker-row--result')
  // Checked before the click, which needs the locator to resolve to a single row.
  await expect(row).toHaveCount(1)
  await expect(row).toContainText('四川省')
  await page.screenshot({ path: `${SHOTS}/city-picker-search.png` })

  await row.click()
  await expect(page.getByText('已切换到成都')).toBeVisible()
  // A missing key becomes JSON null, so reading stored.value below throws and fails the test.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('sova_city') ?? 'null'))
  // Extra fields on the stored city are ignored. The typed search text is shorter than the full
  // name that gets stored.
  expect(stored.value.current).toMatchObject({ area_id: 510100, name: '成都市', source: 3 })
  // alone on the stack, the picker leaves as its back control does: a relaunch of the store home,
  // which passes a customer bound to no store on to the platform home
  await expect(picker(page)).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/(store\/home|index\/index)$/)
  expect(errors).toEqual([])
})

// Signs in again because each test gets a fresh browser context with empty storage.
test('a search with no hit says so, and clearing it brings the tabs back', async ({ page }) => {
  await signInThroughPicker(page)
  const view = picker(page)
  await view.getByPlaceholder('搜索城市/地区').fill('火星')
  await expect(view.getByText('未找到相关城市')).toBeVisible()
  await view.getByRole('button', { name: '清除' }).click()
  await expect(view.getByRole('button', { name: '我的地址' })).toBeVisible()
})
