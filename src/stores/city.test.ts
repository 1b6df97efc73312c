/*
 * Exercises the city store through its persistence. Each run builds a new pinia with the persist
 * plugin, sets a city through the action, then reads back the stored record or the getters. A
 * second run in one test stands for reopening the app.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { createPersistPlugin } from './persist'
import { getStorage } from '@/utils/storage'
import { useCityStore } from './city'

function freshRun() {
  const pinia = createPinia()
  pinia.use(createPersistPlugin())
  // Pinia holds plugins added before installation until an app installs it, so without this bare
  // app nothing would be persisted.
  createApp({}).use(pinia)
  setActivePinia(pinia)
  return useCityStore()
}

describe('city store', () => {
  it('keeps the current city under "city" and brings it back in the next run', () => {
    const city = freshRun()
    city.setCurrent({ area_id: 330100, name: '杭州市', source: 3, extra: 'kept' })
    expect(getStorage('city')).toEqual({ current: { area_id: 330100, name: '杭州市', source: 3, extra: 'kept' } })

    const again = freshRun()
    expect(again.name).toBe('杭州市')
    expect(again.areaId).toBe(330100)
    again.setCurrent(null)
    expect(getStorage('city')).toEqual({ current: null })
  })

  // An id of 0 and one that is not a number both give null, which also rules out a hand pick
  // whatever the source.
  it.each([
    [null, '', null, false],
    [{ area_id: '310000', name: '上海市', source: 2 }, '上海市', 310000, true],
    [{ area_id: 310000, name: '上海市', source: 1 }, '上海市', 310000, false],
    [{ area_id: 0, name: '未知', source: 3 }, '未知', null, false],
    [{ area_id: 'x', source: 4 }, '', null, false],
  ])('%j reads as name %j, area id %j, picked by hand %j', (current, name, areaId, byHand) => {
    const city = freshRun()
    city.setCurrent(current)
    expect([city.name, city.areaId, city.pickedByHand]).toEqual([name, areaId, byHand])
  })
})
