/*
 * Walks one address from pasted text to a booking, within a single signed-in browser page. The
 * pasted line fills the editor, the saved card appears in the list, and the card's id is then
 * looked for in the request the booking page sends after the pick. The steps depend on each other:
 * the token must be stored before the list opens, and the address must be saved before the booking
 * can show it. Uncaught page errors are gathered throughout and checked last.
 */
import { test, expect, type Page } from '@playwright/test'

const PASTED = '收货人：林小满 13912345678 浙江省杭州市西湖区文三路 199 号 3 单元 501'
const SHOTS = process.env.E2E_SHOTS_DIR

/**
 * A customer the fake service has never seen is signed in: the token the fake service keeps (src/mocks/handlers/addresses.ts)
 * for the end-to-end build is stored the way sign-in stores it.
 */
async function signInNewCustomer(page: Page) {
  // The page must be on the app's origin first, because localStorage belongs to an origin and a
  // blank page has none to write to.
  await page.goto('/')
  await page.evaluate(() => localStorage.setItem('sova_token', JSON.stringify({ value: 'e2e-new-customer', expire: 0 })))
}

const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

test('a new customer adds an address by pasting, makes it default and picks it for a booking', async ({ page, context }) => {
  const errors: string[] = []
  // Registered before the first navigation, so errors thrown during start-up are caught too.
  page.on('pageerror', (e) => errors.push(e.message))
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signInNewCustomer(page)

  await page.goto('/#/pages/address/list')
  // Going from the root to a hash route does not load a new document, so the reload is what starts
  // the app again with the token already stored.
  await page.reload()
  const list = page.locator('[data-route="pages/address/list"]')
  await expect(list.getByText('还没有地址，点击下方新增')).toBeVisible()

  await list.getByRole('button', { name: '新增地址' }).click()
  const editor = page.locator('[data-route="pages/address/edit"]')
  await expect(editor.getByText('添加地址')).toBeVisible()

  // The text is passed as an argument because the callback runs in the browser and cannot see this
  // module's constants.
  await page.evaluate((text) => navigator.clipboard.writeText(text), PASTED)
  await editor.getByRole('button', { name: '粘贴' }).click()
  await expect(editor.locator('.address-edit__name input')).toHaveValue('林小满')
  await expect(editor.locator('.address-edit__mobile input')).toHaveValue('13912345678')
  await expect(editor.locator('.address-edit__detail input')).toHaveValue('浙江省杭州市西湖区文三路 199 号 3 单元 501')
  await editor.getByRole('button', { name: '家' }).click()
  await shot(page, 'address-edit')

  await editor.getByRole('button', { name: '保存地址' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  // A count of zero means the editor has left the DOM, not merely been covered by the list.
  await expect(editor).toHaveCount(0)

  const card = list.locator('.address-card').filter({ hasText: '林小满' })
  // The card masks the middle of the number: 13912345678 keeps its first three and last four
  // digits.
  await expect(card).toContainText('139****5678')
  await expect(card).toContainText('浙江省杭州市西湖区')
  // Even as the only address, the new one starts without the badge, so the badge seen later comes
  // from the click below.
  await expect(card.locator('.address-card__badge')).toHaveCount(0)

  await card.getByRole('button', { name: '默认地址' }).click()
  await expect(page.getByText('已设为默认')).toBeVisible()
  await expect(card.locator('.address-card__badge')).toHaveText('默认')
  await shot(page, 'address-list')
  const id = Number(await card.getAttribute('data-id'))

  // The booking page opens the list as a chooser and reads its booking data again for the pick.
  // a pasted link (the fake service's data lives in the page, so no reload)
  await page.goto('/#/pages/talent/booking?id=2001')
  const booking = page.locator('[data-route="pages/talent/booking"]')
  await expect(booking.locator('.booking__address')).toContainText('林小满')
  const reads: string[] = []
  // Attached once the booking already shows its address, so requests sent before that are not
  // collected.
  page.on('request', (r) => {
    if (r.url().includes('/api/guides/2001/booking')) reads.push(r.url())
  })
  await booking.locator('.booking__address').click()
  const chooser = page.locator('[data-route="pages/address/list"]')
  await chooser.locator('.address-card').filter({ hasText: '林小满' }).click()
  await expect(chooser).toHaveCount(0)
  await expect(booking).toBeVisible()
  // Polled because the request may go out after the chooser closes. The whole parameter is
  // compared, so id 7 would match address_id=7 but not address_id=70.
  await expect.poll(() => reads.some((u) => new URL(u).searchParams.get('address_id') === String(id))).toBe(true)
  await expect(booking.locator('.booking__address')).toContainText('林小满')
  expect(errors).toEqual([])
})
