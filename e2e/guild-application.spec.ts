// Browser road: a new talent opens a guild's invite, signs in by SMS, fills the application form
// (album, profile, real name on the page) and lands on the application's progress.
import { expect, test, type Locator, type Page } from '@playwright/test'

/**
 * Unlike a path with a default, leaving this unset turns the screenshots off: shot then returns
 * without doing anything.
 */
const SHOTS = process.env.E2E_SHOTS
const MOBILE = '13912340037'

const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: false })
}

/**
 * Image bytes kept in the test, so the upload needs no file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/** Confirms the open bottom picker once it has finished sliding in. */
async function confirmPicker(page: Page) {
  // A closed popup can stay in the document, hidden. The :visible part leaves such leftovers out,
  // so the locator stands for the open picker alone, and for nothing once that has closed, which
  // toBeHidden accepts.
  const popup = page.locator('.van-popup--bottom:visible')
  // Polls until no animation is left on the popup; a tap during the slide could miss the moving
  // button.
  await expect.poll(() => popup.evaluate((el) => el.getAnimations().length)).toBe(0)
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(popup).toBeHidden()
}

/**
 * Opens the field with this label and confirms whatever the picker has selected on opening. No
 * option is chosen, so callers can only rely on the field being filled, not on a particular value.
 */
async function pick(page: Page, form: Locator, label: string) {
  await form.locator('.van-field', { hasText: label }).first().click()
  await confirmPicker(page)
}

test('a new talent applies to the inviting guild once, however quick the taps, and sees the application under review', async ({ page }) => {
  // Replaces the default limit of 30 seconds, which is short for a road with sign-in, upload,
  // pickers and two codes.
  test.setTimeout(90_000)
  await page.goto('/#/pages/guild/invite-landing?code=MPUA73RT')
  const auth = page.locator('[data-route="pages/login/auth"]')
  // The invite was opened without signing in, so the app shows the login page first and returns to
  // the invite afterwards.
  await auth.getByLabel('手机号').fill(MOBILE)
  await auth.getByRole('button', { name: '获取验证码' }).click()
  await auth.getByLabel('验证码').fill('1234')
  await auth.getByRole('button', { name: '下一步' }).click()

  const landing = page.locator('[data-route="pages/guild/invite-landing"]')
  await expect(landing.getByTestId('gl-invited')).toContainText('星河公会')
  await landing.getByTestId('gl-agree').locator('.van-icon').click()
  await landing.getByTestId('gl-confirm').click()

  // The invite code has to survive the move to the form, and the $ rules out anything added after
  // it.
  await expect(page).toHaveURL(/#\/pages\/guild\/invite-apply\?code=MPUA73RT$/)
  const form = page.locator('[data-route="pages/guild/invite-apply"]')
  await expect(form.getByText('（最少1个视频或5个照片）')).toBeVisible()
  await expect(form.getByText('星河公会')).toBeVisible()
  await shot(page, 'guild-apply-form')

  // the album: one photo through the add sheet
  const chooser = page.waitForEvent('filechooser')
  await form.getByLabel('添加作品').click()
  await page.getByRole('button', { name: '上传图片' }).click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
  // Counts elements whose data-key begins with p: one after the upload.
  await expect(form.locator('[data-key^="p"]')).toHaveCount(1)
  await expect(form.getByText('头像', { exact: true })).toBeVisible()

  // the profile
  await form.locator('.van-field', { hasText: '昵称' }).first().click()
  const dialog = page.locator('.van-dialog')
  // Accepts either kind of field, so the step does not depend on how the dialog draws its input.
  await dialog.locator('input, textarea').first().fill('小鹿')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(form.locator('.van-field', { hasText: '昵称' }).locator('input')).toHaveValue('小鹿')
  await pick(page, form, '性别')
  await pick(page, form, '出生年月')
  await form.getByPlaceholder('请输入身高').fill('165')
  await form.getByPlaceholder('请输入体重').fill('48')
  await pick(page, form, '胸围')
  await pick(page, form, '所在城市')
  // The city is whatever the picker offered first, so the check is only that the field is no
  // longer empty.
  await expect(form.locator('.van-field', { hasText: '所在城市' }).locator('input')).not.toHaveValue('')

  // the real name, with the code countdown
  await form.getByPlaceholder('请输入真实姓名').fill('林小鹿')
  await form.getByPlaceholder('请输入18位身份证号码').fill('11010120000501123X')
  await form.getByRole('button', { name: '获取验证码' }).click()
  // The button's name changes with each second, so the pattern takes any number and the test
  // checks that the button is disabled meanwhile.
  await expect(form.getByRole('button', { name: /^\d+s 后重新获取$/ })).toBeDisabled()
  await form.getByPlaceholder('请输入验证码').fill('1234')
  await form.getByRole('button', { name: '立即认证' }).click()
  await expect(form.getByTestId('ga-realname')).toContainText('已认证')

  await form.getByTestId('ga-agree').locator('.van-icon').click()
  await shot(page, 'guild-apply-filled')
  // Records the two writes of a submission in the order they leave the page. The listener is
  // attached just before the tap, so earlier requests do not count. Comparing the pathname ignores
  // host and query.
  const sent: string[] = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (r.method() === 'POST' && (path === '/api/profile/save' || path === '/api/guild-applications')) sent.push(path)
  })
  await form.getByRole('button', { name: '提交申请' }).click()
  await expect(page.getByText('入驻申请已提交，等待平台审核')).toBeVisible()
  // a second tap while the success toast shows, before the page has left
  await form.locator('.ga-submit').click({ force: true })

  await expect(page).toHaveURL(/#\/pages\/guild\/invite-review$/)
  // The profile is saved before the application is sent, and each goes out once. The second tap is
  // forced past Playwright's checks, so it is delivered even with the toast in the way; had it
  // started another submission, the list would hold more than these two entries. It is read after
  // the page has changed, when both requests have been made.
  expect(sent).toEqual(['/api/profile/save', '/api/guild-applications'])
  const review = page.locator('[data-route="pages/guild/invite-review"]')
  await expect(review.getByTestId('pv-status')).toContainText('平台审核中...')
  await expect(review.getByText('审核内容')).toBeVisible()
  await expect(review.getByText('温馨提示')).toBeVisible()
  await shot(page, 'guild-apply-review')

  // back on the invite, the talent goes straight to the progress
  await page.goto('/#/pages/guild/invite-landing?code=MPUA73RT')
  await expect(page).toHaveURL(/#\/pages\/guild\/invite-review$/)
})
