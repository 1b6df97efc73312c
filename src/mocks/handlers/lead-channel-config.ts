// Fake service: a lead provider's unlock prices per acquisition channel. Member 1001 sets them
// for guild 3001; other members have no channels. Prices must be numbers above 0.
import { http } from 'msw'
import type { Routed } from '../http'
import { api, authed, fail, jsonBody, ok, queryOf } from '../http'
import { table } from '../db'

/**
 * The one subject whose prices can be read or set. It is compared with the subject a request
 * names, and sent back with the channel list.
 */
const SUBJECT = { subject_type: 'guild', subject_id: 3001 }
/**
 * The rate and the limit are only reported to the page; no price here is worked out from them.
 */
const SHARE_RATE = 50
const UNLOCK_LIMIT = 3
/**
 * The order matters: the save handler maps these names to positions, so price_tier_1 lands at
 * index 0 of a channel's own prices.
 */
const TIERS = ['price_tier_1', 'price_tier_2', 'price_tier_3'] as const

interface Channel {
  channel_id: number
  channel_name: string
  /**
   * When false, both saving and resetting are refused, though the channel is still listed with its
   * prices.
   */
  can_edit: boolean
  entry_reward: string
  platform: [string, string, string]
  /** the provider's own prices; none while the platform's apply */
  own: [string, string, string] | null
}

/**
 * The handlers change `own` directly on the rows found here and write nothing back, so they depend
 * on the table handing out the same rows on each call.
 */
function channels(): Channel[] {
  return table('lead-channel-config', () => [
    { channel_id: 1, channel_name: '微信', can_edit: true, entry_reward: '2.00', platform: ['10.00', '8.00', '6.00'], own: null },
    { channel_id: 2, channel_name: '抖音', can_edit: true, entry_reward: '1.50', platform: ['12.00', '9.00', '6.00'], own: ['15.00', '10.00', '8.00'] },
    { channel_id: 3, channel_name: '小红书', can_edit: true, entry_reward: '1.00', platform: ['9.90', '7.90', '5.90'], own: null },
    { channel_id: 4, channel_name: '快手', can_edit: true, entry_reward: '1.00', platform: ['8.00', '6.00', '4.00'], own: null },
    { channel_id: 5, channel_name: '美团', can_edit: false, entry_reward: '0.50', platform: ['6.00', '5.00', '4.00'], own: null },
  ])
}

/**
 * Turns a stored row into the reply shape. The price_tier fields hold what applies now and the
 * platform_ fields the platform's prices for comparison: channel 2 starts with 15.00 against
 * 12.00, channel 1 with 10.00 in both.
 */
function view(c: Channel) {
  // The three tiers come from one set together; own and platform prices are not mixed within a
  // channel.
  const inForce = c.own ?? c.platform
  return {
    channel_id: c.channel_id,
    channel_name: c.channel_name,
    is_customized: c.own !== null,
    can_edit: c.can_edit,
    entry_reward: c.entry_reward,
    price_tier_1: inForce[0],
    price_tier_2: inForce[1],
    price_tier_3: inForce[2],
    platform_price_tier_1: c.platform[0],
    platform_price_tier_2: c.platform[1],
    platform_price_tier_3: c.platform[2],
    share_rate: SHARE_RATE,
    unlock_limit: UNLOCK_LIMIT,
  }
}

/** Only 1001 provides leads, and only for its own guild (when a subject is named). */
function subjectRefused(userId: number, source: { get(name: string): unknown }): Response | null {
  // Comes before the subject check, so another member is refused even when no subject is named.
  if (userId !== 1001) return fail(40300, '暂无客资渠道配置权限', 403)
  const type = source.get('subject_type')
  // A missing name is null from a query string and undefined from a JSON body; both, and a blank
  // one, mean that no subject was named.
  if (type === undefined || type === null || type === '') return null
  // Ids are compared as text because a query carries '3001' where a JSON body may carry 3001.
  return type === SUBJECT.subject_type && String(source.get('subject_id')) === String(SUBJECT.subject_id) ? null : fail(40300, '无权配置该主体的渠道价格', 403)
}

/**
 * Gives the stored row itself, not a copy, or the refusal to send. Callers must test for Response
 * before they touch the row.
 */
function editable(id: unknown): Channel | Response {
  const channel = channels().find((c) => String(c.channel_id) === String(id))
  if (!channel) return fail(40400, '渠道不存在', 404)
  if (!channel.can_edit) return fail(40010, '该渠道价格由平台统一设置')
  return channel
}

/**
 * Gives a parsed body the same `get` as a query string, so subjectRefused can read either.
 */
const fieldsOf = (body: Record<string, unknown>) => ({ get: (name: string) => body[name] })

export const leadChannelConfigHandlers = [
  http.get(
    api('/lead-channel-config'),
    authed(({ request }, userId) => {
      const query = queryOf(request)
      const refused = subjectRefused(userId, { get: (n) => query.get(n) })
      if (refused) return refused
      const list = channels().map(view)
      return ok({ subject: SUBJECT, summary: { channel_count: list.length, unlock_limit: UNLOCK_LIMIT, share_rate: SHARE_RATE }, channels: list })
    }),
  ),
  http.post(
    api('/lead-channel-config/:id/reset'),
    authed<Routed>(async ({ request, params }, userId) => {
      // The reset carries no prices; its body is read only for the subject.
      const refused = subjectRefused(userId, fieldsOf(await jsonBody(request)))
      if (refused) return refused
      const channel = editable(params.id)
      if (channel instanceof Response) return channel
      // Dropping the whole set brings the platform's prices back into force through view: a reset
      // of channel 2 answers 12.00, 9.00 and 6.00.
      channel.own = null
      return ok(view(channel))
    }),
  ),
  http.post(
    api('/lead-channel-config/:id'),
    authed<Routed>(async ({ request, params }, userId) => {
      const body = await jsonBody(request)
      const refused = subjectRefused(userId, fieldsOf(body))
      if (refused) return refused
      const channel = editable(params.id)
      if (channel instanceof Response) return channel
      const prices = TIERS.map((k) => body[k])
      // A tier left out of the body reads as undefined and fails the number test, so all three
      // must be sent; a price as text, such as '8', fails too.
      if (!prices.every((p) => typeof p === 'number' && Number.isFinite(p) && p > 0 && p <= 9999)) return fail(42200, '解锁价格需为0.01至9999元')
      // Replaces the whole set, and only after every tier has passed. Two decimals keep the stored
      // form like the seeded prices: 9 becomes '9.00'.
      channel.own = prices.map((p) => (p as number).toFixed(2)) as Channel['own']
      return ok(view(channel))
    }),
  ),
]

/** The channels with the prices in force, for the lead entry form's fake service. */
export const leadChannelPrices = () => channels().map(view)
