import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/test/mount-page'
import { signIn, spyUi } from '@/test/api-table'
import { settleUi } from '@/test/ui-settle'
import { chooseImage } from '@/platform/media'
import { reLaunch } from '@/platform/navigation'
import { useGuildStore } from '@/stores/guild'
import { clearLogin } from '@/utils/storage'
import { resetAreaTreeMemory } from '@/utils/area'
import { registerStubPages, stack, tap, toasts } from '@/test/settlement-testing'
import ApplyPage from './apply.vue'

vi.mock('@/utils/feedback', async (orig) => ({ ...(await orig<typeof import('@/utils/feedback')>()), showToast: vi.fn() }))
vi.mock('@/platform/media', async (orig) => ({ ...(await orig<typeof import('@/platform/media')>()), chooseImage: vi.fn() }))

beforeEach(async () => {
  vi.clearAllMocks()
  spyUi()
  signIn(1902)
  resetAreaTreeMemory()
  registerStubPages()
  await reLaunch({ url: '/pages/guild/apply' })
})
afterEach(settleUi)

const next = (w: VueWrapper) => w.findAll('button').find((b) => b.text() === '下一步 资质上传')!
const input = (w: VueWrapper, placeholder: string) => w.find(`[placeholder="${placeholder}"]`)

/** Opens the region picker, scrolls column 1 to `province`, and confirms. */
async function pickRegion(w: VueWrapper, province: number) {
  await tap(w.find('[data-test="region"]'))
  // the picker's part loads after the page shows
  const picker = await vi.waitFor(() => {
    const found = w.findComponent({ name: 'van-picker' })
    if (!found.exists()) throw new Error('the region picker has not loaded')
    return found
  })
  picker.vm.$emit('change', { columnIndex: 0, selectedIndexes: [province, 0, 0], selectedValues: [], selectedOptions: [] })
  await flushPromises()
  picker.vm.$emit('confirm', { selectedValues: [], selectedOptions: [], selectedIndexes: [] })
  await flushPromises()
}

describe('guild apply page', () => {
  it('answers each missing field in order, then opens the materials step on top', async () => {
    const { wrapper } = await mountPage(ApplyPage)
    const steps: Array<() => Promise<void>> = [
      () => input(wrapper, '请输入公会名称').setValue('  星河公会 '),
      () => pickRegion(wrapper, 3),
      () => input(wrapper, '请输入联系人姓名').setValue('周舟'),
      () => input(wrapper, '请输入手机号码').setValue('13900139000'),
    ]
    for (const step of steps) {
      await tap(next(wrapper))
      await step()
    }
    await tap(next(wrapper))
    expect(toasts()).toEqual(['请输入公会名称', '请选择所在地区', '请输入联系人姓名', '请输入手机号码'])
    expect(useGuildStore().form).toMatchObject({ province_id: 440000, city_id: 440100, district_id: 440104, region: '广东省 / 广州市 / 越秀区', guild_name: '  星河公会 ' })
    expect(wrapper.find('[data-test="region"]').text()).toBe('广东省 / 广州市 / 越秀区')
    expect(stack()).toEqual(['/pages/guild/apply', '/pages/guild/qualification'])
  })

  it('takes a picked logo into the form and keeps the old one on a cancelled pick', async () => {
    const { wrapper } = await mountPage(ApplyPage)
    vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: ['blob:logo'] })
    await tap(wrapper.find('button[aria-label="上传图片（选填）"]'))
    vi.mocked(chooseImage).mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel', cancelled: true })
    await tap(wrapper.find('button[aria-label="上传图片（选填）"]'))
    expect(useGuildStore().form.guild_logo).toBe('blob:logo')
    expect(wrapper.find('button[aria-label="上传图片（选填）"] img').attributes('src')).toBe('blob:logo')
    expect(toasts()).toEqual([])
  })

  it('sends a signed-out visitor to sign in', async () => {
    clearLogin()
    await mountPage(ApplyPage)
    expect(stack()).toEqual(['/pages/login/auth'])
  })
})
