/*
 * Drives a guild through entering a talent on the talent's behalf and through editing an
 * application that is still under review, checking both the pages and the JSON they post. Each
 * road goes from a profile page to an accepting page and ends with a submit whose request is
 * caught and compared. The pick helper works on a bottom picker that is already open, so callers
 * open the field first and confirm afterwards. Typed values are compared with what is sent, which
 * differs in unit or format for weight, price and duration.
 */
import { test, expect, type Page } from '@playwright/test'
import { signInTo } from './sign-in'

// a 1x1 PNG: what the album uploads does not matter to the road, only that it is a picture
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
async function shot(page: Page, name: string) {
  // the sheets and pickers finish closing first, so the picture shows the page itself
  await expect(page.locator('.van-popup--bottom:visible')).toHaveCount(0)
  await page.screenshot({ path: `test-results/guild-proxy-${name}.png` })
}

/**
 * Columns count from zero; in the region picker they are province, city and district. The count
 * runs over the bottom popups present in the page, so the open picker's columns must come first.
 * The exact match keeps a short text such as B from matching longer entries.
 */
async function pick(page: Page, column: number, text: string) {
  await page.locator('.van-popup--bottom .van-picker-column').nth(column).getByText(text, { exact: true }).click()
}

test('a guild enters a talent with five photos and a marked number, sets one service and submits it for review', async ({ page }) => {
  // Set by the console listener and read by the poll at the end of the test, where a refused
  // relaunch counts as one of the two accepted endings. The listener is attached before sign-in so
  // that no message is missed.
  let refused = false
  page.on('console', (m) => {
    if (m.text().includes('page "pages/guild/talent" is not found')) refused = true
  })
  await signInTo(page, '/pages/guild/workbench')
  await page.locator('[data-route="pages/guild/workbench"] .wb-tools__tile', { hasText: '新增达人' }).click()
  // The workbench was opened without a guild id, so the id in this address was supplied by the
  // workbench itself.
  await expect(page).toHaveURL(/#\/pages\/guild\/talent-create\?guild_id=3001$/)
  const create = page.locator('[data-route="pages/guild/talent-create"]')
  await expect(create.getByTestId('gl-card')).toContainText('星河公会')
  await expect(create).toContainText('（最少5张照片，视频可选）')
  await shot(page, '1-profile-empty')

  // five photos in one pick, uploaded one after another
  await create.getByLabel('添加作品').click()
  // The wait has to exist before the tap that opens the file chooser, or the event could pass
  // unseen.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet').getByText('上传图片').click()
  await (await chooser).setFiles(Array.from({ length: 5 }, (_, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: PNG })))
  await expect(create.locator('[data-key^="p"]')).toHaveCount(5)
  await expect(create.locator('[data-key^="p"]').first()).toContainText('头像')

  await create.locator('.van-field', { hasText: '昵称' }).click()
  await page.locator('.sova-modal-field input').fill('林间小鹿')
  await page.locator('.sova-modal').getByRole('button', { name: '确定' }).click()
  await create.locator('.van-field', { hasText: '性别' }).click()
  // Confirming without touching a column accepts the entry the picker already stands on; the birth
  // month below is taken the same way.
  await page.locator('.van-picker__confirm').click()
  await create.locator('.van-field', { hasText: '出生年月' }).click()
  await page.locator('.van-picker__confirm').click()
  // No step types the age, so the confirmed birth month must have filled it. The figure shifts
  // with the current date, hence the check for any value at all.
  await expect(create.locator('.van-field', { hasText: '年龄' }).locator('input')).not.toHaveValue('')
  await create.locator('.van-field', { hasText: '身高' }).locator('input').fill('165')
  // The half kilo is deliberate input for the body check below: 50.5 is posted as the whole number
  // 51.
  await create.locator('.van-field', { hasText: '体重' }).locator('input').fill('50.5')
  await create.locator('.van-field', { hasText: '胸围' }).click()
  await pick(page, 0, 'B')
  await page.locator('.van-picker__confirm').click()
  await create.locator('.van-field', { hasText: '所在城市' }).click()
  await pick(page, 0, '广东省')
  await pick(page, 1, '深圳市')
  await page.locator('.van-picker__confirm').click()
  await expect(create.locator('.van-field', { hasText: '所在城市' }).locator('input')).toHaveValue('深圳市')

  // a marked number needs no code
  await create.locator('.van-field', { hasText: '手机号码' }).locator('input').fill('13800138000-1')
  await expect(create.getByTestId('proxy-contact')).toContainText('标记号无需短信验证码')
  // With no code field there is nothing to send, which the missing sms_code in the body confirms
  // later.
  await expect(create.getByTestId('proxy-code')).toHaveCount(0)
  await shot(page, '2-profile-filled')
  await create.getByRole('button', { name: '下一步' }).click()
  await expect(page.getByText('请阅读并同意相关协议')).toBeVisible()
  // Waiting for the prompt to go keeps it from lying over the page during the next taps.
  await expect(page.getByText('请阅读并同意相关协议')).toBeHidden()
  await create.getByTestId('proxy-agree').locator('.van-icon').click()
  await create.getByRole('button', { name: '下一步' }).click()

  await expect(page).toHaveURL(/#\/pages\/guild\/talent-accepting\?guild_id=3001$/)
  const accepting = page.locator('[data-route="pages/guild/talent-accepting"]')
  await expect(accepting.locator('[data-role="region"]')).toContainText('广东省 深圳市')
  await accepting.locator('[data-role="services"]').click()
  await page.locator('.service-sheet').getByText('城市漫游').click()
  await page.locator('.service-sheet').getByRole('button', { name: '确定' }).click()
  await expect(accepting.locator('[data-role="chips"]')).toContainText('城市漫游')

  // the picker keeps to the application city
  await accepting.locator('[data-role="region"]').click()
  // Only the city column is touched, because the province already stands at 广东省 from the
  // application city.
  await pick(page, 1, '广州市')
  await page.locator('.region-picker .van-picker__confirm').click()
  await expect(page.getByText('接单城市需与申请城市一致，请选择该城市下的区县')).toBeVisible()
  await expect(page.getByText('接单城市需与申请城市一致，请选择该城市下的区县')).toBeHidden()
  // The refused confirm leaves the picker open, so the road corrects the city without tapping the
  // region field again.
  await pick(page, 1, '深圳市')
  await pick(page, 2, '南山区')
  await page.locator('.region-picker .van-picker__confirm').click()
  await expect(accepting.locator('[data-role="region"]')).toContainText('广东省 深圳市 南山区')
  await accepting.locator('[data-role="detail"]').fill('科技园科苑路 15 号')
  await accepting.locator('[data-role="price"]').fill('200')
  // The duration is typed in hours and posted in minutes: 2.5 × 60 = 150. Typing it by hand is
  // also what puts the terms on the 自定义 preset.
  await accepting.locator('[data-role="hours"]').fill('2.5')
  await expect(accepting.locator('.terms__preset.is-on')).toHaveText('自定义')
  await shot(page, '3-accepting-filled')

  const sent = page.waitForRequest((r) => r.method() === 'POST' && /\/api\/guilds\/3001\/guild-applications$/.test(r.url()))
  await accepting.locator('[data-role="submit"]').click()
  const body = (await sent).postDataJSON()
  // toMatchObject compares the listed fields and ignores others, so photos and sms_code get checks
  // of their own below. The price 200 becomes the string 200.00 and also fills future_price, which
  // no step enters; booking_window_days is likewise 7 without being touched.
  expect(body).toMatchObject({
    nickname: '林间小鹿',
    height: 165,
    weight: 51,
    bust: 'B',
    city_id: 440300,
    mobile: '13800138000-1',
    services: [{ service_category_id: 11, price: '200.00', future_price: '200.00', minimum_duration: 150 }],
    district_id: 440305,
    address: '科技园科苑路 15 号',
    booking_window_days: 7,
  })
  expect(body.photos).toHaveLength(5)
  expect(body).not.toHaveProperty('sms_code')
  await expect(page.getByText('入驻申请已提交，等待平台审核')).toBeVisible()
  await shot(page, '4-submitted')
  // the members page takes over, relaunched alone for this guild; while that page is not built
  // the relaunch to its route is refused by the page table, and that refusal is what shows
  await expect
    .poll(() => (/#\/pages\/guild\/talent\?guild_id=3001$/.test(page.url()) ? 'members' : refused ? 'members-not-built' : ''))
    .not.toBe('')
  await shot(page, '5-members')
})

test('a guild edits the address of a talent under review and sends the update with the stored duration untouched', async ({ page }) => {
  await signInTo(page, '/pages/guild/proxy-records?guild_id=3001')
  const records = page.locator('[data-route="pages/guild/proxy-records"]')
  await expect(records.locator('.record')).toHaveCount(4)
  await expect(records.locator('.record[data-id="9402"] [data-testid="record-badge"]')).toHaveText('待完善')
  await shot(page, '6-records')

  await records.locator('.record[data-id="9402"]').click()
  // Record 9402 is still incomplete, so its tap must be refused. The list stays in place, and the
  // next record is tapped on the same page.
  await expect(page.getByText('仅待平台审核的代提记录可修改')).toBeVisible()
  await records.locator('.record[data-id="9401"]').click()
  await expect(page).toHaveURL(/#\/pages\/guild\/talent-edit\?guild_id=3001&application_id=9401$/)
  const edit = page.locator('[data-route="pages/guild/talent-edit"]')
  await expect(edit.locator('[data-key^="p"]')).toHaveCount(5)
  await expect(edit.locator('.van-field', { hasText: '昵称' }).locator('input')).toHaveValue('苏念')
  // The number is locked in an edit, so no code is asked for and the update must carry neither
  // mobile nor sms_code.
  await expect(edit.getByTestId('proxy-contact')).toContainText('手机号与提交时一致，暂不支持修改')
  await expect(edit.getByTestId('proxy-code')).toHaveCount(0)
  await shot(page, '7-edit-profile')
  await edit.getByRole('button', { name: '下一步' }).click()

  await expect(page).toHaveURL(/#\/pages\/guild\/talent-edit-accepting\?guild_id=3001&application_id=9401$/)
  const accepting = page.locator('[data-route="pages/guild/talent-edit-accepting"]')
  await expect(accepting.locator('[data-role="region"]')).toContainText('广东省 深圳市 南山区')
  await expect(accepting.locator('.terms__preset.is-on')).toHaveText('自定义')
  // The stored 150 minutes are shown as 2.5 hours and must be posted as 150 again.
  await expect(accepting.locator('[data-role="hours"]')).toHaveValue('2.5')
  await expect(accepting.locator('[data-role="coords"]')).toContainText('22.5431, 113.9529')
  // The address is the single value this road changes; the other fields compared below must come
  // back as they were loaded.
  await accepting.locator('[data-role="detail"]').fill('南山区海德三道 88 号')
  await shot(page, '8-edit-accepting')

  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/api/guilds/3001/guild-applications/9401/update'))
  await accepting.getByRole('button', { name: '修改信息' }).click()
  const body = (await sent).postDataJSON()
  // Here future_price is 180.00 beside a price of 200.00, so an edit that copied the price over
  // it, as a new entry does, would fail. The coordinates shown as text on the page are sent as
  // numbers.
  expect(body).toMatchObject({
    address: '南山区海德三道 88 号',
    district_id: 440305,
    services: [{ service_category_id: 11, price: '200.00', future_price: '180.00', minimum_duration: 150 }],
    latitude: 22.5431,
    longitude: 113.9529,
  })
  expect(body).not.toHaveProperty('mobile')
  expect(body).not.toHaveProperty('sms_code')
  await expect(page.getByText('修改已提交，等待平台审核')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/guild\/proxy-records\?guild_id=3001$/)
  await expect(page.locator('[data-route="pages/guild/proxy-records"] .record').first()).toContainText('苏念')
  await shot(page, '9-records-again')
})
