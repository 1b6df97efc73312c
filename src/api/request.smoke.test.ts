import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { request } from './request'

describe('request client over the fake service', () => {
  it('unwraps the envelope', async () => {
    server.use(http.get('*/api/ping', () => HttpResponse.json({ code: 0, data: { pong: 1 } })))
    await expect(request({ url: '/ping', toast: false })).resolves.toEqual({ pong: 1 })
  })
})
