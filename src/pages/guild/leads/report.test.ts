import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/http'
import * as media from '@/platform/media'
import { writeDocFile } from '@/platform/fs'
import * as navigation from '@/platform/navigation'
import { mountPage } from '@/test/mount-page'
import { settleUi } from '@/test/ui-settle'
import type { UiSpies } from '@/test/api-table'
import { showToast } from '@/utils/feedback'
import ReportPage from './report.vue'
import { settle, setUpLeadPage } from '@/test/lead-kit'

vi.mock('@/utils/feedback', async (orig) => ({
  ...(await orig<typeof import('@/utils/feedback')>()),
  showToast: vi.fn(),
}))

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
const routes = () => navigation.getCurrentPages().map((p) => p.fullPath)
const text = (w: VueWrapper, selector: string) => w.find(selector).text()
let spies: UiSpies

interface SentReport {
  path: string
  fields: Record<string, string>
  files: { name: string; type: string; bytes: number[] }[]
  partNames: string[]
}

/** Every report the fake service receives, its multipart body parsed back by the platform's parser. */
function watchReports(): SentReport[] {
  const sent: SentReport[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (request.method !== 'POST' || !/\/reports$/.test(url.pathname)) return
    const copy = request.clone()
    const entry: SentReport = { path: url.pathname, fields: {}, files: [], partNames: [] }
    sent.push(entry)
    void copy.arrayBuffer().then(async (buf) => {
      const form = await new Response(buf, { headers: { 'Content-Type': copy.headers.get('Content-Type') ?? '' } }).formData()
      for (const [key, value] of form.entries()) {
        entry.partNames.push(key)
        if (typeof value === 'string') entry.fields[key] = value
        else entry.files.push({ name: value.name, type: value.type, bytes: Array.from(new Uint8Array(await value.arrayBuffer())) })
      }
    })
  })
  return sent
}

function pickable(...names: string[]) {
  return names.map((n, i) => writeDocFile(n, new Blob([new Uint8Array([i + 1, 0xff, 0x0d, 0x0a])], { type: n.endsWith('.png') ? 'image/png' : 'image/jpeg' })))
}

async function open(unlock = '5001') {
  const mounted = await mountPage(ReportPage, { unlock })
  await settle()
  return mounted
}

async function fill(w: VueWrapper, { reason = 2, description = '搜索账号提示用户不存在了', images = ['a.png'], agree = true } = {}) {
  if (reason) await w.find(`.lead-report__reason[data-value="${reason}"]`).trigger('click')
  await w.find('.lead-report__field textarea').setValue(description)
  if (images.length) {
    vi.spyOn(media, 'chooseImage').mockResolvedValueOnce({ tempFilePaths: pickable(...images) })
    await w.find('.lead-report__add').trigger('click')
    await settle()
  }
  if (!agree) await w.find('.lead-report__agree').trigger('click')
}

/** Taps "提交报错" and waits until the page has handled the service's answer. */
async function submitAndWait(w: VueWrapper) {
  await w.find('.foot-buttons__action').trigger('click')
  await vi.waitFor(() => expect(toasts().length).toBeGreaterThan(0))
  await settle()
}

beforeEach(() => {
  vi.clearAllMocks()
  ;({ spies } = setUpLeadPage(['pages/guild/leads/report', 'pages/guild/leads/report-detail', 'pages/guild/leads/my']))
})

afterEach(settleUi)

describe('lead report: what the page shows', () => {
  it('loads the window, the lead and the reasons of a seeded unlock', async () => {
    const { wrapper } = await open()
    expect(text(wrapper, '.lead-report__window .lead-report__badge')).toBe('报错期内')
    expect(text(wrapper, '.lead-report__countdown')).toMatch(/^0[12]:\d{2}:\d{2}$/)
    expect(text(wrapper, '.lead-report__lead-head strong')).toBe('微信社交资源')
    const rows = wrapper.findAll('.info-rows__row').map((r) => r.text())
    expect(rows).toEqual(['资源编号KZ240601', '解锁订单UL20245001', expect.stringMatching(/^解锁时间\d{4}-/), '社交账号137****00'])
    expect(wrapper.findAll('.lead-report__reason').map((r) => r.text())).toEqual([
      '联系方式不存在或无法搜索',
      '实际账号与展示信息不符',
      '已购买过相同联系方式',
      '其他资源异常',
    ])
    expect(wrapper.find('.lead-report__agree').attributes('aria-checked')).toBe('true')
    expect(toasts()).toEqual([])
  })

  it('with an ended window says so and shows why the service takes no report', async () => {
    const { wrapper } = await open('5004')
    expect(text(wrapper, '.lead-report__window .lead-report__badge')).toBe('报错期已结束')
    expect(text(wrapper, '.lead-report__countdown')).toBe('00:00:00')
    expect(toasts()).toEqual(['报错期已结束'])
  })

  it('keeps the built-in reasons and rules, the ended badge and a zero clock when the options fail; the lead still shows', async () => {
    server.use(http.get(api('/unlocks/:id/report-options'), () => fail(50000, '服务繁忙')))
    const { wrapper } = await open()
    expect(toasts()).toEqual(['服务繁忙'])
    expect(wrapper.findAll('.lead-report__reason')).toHaveLength(4)
    expect(wrapper.findAll('.lead-report__rule').map((r) => r.text())[1]).toMatch(/^普通有效性报错须在支付成功后3小时内提交/)
    expect(text(wrapper, '.lead-report__window .lead-report__badge')).toBe('报错期已结束')
    expect(text(wrapper, '.lead-report__countdown')).toBe('00:00:00')
    expect(text(wrapper, '.info-rows__row')).toBe('资源编号KZ240601')
  })

  it('an unlock with a report already filed moves to that report 800 ms later without sending anything', async () => {
    const timers = vi.spyOn(globalThis, 'setTimeout')
    const sent = watchReports()
    const { wrapper } = await open('5003')
    expect(toasts()).toEqual(['该订单已有处理中的报错'])
    expect(timers).toHaveBeenCalledWith(expect.any(Function), 800)
    await fill(wrapper)
    await wrapper.find('.foot-buttons__action').trigger('click')
    await vi.waitFor(() => expect(routes()).toEqual(['/pages/guild/leads/report-detail?id=7001']), { timeout: 5000 })
    expect(sent).toEqual([])
  })

  it('without an unlock id says so and asks nothing', async () => {
    const asked: string[] = []
    server.events.on('request:start', ({ request }) => asked.push(request.url))
    await open('')
    expect(toasts()).toEqual(['缺少订单信息'])
    expect(asked).toEqual([])
  })

  it('keeps counting from the deadline while the page is hidden', async () => {
    // the clock stands still unless the test moves it
    vi.useFakeTimers({ toFake: ['Date'] })
    server.use(http.get(api('/unlocks/:id/report-options'), () => ok({ remaining_seconds: 3600, report_window_status: 1 })))
    const { wrapper, fire } = await open()
    expect(text(wrapper, '.lead-report__countdown')).toBe('01:00:00')
    await fire('hide')
    vi.setSystemTime(Date.now() + 30_000)
    await fire('show')
    expect(text(wrapper, '.lead-report__countdown')).toBe('00:59:30')
  })
})

describe('lead report: the evidence images', () => {
  it('offers the picker only the room left, hides "添加图片" at six and brings it back when one goes', async () => {
    const pick = vi.spyOn(media, 'chooseImage')
    const { wrapper } = await open()
    pick.mockResolvedValueOnce({ tempFilePaths: pickable('1.jpg', '2.jpg', '3.jpg', '4.jpg') })
    await wrapper.find('.lead-report__add').trigger('click')
    await settle()
    pick.mockResolvedValueOnce({ tempFilePaths: pickable('5.jpg', '6.jpg', '7.jpg') })
    await wrapper.find('.lead-report__add').trigger('click')
    await settle()
    expect(pick.mock.calls.map((c) => c[0]?.count)).toEqual([6, 2])
    expect(wrapper.findAll('.lead-report__image')).toHaveLength(6)
    expect(wrapper.find('.lead-report__add').exists()).toBe(false)

    const preview = vi.spyOn(media, 'previewImage').mockImplementation(() => undefined)
    await wrapper.findAll('.lead-report__image .remote-image')[2].trigger('click')
    expect(preview).toHaveBeenCalledWith({ urls: expect.arrayContaining([expect.stringContaining('3.jpg')]), current: 2 })

    await wrapper.findAll('.lead-report__remove')[0].trigger('click')
    expect(wrapper.findAll('.lead-report__image')).toHaveLength(5)
    expect(wrapper.find('.lead-report__add').exists()).toBe(true)
  })
})

describe('lead report: submitting', () => {
  it.each([
    ['no reason', { reason: 0 }, '请选择报错原因'],
    ['a description of nine characters padded with blanks', { description: '   一二三四五六七八九   ' }, '问题说明至少10个字'],
    ['no evidence', { images: [] as string[] }, '请上传证据材料'],
    ['the confirmation unticked', { agree: false }, '请勾选确认后再提交'],
    ['no reason and no evidence: the first check speaks', { reason: 0, images: [] as string[] }, '请选择报错原因'],
  ])('refuses %s with "%s" and sends nothing', async (_, form, toast) => {
    const sent = watchReports()
    const { wrapper } = await open()
    await fill(wrapper, form)
    await wrapper.find('.foot-buttons__action').trigger('click')
    await settle()
    expect(toasts()).toEqual([toast])
    expect(sent).toEqual([])
  })

  it('sends one multipart body with the fields and the images in order, then replaces itself by the detail', async () => {
    // the detail opens but the page has not gone yet: it must not file again meanwhile
    const replace = vi.spyOn(navigation, 'redirectTo').mockReturnValue(new Promise(() => undefined))
    const sent = watchReports()
    const { wrapper } = await open()
    await fill(wrapper, { reason: 3, description: '  该号码已经在别处买过一次了  ', images: ['first.png', 'second.jpg'] })
    await submitAndWait(wrapper)
    expect(toasts()).toEqual(['报错已提交'])
    expect(sent).toHaveLength(1)
    expect(sent[0].path).toBe('/api/unlocks/5001/reports')
    expect(sent[0].partNames).toEqual(['reason_code', 'description', 'agreement_accepted', 'evidences[]', 'evidences[]'])
    expect(sent[0].fields).toEqual({ reason_code: '3', description: '该号码已经在别处买过一次了', agreement_accepted: '1' })
    expect(sent[0].files).toEqual([
      { name: 'first.png', type: 'image/png', bytes: [1, 0xff, 0x0d, 0x0a] },
      { name: 'second.jpg', type: 'image/jpeg', bytes: [2, 0xff, 0x0d, 0x0a] },
    ])

    await vi.waitFor(() => expect(replace).toHaveBeenCalledWith({ url: '/pages/guild/leads/report-detail?id=7101' }))
    const submit = wrapper.find('.foot-buttons__action')
    expect(submit.attributes('disabled')).toBeDefined()
    await submit.trigger('click')
    await submit.element.dispatchEvent(new Event('click'))
    await settle()
    expect(sent).toHaveLength(1)
    expect(replace).toHaveBeenCalledTimes(1)
  })

  it('ignores a second tap while the report is on its way', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    let calls = 0
    server.use(http.post(api('/unlocks/:id/reports'), async () => (calls++, await held, ok({ id: 7200 }))))
    const { wrapper } = await open()
    await fill(wrapper)
    await wrapper.find('.foot-buttons__action').trigger('click')
    await vi.waitFor(() => expect(calls).toBe(1))
    expect(text(wrapper, '.foot-buttons__action')).toBe('提交中...')
    await wrapper.find('.foot-buttons__action').trigger('click')
    release()
    await vi.waitFor(() => expect(toasts()).toEqual(['报错已提交']))
    expect(calls).toBe(1)
  })

  it('keeps everything typed after a refusal and says why; a later try is sent again', async () => {
    server.use(http.post(api('/unlocks/:id/reports'), () => fail(40000, '报错期已结束')))
    const sent = watchReports()
    const { wrapper } = await open()
    await fill(wrapper, { reason: 1, description: '添加好友时提示账号不存在' })
    await submitAndWait(wrapper)
    expect(toasts()).toEqual(['报错期已结束'])
    expect(spies.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '报错期已结束' }))
    expect(wrapper.find('.lead-report__reason[data-value="1"]').attributes('aria-checked')).toBe('true')
    expect((wrapper.find('.lead-report__field textarea').element as HTMLTextAreaElement).value).toBe('添加好友时提示账号不存在')
    expect(wrapper.findAll('.lead-report__image')).toHaveLength(1)
    expect(text(wrapper, '.foot-buttons__action')).toBe('提交报错')
    vi.mocked(showToast).mockClear()
    await submitAndWait(wrapper)
    expect(sent).toHaveLength(2)
  })

  it('a filed report whose reply has no id opens the detail with an empty id', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    server.use(http.post(api('/unlocks/:id/reports'), () => ok({})))
    const { wrapper } = await open()
    await fill(wrapper)
    await submitAndWait(wrapper)
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    expect(routes()).toEqual(['/pages/guild/leads/report-detail?id='])
  })
})
