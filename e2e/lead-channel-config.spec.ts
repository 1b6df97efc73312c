/*
 * Takes one signed-in provider through the channel price form in a single run, where each stage
 * builds on the state the stage before it left. The default preview is read first, then come a
 * refused save, an accepted save, a visit to another channel and back, and the reset. The saved
 * prices must exist before the channel switch can show that they were kept, and the reset has to
 * follow that check because it discards them.
 */
import { test, expect } from '@playwright/test'
import { signInTo } from './sign-in'

test('a lead provider sets its own channel prices, sees the preview and restores the defaults', async ({ page }) => {
  await signInTo(page, '/pages/guild/leads/channel-config')
  const screen = page.locator('[data-route="pages/guild/leads/channel-config"]')
  await expect(screen.locator('.page-header__title')).toHaveText('客资渠道配置')
  await expect(screen.locator('.channel-config__tab')).toHaveText(['微信', '抖音', '小红书', '快手', '美团'])
  await expect(screen.locator('.channel-config__line--total')).toHaveText('提供者理论总收益¥14.00')
  // The loading message has to be gone before the picture is taken, or it could cover the form.
  await expect(page.getByText('加载中...')).toBeHidden()
  await page.screenshot({ path: 'test-results/lead-channel-config.png' })
  await screen.locator('.channel-config__line--total').scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 600)
  await page.screenshot({ path: 'test-results/lead-channel-config-preview.png' })

  // a bad price is refused and the typed prices stay
  await screen.getByLabel('第2次解锁').fill('abc')
  // One bad tier out of three is enough to refuse the whole save.
  await screen.getByRole('button', { name: '保存配置' }).click()
  await expect(page.getByText('请填写有效的三档解锁价')).toBeVisible()
  await expect(screen.getByLabel('第2次解锁')).toHaveValue('abc')

  await screen.getByLabel('第1次解锁').fill('20')
  await screen.getByLabel('第2次解锁').fill('16')
  await screen.getByLabel('第3次解锁').fill('12')
  // The preview follows the typed prices before anything is saved: 20 + 16 + 12 = 48.
  await expect(screen.locator('.channel-config__line').first()).toHaveText('三次解锁总收入¥48.00')
  await screen.getByRole('button', { name: '保存配置' }).click()
  await expect(page.getByText('配置已保存')).toBeVisible()
  await expect(screen.locator('.channel-config__badge')).toHaveText('已自定义')
  // Typed as 20, the price reads 20.00 after the save, so it comes back with two decimals.
  await expect(screen.getByLabel('第1次解锁')).toHaveValue('20.00')

  // the saved prices come back after visiting another channel; reset brings back the platform's
  await screen.locator('.channel-config__tab', { hasText: '抖音' }).click()
  // Seeing 15.00 first proves the field really changed channel. Without this check, the 20.00
  // expected after switching back could be a value that had simply stayed on screen.
  await expect(screen.getByLabel('第1次解锁')).toHaveValue('15.00')
  await screen.locator('.channel-config__tab', { hasText: '微信' }).click()
  await expect(screen.getByLabel('第1次解锁')).toHaveValue('20.00')
  await screen.getByRole('button', { name: '恢复初始值' }).click()
  await expect(page.getByText('已恢复平台默认价')).toBeVisible()
  await expect(screen.getByLabel('第1次解锁')).toHaveValue('10.00')

  // a channel the platform keeps is read-only
  await screen.locator('.channel-config__tab', { hasText: '美团' }).click()
  await expect(screen.getByLabel('第1次解锁')).toBeDisabled()
  await expect(screen.getByRole('button', { name: '保存配置' })).toBeDisabled()
})
