/*
 * Covers payout accounts and withdrawals in two browser tests. The first takes the seeded customer
 * from adding an account through a ¥50 withdrawal to its revocation, checking balance and status
 * on the way. The second starts from a token placed in local storage and goes through real-name
 * verification to a saved bank card. Page locators are resolved at each use, so one declared early
 * still works when the test returns to that page. Within a test the steps build on each other and
 * must keep their order.
 */
import { test, expect, type Page } from '@playwright/test'

/** Signs the seeded customer in with the password; sign-in then opens `url`, as after a guarded page. */
async function signInTo(page: Page, url: string) {
  // Local storage belongs to an origin, so the app has to be open before the redirect can be
  // written.
  await page.goto('/')
  await page.evaluate((value) => {
    // `expire` is a time in milliseconds, here ten minutes ahead, which leaves ample room for the
    // sign-in.
    localStorage.setItem('sova_pending_redirect', JSON.stringify({ value, expire: Date.now() + 600_000 }))
  }, url)
  await page.goto('/#/pages/login/auth')
  const auth = page.locator('[data-route="pages/login/auth"]')
  await auth.getByRole('button', { name: '密码登录' }).click()
  await auth.getByLabel('手机号').fill('13800138000')
  await auth.getByLabel('密码').fill('sova1234')
  // Names match by substring unless `exact` is set, and '密码登录' contains '登录'.
  await auth.getByRole('button', { name: '登录', exact: true }).click()
  // `?` is escaped so that a query matches literally, and `$` rejects an address that goes on
  // after `url`. Waiting here keeps callers from acting before the redirect has landed.
  await expect(page).toHaveURL(new RegExp(`#${url.replace(/[?]/g, '\\?')}$`))
}

/**
 * The quoted attribute value must match in full, so 'withdraw' does not also pick up
 * 'withdraw-detail' or 'withdraw-records'.
 */
const on = (page: Page, route: string) => page.locator(`[data-route="pages/wallet/${route}"]`)

test('a signed-in user adds an Alipay account, withdraws to it, finds it in the records and revokes it', async ({ page }) => {
  await signInTo(page, '/pages/wallet/withdraw')
  const withdraw = on(page, 'withdraw')
  await expect(withdraw.locator('[data-key="balance"]')).toContainText('¥888.00')
  await expect(withdraw.locator('.withdraw__tip')).toHaveText('本次最多可提现 ¥888.00，含 0.00% 所得税')
  await page.screenshot({ path: 'test-results/withdraw.png' })

  // the payout accounts: a card and a WeChat account, no Alipay yet
  await withdraw.getByRole('button', { name: '管理' }).click()
  const accounts = on(page, 'accounts')
  await expect(accounts.locator('[data-id="11"]')).toContainText('招商银行')
  await expect(accounts.locator('[data-add="alipay"]')).toContainText('暂无添加，请前往添加')
  await page.screenshot({ path: 'test-results/withdraw-accounts.png' })
  await accounts.locator('[data-add="alipay"]').click()

  const form = on(page, 'account-add')
  await expect(form.getByText('支付宝信息')).toBeVisible()
  // The name is already filled in and masked, so only the account number is typed here; the second
  // test covers the form before verification.
  await expect(form.locator('input[name="real_name"]')).toHaveValue('张**')
  await form.locator('input[name="account_no"]').fill('zhou@example.com')
  await page.screenshot({ path: 'test-results/withdraw-account-add.png' })
  await form.getByRole('button', { name: '保存收款账户' }).click()

  const success = on(page, 'account-success')
  await expect(success.getByText('添加成功')).toBeVisible()
  await expect(success.locator('.account-success__no')).toHaveText('zh***@example.com')
  await page.screenshot({ path: 'test-results/withdraw-account-success.png' })
  await success.getByRole('button', { name: '完成' }).click()

  await expect(accounts.getByText('zh***@example.com')).toBeVisible()
  await accounts.getByRole('button', { name: '返回' }).click()

  // back on the withdrawal page the new account is offered
  const alipayRow = withdraw.locator('.withdraw__account', { hasText: 'zh***@example.com' })
  await alipayRow.click()
  await expect(alipayRow.locator('.withdraw__check')).toBeVisible()
  await withdraw.getByLabel('提现金额').fill('50')
  await withdraw.getByRole('button', { name: '确认提现' }).click()
  // Serves both the withdrawal and the revocation dialog, which is why the test waits for it to be
  // hidden after each one.
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确认提现 ¥50.00 至支付宝（zh***@example.com）？')
  await page.screenshot({ path: 'test-results/withdraw-confirm.png' })
  await dialog.getByRole('button', { name: '确认提现' }).click()

  const detail = on(page, 'withdraw-detail')
  await expect(dialog).toBeHidden()
  await expect(detail.locator('.detail__status')).toHaveText('待审核')
  await expect(detail.locator('.detail__amount')).toHaveText('¥50.00')
  await expect(detail).toContainText('支付宝 zh***@example.com')
  await detail.getByRole('button', { name: '返回' }).click()

  // the records list it first; its detail revokes it
  await expect(withdraw.locator('[data-key="balance"]')).toContainText('¥838.00')
  await withdraw.getByRole('button', { name: '提现记录' }).click()
  const records = on(page, 'withdraw-records')
  // Resolved afresh at each use, so the check after the revocation reads the card's new status and
  // not the one seen here.
  const first = records.locator('.record-card').first()
  await expect(first).toContainText('¥50.00')
  await expect(first).toContainText('待审核')
  await page.screenshot({ path: 'test-results/withdraw-records.png' })
  await first.locator('.record-card__head').click()

  await expect(detail.locator('.detail__status')).toHaveText('待审核')
  await page.screenshot({ path: 'test-results/withdraw-detail.png' })
  await detail.getByRole('button', { name: '撤销申请' }).click()
  await expect(dialog).toContainText('确定撤销该提现申请吗？')
  // Searching inside the dialog matters: by substring, '撤销' would also match the page's own '撤销申请'
  // button.
  await dialog.getByRole('button', { name: '撤销' }).click()
  await expect(page.locator('.van-toast', { hasText: '提现申请已撤销' })).toBeVisible()
  await expect(dialog).toBeHidden()
  await expect(detail.locator('.detail__status')).toHaveText('已撤销')
  // Once revoked, the withdrawal no longer offers the button, so it cannot be revoked a second
  // time from here.
  await expect(detail.getByRole('button', { name: '撤销申请' })).toHaveCount(0)
  await page.screenshot({ path: 'test-results/withdraw-detail-revoked.png' })

  await detail.getByRole('button', { name: '返回' }).click()
  await expect(first).toContainText('已撤销')
})

test('a new customer verifies the real name on the form and adds a bank card picked from the sheet', async ({ page }) => {
  // a customer the fake service has never seen, under the token it keeps for browser tests
  await page.goto('/')
  await page.evaluate(() => localStorage.setItem('sova_token', JSON.stringify({ value: 'e2e-new-customer', expire: 0 })))
  await page.goto('/#/pages/wallet/account-add?type=bank')
  const form = on(page, 'account-add')
  // Returns the assertion's promise, so each call must be awaited. Filtering by text keeps a toast
  // left from an earlier step from passing for the expected one.
  const toast = (text: string) => expect(page.locator('.van-toast', { hasText: text })).toBeVisible()

  await form.locator('input[name="real_name"]').fill('王小二')
  await form.locator('input[name="id_card_no"]').fill('11010119900101123X')
  await form.locator('input[name="mobile"]').fill('13700137000')
  await form.getByRole('button', { name: '获取验证码' }).click()
  await toast('验证码已发送')
  await form.locator('input[name="sms_code"]').fill('1234')
  await page.screenshot({ path: 'test-results/withdraw-realname.png' })
  await form.getByRole('button', { name: '立即认证' }).click()
  await toast('实名认证成功')
  // The code field disappears once verification succeeds, leaving the account part of the same
  // form to fill in.
  await expect(form.locator('input[name="sms_code"]')).toHaveCount(0)

  // Saved with the card number still empty on purpose: the form must answer with a message and
  // stay open.
  await form.getByRole('button', { name: '保存收款账户' }).click()
  await toast('请输入银行卡号')
  await form.locator('input[name="account_no"]').fill('6225 8801 2345 6789')
  await form.locator('.account-add__bank-field').click()
  const sheet = page.locator('.bank-sheet')
  await expect(sheet.getByText('选择开户银行')).toBeVisible()
  await page.screenshot({ path: 'test-results/withdraw-bank-sheet.png' })
  await sheet.locator('[data-bank="中国建设银行"]').click()
  await expect(sheet).toBeHidden()
  await form.locator('input[name="bank_branch"]').fill('北京朝阳支行')
  await page.screenshot({ path: 'test-results/withdraw-bank-form.png' })
  await form.getByRole('button', { name: '保存收款账户' }).click()
  const success = on(page, 'account-success')
  await expect(success.getByText('银行卡信息')).toBeVisible()
  // The customer's first account is marked as the default without the test asking for it.
  await expect(success.locator('.account-success__name')).toHaveText('中国建设银行 默认')
  // Only the last four digits remain: 6225 8801 2345 6789 ends in 6789.
  await expect(success.locator('.account-success__no')).toHaveText('**** **** **** 6789')
  await expect(success.locator('.account-success__rows')).toContainText('王*二')
})
