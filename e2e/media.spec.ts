/*
 * Drives the moment viewer in a browser: sign in, open a moment through a hook on window, swipe,
 * like it and comment. signIn has to come first, because openFirstMoment reads the token it leaves
 * in localStorage for a fetch of its own. The like and item counts from that fetch become the
 * expected values, so the test holds no fixed numbers for them. swipeLeft speaks the DevTools
 * protocol, which ties the test to Chromium.
 */
import { test, expect, type Page } from '@playwright/test'

const MOBILE = '13912345679'
const SHOTS = process.env.E2E_SHOTS_DIR ?? 'test-results'

// The end-to-end build's stand-in for the talent home (src/pages/talent/media/e2e-hook.ts).
type Hooked = Window & { __sovaMediaE2e?: { open(url: string, data: unknown): Promise<void> } }

async function signIn(page: Page) {
  await page.goto('/#/pages/login/auth')
  const view = page.locator('[data-route="pages/login/auth"]')
  await view.getByLabel('手机号').fill(MOBILE)
  await view.getByRole('button', { name: '获取验证码' }).click()
  await view.getByLabel('验证码').fill('1234')
  await view.getByRole('button', { name: '下一步' }).click()
  // The token turns up some time after the click. Returning sooner would let openFirstMoment fall
  // back to '{}', whose value is undefined, and send "Bearer undefined".
  await expect.poll(() => page.evaluate(() => localStorage.getItem('sova_token'))).not.toBeNull()
}

/** Opens the viewer for talent 2001's first moment, handing it the moment as the home lists it. */
async function openFirstMoment(page: Page, index: number) {
  // loading the viewer once brings the stand-in opener into the page
  await page.goto('/#/pages/talent/media')
  // The double negation returns a plain boolean, because the hook's function could not be carried
  // out of the page.
  await expect.poll(() => page.evaluate(() => !!(window as Hooked).__sovaMediaE2e)).toBe(true)
  return page.evaluate(async (at) => {
    const token = JSON.parse(localStorage.getItem('sova_token') ?? '{}').value
    const res = await fetch('/api/guides/2001/home?page=1&page_size=10', { headers: { Authorization: `Bearer ${token}` } })
    const home = (await res.json()).data
    const moment = home.moments.list[0]
    const guide = { ...home.profile.guide }
    await (window as Hooked).__sovaMediaE2e!.open(`/pages/talent/media?moment_id=${moment.moment_id}&index=${at}&guide_id=2001`, { moment, guide, index: at })
    return { momentId: moment.moment_id as number, likes: moment.like_count as number, count: moment.media.items.length as number }
  }, index)
}

async function swipeLeft(page: Page, y = 420) {
  // Playwright's touchscreen can only tap, so a drag has to be sent as raw touch events.
  const cdp = await page.context().newCDPSession(page)
  // The constant id makes all the points one finger.
  const at = (x: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(320) })
  // The finger goes from x 320 to 60 at one height: 260 px left with no vertical part.
  for (const x of [280, 220, 160, 100, 60]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('a signed-in customer opens a moment, swipes to the next photo and likes it once per tap', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await signIn(page)
  const { likes, count } = await openFirstMoment(page, 0)
  expect(count).toBeGreaterThan(1)

  // Loading the hook already opened this route once, so the last match is the viewer that was
  // given data.
  const viewer = page.locator('[data-route="pages/talent/media"]').last()
  const panel = viewer.locator('[data-side-panel="media-actions"]')
  await expect(viewer.locator('.media__position')).toHaveText(`1/${count}`)
  await expect(panel.getByRole('button', { name: '点赞' })).toContainText(String(likes))
  const box = await panel.boundingBox()
  // On a 390 by 844 screen this is x 270 and y 254: flush with the right edge, 170 px above the
  // bottom.
  expect(box).toMatchObject({ x: 390 - 120, y: 844 - 170 - 420, width: 120, height: 420 })
  await page.screenshot({ path: `${SHOTS}/media-first.png` })

  await swipeLeft(page)
  await expect(viewer.locator('.media__position')).toHaveText(`2/${count}`)

  const likeCalls: string[] = []
  // Listening starts just before the tap, so the list holds only calls made from here on; a
  // repeated or undoing call would break the exact match below.
  page.on('request', (r) => {
    if (/\/api\/moments\/\d+\/like$/.test(r.url())) likeCalls.push(r.method())
  })
  await panel.getByRole('button', { name: '点赞' }).click()
  await expect(panel.getByRole('button', { name: '点赞' })).toContainText(String(likes + 1))
  await expect(panel.locator('.media-actions__item--on')).toHaveCount(1)
  expect(likeCalls).toEqual(['POST'])
  await page.screenshot({ path: `${SHOTS}/media-liked.png` })

  await panel.getByRole('button', { name: '评论' }).click()
  const sheet = viewer.locator('.comment-sheet')
  await expect(sheet.getByText('条评论')).toBeVisible()
  await expect(sheet.getByText('这片海也太好看了吧！')).toBeVisible()
  await expect(panel).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/media-comments.png` })
  await sheet.getByLabel('评论内容').fill('周末也想去')
  await sheet.getByRole('button', { name: '发送' }).click()
  await expect(sheet.getByText('周末也想去')).toBeVisible()
  await sheet.getByRole('button', { name: '关闭' }).click()
  await expect(panel).toBeVisible()
  expect(errors).toEqual([])
})
