// The talent's own store (name and address). The talent workbench reads it as its `store`.
import { http } from 'msw'
import { table } from '../db'
import { api, authed, fail, jsonBody, ok } from '../http'

export interface MockMerchantStore {
  id: number | null
  store_name: string
  address: string
  latitude?: number
  longitude?: number
}

function stores(): Map<number, MockMerchantStore> {
  return table('merchant-store-profile', () => new Map<number, MockMerchantStore>([[1001, { id: 3001, store_name: '悦途陪玩·静安店', address: '上海市静安区南京西路1266号', latitude: 31.2286, longitude: 121.4537 }]]))
}

/** The user's store; a user who never saved one has an empty record. */
export function merchantStoreOf(userId: number): MockMerchantStore {
  return { ...(stores().get(userId) ?? { id: null, store_name: '', address: '' }) }
}

/** Test and demo hook: the user's store as given (an empty name and address make the workbench ask). */
export function setMerchantStore(userId: number, store: MockMerchantStore): void {
  stores().set(userId, { ...store })
}

let nextStoreId = 3100

export const merchantStoreHandlers = [
  http.post(
    api('/merchant/stores/profile'),
    authed(async ({ request }, userId) => {
      const body = await jsonBody(request)
      const name = typeof body.store_name === 'string' ? body.store_name.trim() : ''
      const address = typeof body.address === 'string' ? body.address.trim() : ''
      if (!name) return fail(42200, '请填写店铺名称')
      if (name.length > 128) return fail(42200, '店铺名称不能超过128个字')
      if (!address) return fail(42200, '请填写店铺地址')
      const hasLat = body.latitude !== undefined
      if (hasLat !== (body.longitude !== undefined)) return fail(42200, '经纬度不完整')
      if (hasLat && (typeof body.latitude !== 'number' || typeof body.longitude !== 'number' || !Number.isFinite(body.latitude) || !Number.isFinite(body.longitude))) {
        return fail(42200, '经纬度不正确')
      }
      const old = stores().get(userId)
      const next: MockMerchantStore = { id: old?.id ?? nextStoreId++, store_name: name, address }
      if (hasLat) Object.assign(next, { latitude: body.latitude, longitude: body.longitude })
      stores().set(userId, next)
      return ok({ ...next })
    }),
  ),
]
