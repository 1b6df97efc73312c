/*
 * Covers the ways into the app: SMS code, password, the landing page with its consent dialog, and
 * the invite code scanned from a camera or a picture. The camera is a video file generated when
 * the browser's launch options are set up, so the whole file runs with it and the test that needs
 * no camera removes it for itself. Several tests plant a pending page in local storage, and a
 * successful sign-in is then recognised by arriving there.
 */
import { test, expect, type Page } from '@playwright/test'
import QRCode from 'qrcode'
import { writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { settled } from './settle'

const MOBILE = '13912345678'

/** A camera that films one QR code: a raw video file Chromium's fake capture device plays in a loop. */
function qrVideoFile(text: string): string {
  // Level H is the strongest error correction QR codes have, at the price of more modules for the
  // same text.
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'H' })
  const side = 320
  // The extra 8 modules leave a blank margin of at least 4 on each side, which readers need to
  // find the code. A 37-module code gets floor(320 / 45) = 7 pixels per module, so it is 259 wide
  // and starts at floor(61 / 2) = 30.
  const scale = Math.floor(side / (modules.size + 8))
  const offset = Math.floor((side - modules.size * scale) / 2)
  // The frame starts out white, and the loop paints the dark modules. In video-range luma 235 is
  // white and 16 is black.
  const luma = Buffer.alloc(side * side, 235)
  for (let y = 0; y < modules.size * scale; y++) {
    for (let x = 0; x < modules.size * scale; x++) {
      // Dividing by the scale maps a pixel back to its module, row first: at 7 pixels per module,
      // pixels 0 to 6 read module 0. The offset is added on writing, which centres the code.
      if (modules.get(Math.floor(y / scale), Math.floor(x / scale))) luma[(y + offset) * side + x + offset] = 16
    }
  }
  // In 4:2:0 each of the two colour planes has half the width and height, so together they take
  // 160 * 160 * 2 = 51200 bytes. The value 128 is neutral and keeps the picture grey.
  const chroma = Buffer.alloc((side / 2) * (side / 2) * 2, 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma])
  const file = join(tmpdir(), `sova-qr-camera-${process.pid}.y4m`)
  // The header announces the size and layout that the planes above must match, or frames would be
  // read from the wrong position. The process id in the name keeps parallel workers from
  // overwriting each other's file.
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${side} H${side} F10:1 Ip A1:1 C420jpeg\n`), frame, frame, frame]))
  return file
}

// Every page here has a camera that films a promoter's QR code.
test.use({
  launchOptions: async ({ launchOptions }, use) => {
    // The file has to exist before the browser starts, because its path is passed as a launch
    // argument.
    const video = qrVideoFile('https://h5.sova.example.com/invite/CAM2024')
    // Options and arguments set elsewhere are kept and the camera flags are added after them. The
    // fake UI flag accepts the camera prompt, which nobody could answer here.
    await use({
      ...launchOptions,
      args: [...(launchOptions.args ?? []), '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
    })
  },
})

function auth(page: Page) {
  return page.locator('[data-route="pages/login/auth"]')
}

/** As a page that needed a login does before it sends the user to sign in. */
async function leavePendingPage(page: Page, url = '/pages/login/register-success') {
  // The callback runs in the browser and cannot see this function's variables, so the url is
  // handed over as an argument. The entry expires 600,000 ms, or ten minutes, after it is written.
  await page.evaluate((value) => {
    localStorage.setItem('sova_pending_redirect', JSON.stringify({ value, expire: Date.now() + 600_000 }))
  }, url)
}

test('a newcomer signs in with a mobile number and the demo SMS code and lands on the waiting page', async ({ page }) => {
  // Local storage belongs to an origin, so the app has to be open before the pending page can be
  // written.
  await page.goto('/')
  await leavePendingPage(page)
  await page.goto('/#/pages/login/auth')
  const view = auth(page)
  await expect(view.getByText('登录/注册')).toBeVisible()
  await page.screenshot({ path: 'test-results/login-auth-sms.png' })

  await view.getByLabel('手机号').fill(MOBILE)
  await view.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  // The button's name becomes a countdown once the code is sent, so any number of seconds is
  // accepted.
  await expect(view.getByRole('button', { name: /^\d+s后重发$/ })).toBeVisible()
  await view.getByLabel('验证码').fill('1234')
  await view.getByRole('button', { name: '下一步' }).click()

  await expect(page).toHaveURL(/#\/pages\/login\/register-success$/)
  const done = page.locator('[data-route="pages/login/register-success"]')
  await expect(done.getByRole('heading', { name: '注册成功' })).toBeVisible()
  await page.screenshot({ path: 'test-results/login-register-success.png' })
  // Falling back to an empty object lets a missing token fail on the comparison below and not
  // inside JSON.parse.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('sova_token') ?? '{}'))
  expect(token.expire).toBe(0)
  // The pending page is used once: it must be gone from storage after the redirect.
  expect(await page.evaluate(() => localStorage.getItem('sova_pending_redirect'))).toBeNull()
})

test('a signed-in user opening the sign-in link with an invite code is sent to the home without the query', async ({ page }) => {
  const attempts: string[] = []
  // Attached before the first navigation, since console messages sent earlier are not replayed to
  // a listener.
  page.on('console', (m) => attempts.push(m.text()))
  await page.goto('/#/pages/login/auth')
  const view = auth(page)
  await view.getByRole('button', { name: '密码登录' }).click()
  await view.getByLabel('手机号').fill('13800138000')
  await view.getByLabel('密码').fill('sova1234')
  await view.getByRole('button', { name: '登录', exact: true }).click()
  // Waits until the sign-in page is gone, so the next navigation does not cut the login short.
  await expect(auth(page)).toHaveCount(0)
  // a pasted sign-in link reloads the app with the login kept
  await page.goto('/#/pages/login/auth?invite_code=AB')
  // Going to an address that differs only after the hash does not load the document again. The
  // reload makes the app start afresh from the stored login.
  await page.reload()
  // the home page itself belongs to another area: once it is built it shows here, until then the
  // guarded relaunch names it as the target it could not open
  await expect
    .poll(async () => (await page.locator('[data-route="pages/index/index"]').count()) > 0 || attempts.some((t) => t.includes('"pages/index/index"')))
    .toBe(true)
  await expect(auth(page)).toHaveCount(0)
  // The pattern ends right after the path, so a leftover ?invite_code=AB would fail it.
  if (await page.locator('[data-route="pages/index/index"]').count()) await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('the password mode signs the demo user in', async ({ page }) => {
  await page.goto('/')
  await leavePendingPage(page)
  await page.goto('/#/pages/login/auth')
  const view = auth(page)
  await view.getByRole('button', { name: '密码登录' }).click()
  await expect(view.getByText('输入密码')).toBeVisible()
  await view.getByLabel('手机号').fill('13800138000')
  await view.getByLabel('密码').fill('sova1234')
  await page.screenshot({ path: 'test-results/login-auth-password.png' })
  await view.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/login\/register-success$/)
})

test('without a camera, a promoter QR code picked from the album fills and locks the invite code', async ({ page }) => {
  // An init script runs before the page's own scripts, so the app finds no media devices even
  // though this browser was launched with a fake camera.
  await page.addInitScript(() => Object.defineProperty(navigator, 'mediaDevices', { value: undefined }))
  await page.goto('/#/pages/login/auth')
  const view = auth(page)
  await view.getByRole('button', { name: '扫码' }).click()
  const scanner = page.locator('.sova-scanner')
  await expect(scanner).toBeVisible()
  await expect(scanner.getByText('无法使用相机，请从相册选择二维码图片')).toBeVisible()
  await page.screenshot({ path: 'test-results/login-scanner.png' })
  // The code travels in the C parameter here, while the filmed address carries it as the last part
  // of its path.
  const png = await QRCode.toBuffer('https://h5.sova.example.com/p?C=PROMO88', { errorCorrectionLevel: 'H', margin: 4, scale: 8 })
  await scanner.locator('input[type=file]').setInputFiles({ name: 'qr.png', mimeType: 'image/png', buffer: png })
  await expect(page.getByText('已识别推广码')).toBeVisible()
  await expect(scanner).toHaveCount(0)
  await expect(view.getByLabel('邀请码')).toHaveValue('PROMO88')
  await expect(view.getByLabel('邀请码')).not.toBeEditable()
  await expect(view.getByText('由邀请链接带入，不可修改')).toBeVisible()
})

test('the SMS code page signs in on the fourth digit', async ({ page }) => {
  await page.goto('/#/pages/login/sms?mobile=13912345678&resendAfter=45&invite_code=h8rw2nea')
  const view = page.locator('[data-route="pages/login/sms"]')
  await expect(view.getByText('+86 13912345678')).toBeVisible()
  // The countdown starts at 45 from the query, and accepting 40 to 49 leaves room for a few
  // seconds to pass.
  await expect(view.getByRole('button', { name: /再次发送\s*4\ds/ })).toBeVisible()
  // Keys are sent one at a time, as a person types. Stopping at two digits leaves time for the
  // picture and the pending page.
  await view.getByLabel('验证码').pressSequentially('12')
  await page.screenshot({ path: 'test-results/login-sms.png' })
  // This must come before the last two digits, because the fourth one signs in without a button
  // and the redirect follows.
  await leavePendingPage(page)
  await view.getByLabel('验证码').pressSequentially('34')
  await expect(page).toHaveURL(/#\/pages\/login\/register-success$/)
})

test('the landing page asks for consent before sign-in', async ({ page }) => {
  await page.goto('/#/pages/login/login')
  const view = page.locator('[data-route="pages/login/login"]')
  await expect(view.getByRole('button', { name: /开启 Korvane/ })).toBeVisible()
  await page.screenshot({ path: 'test-results/login-landing.png' })
  await view.getByRole('button', { name: /开启 Korvane/ }).click()
  await expect(page.getByText('SOVA服务声明')).toBeVisible()
  await settled(page) // the dialog has faded in for the picture
  await page.screenshot({ path: 'test-results/login-declaration.png' })
  await page.getByRole('button', { name: '同意并继续' }).click()
  await expect(page).toHaveURL(/#\/pages\/login\/auth$/)
})

test('the scanner reads a promoter QR code from the camera', async ({ page }) => {
  await page.goto('/#/pages/login/auth')
  const view = auth(page)
  await view.getByRole('button', { name: '扫码' }).click()
  // No tap is needed after opening: the filmed code is recognised and the scanner closes by
  // itself.
  await expect(page.getByText('已识别推广码')).toBeVisible()
  await expect(page.locator('.sova-scanner')).toHaveCount(0)
  await expect(view.getByLabel('邀请码')).toHaveValue('CAM2024')
})
