/*
 * Takes a talent from paused to accepting orders. The switch opens a sheet that needs an address
 * and working hours, its confirm button opens the payment of the deposit, and the password keypad
 * completes it. Only then does the switch turn on. The sheets, the map picker and the keypad are
 * looked up in the whole document, not inside the workbench.
 */
import { test, expect, type Page } from '@playwright/test'
import { signInTo } from './sign-in'

const workbench = (page: Page) => page.locator('[data-route="pages/guide/workbench"]')

test('the talent switches order taking on through the day\'s sheet and pays the deposit by balance', async ({ page }) => {
  await signInTo(page, '/pages/guide/workbench')
  const wb = workbench(page)
  await expect(wb.getByText('小舟')).toBeVisible()
  await expect(wb.locator('.wb-accept__title')).toHaveText('暂停接单')
  await expect(wb.getByText('1,280.50')).toBeVisible() // the one earnings figure of the seeded world
  await expect(wb.getByText('【城市漫步】林小姐')).toBeVisible()
  await expect(wb.getByText('预约地点：南京西路1266号恒隆广场')).toBeVisible()
  // With an array, toHaveText checks the number and the order of the tiles as well as their
  // titles.
  await expect(wb.locator('.wb-tools__tile .wb-tools__title')).toHaveText(['店铺装修', '我的店铺', '专属二维码', '预约单占用', '接单设置', '我的收益', '订单管理'])
  await page.screenshot({ path: 'test-results/guide-workbench.png' })
  // Climbs from the content to the frame that scrolls. 2000 is simply further than needed, as the
  // browser clamps it when the content is shorter.
  await wb.locator('.workbench').evaluate((el) => el.closest('.page-frame__scroll')?.scrollTo(0, 2000))
  await page.screenshot({ path: 'test-results/guide-workbench-bottom.png' })
  // Back to the top, where the switch is, before the flow begins.
  await wb.locator('.workbench').evaluate((el) => el.closest('.page-frame__scroll')?.scrollTo(0, 0))

  // switching on opens the day's sheet; the switch stays off until the deposit is through
  await wb.locator('.wb-accept__switch').click()
  const sheet = page.locator('.accept-sheet')
  await expect(sheet.getByText('填写出班信息并支付接单履约金，按时出班并完成服务')).toBeVisible()
  // Opening the sheet must not change the switch: the class is checked here and again after
  // payment, when it has to be present.
  await expect(wb.locator('.wb-accept__switch')).not.toHaveClass(/van-switch--on/)

  // a place typed in the map picker that names province, city and district fills the address
  await sheet.locator('[data-role="address"]').click()
  const picker = page.locator('.picker')
  await picker.locator('input').fill('浙江省杭州市西湖区文三路199号')
  // Takes the typed text itself as the place instead of a search result.
  await picker.locator('.picker__typed').click()
  await expect(sheet.locator('[data-role="address"]')).toContainText('浙江省杭州市西湖区文三路199号')

  await sheet.locator('[data-role="time"]').click()
  const times = page.locator('.time-editor')
  await times.locator('.time-editor__add-btn').click()
  // Adding a range without editing it gives 09:00-18:00. The chip exists only in the editor until
  // the confirm below carries it to the sheet.
  await expect(times.locator('.time-editor__chip')).toContainText('09:00-18:00')
  await times.locator('.time-editor__confirm').click()
  await expect(sheet.locator('[data-role="time"]')).toContainText('09:00-18:00')
  await page.screenshot({ path: 'test-results/guide-workbench-sheet.png' })

  await sheet.locator('.accept-sheet__confirm').click()
  const pay = page.locator('.pay-sheet')
  await expect(pay).toBeVisible()
  await expect(pay.locator('.pay-sheet__amount')).toContainText('50.00')
  await pay.locator('.pay-sheet__row[data-key="balance"]').click()
  await page.screenshot({ path: 'test-results/guide-workbench-pay.png' })
  await pay.locator('.pay-sheet__submit').click()
  const keypad = page.locator('.pay-password')
  await expect(keypad).toBeVisible()
  // hasText matches part of a key's text, so each digit may occur on one key only; two matches
  // would make the click fail. Awaiting inside the loop keeps the digits in order.
  for (const d of '123456') await keypad.locator('.pay-password__key', { hasText: d }).click()

  await expect(page.getByText('已开启接单')).toBeVisible()
  // The sheet stays open beneath the payment and closes once the deposit is through.
  await expect(sheet).toBeHidden()
  await expect(wb.locator('.wb-accept__title')).toHaveText('正常接单')
  await expect(wb.getByText('客户可预约新的订单')).toBeVisible()
  await expect(wb.locator('.wb-accept__switch')).toHaveClass(/van-switch--on/)
  await page.screenshot({ path: 'test-results/guide-workbench-on.png' })
})
