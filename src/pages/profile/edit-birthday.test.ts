import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mount-page'
import { signIn, spyUi, watchRequests } from '@/test/api-table'
import { settleUi } from '@/test/ui-settle'
import { showToast } from '@/utils/feedback'
import { useProfileEditStore } from '@/stores/profileEdit'
import BirthdayPage from './edit-birthday.vue'
import { openFromEditPage, settle, stackRoutes, stubProfilePages } from './edit/page-kit'

vi.mock('@/utils/feedback', async (orig) => ({
  ...(await orig<typeof import('@/utils/feedback')>()),
  showToast: vi.fn(),
}))

beforeEach(async () => {
  vi.clearAllMocks()
  spyUi()
  signIn(1001)
  stubProfilePages()
  await openFromEditPage('/pages/profile/edit-birthday')
})
afterEach(settleUi)

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
const row = (w: Awaited<ReturnType<typeof mountPage>>['wrapper'], key: string) => w.find(`[data-row="${key}"]`)

describe('birthday editor', () => {
  it('shows the held date with dots, its age and sign, and the minimum age from the rules', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 4, 10, 9) })
    const store = useProfileEditStore()
    store.setEditData({ profile: { birthday: '2000-01-19' }, rules: { birthday: { min_age: 20 } } })
    const { wrapper: w } = await mountPage(BirthdayPage)
    expect(row(w, 'birthday').text()).toContain('2000.01.19')
    expect(row(w, 'age').text()).toContain('26 岁')
    expect(row(w, 'zodiac').text()).toContain('摩羯座')
    expect(w.text()).toContain('2. 此功能仅限年龄满 20 周岁用户使用。')
  })

  it('without a date shows the placeholders and refuses to save', async () => {
    useProfileEditStore().setEditData({ profile: {} })
    const { wrapper: w } = await mountPage(BirthdayPage)
    expect(row(w, 'birthday').text()).toContain('请选择出生日期')
    expect(row(w, 'age').text()).toContain('—')
    expect(w.find('.editor-save').classes()).toContain('editor-save--off')
    const seen = watchRequests()
    await w.find('.editor-save').trigger('click')
    await settle()
    expect(toasts()).toEqual(['请选择出生日期'])
    expect(await seen()).toHaveLength(0)
  })

  it('a picked date is saved once, into the store, and the page goes back after 500 ms', async () => {
    useProfileEditStore().setEditData({ profile: { birthday: '1998-06-01' } })
    const { wrapper: w } = await mountPage(BirthdayPage)
    await row(w, 'birthday').trigger('click')
    // the picker loads on first use
    await vi.waitFor(() => expect(document.body.querySelector('.van-date-picker, .van-picker')?.textContent).toContain('出生日期'))
    // confirm the picker at its starting value: the held date
    ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const seen = watchRequests()
    await w.find('.editor-save').trigger('click')
    await w.find('.editor-save').trigger('click')
    await settle()
    const posts = await seen()
    expect(posts).toHaveLength(1)
    expect(posts[0]).toMatchObject({ path: '/profile/birthday', body: { birthday: '1998-06-01' } })
    expect(toasts()).toContain('保存成功')
    await vi.advanceTimersByTimeAsync(500)
    expect(stackRoutes()).toEqual(['/pages/profile/edit'])
  })

  it('without a date the picker opens at the latest adult birthday and offers nothing later', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 4, 10, 9) })
    useProfileEditStore().setEditData({ profile: {}, rules: { birthday: { min_age: 20 } } })
    const { wrapper: w } = await mountPage(BirthdayPage)
    await row(w, 'birthday').trigger('click')
    await vi.waitFor(() => expect(document.body.querySelector('.van-picker-column')).not.toBeNull())
    const years = [...document.body.querySelectorAll('.van-picker-column')[0].querySelectorAll('.van-picker-column__item')].map((o) => o.textContent)
    expect(years[0]).toBe('1900')
    expect(years.at(-1)).toBe('2006')
    ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
    expect(row(w, 'birthday').text()).toContain('2006.05.10')
    expect(row(w, 'age').text()).toContain('20 岁')
  })
})
