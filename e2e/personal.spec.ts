// Promoter onboarding: a newcomer verifies the real name, fills the form and reaches the review page.
import { expect, test, type Page } from '@playwright/test'

/**
 * The form asks for a name only while the account has none verified, so this must be the number of
 * a user without one.
 */
const MOBILE = '13912340440'

async function signInNewcomer(page: Page, url: string) {
  // localStorage belongs to an origin, so a page of the app has to be loaded before anything can
  // be stored for it.
  await page.goto('/')
  await page.evaluate((value) => {
    // Entries are wrapped with their expiry in milliseconds; 600,000 leaves ten minutes for the
    // login to finish and follow the redirect.
    localStorage.setItem('sova_pending_redirect', JSON.stringify({ value, expire: Date.now() + 600_000 }))
  }, url)
  await page.goto('/#/pages/login/auth')
  const auth = page.locator('[data-route="pages/login/auth"]')
  await auth.getByLabel('手机号').fill(MOBILE)
  await auth.getByRole('button', { name: '获取验证码' }).click()
  await auth.getByLabel('验证码').fill('1234')
  await auth.getByRole('button', { name: '下一步' }).click()
  // The path goes into the pattern as it stands, so "/pages/personal/apply" must end the address.
  // A path with a query would not work, as "?" has a meaning of its own in a pattern.
  await expect(page).toHaveURL(new RegExp(`#${url}$`))
}

test('a newcomer verifies the real name, submits the application and sees it under review', async ({ page }) => {
  await signInNewcomer(page, '/pages/personal/apply')
  const apply = page.locator('[data-route="pages/personal/apply"]')
  await expect(apply.getByRole('heading', { name: '实名认证' })).toBeVisible()
  await page.screenshot({ path: 'test-results/personal-apply.png' })

  // the submission waits for the real name
  await apply.getByRole('button', { name: '提交申请' }).click()
  await expect(page.getByText('请先完成实名认证')).toBeVisible()

  await apply.getByPlaceholder('请输入真实姓名').fill('李雷')
  // The number ends in X, so the field has to accept a letter in the last place.
  await apply.getByPlaceholder('请输入身份证号码').fill('11010119900307123X')
  await apply.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  // The button's name now counts down, so any number of seconds is accepted.
  await expect(apply.getByRole('button', { name: /^\d+s 后重新获取$/ })).toBeVisible()
  await apply.getByPlaceholder('请输入短信验证码').fill('1234')
  await apply.getByRole('button', { name: '立即认证' }).click()
  await expect(apply.getByText('已完成实名认证')).toBeVisible()
  // The fields are removed once the name is verified, not just disabled.
  await expect(apply.getByPlaceholder('请输入真实姓名')).toHaveCount(0)

  await apply.locator('[data-test="region"]').click()
  const picker = page.locator('.van-picker')
  // The province comes first because the cities on offer depend on it.
  await picker.getByText('浙江省', { exact: true }).click()
  await picker.getByText('宁波市', { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(apply.locator('[data-test="region"]')).toContainText('浙江省·宁波市')

  await apply.getByRole('button', { name: '抖音' }).click()
  await apply.getByRole('button', { name: '微信' }).click()
  // A plain click lands in the middle of the element; this one stays 8 px in from its top left
  // corner.
  await apply.locator('[data-test="agree"]').click({ position: { x: 8, y: 8 } })
  // The count is retried until earlier toasts have gone, which also keeps them out of the
  // screenshot.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/personal-apply-filled.png' })

  await apply.getByRole('button', { name: '提交申请' }).click()
  await expect(page).toHaveURL(/#\/pages\/personal\/review$/)
  const review = page.locator('[data-route="pages/personal/review"]')
  await expect(review.getByText('资料已提交，审核中...')).toBeVisible()
  await expect(review.getByText('宁波市', { exact: true })).toBeVisible()
  await expect(review.getByText('抖音、微信')).toBeVisible()
  // The name is masked after its first character: 李雷 has one character left to hide but shows two
  // stars, so the stars do not give its length.
  await expect(review.getByText('李**')).toBeVisible()
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/personal-review.png' })
  await review.getByText('如资料需要补充，我们将通过站内消息及短信通知您。', { exact: false }).scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/personal-review-tips.png' })

  // opening the form again routes to the application's page
  await page.goto('/#/pages/personal/apply')
  await expect(page).toHaveURL(/#\/pages\/personal\/review$/)
})

test('the rejected and success pages', async ({ page }) => {
  // The page is reached straight from the login redirect; this test submits no application first.
  await signInNewcomer(page, '/pages/personal/rejected')
  const rejected = page.locator('[data-route="pages/personal/rejected"]')
  await expect(rejected.getByText('入驻申请未通过', { exact: true })).toBeVisible()
  await page.screenshot({ path: 'test-results/personal-rejected.png' })
  await rejected.getByRole('button', { name: '返回填写资料' }).click()
  // The bare form address moves on to the review page once an application exists, as the test
  // above shows; the way back from a rejection carries edit=1.
  await expect(page).toHaveURL(/#\/pages\/personal\/apply\?edit=1$/)

  await page.goto('/#/pages/personal/success')
  const success = page.locator('[data-route="pages/personal/success"]')
  await expect(success.getByText('推广伙伴身份已开通')).toBeVisible()
  await page.screenshot({ path: 'test-results/personal-success.png' })
  // Names match by substring unless exact is set, so a longer label that contains 返回 would match
  // too.
  await success.getByRole('button', { name: '返回', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})
