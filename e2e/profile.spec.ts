/*
 * Checks what the profile centre shows, where its tiles lead, and the signature that is edited in
 * place. Tiles are found by data-grid for their group and data-key for the single tile, not by
 * their labels. The first test has two possible endings, depending on whether the workbench page
 * exists in the source tree. The second leaves for the order list and returns, to show that the
 * centre reads its data again.
 */
import { existsSync } from 'node:fs'
import { test, expect } from '@playwright/test'
import { signInTo } from './sign-in'

/**
 * The path is relative to the working directory, so the tests have to be run from the project
 * root; from elsewhere this is false and the toast is expected instead.
 */
const WORKBENCH_BUILT = existsSync('src/pages/guide/workbench.vue')

test('a signed-in customer opens 我的 from the home and enters the talent workbench', async ({ page }) => {
  await signInTo(page, '/pages/index/index')
  const home = page.locator('.page-frame:visible')
  await home.locator('.tab-bar [data-key="mine"]').click()
  await expect(page).toHaveURL(/#\/pages\/profile\/index$/)

  const centre = page.locator('[data-route="pages/profile/index"]')
  await expect(centre.locator('[data-nickname]')).toHaveText('小舟')
  await expect(centre.locator('[data-signature]')).toHaveText('喜欢城市漫步和拍照')
  // Value and label are separate elements whose texts join without a space.
  await expect(centre.locator('[data-asset="balance"]')).toContainText('888.00我的余额')
  await expect(centre.locator('[data-asset="diamond"]')).toContainText('120我的钻石')
  await expect(centre.locator('[data-grid="orders"][data-key="all"] [data-badge]')).toHaveText('2')
  // a talent sees the talent console only; the album tile and the service's own customer-service tile are left out
  await expect(centre.locator('[data-grid="manage"]')).toHaveText(['达人管理'])
  // A list of texts fixes the number and order of the tiles as well; the 1 before 优惠券 is text
  // inside that tile, joined to its label.
  await expect(centre.locator('[data-grid="features"]')).toHaveText(['已实名', '1优惠券', '礼物墙', '地址管理'])
  await expect(centre.locator('[data-grid="more"]')).toHaveText(['绿色治理', '帮助中心', '我的举报', '意见反馈', '关于我们', '客服'])
  await expect(centre.locator('.tab-bar__item--active')).toHaveAttribute('data-key', 'mine')
  await page.screenshot({ path: 'test-results/profile-centre.png' })
  // closest starts with the element itself, so either match leads to the scroll container. The
  // browser limits 10,000 to the real end of the page.
  await centre.locator('.page-frame__scroll, .centre').first().evaluate((el) => el.closest('.page-frame__scroll')?.scrollTo(0, 10_000))
  await page.screenshot({ path: 'test-results/profile-centre-bottom.png' })

  // The wait is set up before the click, or a fast request could slip by. Comparing the path alone
  // lets a request with a query through, so that the check below can fail on it.
  const probe = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/guides/me/workbench')
  await centre.locator('[data-grid="manage"][data-key="guide_manage"]').click()
  expect(new URL((await probe).url()).search).toBe('')
  if (WORKBENCH_BUILT) await expect(page).toHaveURL(/#\/pages\/guide\/workbench$/)
  else await expect(page.getByText('达人工作台开发中')).toBeVisible()
})

test('the signature is edited in place and read back when the centre shows again', async ({ page }) => {
  await signInTo(page, '/pages/profile/index')
  const centre = page.locator('[data-route="pages/profile/index"]')
  await centre.locator('[data-action="edit-signature"]').click()
  const input = centre.locator('[data-signature-input]')
  await expect(input).toBeFocused()
  await input.fill('周末去看海')
  await page.screenshot({ path: 'test-results/profile-signature-edit.png' })
  // Enter alone saves; no button is pressed.
  await input.press('Enter')
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(centre.locator('[data-signature]')).toHaveText('周末去看海')
  // away to the orders (which marks them read) and back: the centre reads itself again on show
  await centre.locator('[data-action="all-orders"]').click()
  await expect(page).toHaveURL(/#\/pages\/order\/list\?tab=all$/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/profile\/index$/)
  await expect(centre.locator('[data-signature]')).toHaveText('周末去看海')
  // The first test sees a 2 here before the order list has been visited.
  await expect(centre.locator('[data-grid="orders"][data-key="all"] [data-badge]')).toHaveCount(0)
})
