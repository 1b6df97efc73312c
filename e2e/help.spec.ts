/*
 * Walks a customer through the gift wall, coupons, help centre and feedback form, and then through
 * the governance centre and its report page. The first test starts from the profile centre and
 * returns to it after each section, so one section must be left before the next is opened. Both
 * tests look pages up by their route attribute, which keeps texts of stacked pages apart. Pictures
 * from the image host are blocked before each test, so results do not depend on the network.
 */
import { test, expect, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { signInTo } from './sign-in'

/**
 * The fallback applies when the variable is unset, so screenshots are taken on each run.
 */
const SHOTS = process.env.E2E_SHOTS_DIR ?? 'test-results'

/**
 * The route is compared whole with the data-route attribute, so it is written without a leading
 * slash or query.
 */
function view(page: Page, route: string) {
  return page.locator(`[data-route="${route}"]`)
}

/** A screenshot once the toasts of the last steps have gone. */
async function shot(page: Page, name: string) {
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 })
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** The image host is out of reach here: its pictures fail at once and the pages draw their stand-ins. */
test.beforeEach(async ({ page }) => {
  await page.route('https://img.sova.example.com/**', (route) => route.abort())
})

/**
 * The path is relative to the working directory, so the tests have to be started from the folder
 * that holds public; a missing file throws here.
 */
const photo = (name: string) => ({ name, mimeType: 'image/svg+xml', buffer: readFileSync(`public/static/demo/${name}`) })

test('the signed-in customer looks at the gift wall and the coupons, then asks for help and sends feedback with a picture', async ({ page }) => {
  // Gathers uncaught page errors over the whole road; the last line of the test expects none.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await signInTo(page, '/pages/profile/index')
  const centre = view(page, 'pages/profile/index')

  // gift wall: the seeded collection, lit and unlit tiles, the tabs
  await centre.getByText('礼物墙').click()
  const wall = view(page, 'pages/profile/gift-wall')
  await expect(wall.getByRole('heading', { name: '礼物图鉴' })).toBeVisible()
  await expect(wall.getByText('小舟')).toBeVisible()
  await expect(wall.locator('.gift-tile')).toHaveCount(6)
  // Three of the six tiles are unlit, which leaves three lit. The 已点亮 tab below must show exactly
  // those three and no dim one.
  await expect(wall.locator('.gift-tile--dim')).toHaveCount(3)
  await shot(page, 'help-gift-wall')
  await wall.locator('.gift-tile', { hasText: '玫瑰' }).click()
  await expect(page.getByText('玫瑰 X 9')).toBeVisible()
  await wall.getByRole('tab', { name: '已点亮' }).click()
  await expect(wall.locator('.gift-tile')).toHaveCount(3)
  await expect(wall.locator('.gift-tile--dim')).toHaveCount(0)
  await wall.getByRole('button', { name: '返回' }).click()
  // A count of zero means the page has left the DOM, not merely been covered, so the next tap
  // lands on the profile centre.
  await expect(wall).toHaveCount(0)

  // coupons: counts, cards, a tab, the rules panel
  await centre.getByText('优惠券', { exact: true }).click()
  const coupons = view(page, 'pages/profile/coupon')
  await expect(coupons.getByRole('heading', { name: '优惠券中心' })).toBeVisible()
  await expect(coupons.locator('[data-test="coupon-card"]')).toHaveCount(4)
  await expect(coupons.getByRole('tab', { name: '服务费券(2)' })).toBeVisible()
  await expect(coupons.getByText('15.50')).toBeVisible()
  await shot(page, 'help-coupon')
  // Using a coupon from here only shows a hint to choose it when ordering. The page does not
  // change, and the road goes on with the tabs.
  await coupons.locator('[data-test="coupon-card"]', { hasText: '交通费抵扣券' }).getByRole('button', { name: '立即使用' }).click()
  await expect(page.getByText('请在下单时选择使用')).toBeVisible()
  await coupons.getByRole('tab', { name: '交通费券(1)' }).click()
  // The number in the tab's label and the number of cards must agree, here one.
  await expect(coupons.locator('[data-test="coupon-card"]')).toHaveCount(1)
  await coupons.getByRole('button', { name: '使用规则' }).click()
  const rules = page.getByRole('dialog', { name: '使用规则' })
  await expect(rules.getByText('2、每个订单仅可使用1张优惠券，不可叠加使用。')).toBeVisible()
  await shot(page, 'help-coupon-rules')
  await rules.getByRole('button', { name: '我知道了' }).click()
  await expect(rules).toBeHidden()
  await coupons.getByRole('button', { name: '返回' }).click()
  await expect(coupons).toHaveCount(0)

  // help: search and category filter, an answer opened
  await centre.getByText('帮助中心').click()
  const help = view(page, 'pages/help/index')
  await expect(help.getByText('有什么可以帮您？')).toBeVisible()
  await expect(help.locator('[data-test="question"]')).toHaveCount(8)
  await shot(page, 'help-index')
  await help.getByPlaceholder('搜索问题，如：提现、订单、退款').fill('提现')
  // The word narrows the eight questions to three.
  await expect(help.locator('[data-test="question"]')).toHaveCount(3)
  await help.getByRole('button', { name: '公会与入驻' }).click()
  // Search word and category apply together: 提现 is still in the box, and no question of this
  // category matches it, so the empty message appears.
  await expect(help.getByText('暂无相关问题，换个关键词试试')).toBeVisible()
  await help.getByRole('button', { name: '全部问题' }).click()
  // Eight again, not three, shows that the 全部问题 button also clears the search word.
  await expect(help.locator('[data-test="question"]')).toHaveCount(8)
  await help.getByRole('button', { name: '如何更换登录手机号？' }).click()
  await expect(help.getByText(/验证原手机号后绑定新手机号/)).toBeVisible()
  await shot(page, 'help-index-open')
  await help.getByRole('button', { name: '返回' }).click()

  // feedback: checks, a picture, sent, back to the profile centre
  await centre.getByText('意见反馈').click()
  const feedback = view(page, 'pages/help/feedback')
  await expect(feedback.getByRole('heading', { name: '建议反馈' })).toBeVisible()
  await expect(feedback.getByRole('radio', { name: '体验建议' })).toHaveAttribute('aria-checked', 'true')
  // Sent while the description is empty, the form must refuse and stay open for the steps below.
  await feedback.getByRole('button', { name: '提交反馈' }).click()
  await expect(page.getByText('请填写问题描述')).toBeVisible()
  await feedback.getByRole('radio', { name: '订单问题' }).click()
  await feedback.getByPlaceholder('我们真心期待你的建议。').fill('订单详情页的联系达人按钮有时点不动。')
  // The counter includes punctuation: the sentence has 17 characters and a full stop, giving 18.
  await expect(feedback.getByText('18/500')).toBeVisible()
  // The wait comes before the tap so that the chooser event is not missed.
  const chooser = page.waitForEvent('filechooser')
  await feedback.getByRole('button', { name: /添加图片/ }).click()
  await (await chooser).setFiles([photo('photo-1.svg')])
  await expect(feedback.locator('[data-test="feedback-image"]')).toHaveCount(1)
  await feedback.getByPlaceholder('请输入手机号或邮箱').fill('13800138000')
  await shot(page, 'help-feedback')
  await feedback.getByRole('button', { name: '提交反馈' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  // No back button is tapped here; after a successful submit the form closes itself and uncovers
  // the profile centre.
  await expect(feedback).toHaveCount(0)
  await expect(centre).toBeVisible()
  expect(errors).toEqual([])
})

test('the governance centre shows this month\'s figures and leads to the report page', async ({ page }) => {
  // Sign-in leads straight to this page, so no profile centre lies beneath it, which matters for
  // the last back tap.
  await signInTo(page, '/pages/governance/index')
  const gov = view(page, 'pages/governance/index')
  await expect(gov.getByRole('heading', { name: '绿色治理中心' })).toBeVisible()
  // the fake service's figures replace the built-in ones
  await expect(gov.locator('[data-test="monthly-report"]')).toContainText('18')
  await expect(gov.getByText('涉黄违规')).toBeVisible()
  // the title pictures are out of reach: their titles stand in
  await expect(gov.getByRole('heading', { name: '治理公告' })).toBeVisible()
  await expect(gov.getByRole('heading', { name: '治理服务' })).toBeVisible()
  await shot(page, 'help-governance')
  // Screenshots cover the visible area, so the services are brought into view for the second one.
  await gov.locator('.gov-services').scrollIntoViewIfNeeded()
  await shot(page, 'help-governance-bottom')
  await gov.getByText('我要举报').click()
  await expect(view(page, 'pages/profile/report').getByRole('heading', { name: '用户举报' })).toBeVisible()
  await view(page, 'pages/profile/report').getByRole('button', { name: '返回' }).click()
  // The report page was opened on top of this one, so its back button returns here.
  await expect(gov).toBeVisible()
  // alone on the stack, back goes to the profile centre
  await gov.getByRole('button', { name: '返回' }).click()
  await expect(view(page, 'pages/profile/index')).toBeVisible()
})
