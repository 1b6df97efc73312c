// Browser-test sign-in: the seeded customer by password; sign-in then opens `url`, as after a guarded page.
import { expect, type Page } from '@playwright/test'

export async function signInTo(page: Page, url: string, mobile = '13800138000'): Promise<void> {
  await page.goto('/')
  await page.evaluate((value) => {
    localStorage.setItem('sova_pending_redirect', JSON.stringify({ value, expire: Date.now() + 600_000 }))
  }, url)
  await signInByPassword(page, mobile)
  await expect(page).toHaveURL(new RegExp(`#${url.replace(/[?]/g, '\\?')}$`))
}

/** Opens the sign-in page and signs in a seeded account with the demo password. */
export async function signInByPassword(page: Page, mobile: string): Promise<void> {
  await page.goto('/#/pages/login/auth')
  const auth = page.locator('[data-route="pages/login/auth"]')
  await auth.getByRole('button', { name: '密码登录' }).click()
  await auth.getByLabel('手机号').fill(mobile)
  await auth.getByLabel('密码').fill('sova1234')
  await auth.getByRole('button', { name: '登录', exact: true }).click()
}
