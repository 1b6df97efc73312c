/*
 * Follows a merchant who decorates the store from a hub page with three tabs, first looking at the
 * previews and then changing the logo and the album. Each change opens its own page over the hub,
 * takes a picture through pick, submits, and waits until that page has gone before going on. The
 * hub stays underneath, so the tab chosen before leaving must still be selected on return.
 */
import { test, expect, type Page } from '@playwright/test'
import { signInTo } from './sign-in'

const on = (page: Page, route: string) => page.locator(`[data-route="pages/merchant/${route}"]`)
/**
 * The path is relative to the folder the tests are started from, and the file must exist there.
 */
const PICTURE = 'public/static/icons/icon-service-headset.png'

/** A screenshot once no toast or loading box covers the page. */
async function shoot(page: Page, name: string) {
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 4000 })
  await page.screenshot({ path: `test-results/${name}.png` })
}

/**
 * The click comes in as a function so that the wait for the chooser can begin before it; a click
 * made by the caller beforehand could fire the event too early.
 */
async function pick(page: Page, open: () => Promise<void>) {
  const chooser = page.waitForEvent('filechooser')
  await open()
  await (await chooser).setFiles(PICTURE)
}

test('the merchant changes the store logo, then adds to the album', async ({ page }) => {
  await signInTo(page, '/pages/merchant/store-decorate')
  const hub = on(page, 'store-decorate')
  await expect(hub.locator('.entry-preview__name')).toHaveText('小舟的店')
  await shoot(page, 'store-decorate-entry')

  // alone on the stack the back arrow stays
  await hub.getByRole('button', { name: '返回' }).click()
  await expect(page.getByText('已是第一页')).toBeVisible()

  await hub.getByRole('tab', { name: '门店主页' }).click()
  await expect(hub.locator('img.home-preview__photo')).toHaveCount(3)
  await shoot(page, 'store-decorate-home')
  await hub.getByRole('tab', { name: '门店详情页' }).click()
  await expect(hub.locator('.detail-row__desc').first()).toHaveText('店铺公告 · 2025-06-01 至 2025-12-31')
  await shoot(page, 'store-decorate-detail')

  // the logo
  await hub.getByRole('tab', { name: '门店入口' }).click()
  await hub.getByRole('button', { name: '去设置' }).click()
  const cover = on(page, 'store-cover')
  await expect(cover.locator('.audit-banner')).toContainText('审核通过')
  await shoot(page, 'store-cover')
  await pick(page, () => cover.getByRole('button', { name: '更换图片' }).click())
  // A blob: address points to data held by the browser, so the chosen picture is being previewed
  // before it is submitted.
  await expect(cover.locator('.cover-card__image')).toHaveAttribute('src', /^blob:/)
  await cover.getByRole('button', { name: '提交更改' }).click()
  await expect(page.getByText('已保存并生效')).toBeVisible()
  // A count of 0 means the page has left the document, not just been hidden. Without this wait the
  // checks after reopening could read the old page.
  await expect(cover).toHaveCount(0)
  await hub.getByRole('button', { name: '去设置' }).click()
  // The banner said approved before the change; reopened after the submission, it must say that
  // the new logo is under review.
  await expect(cover.locator('.audit-banner--pending')).toContainText('审核中')
  await shoot(page, 'store-cover-pending')
  await cover.getByRole('button', { name: '返回' }).click()
  await expect(cover).toHaveCount(0)

  // the header image and album
  await hub.getByRole('tab', { name: '门店主页' }).click()
  await hub.getByRole('button', { name: '去设置' }).click()
  const media = on(page, 'store-home-media')
  await expect(media.locator('.audit-banner')).toContainText('已生效')
  await expect(media.locator('.media-card__photo')).toHaveCount(3)
  await shoot(page, 'store-home-media')
  await media.getByRole('radio', { name: '用户上传' }).click()
  await pick(page, () => media.getByRole('button', { name: '添加图片' }).click())
  // Three photos were there before, and the new one is added to them without replacing any: 3 + 1
  // = 4.
  await expect(media.locator('.media-card__photo')).toHaveCount(4)
  await media.locator('.media-card__photo').last().scrollIntoViewIfNeeded()
  await shoot(page, 'store-home-media-added')
  await media.getByRole('button', { name: '提交更改' }).click()
  await expect(page.getByText('已保存并生效')).toBeVisible()
  await expect(media).toHaveCount(0)
  // Coming back must not reset the hub to its first tab, which is the entry tab.
  await expect(hub.getByRole('tab', { name: '门店主页' })).toHaveAttribute('aria-selected', 'true')
})
