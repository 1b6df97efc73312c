/*
 * Takes a customer through the time after an order: rating it, reporting the talent, and coming
 * back to the review page. The local signInTo stores the wanted address first and then signs in by
 * SMS code, so each test begins directly on the review page. Forms are first submitted incomplete
 * to see their prompts, then filled and sent. The first test submits the review before the report,
 * because its last check expects the review page to be still marked as reviewed.
 */
import { test, expect, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'

// The seeded customer 1001: the fake service maps this mobile to that user on an SMS sign-in.
const CUSTOMER_MOBILE = '13800138000'
/**
 * The id appears in two forms: as the order_id in the address and, with the prefix SV, as the
 * order number on the report page, so 90004 is looked for as SV90004.
 */
const ENDED_ORDER = 90004
const SHOTS = process.env.E2E_SHOTS_DIR ?? 'test-results'

const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` })

/** Signs in by SMS code, as a customer whose link needed a login comes back to it. */
async function signInTo(page: Page, url: string) {
  // Local storage belongs to an origin, so a page of the app must be open before the redirect can
  // be written. The entry expires 600,000 ms, or ten minutes, from now.
  await page.goto('/')
  await page.evaluate((value) => {
    localStorage.setItem('sova_pending_redirect', JSON.stringify({ value, expire: Date.now() + 600_000 }))
  }, url)
  await page.goto('/#/pages/login/auth')
  const auth = page.locator('[data-route="pages/login/auth"]')
  await auth.getByLabel('手机号').fill(CUSTOMER_MOBILE)
  await auth.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await auth.getByLabel('验证码').fill('1234')
  await auth.getByRole('button', { name: '下一步' }).click()
}

/**
 * Gives the file chooser its content from memory. The path is relative, so the tests must be
 * started from the folder that holds public.
 */
const photo = (name: string) => ({ name, mimeType: 'image/svg+xml', buffer: readFileSync(`public/static/demo/${name}`) })

test('a customer reviews an ended order, then reports the talent of that order', async ({ page }) => {
  const errors: string[] = []
  // Uncaught page errors are collected from before the sign-in and compared with an empty list at
  // the end, so an error that leaves the screen looking right still fails the test.
  page.on('pageerror', (e) => errors.push(e.message))
  await signInTo(page, `/pages/order/review?order_id=${ENDED_ORDER}`)

  const review = page.locator('[data-route="pages/order/review"]')
  // The doubled backslash leaves one in the pattern, which makes the question mark literal.
  await expect(page).toHaveURL(new RegExp(`#/pages/order/review\\?order_id=${ENDED_ORDER}$`))
  await expect(review.getByRole('heading', { name: '订单已结束' })).toBeVisible()
  await expect(review.getByText('林夏')).toBeVisible()
  await expect(review.getByText('¥600.00')).toBeVisible()
  await shot(page, 'review-open')

  // Submitting without a rating must bring the prompt and leave the form open for the steps below.
  await review.getByRole('button', { name: '提交评价' }).click()
  await expect(page.getByText('请为本单服务评分')).toBeVisible()
  // nth counts from 0, so 4 is the fifth star; that is why five lit stars are expected after the
  // submission.
  await review.locator('.van-rate__item').nth(4).click()
  // Names match by substring unless exact is set, so a longer label containing these words would
  // match as well.
  await review.getByRole('button', { name: '一致', exact: true }).click()
  await shot(page, 'review-filled')
  await review.getByRole('button', { name: '提交评价' }).click()
  await expect(page.getByText('评价提交成功')).toBeVisible()
  await expect(review.getByRole('button', { name: '已评价' })).toBeVisible()
  await expect(review.locator('.van-rate__item img[src*="star-on"]')).toHaveCount(5)
  await shot(page, 'review-done')
  await review.locator('.review-order').scrollIntoViewIfNeeded()
  await expect(review.getByText('实付金额')).toBeVisible()
  await shot(page, 'review-bottom')

  await review.getByRole('button', { name: '订单举报' }).click()
  const report = page.locator('[data-route="pages/profile/report"]')
  await expect(report.getByRole('heading', { name: '用户举报' })).toBeVisible()
  await expect(report.getByText('请选择要报的订单')).toBeVisible()
  await shot(page, 'report-open')

  await report.getByRole('button', { name: '提交反馈' }).click()
  await expect(page.getByText('请选择要举报的订单')).toBeVisible()

  await report.getByText('请选择要报的订单').click()
  const sheet = page.locator('.order-sheet')
  await expect(sheet.getByText('选择订单')).toBeVisible()
  await expect(sheet.getByText('达人接单后才可举报').first()).toBeVisible()
  await shot(page, 'report-sheet')
  await sheet.locator('.order-sheet__item', { hasText: '订单号：SV90001' }).click()
  // The sheet already shows these words beside an order, so last() takes the final match in the
  // document. The sheet has to stay open after this refusal, since the next click is made inside
  // it.
  await expect(page.getByText('达人接单后才可举报').last()).toBeVisible()
  await sheet.locator('.order-sheet__item', { hasText: `订单号：SV${ENDED_ORDER}` }).click()
  await expect(sheet).toBeHidden()
  await expect(report.locator('.report-order__value')).toHaveText(`SV${ENDED_ORDER}`)

  // This reason without a description brings the request to fill one in; the text is typed after
  // that prompt has been seen.
  await report.getByRole('checkbox', { name: '其他问题' }).click()
  await report.getByRole('button', { name: '提交反馈' }).click()
  await expect(page.getByText('请填写问题描述')).toBeVisible()
  await report.getByRole('checkbox', { name: '未按约定提供服务' }).click()
  await report.getByPlaceholder('请描述事件经过').fill('约定三小时，实际只陪同了一个半小时就提前离开。')
  await report.getByPlaceholder('请输入手机号或邮箱').fill('13800138000')

  // The listener is set up before the click that opens the chooser, otherwise the event could be
  // missed.
  const chooser = page.waitForEvent('filechooser')
  await report.getByRole('button', { name: /添加图片/ }).click()
  await (await chooser).setFiles([photo('photo-1.svg'), photo('photo-2.svg')])
  await expect(report.locator('.report-images__item')).toHaveCount(2)
  await shot(page, 'report-filled')

  await report.getByRole('button', { name: '提交反馈' }).click()
  await expect(page.getByText('举报已提交，平台将尽快核实处理')).toBeVisible()
  // back on the review page it came from
  await expect(report).toHaveCount(0)
  await expect(review.getByRole('button', { name: '已评价' })).toBeVisible()
  expect(errors).toEqual([])
})

test('the review page alone on the stack stays on back, saying it is the first page', async ({ page }) => {
  await signInTo(page, `/pages/order/review?order_id=${ENDED_ORDER}`)
  const review = page.locator('[data-route="pages/order/review"]')
  await expect(review.getByText('林夏')).toBeVisible()
  // Sign-in led straight here, so the app has no earlier page of its own to return to and the
  // review must remain.
  await review.getByRole('button', { name: '返回' }).click()
  await expect(page.getByText('已是第一页')).toBeVisible()
  await expect(review).toBeVisible()
})
