/*
 * Mounts the proxy records page against mocked HTTP handlers and follows it from the list request
 * to the cards, toasts, page stack and stored prefill. Each test goes through open(), which signs
 * in, mounts and waits for the first load, so a handler meant for that load has to be installed
 * earlier. Request watchers are started just before the step under test, which keeps the recorded
 * calls limited to that step.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/http'
import { mountPage } from '@/test/mount-page'
import { signIn, watchRequests } from '@/test/api-table'
import { settleUi } from '@/test/ui-settle'
import { getStorage } from '@/utils/storage'
import { spyHomeUi, stackPaths, stubPages, type HomeUi } from '@/test/home-testing'
import ProxyRecords from './proxy-records.vue'

let home: HomeUi

beforeEach(() => {
  home = spyHomeUi()
  stubPages('/pages/guild/talent-edit', '/pages/login/auth')
})
afterEach(settleUi)

/**
 * Flushing after the mount lets the first answer reach the DOM. card() searches again on each
 * call, so it sees the list as it stands then.
 */
async function open(query: Record<string, string> = { guild_id: '3001' }) {
  signIn()
  const p = await mountPage(ProxyRecords, query)
  await flushPromises()
  const card = (id: string) => p.wrapper.find(`.record[data-id="${id}"]`)
  return { ...p, card }
}

describe('proxy records', () => {
  it('lists what the guild entered with its badges and summaries', async () => {
    const seen = watchRequests()
    const p = await open()
    expect((await seen())[0]).toMatchObject({ path: '/guilds/3001/guild-applications/pending', query: { page: '1', page_size: '20' } })
    expect(p.wrapper.findAll('.record').map((r) => r.attributes('data-id'))).toEqual(['9401', '9402', '9403', '9404'])
    expect(p.card('9401').find('[data-testid="record-badge"]').classes()).toContain('record__badge--review')
    expect(p.card('9402').find('[data-testid="record-badge"]').classes()).toContain('record__badge--incomplete')
    expect(p.card('9403').find('[data-testid="record-badge"]').classes()).toContain('record__badge--other')
    expect(p.card('9401').find('.record__summary').text()).toBe('26岁 / 165cm / 50kg')
    expect(p.wrapper.find('.records__status').text()).toBe('— 已加载全部 —')
  })

  it('shows the fallbacks of a bare row', async () => {
    // Status 9 matches neither named tone, and the row has no status_label, so the badge falls
    // back to its default text whatever the status is. With age and weight absent, the summary is
    // the height alone.
    server.use(http.get(api('/guilds/:id/guild-applications/pending'), () => ok({ list: [{ id: 7, status: 9, height: 170 }], total: 1 })))
    const p = await open()
    const card = p.card('7')
    expect(card.find('.record__initial').text()).toBe('达')
    expect(card.text()).toContain('未命名达人')
    expect(card.find('[data-testid="record-badge"]').text()).toBe('待平台审核')
    expect(card.find('.record__summary').text()).toBe('170cm')
    expect(card.find('.record__facts').text()).toBe('手机号—城市—')
  })

  // Only the first case has the editable status; the other two expect a toast, an unchanged stack
  // and no stored prefill.
  it.each([
    ['under review', '9401', null, ['/pages/guild/talent-edit?guild_id=3001&application_id=9401']],
    ['to be completed', '9402', '仅待平台审核的代提记录可修改', []],
    ['approved', '9403', '仅待平台审核的代提记录可修改', []],
  ])('a tap on a record %s', async (_name, id, toast, stack) => {
    const p = await open()
    await p.card(id).trigger('click')
    await flushPromises()
    expect(stackPaths()).toEqual(stack)
    if (toast) {
      expect(home.toasts()).toEqual([toast])
      expect(getStorage('guild_talent_edit_prefill')).toBeNull()
    } else {
      // application_id is a string because it comes from the built card, while the area ids keep
      // the number type the row gave them.
      expect(getStorage('guild_talent_edit_prefill')).toEqual({
        application_id: '9401',
        services: [{ service_category_id: 11, price: '200.00', future_price: '180.00', minimum_duration: 150 }],
        accepting_city_id: 440300,
        accepting_district_id: 440305,
        accepting_address: '南山区科技园科苑路 15 号',
      })
    }
  })

  it('searches by the trimmed keyword, none when blank, and only the latest answer shows', async () => {
    const p = await open()
    const seen = watchRequests()
    // The promise executor runs at once, so release already holds the real resolver before any
    // request arrives; the no-op only satisfies the type checker.
    let release: () => void = () => undefined
    const slow = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api('/guilds/:id/guild-applications/pending'), async ({ request }) => {
        // the first search hangs until the second has answered
        if (new URL(request.url).searchParams.get('keyword') === '苏') await slow
        // Returning nothing makes msw try the next matching handler, so the usual mock still
        // answers both searches and only the timing of the first changes.
        return undefined
      }),
    )
    const input = p.wrapper.find('.search-box input')
    await input.setValue(' 苏 ')
    await p.wrapper.find('.search-box').trigger('submit')
    // Nothing has been flushed since the submit and the answer is held back, so the loading text
    // must be showing.
    expect(p.wrapper.find('.records__status').text()).toBe('加载中...')
    // Three spaces trim to nothing, so this search goes out without a keyword.
    await input.setValue('   ')
    await p.wrapper.find('.search-box').trigger('submit')
    await flushPromises()
    // The older answer now arrives last. All four records staying on screen shows that it did not
    // replace the newer, unfiltered result.
    release()
    await flushPromises()
    expect((await seen()).map((r) => r.query.keyword)).toEqual(['苏', undefined])
    expect(p.wrapper.findAll('.record')).toHaveLength(4)
  })

  it('the clear mark empties the text and searches again', async () => {
    const p = await open()
    await p.wrapper.find('.search-box input').setValue('阿宁')
    await p.wrapper.find('.search-box').trigger('submit')
    await flushPromises()
    expect(p.wrapper.findAll('.record').map((r) => r.attributes('data-id'))).toEqual(['9402'])
    // Watching begins after the first search, so the first recorded request is the one the clear
    // mark sends.
    const seen = watchRequests()
    await p.wrapper.find('.search-box__clear').trigger('click')
    await flushPromises()
    expect((await seen())[0].query).toEqual({ page: '1', page_size: '20' })
    expect(p.wrapper.findAll('.record')).toHaveLength(4)
  })

  it('without a guild says where to come from and asks nothing; a failed load says so', async () => {
    const seen = watchRequests()
    // The empty query replaces the default one, so the page gets no guild_id.
    await open({})
    expect(home.toasts()).toEqual(['缺少公会信息，请从达人管理进入'])
    expect(await seen()).toEqual([])
    // The HTTP status is still 200; the failure is carried by the non-zero code in the body.
    server.use(http.get(api('/guilds/:id/guild-applications/pending'), () => HttpResponse.json({ code: 50000, data: null, msg: '服务繁忙' })))
    const p = await open()
    // Both mounts in this test share one toast list, and the missing guild message is still in it,
    // so only the last entry is compared.
    expect(home.toasts().at(-1)).toBe('服务繁忙')
    expect(p.wrapper.find('.records__status').text()).toBe('暂无代提记录')
  })
})
