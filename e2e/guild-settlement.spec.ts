// Browser road: a newly signed-up user without a guild fills the settlement form, uploads the
// materials, submits and lands on the review page.
import { expect, test, type Page } from '@playwright/test'
import { signInTo } from './sign-in'

/**
 * Each upload in this file sends the same bytes; only the file name differs.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Signs up through the code form and ends on url. The target is stored before the login page
 * opens, because the app reads it from there after sign-in; the entry is valid for 600,000 ms, ten
 * minutes. The url goes into a regular expression unescaped, so pass a plain route: a question
 * mark would be read as a quantifier.
 */
async function signUpTo(page: Page, url: string) {
  await page.goto('/')
  // The function runs inside the browser and cannot see this scope, so the url is handed over as
  // an argument.
  await page.evaluate((value) => {
    localStorage.setItem('sova_pending_redirect', JSON.stringify({ value, expire: Date.now() + 600_000 }))
  }, url)
  await page.goto('/#/pages/login/auth')
  const auth = page.locator('[data-route="pages/login/auth"]')
  await auth.getByLabel('手机号').fill('13722223333')
  await auth.getByRole('button', { name: '获取验证码' }).click()
  await auth.getByLabel('验证码').fill('1234')
  await auth.getByRole('button', { name: '下一步' }).click()
  await expect(page).toHaveURL(new RegExp(`#${url}$`))
}

/** Taps an image box and hands the page's file input one picture. */
async function pickImage(page: Page, view: ReturnType<Page['locator']>, label: string, name: string) {
  // Registered before the tap, so the chooser cannot open unnoticed.
  const chooser = page.waitForEvent('filechooser')
  await view.getByRole('button', { name: label }).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
  // The box keeps its label after the upload, and the picture inside it marks the upload as shown
  // before the next step begins.
  await expect(view.getByRole('button', { name: label }).locator('img')).toBeVisible()
}

test('a new user fills and submits the guild settlement and sees the review page', async ({ page }) => {
  await signUpTo(page, '/pages/guild/apply')
  const apply = page.locator('[data-route="pages/guild/apply"]')
  await expect(apply.getByText('开启无限可能。')).toBeVisible()

  // Tapped on the empty form first: the missing name must be reported and the page must stay,
  // since the same form is filled next.
  await apply.getByRole('button', { name: '下一步 资质上传' }).click()
  await expect(page.getByText('请输入公会名称')).toBeVisible()

  await apply.getByPlaceholder('请输入公会名称').fill('星火公会')
  await apply.getByPlaceholder(/请填写公会介绍/).fill('专注城市陪玩')
  await apply.locator('[data-test="region"]').click()
  const picker = page.locator('.van-picker')
  // Seeing a province proves the region list has loaded. Confirming earlier could take an empty
  // selection.
  await expect(picker.getByText('浙江省')).toBeVisible()
  // No column is moved, so the confirm takes the first entries, 北京市 and 东城区.
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(apply.locator('[data-test="region"]')).toHaveText('北京市 / 东城区')
  await apply.getByPlaceholder('请输入联系人姓名').fill('林火')
  await apply.getByPlaceholder('请输入手机号码').fill('13722223333')
  await pickImage(page, apply, '上传图片（选填）', 'logo.png')
  await page.screenshot({ path: 'test-results/guild-apply.png', fullPage: true })
  await apply.getByRole('button', { name: '下一步 资质上传' }).click()

  const qualification = page.locator('[data-route="pages/guild/qualification"]')
  await expect(qualification.getByText('主体资质')).toBeVisible()
  // The same check as on the first page: without pictures the licence is the item asked for, and
  // the road stays here to upload it.
  await qualification.getByRole('button', { name: '下一步 平台审核' }).click()
  await expect(page.getByText('请上传营业执照')).toBeVisible()
  await pickImage(page, qualification, '上传图片', 'license.png')
  await pickImage(page, qualification, '上传人像面', 'front.png')
  await pickImage(page, qualification, '上传国徽面', 'back.png')
  await qualification.getByPlaceholder('请输入抖音账号或昵称').fill('xinghuo')
  await page.screenshot({ path: 'test-results/guild-qualification.png', fullPage: true })
  await qualification.getByRole('button', { name: '下一步 平台审核' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()

  await expect(page).toHaveURL(/#\/pages\/guild\/review$/)
  const review = page.locator('[data-route="pages/guild/review"]')
  await expect(review.getByText('资料已提交，审核中...')).toBeVisible()
  await expect(review.getByText('提交申请')).toBeVisible()
  await page.screenshot({ path: 'test-results/guild-review.png', fullPage: true })
  // While the application is under review this button only reloads the status, so the page stays
  // and a message reports no change.
  await review.getByRole('button', { name: '等待入驻审核' }).click()
  await expect(page.getByText('已刷新，仍在审核中')).toBeVisible()

  // back leads to the form below, still filled
  await review.getByRole('button', { name: '上一步' }).click()
  // Back skips the qualification page and returns to the first form.
  await expect(page).toHaveURL(/#\/pages\/guild\/apply$/)
  await expect(apply.getByPlaceholder('请输入公会名称')).toHaveValue('星火公会')
})

test('the settled guild sees its success card', async ({ page }) => {
  // This test signs in through the shared helper instead of signing up, since it needs an account
  // whose guild is already settled.
  await signInTo(page, '/pages/guild/success')
  const success = page.locator('[data-route="pages/guild/success"]')
  await expect(success.getByText('正常运营')).toBeVisible()
  await expect(success.getByText('广东省·深圳市')).toBeVisible()
  await page.screenshot({ path: 'test-results/guild-success.png', fullPage: true })
  await success.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})
