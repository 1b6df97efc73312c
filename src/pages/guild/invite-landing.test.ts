/*
 * Mounts the invite landing page and checks where a visitor ends up: the sign-in page, the
 * application form, a review notice, the transfer choice or the guild card. Requests are answered
 * by mock handlers; a test that needs another answer registers it before `open`, because the page
 * reads as it loads. Outcomes are taken from the rendered test ids, the toasts collected by `ui`,
 * the page stack and the requests recorded by `watchRequests`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/http'
import { mountPage } from '@/test/mount-page'
import { signIn, watchRequests } from '@/test/api-table'
import { settleUi } from '@/test/ui-settle'
import { getStorage } from '@/utils/storage'
import { STORAGE_KEY_PENDING_REDIRECT } from '@/config'
import { spyHomeUi, stackPaths, stubPages, type HomeUi } from '@/test/home-testing'
import Landing from './invite-landing.vue'

let ui: HomeUi

beforeEach(() => {
  setActivePinia(createPinia())
  ui = spyHomeUi()
  stubPages('/pages/login/auth', '/pages/common/webview', '/pages/guild/invite-apply')
})
afterEach(settleUi)

/**
 * `server.use` puts the new handler ahead of the earlier ones, so the latest call decides the
 * answer.
 */
const own = (application: unknown) => server.use(http.get(api('/guild-applications/me'), () => ok(application)))
const prefill = (reply: unknown) => server.use(http.get(api('/guild-applications/prefill'), () => ok(reply)))

async function open(query: Record<string, string>, signedIn = true) {
  if (signedIn) signIn()
  const p = await mountPage(Landing, query)
  // Looks the element up at tap time, so one rendered after an earlier tap is found, then waits
  // for the promises the click started.
  const tap = async (selector: string) => {
    await p.wrapper.find(selector).trigger('click')
    await flushPromises()
  }
  return { ...p, tap }
}

describe('guild invite landing', () => {
  it('sends a signed-out talent to sign in and keeps the landing, code encoded', async () => {
    const seen = watchRequests()
    await open({ code: 'AB 12 ' }, false)
    // The code is trimmed before it is encoded: 'AB 12 ' becomes 'AB 12', then AB%2012.
    expect(getStorage(STORAGE_KEY_PENDING_REDIRECT, '')).toBe('/pages/guild/invite-landing?code=AB%2012')
    expect(stackPaths()).toEqual(['/pages/login/auth'])
    expect(await seen()).toHaveLength(0)
  })

  it('shows the inviting guild, and goes on to the form only after the agreements', async () => {
    const seen = watchRequests()
    const p = await open({ code: 'MPUA73RT' })
    const reads = (await seen()).map((r) => [r.path, r.query])
    // The order counts: the own application is read before the prefill, since it can send the user
    // elsewhere.
    expect(reads).toEqual([
      ['/guild-applications/me', {}],
      ['/guild-applications/prefill', { code: 'MPUA73RT' }],
    ])
    const card = p.wrapper.find('[data-testid="gl-invited"]')
    expect(card.text()).toContain('星河公会')
    expect(card.text()).toContain('已认证')
    expect(card.text()).toContain('专注城市陪玩与摄影的优质公会')
    // Confirming before agreeing must only toast; the same button navigates once the agreement is
    // ticked.
    await p.tap('[data-testid="gl-confirm"]')
    expect(ui.toasts()).toEqual(['请先阅读并同意相关协议'])
    await p.tap('[data-testid="gl-agree"]')
    await p.tap('[data-testid="gl-confirm"]')
    expect(stackPaths().at(-1)).toBe('/pages/guild/invite-apply?code=MPUA73RT')
  })

  it('opens the agreements in the web page view', async () => {
    const p = await open({ guild_id: '3001' })
    await p.tap('[data-testid="gl-agree"] a')
    expect(stackPaths().at(-1)).toBe(`/pages/common/webview?url=${encodeURIComponent('https://www.sova.example.com/agreement/user')}&title=${encodeURIComponent('平台服务协议')}`)
  })

  it.each([
    ['under review', { status: 1 }, '入驻审核开发中'],
    ['rejected', { status: 3, guild: { id: 7 } }, null],
  ])('a talent whose application is %s moves on', async (_name, application, toast) => {
    own(application)
    const seen = watchRequests()
    await open({ code: 'MPUA73RT' })
    // No prefill request follows, as the own application already settles the outcome. The rejected
    // case goes on with guild 7 from that application, not with the code of the link.
    expect((await seen()).map((r) => r.path)).toEqual(['/guild-applications/me'])
    if (toast) expect(ui.toasts()).toEqual([toast])
    else expect(stackPaths()).toEqual(['/pages/guild/invite-apply?guild_id=7'])
  })

  it('goes on to the landing when the own-application read fails', async () => {
    server.use(http.get(api('/guild-applications/me'), () => fail(50000, '服务繁忙')))
    const p = await open({ guild_id: '3001', code: 'XX' })
    expect(p.wrapper.find('[data-testid="gl-invited"]').exists()).toBe(true)
    // This failure stays silent, unlike a failed prefill, whose message is toasted.
    expect(ui.toasts()).toEqual([])
  })

  it('offers a member of another guild the transfer choice, with a stand-in card when the service names none', async () => {
    prefill({ guild: { guild_name: '北斗公会', guild_intro: '新公会' }, relation: { has_guild: true, current_guild: { name: '星河公会', verified: false } } })
    const p = await open({ code: 'AB12' })
    const view = p.wrapper.find('[data-testid="gl-transfer"]')
    expect(view.text()).toContain('你当前已是「星河公会」的成员，暂时无法直接加入新的公会。')
    expect(view.text()).toContain('申请转到 北斗公会')
    expect(p.wrapper.find('[data-testid="gl-confirm"]').exists()).toBe(false)
    await p.tap('.gl-choice')
    expect(ui.toasts()).toEqual(['转会功能暂未开放'])

    // Mounts a second page on a newer answer. Without `current_guild` there must still be two
    // cards, one for the current guild and one for the new one.
    prefill({ guild: { name: '北斗公会' }, relation: { has_guild: true } })
    const q = await open({ code: 'AB12' })
    expect(q.wrapper.findAll('[data-testid="gl-card"]')).toHaveLength(2)
  })

  it('shows the header only after a failed prefill', async () => {
    server.use(http.get(api('/guild-applications/prefill'), () => fail(70001, '邀请码无效或已过期')))
    const p = await open({ code: 'NOPE' })
    expect(ui.toasts()).toEqual(['邀请码无效或已过期'])
    expect(p.wrapper.find('[data-testid="gl-loading"]').exists()).toBe(false)
    expect(p.wrapper.find('[data-testid="gl-card"]').exists()).toBe(false)
  })
})
