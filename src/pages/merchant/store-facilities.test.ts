import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { signIn, spyUi } from '@/test/api-table'
import { settleUi } from '@/test/ui-settle'
import { showToast } from '@/utils/feedback'
import { decorationReply, mountSectionPage, submitFails, watchApplications } from './shared/decorate-test-kit'
import StoreFacilities from './store-facilities.vue'

vi.mock('@/utils/feedback', async (orig) => ({ ...(await orig<typeof import('@/utils/feedback')>()), showToast: vi.fn() }))

beforeEach(() => {
  vi.clearAllMocks()
  spyUi()
  signIn(1001)
})
afterEach(settleUi)

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
const group = (w: VueWrapper, name: string) => w.find(`[data-group="${name}"]`)
const chip = (w: VueWrapper, name: string, label: string) => group(w, name).findAll('.option-chip').find((c) => c.text() === label)!
const marked = (w: VueWrapper, name: string) => group(w, name).findAll('.option-chip--on').map((c) => c.text())

async function open(record?: unknown) {
  if (record !== undefined) decorationReply(record)
  return (await mountSectionPage(StoreFacilities, 'pages/merchant/store-facilities')).wrapper
}

async function submit(w: VueWrapper) {
  await w.findAll('button').find((b) => b.text() === '提交更改')!.trigger('click')
  await flushPromises()
}

describe('facilities page', () => {
  it('a store without the section: built-in options, "不可停车" marked, parking "0" alone', async () => {
    const w = await open({})
    expect(group(w, 'charging').findAll('.option-chip').map((c) => c.text())).toEqual(['共享充电宝', '免费充电宝', '提供充电线'])
    expect(marked(w, 'parking')).toEqual(['不可停车'])
    const sent = watchApplications()
    await submit(w)
    await vi.waitFor(() => expect(sent).toEqual([[['apply_type', '5'], ['parking', '0']]]))
  })

  it('single parking choice, multiple choices in the order tapped; a list emptied is left out', async () => {
    const w = await open()
    expect(marked(w, 'parking')).toEqual(['免费停车'])
    expect(marked(w, 'charging')).toEqual(['充电宝'])
    await chip(w, 'parking', '付费停车').trigger('click')
    expect(marked(w, 'parking')).toEqual(['付费停车'])
    await chip(w, 'charging', '充电宝').trigger('click')
    await chip(w, 'venue', '包间').trigger('click')
    await chip(w, 'venue', '免费WiFi').trigger('click')
    const sent = watchApplications()
    await submit(w)
    await submit(w)
    await vi.waitFor(() => expect(toasts()).toEqual(['已保存并生效']))
    expect(sent).toEqual([[['apply_type', '5'], ['parking', '2'], ['venue[]', '2'], ['venue[]', '3']]])
  })

  it('a failed save keeps the choices', async () => {
    const w = await open()
    submitFails('保存太频繁')
    await chip(w, 'charging', '充电桩').trigger('click')
    await submit(w)
    await vi.waitFor(() => expect(toasts()).toEqual(['保存太频繁']))
    expect(marked(w, 'charging')).toEqual(['充电宝', '充电桩'])
  })
})
