import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mount-page'
import { showToast } from '@/utils/feedback'
import CreditRecord from './credit-record.vue'

vi.mock('@/utils/feedback', async (orig) => ({ ...(await orig<typeof import('@/utils/feedback')>()), showToast: vi.fn() }))

describe('credit records', () => {
  it('shows the credit card, the summary and every record under 全部 at first', async () => {
    const { wrapper } = await mountPage(CreditRecord)
    expect(wrapper.find('.credit-record__score').text()).toBe('92分A级')
    expect(wrapper.findAll('.credit-record__figure').map((f) => f.text())).toEqual(['0完成订单', '0取消订单', '0违规行为'])
    expect(wrapper.find('.credit-record__tab--on').text()).toBe('全部')
    expect(wrapper.findAll('.credit-record__item')).toHaveLength(7)
    await wrapper.find('.credit-record__why').trigger('click')
    expect(showToast).toHaveBeenCalledWith('信用分根据您的订单行为动态评估')
  })

  it.each([
    ['加分', 6, '+2分', 'credit-record-plus.png'],
    ['扣分', 1, '-5分', 'credit-record-minus.png'],
  ])('%s shows %i records of its type with their icon and colour', async (label, count, value, icon) => {
    const { wrapper } = await mountPage(CreditRecord)
    await wrapper.findAll('.credit-record__tab').find((t) => t.text() === label)!.trigger('click')
    const items = wrapper.findAll('.credit-record__item')
    expect(items).toHaveLength(count)
    const first = items[0]
    expect(first.find('.credit-record__value').text()).toBe(value)
    expect(first.find('.credit-record__value').classes()).toContain(value.startsWith('+') ? 'credit-record__value--plus' : 'credit-record__value--minus')
    expect(first.find('.credit-record__icon').attributes('src')).toContain(icon)
    expect(first.find('.credit-record__after').text()).toBe('信用分：92')
    expect(wrapper.find('.credit-record__tab--on').text()).toBe(label)
  })

  it('"升级/降级" has no record and says so', async () => {
    const { wrapper } = await mountPage(CreditRecord)
    await wrapper.findAll('.credit-record__tab')[3].trigger('click')
    expect(wrapper.findAll('.credit-record__item')).toHaveLength(0)
    expect(wrapper.find('.credit-record__empty').text()).toBe('暂无信用记录')
  })
})
