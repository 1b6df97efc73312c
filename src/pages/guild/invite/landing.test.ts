/*
 * Pins the landing's rules as plain function calls, with no page mounted and no requests. The path
 * follows a visit: the query is read into a target holding a guild id or a code, that target with
 * the login state and the application becomes a decision, and the target can also be turned into
 * the form's address. Card formatting is checked apart from that path, through functions that
 * landing.ts passes on from guild-card-view.
 */
import { describe, expect, it } from 'vitest'
import { applyFormUrl, buildGuildCardView, orderCountText, readLandingQuery, resolveInviteLanding } from './landing'

describe('reading the landing query', () => {
  // The expected target holds either a guild id with an empty code, or a null id with a code. When
  // neither code nor q yields one, the configured default appears, here MPUA73RT. The capitals row
  // ends there because the path match is case-sensitive and the link has no code= pair to fall
  // back on.
  it.each([
    ['a code, trimmed', { code: '  AB12 ' }, { guildId: null, code: 'AB12' }],
    ['a guild id alone counts over a code', { guild_id: '3001', code: 'AB12' }, { guildId: 3001, code: '' }],
    ['an encoded link ending in the code', { q: encodeURIComponent('https://svc.example.com/web/guild-invite/AB12') }, { guildId: null, code: 'AB12' }],
    ['a link already decoded, with a query after the code', { q: 'https://svc.example.com/web/guild-invite/AB12?from=poster' }, { guildId: null, code: 'AB12' }],
    ['a code= query pair', { q: encodeURIComponent('https://svc.example.com/join?code=AB12&x=1') }, { guildId: null, code: 'AB12' }],
    ['a path in capitals finds no code', { q: encodeURIComponent('https://svc.example.com/WEB/GUILD-INVITE/AB12') }, { guildId: null, code: 'MPUA73RT' }],
    ['an undecodable q is read as it is', { q: 'https://x/join?code=AB%E0%A4' }, { guildId: null, code: 'AB%E0%A4' }],
    ['a code wins over q', { code: 'CC33', q: 'https://x/web/guild-invite/AB12' }, { guildId: null, code: 'CC33' }],
    ['no query at all', {}, { guildId: null, code: 'MPUA73RT' }],
    ['an empty guild id is no guild id', { guild_id: '', code: 'AB12' }, { guildId: null, code: 'AB12' }],
  ])('%s', (_name, query, expected) => {
    expect(readLandingQuery(query)).toEqual(expected)
  })
})

describe('where the landing sends a talent', () => {
  // The space in the code makes encoding visible: the pending address must carry A%20B.
  const byCode = { guildId: null, code: 'A B' }
  const byGuild = { guildId: 3001, code: '' }

  // Statuses 1, 2 and 5 lead to the review page, 3 and 4 to the form, and 6 or no application
  // stays on the landing. The two rows with guild 7 show the precedence: 7 is used when the target
  // has no id, but 3001 from the landing wins.
  it.each([
    ['signed out with a code', byCode, false, null, { kind: 'login', pending: '/pages/guild/invite-landing?code=A%20B', url: '/pages/login/auth' }],
    ['signed out with a guild id', byGuild, false, null, { kind: 'login', pending: '/pages/guild/invite-landing?guild_id=3001', url: '/pages/login/auth' }],
    ['under platform review', byCode, true, { status: 1 }, { kind: 'review', url: '/pages/guild/invite-review' }],
    ['joined', byCode, true, { status: 2 }, { kind: 'review', url: '/pages/guild/invite-review' }],
    ['waiting for the guild', byCode, true, { status: 5 }, { kind: 'review', url: '/pages/guild/invite-review' }],
    ['rejected, with the application guild', byCode, true, { status: 3, guild: { id: 7 } }, { kind: 'form', url: '/pages/guild/invite-apply?guild_id=7' }],
    ['withdrawn, the landing guild first', byGuild, true, { status: 4, guild: { id: 7 } }, { kind: 'form', url: '/pages/guild/invite-apply?guild_id=3001' }],
    ['rejected, without any guild: the code as held', byCode, true, { status: 3 }, { kind: 'form', url: '/pages/guild/invite-apply?code=A B' }],
    ['to be completed', byCode, true, { status: 6 }, { kind: 'landing' }],
    ['no application', byCode, true, null, { kind: 'landing' }],
  ])('%s', (_name, target, loggedIn, application, expected) => {
    expect(resolveInviteLanding(target, loggedIn, application)).toEqual(expected)
  })

  it('goes on to the form with the guild id or the code', () => {
    expect(applyFormUrl({ guildId: 3001, code: '' })).toBe('/pages/guild/invite-apply?guild_id=3001')
    expect(applyFormUrl({ guildId: null, code: 'MPUA73RT' })).toBe('/pages/guild/invite-apply?code=MPUA73RT')
  })
})

describe('a guild card', () => {
  // The switch to 万 is pinned at its edge: 9999 stays whole and 10000 becomes 1.0万. Above it the
  // count is divided by 10000 and kept to one decimal, so 12345 gives 1.2 and the text 25678 gives
  // 2.6.
  it.each([
    [undefined, '—'],
    [null, '—'],
    ['', '—'],
    ['many', '—'],
    [9999, '9999'],
    [10000, '1.0万'],
    [12345, '1.2万'],
    ['25678', '2.6万'],
  ])('order count %j shows %s', (v, text) => {
    expect(orderCountText(v)).toBe(text)
  })

  it('takes the guild_ names first and falls back to the plain ones and the default logo', () => {
    // A guide_count of 0 must show as 0 and not as the dash for a missing value, and a card
    // without a verified field counts as verified.
    expect(buildGuildCardView({ guild_name: '星河', name: 'x', guild_intro: '简介', guide_count: 0, praise_rate: 98.5, order_count: 12345 })).toEqual({
      name: '星河',
      logo: '/pages/guild/static/guild/invite/guild-logo.jpg',
      intro: '简介',
      verified: true,
      stats: [
        { key: 'talent', label: '旗下达人', value: '0' },
        { key: 'order', label: '累计订单', value: '1.2万' },
        { key: 'good', label: '达人好评度', value: '98.5%' },
      ],
    })
    // An explicit false for verified has to survive the default of true. The null count and the
    // two absent figures all show the dash.
    const plain = buildGuildCardView({ name: '北斗', logo: '/l.png', intro: 'i', verified: false, guide_count: null })
    expect(plain).toMatchObject({ name: '北斗', logo: '/l.png', intro: 'i', verified: false })
    expect(plain.stats.map((s) => s.value)).toEqual(['—', '—', '—'])
  })
})
