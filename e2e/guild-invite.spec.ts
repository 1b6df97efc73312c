// Browser road: the guild manager opens the invite page and gets its QR code and poster sheet; a new
// talent opens an invite link and sees the inviting guild.
import { expect, test, type Page } from '@playwright/test'
import { signInTo } from './sign-in'

/**
 * When E2E_SHOTS is unset or empty, shot does nothing and the downloaded poster is not copied
 * anywhere; the assertions run the same either way.
 */
const SHOTS = process.env.E2E_SHOTS

const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: false })
}

test('the guild manager sees the invite code, its QR code and the records, and opens the share sheet', async ({ page }) => {
  await signInTo(page, '/pages/guild/invite?guild_id=3001')
  const invite = page.locator('[data-route="pages/guild/invite"]')
  await expect(invite.getByTestId('gi-code')).toHaveText('MPUA73RT')
  const qr = invite.getByTestId('gi-qr')
  await expect(qr).toBeVisible()
  // A broken image can still take up space and count as visible, but its naturalWidth is 0. A
  // width above 100 shows that real picture data was decoded.
  expect(await qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(100)
  await expect(invite.getByTestId('gi-row').first()).toBeVisible()
  await shot(page, 'guild-invite')

  await invite.getByTestId('gi-tab-joined').click()
  // The assertion retries, so rows of the previous tab may still be on screen when it starts.
  await expect(invite.getByTestId('gi-row').first()).toContainText('已入驻')

  await invite.getByTestId('gi-share').click()
  const sheet = page.getByTestId('gi-share-sheet')
  await expect(sheet).toBeVisible()
  await expect(sheet).toContainText('邀请伙伴加入')
  // let the sheet finish sliding in before the picture is taken
  await expect.poll(() => page.locator('.van-popup--bottom').evaluate((el) => el.getAnimations().length)).toBe(0)
  await expect(sheet.getByTestId('gi-share-save')).toBeInViewport()
  await shot(page, 'guild-invite-share')
  // The wait is registered before the tap; a download that started first would be missed and the
  // await below would time out.
  const download = page.waitForEvent('download')
  await sheet.getByTestId('gi-share-save').click()
  const file = await download
  expect(file.suggestedFilename()).toMatch(/\.png$/)
  if (SHOTS) await file.saveAs(`${SHOTS}/guild-invite-poster.png`)
  await expect(page.getByText('已保存到相册')).toBeVisible()
})

test('a new talent opens an invite link and sees the inviting guild', async ({ page }) => {
  await page.goto('/')
  // localStorage belongs to an origin, so the app has to be loaded once before the token can be
  // written, and the invite page is opened only after that.
  await page.evaluate(() => localStorage.setItem('sova_token', JSON.stringify({ value: 'e2e-new-customer', expire: 0 })))
  await page.goto('/#/pages/guild/invite-landing?code=MPUA73RT')
  const landing = page.locator('[data-route="pages/guild/invite-landing"]')
  await expect(landing.getByTestId('gl-invited')).toContainText('星河公会')
  await expect(landing.getByText('入驻福利')).toBeVisible()
  await shot(page, 'guild-invite-landing')
  // No agreement has been ticked, so this tap has to end in the prompt and the road stops there.
  await landing.getByTestId('gl-confirm').click()
  await expect(page.getByText('请先阅读并同意相关协议')).toBeVisible()
})
