import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/http'
import { chooseImage, previewImage } from '@/platform/media'
import { getCurrentPages, reLaunch } from '@/platform/navigation'
import { localFile, watchRequests, type SeenRequest } from '@/test/api-table'
import { mountPage } from '@/test/mount-page'
import { settleUi } from '@/test/ui-settle'
import { showToast } from '@/utils/feedback'
import { LEAD_SUBMIT_RESULT_KEY } from '@/utils/lead-submit-result'
import InputPage from './input.vue'
import { deferred, serveEvidenceUploads, settle, setUpLeadPage } from '@/test/lead-kit'
import { confirmPick } from '@/test/picker-kit'

vi.mock('@/utils/feedback', async (orig) => ({
  ...(await orig<typeof import('@/utils/feedback')>()),
  showToast: vi.fn(),
}))
vi.mock('@/platform/media', async (orig) => ({
  ...(await orig<typeof import('@/platform/media')>()),
  chooseImage: vi.fn(),
  previewImage: vi.fn(),
}))

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
const routes = () => getCurrentPages().map((p) => p.fullPath)
const sent = (seen: SeenRequest[], method: string, path: string) => seen.filter((r) => r.method === method && r.path === path)

const submitButton = (w: VueWrapper) => w.find('.lead-input__submit')
const isOff = (w: VueWrapper) => submitButton(w).attributes('aria-disabled') === 'true'
const hintText = (w: VueWrapper) => w.find('.lead-input__hint').text()
const prices = (w: VueWrapper) => [1, 2, 3].map((t) => (w.find(`#lead-tier-${t}`).element as HTMLInputElement).value)
const tiles = (w: VueWrapper) => w.findAll('.evidence-grid__item')

let seen: () => Promise<SeenRequest[]>

beforeEach(async () => {
  vi.clearAllMocks()
  setUpLeadPage(['pages/guild/leads/input', 'pages/guild/leads/input-success'])
  seen = watchRequests()
  await reLaunch({ url: '/pages/guild/leads/input' })
})

afterEach(settleUi)

async function open() {
  const mounted = await mountPage(InputPage)
  await settle()
  return mounted.wrapper
}

async function typeContact(w: VueWrapper, text: string) {
  await w.find('#lead-contact').setValue(text)
}

/** Picks local files; each starts its upload at once. */
async function pickImages(w: VueWrapper, names: string[]) {
  vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: names.map((n) => localFile(n)) })
  await w.find('.evidence-grid__add').trigger('click')
  await settle()
}

async function tap(w: VueWrapper) {
  await submitButton(w).trigger('click')
  await settle()
}

async function check(w: VueWrapper) {
  await w.find('.lead-input__check').trigger('click')
  await settle()
}

const serveUploads = (hold?: Record<number, Promise<void>>, reply?: (n: number) => Response) => serveEvidenceUploads('lead', hold, reply)

describe('lead entry: what the form opens with', () => {
  it('shows the profile, selects the default channel and fills its prices and reward', async () => {
    const w = await open()
    expect(w.find('.lead-input__who').text()).toContain('小舟')
    expect(w.find('.lead-input__who').text()).toContain('LE1001·系统自动识别身份')
    expect(w.find('[data-field="channel"]').text()).toContain('抖音')
    expect(prices(w)).toEqual(['15.00', '10.00', '8.00'])
    expect(w.find('.lead-input__reward').text()).toContain('¥1.50')
    expect(w.find('.lead-input__fixed').text()).toBe('微信')
    expect(w.find('[role="radio"][aria-checked="true"]').text()).toBe('已提供明确授权证明')
    expect(w.find('.lead-input__confirm').attributes('aria-checked')).toBe('true')
    expect(isOff(w)).toBe(false)
  })

  it('keeps the defaults of every request that failed', async () => {
    server.use(
      http.get(api('/lead-entry-profile'), () => fail(50000, '忙')),
      http.get(api('/lead-entry-channels'), () => fail(50000, '忙')),
      http.get(api('/lead-contact-types'), () => fail(50000, '忙')),
    )
    const w = await open()
    expect(w.find('.lead-input__who').text()).toContain('推广员')
    expect(w.find('.lead-input__who').text()).toContain('—·系统自动识别身份')
    expect(w.find('.lead-input__permission').text()).toBe('录入权限已开通')
    expect(w.find('[data-field="channel"]').text()).toContain('请选择获客渠道')
    expect(prices(w)).toEqual(['', '', ''])
    expect(w.find('.lead-input__reward').text()).toContain('¥0.00')
    expect(w.findAll('.lead-input__rule').map((r) => r.text())).toEqual(['重复、虚假、未取得有效授权的客资奖励¥0。', '审核通过后获得录入奖励，后续每次有效解锁另享分成。'])
    expect(w.find('.lead-input__fixed').text()).toBe('微信')
    expect(isOff(w)).toBe(true)
    await typeContact(w, 'wx_1')
    await check(w)
    await tap(w)
    expect(toasts()).toEqual(['请选择获客渠道', '请选择获客渠道'])
  })

  it('a new channel refills the prices, dropping edits', async () => {
    const w = await open()
    await w.find('#lead-tier-1').setValue('99')
    await w.find('[data-field="channel"]').trigger('click')
    await confirmPick(w, 0)
    await settle()
    expect(w.find('[data-field="channel"]').text()).toContain('微信')
    expect(prices(w)).toEqual(['10.00', '8.00', '6.00'])
    expect(w.find('.lead-input__reward').text()).toContain('¥2.00')
  })
})

describe('lead entry: submit checks, in order', () => {
  interface Case {
    name: string
    profile?: Record<string, unknown>
    noChannels?: boolean
    contact?: string
    price2?: string
    upload?: 'none' | 'held' | 'failed' | 'no-path'
    untick?: boolean
    toast: string
  }
  it.each<Case>([
    { name: 'no permission', profile: { entry_permitted: false, entry_denied_reason: '请先完成实名认证' }, toast: '请先完成实名认证' },
    { name: 'no permission and no reason', profile: { entry_permitted: false }, contact: 'wx_1', toast: '暂无客资录入权限' },
    { name: 'a contact of blanks', contact: '   ', toast: '请填写客户联系方式' },
    { name: 'no channels', noChannels: true, contact: 'wx_1', toast: '请选择获客渠道' },
    { name: 'an emptied price', contact: 'wx_1', price2: '', toast: '请填写有效的三档解锁价' },
    { name: 'a price of 0', contact: 'wx_1', price2: '0', upload: 'none', toast: '请填写有效的三档解锁价' },
    { name: 'no screenshot', contact: 'wx_1', upload: 'none', toast: '请上传私信截图' },
    { name: 'a screenshot still uploading', contact: 'wx_1', upload: 'held', untick: true, toast: '截图上传中，请稍候' },
    { name: 'a failed upload', contact: 'wx_1', upload: 'failed', toast: '有截图上传失败，请删除后重试' },
    { name: 'an upload answer without a path', contact: 'wx_1', upload: 'no-path', untick: true, toast: '有截图上传失败，请删除后重试' },
    { name: 'the confirmation unticked', contact: 'wx_1', untick: true, toast: '请勾选确认后再提交' },
  ])('$name', async (c) => {
    if (c.profile) server.use(http.get(api('/lead-entry-profile'), () => ok(c.profile)))
    if (c.noChannels) server.use(http.get(api('/lead-entry-channels'), () => ok({ list: [] })))
    const held = deferred()
    if (c.upload === 'held') serveUploads({ 0: held.promise })
    if (c.upload === 'failed') serveUploads({}, () => fail(50000, '存储不可用'))
    if (c.upload === 'no-path') serveUploads({}, () => ok({ url: 'https://img.example.com/x.jpg' }))
    const w = await open()
    if (c.contact !== undefined) await typeContact(w, c.contact)
    if (c.price2 !== undefined) await w.find('#lead-tier-2').setValue(c.price2)
    if (c.upload !== 'none' && !c.noChannels) await pickImages(w, ['a.jpg'])
    if (c.untick) await w.find('.lead-input__confirm').trigger('click')
    await tap(w)
    expect(toasts()).toEqual([c.toast])
    expect(sent(await seen(), 'POST', '/leads')).toEqual([])
    held.release()
    await settle()
  })
})

describe('lead entry: the duplicate check', () => {
  it.each([
    ['a high-risk contact', 'wx_risk_888', undefined, '该联系方式存在高危风险，禁止提交', true],
    ['a contact entered before', 'wx_repeat_01', undefined, '该联系方式已被录入，提交后按重复客资处理，奖励¥0', false],
    ['a fresh contact', 'wx_fresh_1', undefined, '未发现重复资源', false],
    ['a refusal that is not high-risk', 'wx_fresh_1', { blocked: false, can_submit: false }, '未发现重复资源', true],
  ])('%s', async (_name, contact, reply, hint, blocks) => {
    if (reply) server.use(http.post(api('/leads/precheck'), () => ok(reply)))
    serveUploads()
    const w = await open()
    await typeContact(w, contact)
    await pickImages(w, ['a.jpg'])
    await check(w)
    expect(hintText(w)).toBe(hint)
    expect(w.find('.lead-input__hint').classes()).toContain('lead-input__hint--warn')
    expect(isOff(w)).toBe(blocks)
    await tap(w)
    expect(sent(await seen(), 'POST', '/leads')).toHaveLength(blocks ? 0 : 1)
    if (blocks) expect(toasts()).toEqual([])
  })

  it('sends the prices only when all three are set, and asks for a contact and a channel first', async () => {
    const w = await open()
    await check(w)
    expect(toasts()).toEqual(['请先填写客户联系方式'])
    await typeContact(w, ' wx_fresh_1 ')
    await check(w)
    await w.find('#lead-tier-2').setValue('')
    await check(w)
    const bodies = sent(await seen(), 'POST', '/leads/precheck').map((r) => r.body)
    const base = { contact_type: 1, contact: 'wx_fresh_1', channel_id: 2, subject_type: 1, subject_id: 3001 }
    expect(bodies).toEqual([{ ...base, price_tier_1: 15, price_tier_2: 10, price_tier_3: 8 }, base])
  })

  it('another channel lifts the block and brings the default hint back; editing the contact does not', async () => {
    const w = await open()
    await typeContact(w, 'wx_risk_888')
    await check(w)
    await typeContact(w, 'wx_other')
    expect(isOff(w)).toBe(true)
    expect(hintText(w)).toBe('该联系方式存在高危风险，禁止提交')
    await w.find('[data-field="channel"]').trigger('click')
    await confirmPick(w, 2)
    await settle()
    expect(isOff(w)).toBe(false)
    expect(hintText(w)).toBe('系统自动查重；重复客资奖励¥0，不新增解锁名额。')
  })

  it('drops a late answer about a contact or channel that has changed since, or about an older check', async () => {
    const gates = [deferred(), deferred(), deferred()]
    let n = 0
    server.use(
      http.post(api('/leads/precheck'), async () => {
        const mine = n++
        await gates[mine]?.promise
        return mine === 2 ? ok({ can_submit: true, duplicate_hint: '第三次' }) : ok({ blocked: true })
      }),
    )
    const w = await open()
    await typeContact(w, 'wx_a')
    await check(w)
    await typeContact(w, 'wx_b')
    gates[0].release()
    await settle()
    expect(hintText(w)).toBe('系统自动查重；重复客资奖励¥0，不新增解锁名额。')

    await check(w) // the second check, overtaken by the third
    await check(w)
    gates[2].release()
    await settle()
    gates[1].release()
    await settle()
    expect(hintText(w)).toBe('第三次')
    expect(isOff(w)).toBe(false)
  })

  it('takes the options of the answer, keeps hint and block on a failure', async () => {
    server.use(http.post(api('/leads/precheck'), () => ok({ auth_types: [{ value: 3, label: '口头授权' }, { value: 4, label: '书面授权' }] })))
    const w = await open()
    await typeContact(w, 'wx_a')
    await check(w)
    expect(w.findAll('[role="radio"]').map((o) => o.text())).toEqual(['口头授权', '书面授权'])
    expect(w.find('[role="radio"][aria-checked="true"]').text()).toBe('口头授权')
    server.use(http.post(api('/leads/precheck'), () => fail(50000, '查重服务繁忙')))
    await check(w)
    expect(toasts()).toEqual(['查重服务繁忙'])
    expect(hintText(w)).toBe('未发现重复资源')
  })
})

describe('lead entry: screenshots', () => {
  it('uploads side by side and lands each answer on its own image; a removed one stays gone', async () => {
    const first = deferred()
    serveUploads({ 0: first.promise })
    const w = await open()
    await pickImages(w, ['a.jpg', 'b.jpg'])
    expect(tiles(w)).toHaveLength(2)
    expect(tiles(w)[0].text()).toContain('上传中')
    expect(tiles(w)[1].find('img').attributes('src')).toBe('https://img.example.com/1.jpg')
    await tiles(w)[0].find('.evidence-grid__remove').trigger('click')
    expect(tiles(w)).toHaveLength(1)
    first.release()
    await settle()
    expect(tiles(w)).toHaveLength(1)
    expect(tiles(w)[0].find('img').attributes('src')).toBe('https://img.example.com/1.jpg')
    await tiles(w)[0].find('.evidence-grid__thumb').trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: ['https://img.example.com/1.jpg'], current: 0 })

    await typeContact(w, 'wx_fresh_1')
    await tap(w)
    const [entry] = sent(await seen(), 'POST', '/leads')
    expect((entry.body as { evidence_urls: string[] }).evidence_urls).toEqual(['lead-evidence/lead/2'])
  })

  it('offers the picker what room is left and hides the tile at six', async () => {
    serveUploads()
    const w = await open()
    await pickImages(w, ['1.jpg', '2.jpg', '3.jpg', '4.jpg'])
    await pickImages(w, ['5.jpg', '6.jpg'])
    expect(vi.mocked(chooseImage).mock.calls.map((c) => c[0]?.count)).toEqual([6, 2])
    expect(tiles(w)).toHaveLength(6)
    expect(w.find('.evidence-grid__add').exists()).toBe(false)
    await tiles(w)[5].find('.evidence-grid__remove').trigger('click')
    expect(w.find('.evidence-grid__add').exists()).toBe(true)
  })

  it('marks a failed upload and keeps it until removed; an answer without a path shows no mark', async () => {
    serveUploads({}, (n) => (n === 0 ? fail(50000, '存储不可用') : ok({ url: 'https://img.example.com/x.jpg' })))
    const w = await open()
    await pickImages(w, ['a.jpg', 'b.jpg'])
    expect(tiles(w).map((t) => t.find('.evidence-grid__mask').exists() && t.find('.evidence-grid__mask').text())).toEqual(['上传失败', false])
  })
})

describe('lead entry: sending it', () => {
  it('sends the whole entry once, stores the answer with the channel reward and replaces the form by its result', async () => {
    serveUploads()
    const w = await open()
    await typeContact(w, '  wx_new_lead ')
    await pickImages(w, ['a.jpg', 'b.jpg'])
    await w.findAll('[role="radio"]')[0].trigger('click')
    await w.find('#lead-remark textarea, textarea').setValue('  抖音私信咨询 ')
    await submitButton(w).trigger('click')
    await submitButton(w).trigger('click')
    await settle()
    await tap(w)

    const entries = sent(await seen(), 'POST', '/leads')
    expect(entries.map((r) => r.body)).toEqual([
      {
        contact_type: 1,
        contact: 'wx_new_lead',
        channel_id: 2,
        subject_type: 1,
        subject_id: 3001,
        price_tier_1: 15,
        price_tier_2: 10,
        price_tier_3: 8,
        evidence_urls: ['lead-evidence/lead/1', 'lead-evidence/lead/2'],
        auth_type: 1,
        remark: '抖音私信咨询',
        agreement_accepted: true,
      },
    ])
    const stored = JSON.parse(localStorage.getItem(LEAD_SUBMIT_RESULT_KEY) ?? 'null')
    expect(stored).toMatchObject({ id: 9108, lead_no: 'KR9108', entry_reward_amount: '1.50', audit_status: 1 })
    expect(routes()).toEqual(['/pages/guild/leads/input-success?id=9108'])
    expect(isOff(w)).toBe(true)
  })

  it('an answer without id opens the result with an empty id and its reward from the channel', async () => {
    server.use(http.post(api('/leads'), () => ok({ lead_no: 'KR1', entry_reward_amount: '99.00' })))
    serveUploads()
    const w = await open()
    await typeContact(w, 'wx_1')
    await pickImages(w, ['a.jpg'])
    await tap(w)
    expect(routes()).toEqual(['/pages/guild/leads/input-success?id='])
    expect(JSON.parse(localStorage.getItem(LEAD_SUBMIT_RESULT_KEY) ?? 'null')).toEqual({ lead_no: 'KR1', entry_reward_amount: '1.50' })
  })

  it('keeps everything after a failure and sends again on the next tap', async () => {
    server.use(http.post(api('/leads'), () => fail(42200, '该联系方式存在高危风险，禁止提交'), { once: true }))
    serveUploads()
    const w = await open()
    await typeContact(w, 'wx_1')
    await pickImages(w, ['a.jpg'])
    await tap(w)
    expect(toasts()).toEqual(['该联系方式存在高危风险，禁止提交'])
    expect((w.find('#lead-contact').element as HTMLInputElement).value).toBe('wx_1')
    expect(tiles(w)).toHaveLength(1)
    expect(submitButton(w).text()).toBe('提交审核')
    expect(routes()).toEqual(['/pages/guild/leads/input'])
    await tap(w)
    expect(sent(await seen(), 'POST', '/leads')).toHaveLength(2)
    expect(routes()).toEqual(['/pages/guild/leads/input-success?id=9108'])
  })
})
