/*
 * Edits the profile through its separate editors, its plain fields and the questionnaire, and
 * checks that the values are kept. The nickname and birthday editors save on their own and return
 * to the edit page, whose rows then show the new value; the school waits for the edit page's own
 * save button. row looks only inside the edit page, which matters because the birthday editor has
 * a row with the same key.
 */
import { test, expect, type Page } from '@playwright/test'
import { signInTo } from './sign-in'
import { settled } from './settle'

const editPage = (page: Page) => page.locator('[data-route="pages/profile/edit"]')
const row = (page: Page, key: string) => editPage(page).locator(`[data-row="${key}"]`)

test('the signed-in user edits the nickname and the birthday, then saves the profile', async ({ page }) => {
  await signInTo(page, '/pages/profile/edit')
  // The service has to start from its original user: this test renames 小舟 to 阿舟, while the profile
  // centre's test still expects 小舟.
  await expect(row(page, 'nickname')).toContainText('小舟')
  await expect(row(page, 'zodiac')).toContainText('双子座')
  await expect(editPage(page).locator('.media-grid__item')).toHaveCount(2)
  await page.screenshot({ path: 'test-results/profile-edit.png' })
  await row(page, 'marriage').scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/profile-edit-basic.png' })
  await row(page, 'gender').click()
  await expect(page.locator('.van-picker')).toBeVisible()
  await settled(page) // the sheet has slid in
  await page.screenshot({ path: 'test-results/profile-edit-gender.png' })
  // Cancelling closes the sheet without choosing, so the gender is left as it was.
  await page.locator('.van-picker').getByRole('button', { name: '取消' }).click()
  await expect(page.locator('.van-picker')).toBeHidden()

  // nickname editor
  await row(page, 'nickname').click()
  const nickname = page.locator('[data-route="pages/profile/edit-nickname"]')
  await expect(nickname.locator('input')).toHaveValue('小舟')
  await nickname.locator('input').fill('阿舟')
  // The counter goes by characters: 阿舟 is 2 of the 4 allowed.
  await expect(nickname).toContainText('昵称不能为空，可输入 2-4 个字符（2/4）')
  await page.screenshot({ path: 'test-results/profile-edit-nickname.png' })
  await nickname.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(nickname).toHaveCount(0)
  await expect(row(page, 'nickname')).toContainText('阿舟')

  // birthday editor: the year one up in its column
  await row(page, 'birthday').click()
  const birthday = page.locator('[data-route="pages/profile/edit-birthday"]')
  // The editor writes dates with dots, while the edit page's row uses dashes for the same day.
  await expect(birthday.locator('[data-row="birthday"]')).toContainText('1998.06.01')
  await birthday.locator('[data-row="birthday"]').click()
  const picker = page.locator('.van-picker')
  await expect(picker).toBeVisible()
  // Only the year column is touched, so 1998.06.01 becomes 1997.06.01 with month and day kept.
  await picker.locator('.van-picker-column').first().getByText('1997', { exact: true }).click()
  await settled(page) // the column has settled after its scroll
  await page.screenshot({ path: 'test-results/profile-edit-birthday-picker.png' })
  // Confirming changes only the editor's row; the date reaches the profile with the save further
  // down.
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(birthday.locator('[data-row="birthday"]')).toContainText('1997.06.01')
  // The sign follows from month and day, and 1 June is Gemini in either year.
  await expect(birthday.locator('[data-row="zodiac"]')).toContainText('双子座')
  await page.screenshot({ path: 'test-results/profile-edit-birthday.png' })
  await birthday.getByRole('button', { name: '保存' }).click()
  await expect(birthday).toHaveCount(0)
  await expect(row(page, 'birthday')).toContainText('1997-06-01')

  // the basic fields go out with one save
  await editPage(page).getByLabel('学校').fill('同济大学')
  await editPage(page).getByRole('button', { name: '保存资料' }).click()
  // The toast of an earlier save may still be in the document, and a locator with two matches
  // would fail, hence the last one.
  await expect(page.getByText('保存成功').last()).toBeVisible()
  // the page leaves by itself a moment after the save; moving on before it has left raced that
  // leave (on a busy machine it landed after the next address and took it away)
  await expect(editPage(page)).toHaveCount(0)

  // the service kept everything: the page opened afresh reads it back
  await page.goto('/#/pages/order/list')
  await expect(page.locator('[data-route="pages/order/list"]')).toBeVisible()
  // The order list was a stop in between, so this opens the edit page anew.
  await page.goto('/#/pages/profile/edit')
  await expect(row(page, 'nickname')).toContainText('阿舟')
  await expect(row(page, 'birthday')).toContainText('1997-06-01')
  await expect(editPage(page).getByLabel('学校')).toHaveValue('同济大学')
})

test('the questionnaire answers the user’s own questions page by page', async ({ page }) => {
  await signInTo(page, '/pages/profile/edit')
  // The pattern leaves both numbers open, so the test does not depend on how much of the profile
  // is filled in.
  await editPage(page).getByRole('button', { name: /已完成 \d+\/\d+ 项/ }).click()
  const q = page.locator('[data-route="pages/profile/edit-orientation"]')
  await expect(q.locator('.orientation__number')).toHaveText('01')
  await expect(q).toContainText('已完成 1/5 题')
  // The first question already has its answer, so the test moves on without touching it.
  await q.getByRole('button', { name: '下一页' }).click()
  await expect(q.locator('.orientation__number')).toHaveText('02')
  await q.getByRole('checkbox', { name: '聊得来' }).click()
  await page.screenshot({ path: 'test-results/profile-edit-orientation.png' })
  // Saving is accepted on the second of five questions; the rest need no answer first.
  await q.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(q).toHaveCount(0)
})
