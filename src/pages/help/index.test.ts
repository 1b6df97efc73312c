/*
 * Drives the mounted help page as a visitor would: typing in the search field, tapping categories,
 * opening answers and dialling. Category and keyword narrow the same list together, so several
 * tests clear one and check that the other still holds. Each test mounts its own page and starts
 * from the full list with every answer closed. Dialling is replaced by a mock, so only the number
 * passed to it is checked.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { CUSTOMER_SERVICE_HOTLINE } from '@/config'
import { callPhone } from '@/utils/call-phone'
import { mountPage } from '@/test/mount-page'
import HelpPage from './index.vue'

vi.mock('@/utils/call-phone', () => ({ callPhone: vi.fn() }))

const titles = (w: VueWrapper) => w.findAll('[data-test="question"] .help-q__title').map((t) => t.text())
/**
 * Matches the whole visible text; the `!` hides a miss from the compiler, so a renamed category
 * fails at the tap that follows.
 */
const category = (w: VueWrapper, name: string) => w.findAll('.help-cat').find((c) => c.text() === name)!
const search = (w: VueWrapper) => w.find('input[type="search"]')

describe('help centre', () => {
  it('filters by category and keyword; the chosen category again clears it; all questions clears both', async () => {
    const { wrapper } = await mountPage(HelpPage)
    expect(titles(wrapper)).toHaveLength(8)
    await search(wrapper).setValue('提现')
    // The keyword alone leaves the three balance questions; none of them belongs to this category,
    // so the list becomes empty.
    await category(wrapper, '公会与入驻').trigger('click')
    expect(wrapper.find('.help-card__empty').text()).toBe('暂无相关问题，换个关键词试试')
    // The second tap drops the category but not the keyword, hence three questions and not eight.
    await category(wrapper, '公会与入驻').trigger('click')
    expect(titles(wrapper)).toHaveLength(3)
    await category(wrapper, '余额与收益').trigger('click')
    expect(category(wrapper, '余额与收益').classes()).toContain('help-cat--on')
    await wrapper.find('.help-card__all').trigger('click')
    expect(titles(wrapper)).toHaveLength(8)
    expect((search(wrapper).element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('.help-cat--on').exists()).toBe(false)
  })

  it('clears the keyword only with the clear mark, shown while there is text', async () => {
    const { wrapper } = await mountPage(HelpPage)
    expect(wrapper.find('.help-search__clear').exists()).toBe(false)
    await category(wrapper, '订单与退款').trigger('click')
    await search(wrapper).setValue('退款')
    await wrapper.find('.help-search__clear').trigger('click')
    expect((search(wrapper).element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('.help-search__clear').exists()).toBe(false)
    expect(category(wrapper, '订单与退款').classes()).toContain('help-cat--on')
  })

  it('opens several answers at once, and a question keeps its state while filtered out', async () => {
    const { wrapper } = await mountPage(HelpPage)
    // Queried anew on each call, because filtering changes which rows are on the page.
    const qs = () => wrapper.findAll('[data-test="question"]')
    await qs()[0].find('button').trigger('click')
    // Index 5 is question 6, the one account question, so it is the open answer that stays visible
    // under that category.
    await qs()[5].find('button').trigger('click')
    expect(wrapper.findAll('.help-q__answer')).toHaveLength(2)
    await category(wrapper, '账户与安全').trigger('click')
    expect(wrapper.findAll('.help-q__answer')).toHaveLength(1)
    await category(wrapper, '账户与安全').trigger('click')
    expect(wrapper.findAll('.help-q__answer')).toHaveLength(2)
    await qs()[0].find('button').trigger('click')
    expect(wrapper.findAll('.help-q__answer')).toHaveLength(1)
  })

  it('dials customer service', async () => {
    const { wrapper } = await mountPage(HelpPage)
    await wrapper.find('.help-contact__button').trigger('click')
    expect(callPhone).toHaveBeenCalledWith(CUSTOMER_SERVICE_HOTLINE)
  })
})
