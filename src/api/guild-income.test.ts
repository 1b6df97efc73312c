/*
 * Checks the income ledger call against the mock service: the query it sends, and the codes that
 * bad filters, an unknown guild and the wrong user are refused with.
 */
import { describe, expect, it } from 'vitest'
import { signIn, spyUi, wrapperTable } from '@/test/api-table'
import { getGuildIncomeLedger, type GuildIncomeQuery } from './guild-income'

/**
 * Base query for the cases; keys written after its spread replace its own, so range: 'custom'
 * takes the place of '7d'.
 */
const week: GuildIncomeQuery = { range: '7d', page: 1, page_size: 20 }

describe('guild income calls', () => {
  wrapperTable([
    {
      name: 'getGuildIncomeLedger',
      call: () => getGuildIncomeLedger(3001, { ...week, settle_status: 4, keyword: '林夏' }),
      method: 'GET',
      path: '/guilds/3001/income-ledger',
      query: { range: '7d', page: '1', page_size: '20', settle_status: '4', keyword: '林夏' },
      modal: false,
      resolves: { total: 1, list: [{ status_key: 'frozen', guide: { nickname: '林夏' } }] },
    },
  ])
})

describe('the fake income ledger', () => {
  // The cast to never lets 'year' past the IncomeRangeKey type, so the refusal comes from the
  // service.
  it.each<[string, () => Promise<unknown>, number]>([
    ['another guild', () => getGuildIncomeLedger(3002, week), 40400],
    ['an unknown range', () => getGuildIncomeLedger(3001, { ...week, range: 'year' as never }), 40000],
    ['a month without its dates', () => getGuildIncomeLedger(3001, { ...week, range: 'custom' }), 40000],
    ['dates the wrong way round', () => getGuildIncomeLedger(3001, { ...week, range: 'custom', date_from: '2026-05-09', date_to: '2026-05-01' }), 40000],
    ['an unknown status code', () => getGuildIncomeLedger(3001, { ...week, settle_status: 9 }), 40000],
  ])('refuses %s', async (_name, call, code) => {
    spyUi()
    signIn(1001)
    await expect(call()).rejects.toMatchObject({ code })
  })

  it('refuses a user who does not run the guild', async () => {
    spyUi()
    // A user id here, equal by number only to the guild 3001 asked for below.
    signIn(3001)
    await expect(getGuildIncomeLedger(3001, week)).rejects.toMatchObject({ code: 40300 })
  })
})
