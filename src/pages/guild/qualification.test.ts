import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { guildSettlementsByUser } from '@/mocks/handlers/guild'
import { mountPage } from '@/test/mount-page'
import { localFile, signIn, spyUi, watchRequests, type UiSpies } from '@/test/api-table'
import { settleUi } from '@/test/ui-settle'
import { chooseImage } from '@/platform/media'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { useGuildStore } from '@/stores/guild'
import { registerStubPages, stack, tap, toasts } from '@/test/settlement-testing'
import QualificationPage from './qualification.vue'

vi.mock('@/utils/feedback', async (orig) => ({ ...(await orig<typeof import('@/utils/feedback')>()), showToast: vi.fn() }))
vi.mock('@/platform/media', async (orig) => ({ ...(await orig<typeof import('@/platform/media')>()), chooseImage: vi.fn() }))

const NEW_USER = 1902
let spies: UiSpies

beforeEach(async () => {
  vi.clearAllMocks()
  spies = spyUi()
  signIn(NEW_USER)
  registerStubPages()
  await reLaunch({ url: '/pages/guild/apply' })
  await navigateTo({ url: '/pages/guild/qualification' })
})
afterEach(settleUi)

function fillBasics() {
  Object.assign(useGuildStore().form, { guild_name: ' 星河 ', province_id: 440000, city_id: 440300, district_id: 440305, contact_name: '周舟', contact_mobile: '13900139000' })
}

const box = (w: VueWrapper, label: string) => w.find(`button[aria-label="${label}"]`)
const submitButton = (w: VueWrapper) => w.findAll('button').find((b) => b.text() === '下一步 平台审核')!

async function pickInto(w: VueWrapper, label: string, path: string) {
  vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: [path] })
  await tap(box(w, label))
}

async function withMaterials() {
  const { wrapper } = await mountPage(QualificationPage)
  await pickInto(wrapper, '上传图片', localFile('license.jpg'))
  await pickInto(wrapper, '上传人像面', localFile('front.jpg'))
  await pickInto(wrapper, '上传国徽面', localFile('back.png', 'image/png'))
  return wrapper
}

describe('guild qualification page', () => {
  it.each([
    ['step 1 is checked again first', () => undefined, '请输入公会名称'],
    ['then the licence', fillBasics, '请上传营业执照'],
  ])('%s: a failed check is a toast and nothing is sent', async (_case, arrange, text) => {
    arrange()
    const seen = watchRequests()
    const { wrapper } = await mountPage(QualificationPage)
    await tap(submitButton(wrapper))
    expect(toasts()).toEqual([text])
    expect(await seen()).toHaveLength(0)
  })

  it('puts picked images into the boxes, ignores a cancelled pick and keeps them across a visit back', async () => {
    const wrapper = await withMaterials()
    vi.mocked(chooseImage).mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel', cancelled: true })
    await tap(box(wrapper, '上传图片'))
    expect(box(wrapper, '上传图片').find('img').exists()).toBe(true)
    expect(toasts()).toEqual([])
    await wrapper.find('input[name="douyin_account"]').setValue('xinghe')
    wrapper.unmount()
    const again = (await mountPage(QualificationPage)).wrapper
    expect(box(again, '上传国徽面').find('img').exists()).toBe(true)
    expect((again.find('input[name="douyin_account"]').element as HTMLInputElement).value).toBe('xinghe')
  })

  it('submits once per tap, then shows the review page in place of the form steps', async () => {
    fillBasics()
    const wrapper = await withMaterials()
    const seen = watchRequests()
    const button = submitButton(wrapper)
    void button.trigger('click')
    void button.trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(['提交成功']))
    const requests = await seen()
    expect(requests).toHaveLength(1)
    expect(requests[0]).toMatchObject({ method: 'POST', path: '/guild-settlements', kind: 'multipart' })
    expect(requests[0].parts).toEqual(['guild_name', 'province_id', 'city_id', 'district_id', 'contact_name', 'contact_mobile', 'license_image', 'id_card_front', 'id_card_back'])
    expect(requests[0].body).toMatchObject({ guild_name: '星河', city_id: '440300' })
    expect(spies.showLoadingIndicator).toHaveBeenCalledWith('提交中...', true)
    expect(useGuildStore().applicationData?.application?.status).toBe(1)
    expect(guildSettlementsByUser().get(NEW_USER)).toBeTruthy()

    // the toast stays a moment before the review page takes the form's place
    expect(stack().at(-1)).toBe('/pages/guild/qualification')
    await vi.waitFor(() => expect(stack()).toEqual(['/pages/guild/apply', '/pages/guild/review']), { timeout: 2000 })
  })

  it('keeps every field after a failed submission and lets the user try again', async () => {
    fillBasics()
    const wrapper = await withMaterials()
    const guild = useGuildStore()
    const before = JSON.stringify([guild.form, guild.materials, guild.accounts])
    server.use(http.post('*/api/guild-settlements', () => HttpResponse.json({ code: 50000, data: null, msg: '服务繁忙' }), { once: true }))
    await tap(submitButton(wrapper))
    await vi.waitFor(() => expect(spies.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '服务繁忙' })))
    expect(JSON.stringify([guild.form, guild.materials, guild.accounts])).toBe(before)
    expect(stack().at(-1)).toBe('/pages/guild/qualification')
    expect(toasts()).not.toContain('提交成功')

    const seen = watchRequests()
    await tap(submitButton(wrapper))
    await vi.waitFor(() => expect(toasts()).toContain('提交成功'))
    expect(await seen()).toHaveLength(1)
  })
})
