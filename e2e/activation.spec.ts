// Browser road: the guild's and the promoter's activation programmes read as a user sees them.
import { expect, test, type Page } from '@playwright/test'
import { signInTo } from './sign-in'

/**
 * Screenshots are opt-in here: with the variable unset or empty, shot returns without touching the
 * page and the assertions run just the same.
 */
const SHOTS = process.env.E2E_SHOTS

const shot = async (page: Page, name: string, fullPage = false) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage })
}

test('the guild reads its activation tasks and jumps to the rules', async ({ page }) => {
  await signInTo(page, '/pages/guild/activate')
  const screen = page.locator('[data-route="pages/guild/activate"]')
  await expect(screen.locator('.activation__task')).toHaveCount(5)
  await expect(screen.locator('.activation__current')).toHaveText('45')
  await expect(screen.locator('.activation__headline em')).toHaveText('55')
  await shot(page, 'guild-activate')
  await shot(page, 'guild-activate-full', true)

  // The text filter narrows the five tasks to one row. Clicks are strict, so that row must hold
  // exactly one button or the step throws.
  await screen.locator('.activation__task').filter({ hasText: '完成首单' }).getByRole('button').click()
  await expect(page.getByText('请先招募达人')).toBeVisible()

  await screen.getByRole('button', { name: '任务说明' }).click()
  // This assertion retries, so a scroll that is still moving when the click returns has time to
  // bring the rules into view.
  await expect(screen.locator('#rules')).toBeInViewport()
  await shot(page, 'guild-activate-rules')
  await expect(screen.locator('.activation__rule').first()).toHaveText(/^1、请在活动周期内/)

  // the rules share one scale and never spill over their line
  const fits = await screen.locator('.activation__rule-box').evaluateAll((boxes) =>
    boxes.map((b) => (b.firstElementChild as HTMLElement).getBoundingClientRect().right <= b.getBoundingClientRect().right + 1),
  )
  // Each entry allows one pixel for sub-pixel rounding: in a box ending at 300, text ending at 301
  // fits and text ending at 301.5 does not.
  expect(fits.every(Boolean)).toBe(true)
})

test('the promoter reads its own programme', async ({ page }) => {
  await signInTo(page, '/pages/merchant/promoter-activate')
  const screen = page.locator('[data-route="pages/merchant/promoter-activate"]')
  await expect(screen.locator('.activation__task')).toHaveCount(3)
  await expect(screen.getByText('选择以下任意方式或组合完成任务')).toBeVisible()
  await expect(screen.locator('.activation__window-text')).toHaveText('7天内完成激活')
  await shot(page, 'promoter-activate')
})
