// Browser road: an approved guild that has not signed yet reads its agreements, ticks both
// declarations, signs by hand on the pad and lands on its workbench.
import { expect, test, type Page } from '@playwright/test'

/** Password sign-in of the demo guild waiting to sign; sign-in then opens `url`. */
async function signInAsApprovedGuild(page: Page, url: string): Promise<void> {
  // The app is loaded before the storage write because localStorage belongs to its origin. The
  // stored target, valid for ten minutes, is where sign-in leads afterwards.
  await page.goto('/')
  await page.evaluate((value) => {
    localStorage.setItem('sova_pending_redirect', JSON.stringify({ value, expire: Date.now() + 600_000 }))
  }, url)
  await page.goto('/#/pages/login/auth')
  const auth = page.locator('[data-route="pages/login/auth"]')
  await auth.getByRole('button', { name: '密码登录' }).click()
  await auth.getByLabel('手机号').fill('13800138001')
  await auth.getByLabel('密码').fill('sova1234')
  // Without the exact match, 登录 would also match the 密码登录 button, and a locator that finds two
  // elements fails on click.
  await auth.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(new RegExp(`#${url}$`))
}

/** One finger stroke through the points (page pixels); the pad reacts to touch only. */
async function drawStroke(page: Page, points: Array<[number, number]>): Promise<void> {
  // Playwright's own touchscreen offers taps but no drags, so the moves are sent over the DevTools
  // protocol, which ties this test to Chromium. At least one point is required.
  const cdp = await page.context().newCDPSession(page)
  // The constant id makes the browser treat the events as one finger moving.
  const at = ([x, y]: [number, number]) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(points[0]) })
  for (const p of points.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) })
  // The empty list says that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('an approved guild signs its agreements by hand and lands on the workbench', async ({ page }) => {
  const errors: string[] = []
  // Attached before sign-in, so uncaught page errors from the whole road are collected and must be
  // none at the end.
  page.on('pageerror', (e) => errors.push(e.message))
  await signInAsApprovedGuild(page, '/pages/guild/sign')
  const sign = page.locator('[data-route="pages/guild/sign"]')
  await expect(sign.getByText('《SOVA公会入驻合作协议》')).toBeVisible()
  await expect(sign.getByText('《数据安全与隐私保护协议》')).toBeVisible()

  const submit = sign.getByRole('button', { name: '确认签约并提交' })
  // Submit is tapped three times in this test: without the declarations it asks for consent, with
  // both ticked it asks for the signature, and with a signature it succeeds.
  await submit.click()
  await expect(page.getByText('请先阅读并同意协议')).toBeVisible()
  await sign.getByRole('checkbox', { name: '我已阅读并同意以上所有协议及规则' }).click()
  await sign.getByRole('checkbox', { name: /我承诺提交的资料真实有效/ }).click()
  await submit.click()
  await expect(page.getByText('请完成电子签名')).toBeVisible()

  await sign.locator('[data-test="sign-box"]').click()
  const pad = page.getByRole('dialog', { name: '电子签名' })
  await expect(pad.locator('canvas')).toBeVisible()
  // An empty pad is refused and stays open, so the stroke below is drawn on the same pad.
  await pad.getByRole('button', { name: '确认签名' }).click()
  await expect(page.getByText('请先手写签名')).toBeVisible()

  // boundingBox gives null for an element that is not visible; the canvas was found visible above.
  const box = (await pad.locator('canvas').boundingBox())!
  const x0 = box.x + box.width * 0.25
  const y0 = box.y + box.height * 0.4
  // The stroke runs 180 pixels to the right of x0 and from 10 above to 50 below y0. It has to stay
  // within the canvas, and its width decides the picture size checked below.
  await drawStroke(page, [[x0, y0], [x0 + 40, y0 + 50], [x0 + 80, y0 - 10], [x0 + 130, y0 + 40], [x0 + 180, y0]])
  await page.screenshot({ path: 'test-results/guild-sign-pad.png' })
  await pad.getByRole('button', { name: '确认签名' }).click()
  await expect(pad).toBeHidden()
  const image = sign.getByRole('img', { name: '签名' })
  await expect(image).toBeVisible()
  await expect(sign.getByText('点击可重新签名')).toBeVisible()
  // the signature is the ink's region at twice its size, not the whole pad
  const width = await image.evaluate((img: HTMLImageElement) => img.naturalWidth)
  // The stroke is 180 wide, 24 is added around the ink, and the sum is doubled: 2 × 204 = 408.
  // Changing the last point of the stroke changes this number.
  expect(width).toBe(2 * (180 + 24))
  // Earlier prompts must have gone, or they would appear in the picture.
  await expect(page.locator('.van-toast')).toHaveCount(0, { timeout: 5000 })
  await submit.scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/guild-sign.png' })

  await submit.click()
  await expect(page.getByText('签约成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/guild\/workbench$/)
  await expect(page.locator('[data-route="pages/guild/workbench"]').getByText('星火公会').first()).toBeVisible()
  expect(errors).toEqual([])
})
