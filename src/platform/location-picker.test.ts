/*
 * Runs chooseLocation through its three ways out: the browser picker mounted into the document, a
 * picker component that fails to load, and the shell's own picker. The browser cases start a pick
 * without awaiting it, flush so the component is on the page, click as a customer would and only
 * then await the result. Checks for `.picker` confirm that nothing stays mounted afterwards.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { chooseLocation, CHOOSE_CANCELLED, type PickedPlace } from './location-picker'

const here: PickedPlace = { name: '', address: '浙江省杭州市西湖区文三路 478 号', latitude: 30.28, longitude: 120.12 }

function click(selector: string) {
  const el = document.querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`missing ${selector}`)
  el.click()
}

/**
 * Setting `value` from code fires no event, so the input event is sent by hand; the flush lets the
 * component render the typed entry before it is clicked.
 */
async function type(text: string) {
  const input = document.querySelector<HTMLInputElement>('.picker__search input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

// the picker's component loads on the first pick; loading it here once keeps the first test from
// waiting on the test runner compiling it
beforeAll(async () => {
  await import('./location-picker.vue')
})

afterEach(() => {
  delete window.sovaNative
})

describe('chooseLocation in the browser', () => {
  it('gives the place at the current position and closes', async () => {
    const picked = chooseLocation({ latitude: 30.27, longitude: 120.15, current: async () => here })
    await flushPromises()
    expect(document.querySelector('.picker__current')?.textContent).toContain('文三路 478 号')
    click('.picker__current')
    await expect(picked).resolves.toEqual(here)
    expect(document.querySelector('.picker')).toBeNull()
  })

  it('without a fix offers no current place and never gives the map centre', async () => {
    const picked = chooseLocation({ latitude: 30.2741, longitude: 120.1551, current: async () => null })
    await flushPromises()
    expect(document.querySelector('.picker__current')?.textContent).toContain('未获取到当前位置')
    // This click must not settle the pick. The first outcome wins, so if it did, the typed place
    // below would be ignored and the final check would fail.
    click('.picker__current')
    await type('  西湖文化广场 ')
    click('.picker__typed')
    // Zeros mean no known position: the map centre passed in above must not come back as the
    // place's coordinates. The typed name comes back without its outer spaces.
    await expect(picked).resolves.toEqual({ name: '西湖文化广场', address: '', latitude: 0, longitude: 0 })
  })

  it('rejects with the cancel failure when the customer backs out', async () => {
    // A failing position lookup must not end the pick by itself; the customer can still cancel.
    const picked = chooseLocation({ current: () => Promise.reject(new Error('no fix')) })
    await flushPromises()
    click('.picker__cancel')
    await expect(picked).rejects.toEqual({ errMsg: CHOOSE_CANCELLED })
    expect(document.querySelector('.picker')).toBeNull()
  })
})

describe('chooseLocation when the picker cannot load', () => {
  afterEach(() => {
    vi.doUnmock('./location-picker.vue')
    vi.doUnmock('./ui')
    vi.resetModules()
  })

  it('says so and counts as backing out', async () => {
    // The modules were already loaded above, so the registry is emptied first; the import below
    // then builds a new copy of the module that gets the two mocks.
    vi.resetModules()
    const toast = vi.fn()
    vi.doMock('./ui', () => ({ toast }))
    vi.doMock('./location-picker.vue', () => {
      throw new Error('offline')
    })
    const fresh = await import('./location-picker')
    await expect(fresh.chooseLocation({})).rejects.toEqual({ errMsg: CHOOSE_CANCELLED })
    expect(toast).toHaveBeenCalledWith('加载失败，请重试')
    expect(document.querySelector('.picker')).toBeNull()
  })
})

describe('chooseLocation in a shell', () => {
  it('uses the shell picker, centred where asked', async () => {
    const native = vi.fn(async () => ({ ...here, name: '华星时代广场' }))
    window.sovaNative = { chooseLocation: native }
    await expect(chooseLocation({ latitude: 1, longitude: 2 })).resolves.toMatchObject({ name: '华星时代广场' })
    // The shell gets only the two coordinates, not the `current` lookup.
    expect(native).toHaveBeenCalledWith({ latitude: 1, longitude: 2 })
    expect(document.querySelector('.picker')).toBeNull()
  })
})
