// Browser roads of the guild's talents: the guild pays a waiting member's daily deposit from the
// balance and the member starts the day; a talent is sent off duty from the day's shifts.
import { expect, test, type Page } from '@playwright/test'
import { signInTo } from './sign-in'

/**
 * Unset or empty, this turns each shot call into a no-op without changing what the tests check.
 */
const SHOTS = process.env.E2E_SHOTS

const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: false })
}

test('the guild pays a member deposit with the balance and the member goes on duty', async ({ page }) => {
  await signInTo(page, '/pages/guild/talent?guild_id=3001')
  const view = page.locator('[data-route="pages/guild/talent"]')
  // A locator is looked up again at each use, so this one still finds the card by the talent's
  // name after the payment has changed its badge and switch.
  const member = view.locator('.member-card', { hasText: '苏晚' })
  await expect(member.locator('.member-card__badge')).toHaveText('待上班')
  await expect(member.getByRole('switch')).toHaveAttribute('aria-checked', 'false')
  await shot(page, 'guild-talent')

  // The button sits on the card, while the sheet and keypad it leads to are looked up on the whole
  // page, because they are not searched for inside the card.
  await member.getByRole('button', { name: '代付履约金' }).click()
  const sheet = page.locator('.pay-sheet')
  await expect(sheet.getByText('代付履约金')).toBeVisible()
  await expect(sheet.getByText('请完成达人上班履约金代付')).toBeVisible()
  await sheet.getByRole('button', { name: /确认代付/ }).click()
  const keypad = page.locator('.pay-password')
  await expect(keypad).toBeVisible()
  // The password is entered one key at a time. No confirming tap follows, so the sixth digit
  // itself has to send the payment.
  for (const d of '123456') await keypad.locator(`[data-key="${d}"]`).click()
  await expect(page.getByText('支付成功')).toBeVisible()

  // Nothing taps the switch: the payment alone must move the badge from 待上班 to 上班中 and
  // aria-checked from false to true.
  await expect(member.locator('.member-card__badge')).toHaveText('上班中')
  await expect(member.getByRole('switch')).toHaveAttribute('aria-checked', 'true')
  await expect(member.getByRole('button', { name: '代付履约金' })).toHaveClass(/member-card__pay--paid/)
  // The paid button still reacts to a tap, but answers with a message that today's deposit is
  // already paid. This step depends on the payment above having gone through.
  await member.getByRole('button', { name: '代付履约金' }).click()
  await expect(page.getByText('该达人今日履约金已支付')).toBeVisible()
})

test('the guild sends a talent off duty from the shifts of the day', async ({ page }) => {
  await signInTo(page, '/pages/guild/schedule?guild_id=3001')
  const view = page.locator('[data-route="pages/guild/schedule"]')
  await expect(view.locator('[data-part="date"]')).toContainText('（今天）')
  const shift = view.locator('.shift-card', { hasText: '白露' })
  await expect(shift.locator('.shift-card__badge')).toHaveText('已上班')
  // deposit reminders are never offered
  await expect(view.getByRole('button', { name: /提醒缴纳/ })).toHaveCount(0)
  await shot(page, 'guild-schedule')

  await shift.getByRole('button', { name: '申请下班' }).click()
  // Going off duty takes two steps: the card's button only asks, and the badge is expected to
  // change after the dialog is confirmed.
  await expect(page.getByText('确定要「白露」下班吗？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('已下班')).toBeVisible()
  await expect(shift.locator('.shift-card__badge')).toHaveText('未上班')
  // Once the talent is off duty the action has to leave the card, so it cannot be requested twice.
  await expect(shift.getByRole('button', { name: '申请下班' })).toHaveCount(0)
})

test('the workbench opens the shifts from its tool and the members from its tab bar', async ({ page }) => {
  await signInTo(page, '/pages/guild/workbench')
  const wb = page.locator('[data-route="pages/guild/workbench"]')
  await wb.getByTestId('wb-tools').getByRole('button', { name: /达人排班/ }).click()
  const schedule = page.locator('[data-route="pages/guild/schedule"]')
  await expect(schedule.locator('.shift-card').first()).toBeVisible()
  // The tab bar tapped next belongs to the workbench, so the road has to return there first.
  await schedule.getByRole('button', { name: '返回' }).click()

  await wb.locator('.guild-tab-bar__item[data-key="talent"]').click()
  const talent = page.locator('[data-route="pages/guild/talent"]')
  // opened without a query, the page acts for the workbench's guild
  await expect(talent.locator('.member-card').first()).toBeVisible()
  await expect(talent.locator('.guild-tab-bar__item--active')).toHaveText('达人管理')
})
