/*
 * Plays a customer's visit to a talent's page: viewing photos and a moment, following, sending a
 * gift, and moving on to booking. It is one continuous visit, so the diamond balance and the lit
 * gift count carry over from step to step: a gift of 10 takes 120 down to 110 and raises the lit
 * gifts from 2 to 3. Page errors are gathered from the start and must still be none at the end.
 */
import { test, expect, type Page } from '@playwright/test'
import { signInTo } from './sign-in'

const SHOTS = process.env.E2E_SHOTS_DIR ?? 'test-results'
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/talent-${name}.png` })

test('a signed-in customer sees a talent, opens a photo and a moment, follows, sends a gift and goes to booking', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await signInTo(page, '/pages/talent/index?id=2001')
  await expect(page).toHaveURL(/#\/pages\/talent\/index\?id=2001$/)
  const home = page.locator('[data-route="pages/talent/index"]')

  // Exact matching keeps longer texts that contain the name from matching as well.
  await expect(home.getByText('林夏', { exact: true })).toBeVisible()
  await expect(home.getByText('24岁 / 166cm / 48kg')).toBeVisible()
  await expect(home.getByText('已点亮 2/6')).toBeVisible()
  await shot(page, 'home')

  // the album opens in a full-screen preview at the tapped photo; a tap closes it
  await home.locator('[data-test="album-thumb"]').nth(1).click()
  // The thumbnail brings the second photo onto the cover, and tapping the cover opens the preview.
  // nth(1) counts from 0, hence position 2 of 4.
  await home.locator('[data-test="cover-slide"]').nth(1).click()
  const preview = page.locator('[data-test="photo-preview"]')
  await expect(preview.getByText('2/4')).toBeVisible()
  await shot(page, 'photo-preview')
  await preview.click()
  await expect(preview).toHaveCount(0)

  // The content scrolls inside this element and not in the window, so its own scroll position is
  // set. The later scroll to its full height reaches the end of the moments.
  await home.locator('.page-frame__scroll').evaluate((el) => el.scrollTo(0, 520))
  await shot(page, 'home-sections')
  await home.locator('.page-frame__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(home.getByText('没有更多了')).toBeVisible()
  await shot(page, 'home-moments')

  // a moment's second photo opens the viewer at that photo, with the moment handed over
  await home.locator('[data-test="moment"]').first().locator('[data-test="moment-cell"]').nth(1).click()
  const viewer = page.locator('[data-route="pages/talent/media"]')
  // The second cell was tapped, so the viewer must open at 2 of 2 and not at the first photo.
  await expect(viewer.locator('.media__position')).toHaveText('2/2')
  await viewer.getByRole('button', { name: '返回' }).click()
  await expect(viewer).toHaveCount(0)

  await home.getByRole('button', { name: '关注' }).click()
  await expect(home.getByRole('button', { name: '已关注' })).toBeVisible()
  await expect(page.getByText('关注成功')).toBeVisible()

  await home.getByRole('button', { name: '送礼物' }).click()
  const sheet = page.locator('.gift-sheet')
  await expect(sheet.getByText('选择礼物')).toBeVisible()
  // This is the balance before any gift, and the sums below start from it. Exact matching keeps a
  // longer number containing 120 out.
  await expect(sheet.getByText('120', { exact: true })).toBeVisible()
  // The sheet opens with a gift costing 1 diamond already chosen, as the button shows before
  // anything is tapped.
  await expect(sheet.getByRole('button', { name: '赠送 · 1 钻石' })).toBeVisible()
  await shot(page, 'gift-sheet')

  // a gift dearer than the balance stops before any confirmation
  await sheet.getByRole('button', { name: /钻戒/ }).click()
  await sheet.getByRole('button', { name: '赠送 · 520 钻石' }).click()
  await expect(page.getByText('钻石余额不足')).toBeVisible()
  // The message has already appeared at this point, so the missing confirmation is not just one
  // that has yet to open. The ring costs 520 against a balance of 120.
  await expect(page.getByText('确认赠送')).toHaveCount(0)

  await sheet.getByRole('button', { name: /咖啡/ }).click()
  await sheet.getByRole('button', { name: '赠送 · 10 钻石' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.getByText('是否确认赠送礼物「咖啡」给林夏？')).toBeVisible()
  // The gift is sent on this confirmation, not on the button in the sheet.
  await dialog.getByRole('button', { name: '赠送' }).click()

  const player = page.locator('[data-test="gift-player"]')
  await expect(player.getByRole('button', { name: '跳过' })).toBeVisible()
  await expect(player.getByText('咖啡')).toBeVisible()
  await shot(page, 'gift-playing')
  // the animation runs its 2.5 s and the layer goes away by itself
  await expect(player).toHaveCount(0, { timeout: 8000 })
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
  // The coffee is a kind of gift not lit before, so the count rises by one, from 2 to 3 of 6.
  await expect(home.getByText('已点亮 3/6')).toBeVisible()

  await home.getByRole('button', { name: '送礼物' }).click()
  // The sheet is opened again to read the new balance: 120 - 10 = 110.
  await expect(sheet.getByText('110', { exact: true })).toBeVisible()
  // The point is given in viewport pixels and lies near the top, above the sheet, so the click
  // lands outside it and closes it. Another viewport size could need another point.
  await page.mouse.click(195, 80)
  await expect(sheet).toBeHidden()

  await home.getByRole('button', { name: /立即预约/ }).click()
  await expect(page).toHaveURL(/#\/pages\/talent\/booking\?id=2001$/)
  await expect(page.locator('[data-route="pages/talent/booking"]')).toBeVisible()
  expect(errors).toEqual([])
})
