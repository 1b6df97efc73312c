/*
 * Drives the payment sheet through its props and a mocked balance endpoint, then reads the result
 * from the document and from the emitted events. A test sets the server's reply first, because the
 * sheet asks for the balance as it opens, and the open helper waits until that request has
 * settled. The chosen key stays with the host: the sheet only emits a new one, so the prop and the
 * check marks keep their old value unless a test changes them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { issueToken } from '@/mocks/db'
import { setStorage } from '@/utils/storage'
import { STORAGE_KEY_TOKEN } from '@/config'
import PayMethodSheet from './pay-method-sheet.vue'

// Each sheet is attached to the shared document body, so one left mounted would be found by the
// next test's queries.
enableAutoUnmount(afterEach)

type Props = InstanceType<typeof PayMethodSheet>['$props']

/**
 * Takes precedence over the balance handler already in place. The unknown type lets a test send a
 * number, a numeric text or something unreadable.
 */
function balanceReply(balance: unknown) {
  server.use(http.get('*/api/wallet/balance', () => HttpResponse.json({ code: 0, data: { balance } })))
}

async function open(props: Props = {}) {
  const wrapper = mount(PayMethodSheet, { props: { visible: true, ...props }, attachTo: document.body })
  // Lets the balance request answer and the sheet redraw before anything is asserted.
  await flushPromises()
  return wrapper
}

/**
 * Searches the whole body and not the wrapper, so the sheet's parts are found wherever in the
 * document they are rendered.
 */
const $ = (sel: string) => document.body.querySelector<HTMLElement>(sel)
const rowKeys = () => [...document.body.querySelectorAll<HTMLElement>('.pay-sheet__row[data-key]')].map((r) => r.dataset.key)
const checkOf = (key: string) => $(`.pay-sheet__row[data-key="${key}"] .pay-sheet__check`)?.getAttribute('src')

describe('pay-method-sheet: method correction on opening', () => {
  // A choice that is not on offer is replaced by a method row, never by balance: "unknown" with
  // balance and bank listed becomes "bank", though balance comes first. "balance" itself is a
  // valid choice, and "guild" is valid when guildPay is given, so those emit nothing.
  it.each([
    ['wechat', undefined, undefined, ['alipay']],
    ['unknown', [{ key: 'balance', label: '余额' }, { key: 'bank', label: '银行卡' }], undefined, ['bank']],
    ['balance', undefined, undefined, []],
    ['alipay', undefined, undefined, []],
    ['guild', undefined, { label: '公会代缴' }, []],
  ])('chosen "%s" emits %o', async (modelValue, methods, guildPay, emitted) => {
    balanceReply('0')
    const w = await open({ modelValue, methods, guildPay })
    expect((w.emitted('update:modelValue') ?? []).map((e) => e[0])).toEqual(emitted)
  })

  it('leaves WeChat and balance entries out of the method rows', async () => {
    balanceReply('0')
    await open({ methods: [{ key: 'wechat', label: '微信' }, { key: 'balance', label: '余额' }, { key: 'alipay', label: '支付宝' }] })
    // Balance has a row of its own above the methods, so the entry in the list must not produce a
    // second one.
    expect(rowKeys()).toEqual(['balance', 'alipay'])
  })
})

describe('pay-method-sheet: balance rows', () => {
  it('shows the balance it reads itself over the one it was given, with the tip', async () => {
    // No reply is set here, so the shared mock server answers for the user of this token. Its
    // 888.00 replaces the 5 passed as a prop.
    setStorage(STORAGE_KEY_TOKEN, issueToken(1001))
    await open({ balance: 5 })
    expect($('.pay-sheet__tip')?.textContent?.trim()).toBe('余额支付：¥888.00，剩余金额选择以下任意支付方式')
    expect($('[data-key="balance"] .pay-sheet__label')?.textContent).toBe('余额支付：¥888.00')
  })

  // A reply that arrives always wins, even an unreadable one: "abc" shows 0.00 and not the given
  // 7. Only a failed request falls back to the prop, where the text "12.5" becomes 12.50. The tip
  // about paying the rest another way is left out when the amount shown is 0.00.
  it.each([
    ['a balance of 0', () => balanceReply(0), 0, '0.00'],
    ['an unreadable balance', () => balanceReply('abc'), 7, '0.00'],
    ['a failed read, keeping the given balance', () => server.use(http.get('*/api/wallet/balance', () => HttpResponse.error())), '12.5', '12.50'],
  ])('%s', async (_name, reply, balance, shown) => {
    reply()
    await open({ balance })
    expect($('[data-key="balance"] .pay-sheet__label')?.textContent).toBe(`余额支付：¥${shown}`)
    expect(!!$('.pay-sheet__tip')).toBe(shown !== '0.00')
  })

  it('hides both when told not to show the balance', async () => {
    balanceReply('50')
    await open({ showBalance: false })
    expect($('.pay-sheet__tip')).toBeNull()
    expect(rowKeys()).toEqual(['alipay'])
  })

  it('reads the balance again at every opening', async () => {
    balanceReply('1')
    const w = await open()
    // The newest handler wins, so the next opening reads 2 while the first one has already read 1.
    // Closing and opening are awaited separately, otherwise the two changes would merge and the
    // sheet would never see itself closed.
    balanceReply('2')
    await w.setProps({ visible: false })
    await w.setProps({ visible: true })
    await flushPromises()
    expect($('[data-key="balance"] .pay-sheet__label')?.textContent).toBe('余额支付：¥2.00')
  })
})

describe('pay-method-sheet: choosing and submitting', () => {
  const guildPay = { label: '公会代缴', desc: '由公会支付保证金', enabled: true }
  const methods = [
    { key: 'alipay', label: '支付宝', enabled: true },
    { key: 'bank', label: '银行卡', enabled: false, disabled_reason: '暂不可用' },
  ]

  it('emits the tapped key, ignores greyed rows, and marks the chosen one', async () => {
    balanceReply(0)
    const w = await open({ modelValue: 'alipay', methods, guildPay })
    $('[data-key="balance"]')!.click()
    $('[data-key="bank"]')!.click()
    $('[data-key="guild"]')!.click()
    // Three taps give two events, as the disabled bank row is skipped. The modelValue prop is
    // still "alipay" afterwards, which is why the check mark stays there although balance and
    // guild were asked for.
    expect(w.emitted('update:modelValue')!.map((e) => e[0])).toEqual(['balance', 'guild'])
    expect(checkOf('alipay')).toBe('/static/order/icon-check-on.png')
    expect(checkOf('balance')).toBe('/static/order/icon-check-off.png')
    expect($('[data-key="bank"]')!.classList.contains('is-disabled')).toBe(true)
    expect($('[data-key="bank"] .pay-sheet__sub')!.textContent).toBe('暂不可用')
    expect($('[data-key="guild"] .pay-sheet__sub')!.textContent).toBe('由公会支付保证金')
  })

  it('ignores a greyed guild row', async () => {
    balanceReply(0)
    // Without a label in guildPay the row falls back to its standard name.
    const w = await open({ guildPay: { enabled: false } })
    $('[data-key="guild"]')!.click()
    expect(w.emitted('update:modelValue')).toBeUndefined()
    expect($('[data-key="guild"] .pay-sheet__label')!.textContent).toBe('公会代缴')
  })

  // The guild's own submit texts apply only while "guild" is chosen: first the standard ones, then
  // those passed in guildPay. With "alipay" chosen the sheet's submitTitle and submitSub are used,
  // even though guildPay is present.
  it.each([
    ['guild', guildPay, '申请公会代缴', '提交后等待公会处理'],
    ['guild', { ...guildPay, submitTitle: '请公会代缴', submitSub: '等公会' }, '请公会代缴', '等公会'],
    ['alipay', guildPay, '去支付', '支付后完成'],
  ])('submit texts with "%s" chosen', async (modelValue, gp, title, sub) => {
    balanceReply(0)
    await open({ modelValue, guildPay: gp, submitTitle: '去支付', submitSub: '支付后完成' })
    expect($('.pay-sheet__submit-title')!.textContent).toBe(title)
    expect($('.pay-sheet__submit-sub')!.textContent).toBe(sub)
  })

  it('shows the given texts and optional notes', async () => {
    balanceReply(0)
    // The amount is a ready formatted text: the sheet puts ¥ in front and leaves the thousands
    // comma alone.
    await open({ title: '支付预约定金', amount: '1,200.50', countText: '请在30分钟内完成定金支付', discountNote: '无可用券', payableNote: '实付以订单为准' })
    expect($('.pay-sheet__title')!.textContent).toBe('支付预约定金')
    expect($('.pay-sheet__amount')!.textContent).toBe('¥1,200.50')
    expect($('.pay-sheet__count')!.textContent).toBe('请在30分钟内完成定金支付')
    expect($('.pay-sheet__coupon .pay-sheet__value')!.textContent).toBe('未使用')
    expect([...document.body.querySelectorAll('.pay-sheet__note')].map((n) => n.textContent)).toEqual(['无可用券', '实付以订单为准'])
    expect($('.pay-sheet__row[data-key="alipay"] .pay-sheet__icon')!.getAttribute('src')).toBe('/static/order/icon-alipay.png')
  })

  it('has no coupon row without discounts', async () => {
    balanceReply(0)
    // The note is passed on purpose: switching discounts off has to remove it along with the
    // coupon row.
    await open({ allowDiscount: false, discountNote: '无可用券' })
    expect($('.pay-sheet__coupon')).toBeNull()
    expect($('.pay-sheet__note')).toBeNull()
  })

  it('asks to close on a mask tap only, and submits without closing', async () => {
    balanceReply(0)
    const w = await open()
    // A tap inside the sheet must not count as a tap on the mask. The visible prop stays true
    // after the mask tap, since closing is up to the host, so the submit button can still be
    // pressed.
    $('.pay-sheet__body')!.click()
    expect(w.emitted('update:visible')).toBeUndefined()
    $('.van-overlay')!.click()
    expect(w.emitted('update:visible')).toEqual([[false]])
    $('.pay-sheet__submit')!.click()
    expect(w.emitted('confirm')).toEqual([[]])
  })
})

describe('pay-method-sheet: a page that owns the balance and the choice', () => {
  const methods = [
    { key: 'alipay', label: '支付宝', enabled: true },
    { key: 'bank', label: '银行卡', enabled: false, disabled_reason: '暂不可用' },
  ]

  it('keeps the balance and the choice it was given when not live', async () => {
    setStorage(STORAGE_KEY_TOKEN, issueToken(1001))
    balanceReply('999')
    // Both values would change in a live sheet: the server offers 999, and "wechat" would be
    // corrected to "alipay". With live off, the given 12 and the given choice stand.
    const w = await open({ live: false, balance: 12, modelValue: 'wechat', methods })
    expect($('[data-key="balance"] .pay-sheet__label')?.textContent).toBe('余额支付：¥12.00')
    expect(w.emitted('update:modelValue')).toBeUndefined()
  })

  it('says which method that is off was tapped, and chooses nothing', async () => {
    balanceReply(0)
    const w = await open({ methods })
    $('[data-key="bank"]')!.click()
    // The event carries the whole method object, so the page can read disabled_reason from it and
    // tell the user why.
    expect(w.emitted('refused')).toEqual([[methods[1]]])
    expect(w.emitted('update:modelValue')).toBeUndefined()
  })

  it('names its parts for the page as well when given a block', async () => {
    balanceReply(0)
    // The block adds a second set of class names next to the sheet's own, so a page's styles and
    // selectors can use its own prefix. No choice is passed here, yet alipay is checked: it is the
    // default.
    await open({ block: 'own-pay', tone: 'booking', amount: '75.00', countText: '请在30分钟内支付完成定金', methods })
    expect($('.pay-sheet')!.classList.contains('own-pay')).toBe(true)
    expect($('.pay-sheet')!.classList.contains('pay-sheet--booking')).toBe(true)
    expect($('.own-pay__amount')!.textContent).toBe('¥75.00')
    expect($('.own-pay__count')!.textContent).toBe('请在30分钟内支付完成定金')
    expect($('.own-pay [data-key="alipay"] .own-pay__check')!.getAttribute('src')).toBe('/static/order/icon-check-on.png')
    // An explicit button type keeps a tap from submitting a form that may surround the sheet.
    expect($('.own-pay__submit')!.getAttribute('type')).toBe('button')
  })
})
