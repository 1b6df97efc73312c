// Browser road: the promoter opens the invite QR page from the workbench, sees the QR code and the
// invited users, opens one, and saves the poster as a picture.
import { expect, test, type Page } from '@playwright/test'
import { signInTo } from './sign-in'

/**
 * Unset, this turns the page pictures and the poster copy off, while the checks themselves run the
 * same.
 */
const SHOTS = process.env.E2E_SHOTS

const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: false })
}

test('the promoter sees the invite QR code and records, and saves the poster', async ({ page }) => {
  await signInTo(page, '/pages/merchant/promoter')
  const workbench = page.locator('[data-route="pages/merchant/promoter"]')
  await workbench.getByText('专属二维码', { exact: true }).click()

  const qrPage = page.locator('[data-route="pages/merchant/promoter-qrcode"]')
  await expect(qrPage.getByTestId('gi-code')).toHaveText('SOVA8K2M')
  const qr = qrPage.getByTestId('gi-qr')
  await expect(qr).toBeVisible()
  // An image can count as visible before its picture is usable. naturalWidth is the picture's own
  // pixel width and is 0 when nothing has been decoded, so a value above 100 shows that a real
  // image arrived.
  expect(await qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(100)
  const rows = qrPage.getByTestId('gi-row')
  await expect(rows).toHaveCount(20)
  await expect(qrPage.getByTestId('gi-tab-pending_confirm')).toHaveCount(0)
  await shot(page, 'promoter-qrcode')

  await qrPage.getByTestId('gi-tab-ordered').click()
  // rows is looked up again at each use, so after the tab click it means the rows of the new tab.
  await expect(rows.first()).toContainText('已下单')
  await rows.first().click()
  const detail = page.getByTestId('pq-detail')
  await expect(detail).toContainText('订单信息')
  await detail.getByRole('button', { name: '关闭' }).click()
  await expect(detail).toBeHidden()

  // The wait must start before the click, or a quick download event could pass unheard. The
  // promise is awaited after the click.
  const download = page.waitForEvent('download')
  await qrPage.getByTestId('gi-save-qr').click()
  const file = await download
  expect(file.suggestedFilename()).toMatch(/\.png$/)
  const path = await file.path()
  const { size } = await import('node:fs').then((fs) => fs.promises.stat(path))
  // path() resolves once the download has finished, so this is the size of the whole file; the
  // bound rules out an empty or tiny picture.
  expect(size).toBeGreaterThan(50_000)
  if (SHOTS) await file.saveAs(`${SHOTS}/promoter-poster.png`)
  await expect(page.getByText('海报已保存到相册')).toBeVisible()
})
