// Fake service: the gift catalogue, each customer's diamonds, what each talent received, and
// sending a gift (paid in diamonds; a request number already used answers as a duplicate).
import { http } from 'msw'
import type { Routed } from '../http'
import { api, authed, fail, jsonBody, ok } from '../http'
import { table } from '../db'

const art = (name: string) => ({ cover_img: `/static/talent/gifts/${name}.png`, icon: `/static/talent/gifts/${name}.png`, svga: `/static/talent/gifts/${name}.svga` })

export const GIFTS = [
  { gift_id: 1, gift_name: '玫瑰', price_diamond: 1, ...art('rose') },
  { gift_id: 2, gift_name: '咖啡', price_diamond: 10, ...art('coffee') },
  { gift_id: 3, gift_name: '爱心', price_diamond: 52, ...art('heart') },
  { gift_id: 4, gift_name: '棒棒糖', price_diamond: 66, ...art('lollipop') },
  { gift_id: 5, gift_name: '皇冠', price_diamond: 188, ...art('crown') },
  { gift_id: 6, gift_name: '钻戒', price_diamond: 520, ...art('ring') },
]

/** The talents who can receive gifts (the seeded guides). */
const GIFT_GUIDES = [2001, 2002]

/** The seeded customer starts with the diamonds the profile centre shows. */
export const diamondsTable = () => table('diamonds', () => new Map<number, number>([[1001, 120]]))

/** "<guide_id>:<gift_id>" -> how many the talent received */
const receivedTable = () =>
  table(
    'gifts-received',
    () =>
      new Map<string, number>([
        ['2001:1', 9],
        ['2001:3', 2],
      ]),
  )

/** "<user_id>:<request_no>" -> the reply first given */
const sentTable = () => table('gifts-sent', () => new Map<string, Record<string, unknown>>())

/** The gift wall of a talent as a viewer sees it (the viewer's own diamonds included). */
export function giftWall(userId: number, guideId: number) {
  const received = receivedTable()
  const list = GIFTS.map((g) => {
    const n = received.get(`${guideId}:${g.gift_id}`) ?? 0
    return { ...g, quantity: n, received: n }
  })
  return {
    diamond: diamondsTable().get(userId) ?? 0,
    list,
    lit_count: list.filter((g) => g.quantity > 0).length,
    total_count: list.length,
  }
}

export const giftHandlers = [
  http.post(
    api('/guides/:guideId/gifts'),
    authed<Routed>(async ({ request, params }, userId) => {
      const guideId = Number(params.guideId)
      if (!GIFT_GUIDES.includes(guideId)) return fail(40400, '达人不存在')
      const body = await jsonBody(request)
      const gift = GIFTS.find((g) => g.gift_id === body.gift_id)
      const quantity = body.quantity
      const requestNo = typeof body.request_no === 'string' ? body.request_no.trim() : ''
      if (!gift) return fail(40000, '礼物不存在')
      if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) return fail(40000, '赠送数量错误')
      if (!requestNo) return fail(40000, '缺少请求编号')

      const sent = sentTable()
      const earlier = sent.get(`${userId}:${requestNo}`)
      if (earlier) return ok({ ...earlier, duplicated: 1 })

      const diamonds = diamondsTable()
      const balance = diamonds.get(userId) ?? 0
      const cost = gift.price_diamond * quantity
      if (balance < cost) return fail(40020, '钻石余额不足')
      diamonds.set(userId, balance - cost)
      const key = `${guideId}:${gift.gift_id}`
      receivedTable().set(key, (receivedTable().get(key) ?? 0) + quantity)

      const reply = { diamond_balance: balance - cost, quantity, gift: { ...gift }, duplicated: 0 }
      sent.set(`${userId}:${requestNo}`, reply)
      return ok(reply)
    }),
  ),
]
