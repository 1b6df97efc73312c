/*
 * Mounts the sheet as a date or a time picker and works it through the real picker elements in the
 * document. It checks that an untouched picker confirms its opening value, that the latest date
 * cuts the columns short, and that closing is only reported until the host clears show.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import DateTimeSheet from './date-time-sheet.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

const tap = async (selector: string) => {
  document.querySelector<HTMLElement>(selector)!.click()
  await flushPromises()
}
/**
 * One array of option texts per column, in drawing order, so a date sheet gives years first and
 * months second.
 */
const columnTexts = () => [...document.querySelectorAll('.van-picker-column')].map((c) => [...c.querySelectorAll('.van-picker-column__item')].map((o) => o.textContent?.trim()))

describe('date and time sheet', () => {
  it.each([
    ['date', ['2000', '06', '15'], { minDate: new Date(1999, 0, 1), maxDate: new Date(2000, 11, 31) }],
    ['time', ['09', '30'], {}],
  ] as const)('a %s sheet confirms the value it opened at', async (kind, value, range) => {
    // The table is declared as const, so its value is a readonly tuple; the spread hands the sheet
    // a mutable copy.
    const w = mount(DateTimeSheet, { props: { kind, show: true, title: '选择', value: [...value], ...range }, attachTo: document.body })
    await flushPromises()
    expect(document.querySelector('.van-picker__title')?.textContent).toBe('选择')
    await tap('.van-picker__confirm')
    expect(w.emitted('confirm')?.[0][0]).toMatchObject({ selectedValues: value })
  })

  it('offers no day past its latest date', async () => {
    // Months count from 0 in Date, so 5 is June. The chosen year 2000 is also the year of maxDate,
    // which is why the month column must end at 06.
    mount(DateTimeSheet, { props: { kind: 'date', show: true, title: '生日', value: ['2000', '06', '15'], minDate: new Date(1999, 0, 1), maxDate: new Date(2000, 5, 15) }, attachTo: document.body })
    await flushPromises()
    const [years, months] = columnTexts()
    expect(years.at(-1)).toBe('2000')
    expect(months.at(-1)).toBe('06')
  })

  it('closes from its cancel button and its mask, and draws nothing while shut', async () => {
    const w = mount(DateTimeSheet, { props: { kind: 'time', show: true, title: '时间', value: ['09', '30'] }, attachTo: document.body })
    await flushPromises()
    await tap('.van-picker__cancel')
    await tap('.van-overlay')
    // Cancel does not hide the sheet, as show is still true, so the mask is there for the second
    // tap and two closes are counted.
    expect(w.emitted('close')).toHaveLength(2)
    await w.setProps({ show: false })
    await flushPromises()
    expect(document.querySelector('.van-picker')).toBeNull()
  })
})
