/*
 * Walks through the account settings: password change, logout, binding a new mobile, account
 * cancellation and real-name verification. leaveFor stores the page to open after login, and
 * signInTo builds on it with the password form, while the newcomer's test uses leaveFor alone and
 * signs in by SMS code. Within a test the steps depend on each other, since later sign-ins rely on
 * the changed password and the cancellation is withdrawn before the next page is opened.
 */
import { test, expect, type Page } from '@playwright/test'

const MOBILE = '13800138000'

function view(page: Page, route: string) {
  return page.locator(`[data-route="${route}"]`)
}

/**
 * Expects the login page to be open already and does not check the outcome, so it serves both for
 * a sign-in that succeeds and for one that must be refused.
 */
async function passwordSignIn(page: Page, password: string) {
  const auth = view(page, 'pages/login/auth')
  await auth.getByRole('button', { name: '密码登录' }).click()
  await auth.getByLabel('手机号').fill(MOBILE)
  await auth.getByLabel('密码').fill(password)
  // Without exact the name would also match the button that switches to password login, whose
  // label contains this word.
  await auth.getByRole('button', { name: '登录', exact: true }).click()
}

/** A screenshot once the toasts of the last steps have gone. */
async function shot(page: Page, name: string) {
  // A toast would cover part of the picture. If one is still visible after 5 seconds the step
  // fails and no picture is taken.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 })
  await page.screenshot({ path: `test-results/${name}.png` })
}

/** Signs the seeded user in; sign-in then opens `url`, as after a guarded page. */
async function leaveFor(page: Page, url: string) {
  // The app has to be open first, because local storage can be written only for the origin of the
  // current page.
  await page.goto('/')
  await page.evaluate((value) => {
    localStorage.setItem('sova_pending_redirect', JSON.stringify({ value, expire: Date.now() + 600_000 }))
  }, url)
  await page.goto('/#/pages/login/auth')
}

async function signInTo(page: Page, url: string) {
  await leaveFor(page, url)
  await passwordSignIn(page, 'sova1234')
  // The address goes into the pattern unescaped, so it must be a plain path; a question mark would
  // be read as a regular expression sign.
  await expect(page).toHaveURL(new RegExp(`#${url}$`))
}

test('a signed-in user changes the login password, reads about, logs out and signs in with the new password', async ({ page }) => {
  await signInTo(page, '/pages/profile/settings')
  const settings = view(page, 'pages/profile/settings')
  await expect(settings.locator('.van-cell', { hasText: '实名认证' })).toContainText('已认证')
  await shot(page, 'settings')

  // about, and back
  await settings.getByText('关于我们').click()
  const about = view(page, 'pages/profile/about')
  await expect(about.locator('.van-cell', { hasText: '版本信息' })).toContainText('1.0.1')
  await shot(page, 'settings-about')
  await about.locator('.van-cell', { hasText: '版本信息' }).click()
  await expect(page.getByText('当前已是最新版本')).toBeVisible()
  await about.getByRole('button', { name: '返回' }).click()

  // the new password
  await settings.getByText('修改密码').click()
  const form = view(page, 'pages/profile/change-password')
  // The number is masked in the middle: 13800138000 shows its first three and last four digits,
  // giving 138****8000.
  await expect(form.locator('.van-cell', { hasText: '手机号' })).toContainText('138****8000')
  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  // The seconds change while the test looks, so the pattern accepts any number.
  await expect(form.getByRole('button', { name: /^\d+s后重发$/ })).toBeVisible()
  await form.getByPlaceholder('请输入短信验证码').fill('1234')
  await form.getByPlaceholder('请输入 6-64 位新密码').fill('korvane-88')
  // Both fields receive the same text, and the last sign-in of this test must use it again; change
  // the three together.
  await form.getByPlaceholder('请再次输入新密码').fill('korvane-88')
  await shot(page, 'settings-change-password')
  await form.getByRole('button', { name: '确认修改' }).click()
  await expect(page.getByText('登录密码已修改')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/profile\/settings$/)

  // logout
  await settings.getByRole('button', { name: '退出登录' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确定要退出当前账号吗？')
  await shot(page, 'settings-logout')
  await dialog.getByRole('button', { name: '退出' }).click()
  await expect(page).toHaveURL(/#\/pages\/login\/auth$/)
  // Storage is read once, without retrying, so the check follows the arrival on the login page.
  // null means that the key is gone, not merely emptied.
  expect(await page.evaluate(() => localStorage.getItem('sova_token'))).toBeNull()

  // the old password no longer works, the new one does
  await passwordSignIn(page, 'sova1234')
  await expect(page.getByText('手机号或密码错误')).toBeVisible()
  // After the refusal the form is still in password mode with the mobile filled in, so replacing
  // the password is enough.
  await view(page, 'pages/login/auth').getByLabel('密码').fill('korvane-88')
  await view(page, 'pages/login/auth').getByRole('button', { name: '登录', exact: true }).click()
  // No return address was stored for this sign-in, and it ends on the home page.
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('the mobile, cancellation and real-name pages', async ({ page }) => {
  await signInTo(page, '/pages/profile/settings')
  const settings = view(page, 'pages/profile/settings')

  await settings.getByText('修改绑定手机').click()
  const mobile = view(page, 'pages/profile/change-mobile')
  // The match is exact so that a longer placeholder containing the same words is not taken
  // instead.
  await mobile.getByPlaceholder('请输入新手机号', { exact: true }).fill('13912345678')
  await mobile.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码已发送至新手机号')).toBeVisible()
  await shot(page, 'settings-change-mobile')
  // The page is left without submitting, so the account keeps its mobile number for the steps that
  // follow.
  await mobile.getByRole('button', { name: '返回' }).click()

  await settings.getByText('注销账号').click()
  const cancel = view(page, 'pages/profile/cancel-account')
  await expect(cancel.getByText('注销须知')).toBeVisible()
  await cancel.getByPlaceholder('请输入短信验证码').fill('1234')
  // the user types the declaration the page shows
  const declaration = (await cancel.locator('.cancel__declaration').textContent()) ?? ''
  // A missing text has become an empty string by now, and the pattern stops the test there instead
  // of typing nothing into the field.
  expect(declaration).toMatch(/^我确认注销账号，/)
  await cancel.getByPlaceholder('请完整输入上方文字').fill(declaration)
  await shot(page, 'settings-cancel-form')
  await cancel.getByRole('button', { name: '提交注销申请' }).click()
  // The button to withdraw the request appears once the request is pending, so it stands for a
  // successful submission.
  await expect(cancel.getByText('撤销注销申请')).toBeVisible()
  await shot(page, 'settings-cancel-pending')
  await cancel.getByRole('button', { name: '撤销注销申请' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确认撤销' }).click()
  // The notice belongs to the form seen at the start, so its return shows that the request was
  // withdrawn.
  await expect(cancel.getByText('注销须知')).toBeVisible()
  await cancel.getByRole('button', { name: '返回' }).click()

  await settings.getByText('实名认证').click()
  const realname = view(page, 'pages/realname/index')
  // The family name stays readable and each further character becomes a star, so two stars stand
  // for a given name of two characters.
  await expect(realname.locator('.van-cell', { hasText: '真实姓名' })).toContainText('张**')
  await shot(page, 'settings-realname')
})

test('a newcomer verifies the real name', async ({ page }) => {
  // signInTo would use the seeded account's password, so the newcomer goes through the code form
  // after the same preparation.
  await leaveFor(page, '/pages/realname/index')
  const auth = view(page, 'pages/login/auth')
  await auth.getByLabel('手机号').fill('13912345670')
  await auth.getByRole('button', { name: '获取验证码' }).click()
  await auth.getByLabel('验证码').fill('1234')
  await auth.getByRole('button', { name: '下一步' }).click()
  await expect(page).toHaveURL(/#\/pages\/realname\/index$/)

  const realname = view(page, 'pages/realname/index')
  await realname.getByLabel('手机号码').fill('13912345670')
  await realname.getByRole('button', { name: '获取验证码' }).click()
  // The countdown shows that the request for a code was accepted before the code is typed.
  await expect(realname.getByRole('button', { name: /^\d+s 后重新获取$/ })).toBeVisible()
  await realname.getByLabel('短信验证码').fill('1234')
  await realname.getByLabel('真实姓名').fill('李四')
  // An identity number may end in X as its check character, so the field has to take a letter in
  // the last place.
  await realname.getByLabel('身份证号码').fill('11010119900307123X')
  await shot(page, 'settings-realname-form')
  await realname.getByRole('button', { name: '提交认证' }).click()
  // The two-character name typed above comes back as 李*, with one star for the single hidden
  // character.
  await expect(realname.locator('.van-cell', { hasText: '真实姓名' })).toContainText('李*')
})
