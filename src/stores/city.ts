// The customer's current city for the homes; kept across runs.
import { defineStore } from 'pinia'
import type { CurrentCity } from '@/utils/location'
import { isRecord } from './merge'

export type { CurrentCity } from '@/utils/location'

/** How a city was chosen; the store home counts every source but `located` as a hand pick. */
export const CITY_SOURCE = {
  located: 1,
  /** domestic letter list, overseas region and country chips */
  list: 2,
  search: 3,
  /** recommended or hot chips */
  recommend: 4,
  recent: 5,
  address: 6,
} as const

export type CityChoiceSource = (typeof CITY_SOURCE)[keyof typeof CITY_SOURCE]

/** A usable area id as a number, else null (missing, 0, or not a number). */
export function cityAreaId(city: CurrentCity | null | undefined): number | null {
  const raw = city?.area_id
  if (raw === undefined || raw === null || raw === '') return null
  const n = Number(raw)
  return Number.isFinite(n) && n !== 0 ? n : null
}

export const useCityStore = defineStore('city', {
  state: () => ({
    current: null as CurrentCity | null,
  }),
  getters: {
    name: (s): string => (typeof s.current?.name === 'string' ? s.current.name : ''),
    areaId: (s): number | null => cityAreaId(s.current),
    /** a city with an area id that the customer picked rather than the device located */
    pickedByHand: (s): boolean => cityAreaId(s.current) !== null && Number(s.current?.source) !== CITY_SOURCE.located,
  },
  actions: {
    setCurrent(city: CurrentCity | null = null) {
      this.current = isRecord(city) ? { ...city } : null
    },
  },
  persist: { key: 'city', paths: ['current'] },
})
