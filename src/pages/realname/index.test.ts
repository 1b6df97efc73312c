import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/http'
import { signIn, watchRequests } from '@/test/api-table'
import { recordPosts } from '@/test/login-testing'
import { lastToast, openOverSettings, toasts, uiSpies } from '@/test/account-testing'
import Realname from './index.vue'

vi.mock('@/utils/feedback', async (orig) => (await import('@/test/feedback-stub')).feedbackStub(await orig<object>()))

const VERIFIED = { status: 2, mobile: '138****8000', real_name: '张小舟', id_card_no: '110101********1234', verified_at: '2024-03-01 10:20:00' }
const GOOD = { 手机号码: '13900139000', 短信验证码: '1234', 真实姓名: ' 李四 ', 身份证号码: '11010119900307123X' }

beforeEach(() => {
  signIn(1009)
})

const open = () => openOverSettings(Realname, 'pages/realname/index')

function recordIs(record: unknown) {
  server.use(http.get(api('/realname'), () => ok(record)))
}

async function fill(p: Awaited<ReturnType<typeof open>>, values: Record<string, string>) {
  for (const [label, value] of Object.entries(values)) await p.type(label, value)
}

describe('the card shown', () => {
  it.each([
    ['no record', null, 'form'],
    ['not verified', { status: 0 }, 'form'],
    ['under review', { status: 1 }, 'form'],
    ['verified', VERIFIED, 'verified'],
    ['verified as text', { ...VERIFIED, status: '2' }, 'verified'],
    ['failed', { status: 3, real_name: '李四' }, 'form'],
  ])('%s: the %s card', async (_name, record, card) => {
    recordIs(record)
    const p = await open()
    expect(p.wrapper.find('.realname__submit').exists()).toBe(card === 'form')
    expect(p.wrapper.text()).not.toMatch(/审核中|认证失败/)
    if (card === 'form') expect(p.field('真实姓名').element.value).toBe('')
  })

  it.each([
    ['a three-character name', '张小舟', '张**'],
    ['a one-character name', '李', '*'],
  ])('the verified card masks %s', async (_name, name, shown) => {
    recordIs({ ...VERIFIED, real_name: name })
    const p = await open()
    expect(p.cellValue('真实姓名')).toBe(shown)
    expect(p.cellValue('手机号码')).toBe('138****8000')
    expect(p.cellValue('身份证号码')).toBe('110101********1234')
    expect(p.cellValue('认证时间')).toBe('2024-03-01 10:20:00')
  })

  it('empty parts of the verified record show "—"', async () => {
    recordIs({ status: 2 })
    const p = await open()
    expect(['手机号码', '真实姓名', '身份证号码', '认证时间'].map(p.cellValue)).toEqual(['—', '—', '—', '—'])
  })

  it('shows "加载中..." while reading and reads again on every show, keeping what was typed', async () => {
    let answer: () => void = () => undefined
    server.use(http.get(api('/realname'), () => new Promise((r) => (answer = () => r(ok(null))))))
    const p = await open()
    expect(p.wrapper.text()).toContain('加载中...')
    answer()
    await flushPromises()
    await p.type('真实姓名', '李四')
    await p.fire('show')
    expect(p.wrapper.text()).toContain('加载中...')
    answer()
    await flushPromises()
    expect(p.field('真实姓名').element.value).toBe('李四')
  })

  it('a failed read leaves the form (the request client reports it)', async () => {
    server.use(http.get(api('/realname'), () => fail(50000, '服务异常')))
    const p = await open()
    expect(p.wrapper.find('.realname__submit').exists()).toBe(true)
    expect(uiSpies().showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '服务异常' }))
  })
})

describe('the code button', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  })

  it.each(['12900139000', '1390013900', ''])('refuses the mobile "%s" before any request', async (mobile) => {
    const p = await open()
    await p.type('手机号码', mobile)
    const sent = watchRequests()
    await p.tap('获取验证码')
    expect(lastToast()).toBe('请输入正确的手机号码')
    expect(await sent()).toEqual([])
  })

  it('sends partner type 2 with the mobile, counts 60 s down without resend_after and ignores taps meanwhile', async () => {
    server.use(http.post(api('/partner-settlements/sms-code'), () => ok({})))
    const bodies = recordPosts('/partner-settlements/sms-code')
    const p = await open()
    await p.type('手机号码', '13900139000')
    await p.tap('获取验证码')
    expect(bodies).toEqual([{ partner_type: 2, mobile: '13900139000' }])
    expect(lastToast()).toBe('验证码已发送')
    expect(p.button('60s 后重新获取').classes()).toContain('realname__code--waiting')
    await vi.advanceTimersByTimeAsync(1000)
    await p.tap('59s 后重新获取')
    expect(bodies).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(59_000)
    expect(p.button('获取验证码').classes()).not.toContain('realname__code--waiting')
  })

  it('a failed request only shows the error modal', async () => {
    server.use(http.post(api('/partner-settlements/sms-code'), () => fail(42900, '发送过于频繁')))
    const p = await open()
    await p.type('手机号码', '13900139000')
    await p.tap('获取验证码')
    expect(uiSpies().showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '发送过于频繁' }))
    expect(toasts()).toEqual([])
    expect(p.button('获取验证码').exists()).toBe(true)
  })
})

describe('the submission', () => {
  it.each([
    ['a mobile starting 12', { 手机号码: '12900139000' }, '请输入正确的手机号码'],
    ['a 3-digit code', { 短信验证码: '123' }, '请输入短信验证码'],
    ['a name of blanks', { 真实姓名: '   ' }, '请输入真实姓名'],
    ['16 digits', { 身份证号码: '1101011990030712' }, '请输入正确的身份证号码'],
    ['a trailing blank', { 身份证号码: '11010119900307123 ' }, '请输入正确的身份证号码'],
    ['a letter inside', { 身份证号码: '11010119900307X234' }, '请输入正确的身份证号码'],
  ])('%s is refused with its toast', async (_name, change, text) => {
    recordIs(null)
    const p = await open()
    await fill(p, { ...GOOD, ...change })
    const sent = watchRequests()
    await p.tap('提交认证')
    expect(lastToast()).toBe(text)
    expect(await sent()).toEqual([])
  })

  it.each([
    ['17 digits and X', '11010119900307123X'],
    ['17 digits and x', '11010119900307123x'],
    ['15 digits', '110101900307123'],
  ])('an ID number of %s passes', async (_name, id) => {
    recordIs(null)
    const bodies = recordPosts('/realname')
    const p = await open()
    await fill(p, { ...GOOD, 身份证号码: id })
    await p.tap('提交认证')
    expect(bodies).toHaveLength(1)
  })

  it('sends once per tap with the name trimmed and shows the verified card', async () => {
    recordIs(null)
    const bodies = recordPosts('/realname')
    const p = await open()
    await fill(p, GOOD)
    await p.button('提交认证').trigger('click')
    await p.button(/提交/).trigger('click')
    await flushPromises()
    expect(bodies).toEqual([{ real_name: '李四', id_card_no: '11010119900307123X', mobile: '13900139000', sms_code: '1234' }])
    expect(toasts().at(-1)).toEqual(['实名认证成功', 'success'])
    expect(p.cellValue('真实姓名')).toBe('李*')
  })

  it('a record under review keeps the form with the code emptied', async () => {
    recordIs(null)
    server.use(http.post(api('/realname'), () => ok({ status: 1 })))
    const p = await open()
    await fill(p, GOOD)
    await p.tap('提交认证')
    expect(p.wrapper.find('.realname__submit').exists()).toBe(true)
    expect(p.field('短信验证码').element.value).toBe('')
    expect(p.field('真实姓名').element.value).toBe(' 李四 ')
  })

  it('a refusal shows only the error modal and keeps everything typed', async () => {
    recordIs(null)
    const p = await open()
    await fill(p, { ...GOOD, 短信验证码: '9999' })
    await p.tap('提交认证')
    expect(uiSpies().showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '验证码错误' }))
    expect(toasts()).toEqual([])
    expect(p.field('短信验证码').element.value).toBe('9999')
    expect(p.button('提交认证').exists()).toBe(true)
  })
})
