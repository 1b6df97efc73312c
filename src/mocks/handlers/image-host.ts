// The demo has no image host: its pictures fail at once, so pages show their drawn stand-ins
// instead of waiting on an address that never answers.
import { http, HttpResponse } from 'msw'
import { IMAGE_HOST } from '@/config'

export const imageHostHandlers = [http.get(`${IMAGE_HOST}/*`, () => new HttpResponse(null, { status: 404 }))]
