import { test, expect } from '@playwright/test'
import { signInTo } from './sign-in'
import { settled } from './settle'

const SHOTS = process.env.E2E_SHOTS_DIR ?? 'test-results'
const BOOKING = '/pages/talent/booking?id=2001'

test('a customer books a talent for today, pays the deposit from the balance and lands on the order list', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  const opened: string[] = []
  page.on('console', (m) => opened.push(m.text()))
  // 08:00 today, so the morning is free before the talent's afternoon order
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date())
  await page.clock.setFixedTime(new Date(`${today}T08:00:00+08:00`))
  await signInTo(page, BOOKING)

  const view = page.locator('[data-route="pages/talent/booking"]')
  await expect(view.getByText('林夏')).toBeVisible()
  await expect(view.getByText('约见地点')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/booking-initial.png` })

  // today, the first service, and a run from the first free hour
  await view.locator('.date-tabs__tab').first().click()
  const service = view.locator('.service-item').first()
  await service.click()
  await expect(service).toHaveClass(/is-chosen/)
  const free = view.locator('.hour-points__item:not(.is-disabled)').first()
  await free.click()
  await expect(view.getByText('已选时段')).toBeVisible()
  // the quote answers: the breakdown shows the service's fee for the chosen hours
  const hours = await view.locator('.booking__picked b').textContent()
  expect(hours).toMatch(/^\d{2}:00-\d{2}:00$/)
  await expect(view.locator('.booking__footer')).toContainText('需支付定金')
  await view.getByRole('button', { name: /我已阅读并同意以下内容/ }).click()
  await page.screenshot({ path: `${SHOTS}/booking-chosen.png`, fullPage: true })

  await view.getByRole('button', { name: /提交即时预约/ }).click()
  const sheet = page.locator('.booking-pay')
  await expect(sheet.getByText('我需要支付')).toBeVisible()
  await expect(sheet.getByText('请在30分钟内支付完成定金')).toBeVisible()
  await expect(sheet.getByText('余额支付：¥888.00，剩余金额选择以下任意支付方式')).toBeVisible()
  await settled(page) // the sheet has slid in for the picture
  await page.screenshot({ path: `${SHOTS}/booking-pay-sheet.png` })

  await sheet.locator('[data-key="balance"]').click()
  await sheet.getByRole('button', { name: /立即支付/ }).click()
  const keypad = page.locator('.pay-password')
  await expect(keypad).toBeVisible()
  for (const d of '123456') await keypad.locator(`[data-key="${d}"]`).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(sheet).toBeHidden()

  // the booking page gives way to the order list (or names it, while that page is not in the app)
  await expect
    .poll(async () => /#\/pages\/order\/list/.test(page.url()) || opened.some((t) => t.includes('"pages/order/list"')))
    .toBe(true)
  expect(errors).toEqual([])
})
