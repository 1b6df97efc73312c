/*
 * Mounts the platform home against mocked service replies and checks what a visitor sees and which
 * page opens. The loading tests cover redirects, figures, the error screen and refreshing; the
 * later ones tap entry cards, the bottom bar and the scanner, whose handlers live in the actions
 * module. Most tests sign in and set their replies before `open`, because the first request goes
 * out on mounting. Outcomes are read from the page stack, the toasts and the spied dialogs.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/http'
import { storeBindings } from '@/mocks/handlers/home'
import { mountPage } from '@/test/mount-page'
import { signIn } from '@/test/api-table'
import { saveLocationCache } from '@/utils/location'
import { getStorage } from '@/utils/storage'
import { useGuildStore } from '@/stores/guild'
import { STORAGE_KEY_PENDING_REDIRECT, CUSTOMER_SERVICE_HOTLINE } from '@/config'
import { scanCode } from '@/platform/scanner'
import { getPermission } from '@/platform/permission'
import { callPhone } from '@/utils/call-phone'
import Index from './index.vue'
import { spyHomeUi, stackPaths, stubPages, type HomeUi } from '@/test/home-testing'
import { PLATFORM_STATS } from '@/mocks/world'

// Only `scanCode` is replaced; the other exports of the module stay real.
vi.mock('@/platform/scanner', async (o) => ({ ...(await o<object>()), scanCode: vi.fn() }))
// Granted by default, so `ensureCameraPermission` lets the scan through without a dialog unless a
// test says otherwise.
vi.mock('@/platform/permission', async (o) => ({ ...(await o<object>()), getPermission: vi.fn(async () => 'granted') }))
vi.mock('@/utils/call-phone', () => ({ callPhone: vi.fn() }))

let ui: HomeUi

// The page loads its tap actions on the first tap; loading the module here once keeps a test's first
// tap from waiting on the test runner compiling it.
beforeAll(async () => {
  await import('./index/actions')
})

beforeEach(() => {
  // Drops the calls recorded by earlier tests, which the checks on what was or was not called
  // depend on.
  vi.clearAllMocks()
  // A new pinia for each test, so a settlement record or form filled by one test does not reach
  // the next.
  setActivePinia(createPinia())
  ui = spyHomeUi()
  saveLocationCache(31.23, 121.47)
  stubPages(
    '/pages/login/auth',
    '/pages/store/home',
    '/pages/profile/index',
    '/pages/city/picker',
    '/pages/guild/apply',
    '/pages/guild/review',
    '/pages/guild/sign',
    '/pages/guild/workbench',
    '/pages/guild/invite-landing',
    '/pages/personal/apply',
    '/pages/personal/review',
    '/pages/personal/success',
    '/pages/personal/rejected',
  )
})

/**
 * Mounts the home and adds `tap`, which waits for pending promises after the click, so that
 * requests and navigation started by the tap can finish before the assertions.
 */
async function open() {
  const p = await mountPage(Index)
  const tap = async (selector: string) => {
    await p.wrapper.find(selector).trigger('click')
    await flushPromises()
  }
  return { ...p, tap }
}

/**
 * Makes the summary request fail from now on. The override wins over the default handler until
 * `server.resetHandlers()` removes it, which is how tests let the service recover.
 */
function summaryFails(msg: string, code = 50000) {
  server.use(http.get(api('/home/summary'), () => fail(code, msg)))
}

describe('platform home: loading', () => {
  it('sends a signed-out visitor to sign-in without asking the service', async () => {
    await open()
    expect(stackPaths()).toEqual(['/pages/login/auth'])
  })

  it('relaunches the store home for a customer bound to a store, without showing its own content', async () => {
    signIn()
    // Binds the customer in the mock's table before mounting, since the page decides on the
    // redirect while it loads.
    storeBindings().set(1001, 3001)
    const p = await open()
    expect(stackPaths()).toEqual(['/pages/store/home'])
    expect(p.wrapper.find('[data-entry]').exists()).toBe(false)
  })

  it('shows the figures, the entry cards and the bottom bar', async () => {
    signIn()
    const p = await open()
    // Keyed by `data-stat`, so the comparison does not depend on the order of the figures; each
    // text is the number directly followed by its label.
    const figures = Object.fromEntries(p.wrapper.findAll('[data-stat]').map((s) => [s.attributes('data-stat'), s.text()]))
    expect(figures).toEqual({
      merchant_count: `${PLATFORM_STATS.merchant_count}入驻商家`,
      guild_count: `${PLATFORM_STATS.guild_count}入驻公会`,
      guide_count: `${PLATFORM_STATS.guide_count}合作达人`,
      unlockable_lead_count: `${PLATFORM_STATS.unlockable_lead_count}可解锁客资`,
    })
    expect(p.wrapper.findAll('[data-entry]').map((e) => e.find('.home__entry-title').text())).toEqual(['商家入驻', '公会入驻', '个人入驻', '解锁客资'])
    expect(p.wrapper.find('.tab-bar').exists()).toBe(true)
    expect(p.wrapper.text()).toContain(CUSTOMER_SERVICE_HOTLINE)
    await p.tap('[data-action="call"]')
    expect(callPhone).toHaveBeenCalledWith(CUSTOMER_SERVICE_HOTLINE)
  })

  it('reads a missing or non-number figure as 0', async () => {
    signIn()
    // One figure is text, one is a number and two are absent, which gives '0', '5', '0', '0' in
    // page order.
    server.use(http.get(api('/home/summary'), () => ok({ bound: false, summary: { merchant_count: 'x', guild_count: 5 } })))
    const p = await open()
    expect(p.wrapper.findAll('.home__stat-value').map((v) => v.text())).toEqual(['0', '5', '0', '0'])
  })

  // Each row holds the service's message, the text shown for it and whether the location entry
  // appears. The city message is swapped for location advice; the other is shown as it came.
  it.each([
    ['请先选择城市', '获取定位失败。请确认手机定位服务已开启，或直接选择城市。', true],
    ['服务繁忙', '服务繁忙', false],
  ])('a first failure "%s" shows a retry screen, not a blank page', async (msg, shown, locationEntry) => {
    signIn()
    summaryFails(msg)
    const p = await open()
    expect(p.wrapper.find('.home__error-text').text()).toBe(shown)
    expect(p.wrapper.find('[data-action="retry"]').text()).toBe('重新获取')
    expect(p.wrapper.find('[data-action="city"]').text()).toBe('选择城市')
    expect(p.wrapper.find('[data-action="location"]').exists()).toBe(locationEntry)
    expect(p.wrapper.find('.tab-bar').exists()).toBe(false)

    // Removes the failing reply, so the retry gets the normal summary and the four cards appear.
    server.resetHandlers()
    await p.tap('[data-action="retry"]')
    expect(p.wrapper.findAll('[data-entry]')).toHaveLength(4)
  })

  it('the location entry says what to do where the app settings cannot be opened', async () => {
    signIn()
    summaryFails('定位失败')
    const p = await open()
    await p.tap('[data-action="location"]')
    // This wording comes from the branch of `openLocationSettings` where `canOpenAppSettings()` is
    // false; a failed attempt to open the settings has a shorter text.
    expect(ui.toasts()).toEqual(['请在系统设置中允许定位后重试'])
  })

  it('reloads on return only while the error screen shows', async () => {
    signIn()
    summaryFails('服务繁忙')
    const p = await open()
    // The service answers again from here, but nothing reloads until the page's show event fires.
    server.resetHandlers()
    await p.fire('show')
    expect(p.wrapper.findAll('[data-entry]')).toHaveLength(4)
    summaryFails('不应再请求')
    await p.fire('show')
    expect(p.wrapper.find('.home__error').exists()).toBe(false)
  })

  it('after content has shown, a failed pull-down toasts and keeps the content; the indicator stops', async () => {
    signIn()
    const p = await open()
    summaryFails('服务繁忙')
    // Set by hand because the event is fired directly, without the gesture; the page has to reset
    // it even though this load fails.
    p.ctx.refreshing.value = true
    await p.fire('pullDownRefresh')
    expect(p.ctx.refreshing.value).toBe(false)
    expect(ui.toasts()).toEqual(['服务繁忙'])
    expect(p.wrapper.findAll('[data-entry]')).toHaveLength(4)
  })
})

describe('platform home: entry cards', () => {
  // Sets the settlement record that the guild card fetches when tapped; null stands for a user
  // with no record.
  function guildReply(data: unknown) {
    server.use(http.get(api('/guild-settlements/me'), () => ok(data)))
  }

  // Statuses 0 and 4 lead to the form, 1 and 2 to the review page. Status 3 depends on
  // `signed_all`: signing while it is false, the workbench once it is true.
  it.each([
    [null, '/pages/guild/apply'],
    [{ application: { id: 1, status: 0, guild_name: '星河' } }, '/pages/guild/apply'],
    [{ application: { id: 1, status: 4, guild_name: '星河' } }, '/pages/guild/apply'],
    [{ application: { id: 1, status: 1 } }, '/pages/guild/review'],
    [{ application: { id: 1, status: 2 } }, '/pages/guild/review'],
    [{ application: { id: 1, status: 3, signed_all: false } }, '/pages/guild/sign'],
    [{ application: { id: 1, status: 3, signed_all: true } }, '/pages/guild/workbench'],
  ])('the guild card with settlement %j opens %s', async (record, path) => {
    signIn()
    guildReply(record)
    const p = await open()
    await p.tap('[data-entry="guild"]')
    expect(stackPaths().at(-1)).toBe(path)
    expect(ui.showLoadingIndicator).toHaveBeenCalledWith('加载中...', true)
  })

  // For statuses 0 and 4 `openGuildEntry` does two things before navigating: it stores the whole
  // record, then copies the application into the form.
  it('fills the form from a rejected application and keeps the record for the review pages', async () => {
    signIn()
    guildReply({ application: { id: 1, status: 4, guild_name: '星河', contact_mobile: '138****0000' } })
    const p = await open()
    await p.tap('[data-entry="guild"]')
    const guild = useGuildStore()
    expect(guild.form.guild_name).toBe('星河')
    // A number that arrives with asterisks is expected to leave the field empty instead of being
    // copied into the form.
    expect(guild.form.contact_mobile).toBe('')
    expect(guild.applicationData?.application?.status).toBe(4)
  })

  it('a failed guild request opens nothing (the request client has reported it)', async () => {
    signIn()
    server.use(http.get(api('/guild-settlements/me'), () => fail(50000, '服务繁忙')))
    const p = await open()
    await p.tap('[data-entry="guild"]')
    // `openGuildEntry` returns from its catch, so no page is opened; the promoter card below
    // handles a failure differently.
    expect(stackPaths()).toEqual([])
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '服务繁忙' }))
  })

  // No record, status 0 and a record without a status all lead to the form, so a missing
  // `audit_status` must not break the choice of page.
  it.each([
    [null, '/pages/personal/apply'],
    [{ audit_status: 0 }, '/pages/personal/apply'],
    [{}, '/pages/personal/apply'],
    [{ audit_status: 1 }, '/pages/personal/review'],
    [{ audit_status: 2 }, '/pages/personal/review'],
    [{ audit_status: 3 }, '/pages/personal/success'],
    [{ audit_status: 4, audit_reason: '资料不全' }, '/pages/personal/rejected'],
  ])('the promoter card with record %j opens %s', async (record, path) => {
    signIn()
    server.use(http.get(api('/partner-settlements/latest'), () => ok(record)))
    const p = await open()
    await p.tap('[data-entry="personal"]')
    expect(stackPaths().at(-1)).toBe(path)
  })

  // `openPersonalEntry` starts with the form's path and replaces it only when the record loads, so
  // a failure still leaves somewhere to go.
  it('the promoter card still opens the form when its request fails', async () => {
    signIn()
    server.use(http.get(api('/partner-settlements/latest'), () => fail(50000, '服务繁忙')))
    const p = await open()
    await p.tap('[data-entry="personal"]')
    expect(stackPaths().at(-1)).toBe('/pages/personal/apply')
  })

  // These two cards open no page, hence the check that the stack stays empty.
  it.each([
    ['unlock', '暂未开放'],
    ['merchant', '商家入驻'],
  ])('the %s card only says "%s"', async (key, text) => {
    signIn()
    const p = await open()
    await p.tap(`[data-entry="${key}"]`)
    expect(ui.toasts()).toEqual([text])
    expect(stackPaths()).toEqual([])
  })

  it('the bottom bar opens the profile centre and says orders are coming', async () => {
    signIn()
    const p = await open()
    await p.tap('.tab-bar [data-key="order"]')
    expect(ui.toasts()).toEqual(['功能开发中'])
    await p.tap('.tab-bar [data-key="mine"]')
    // A single entry also shows that the earlier tap on orders opened nothing.
    expect(stackPaths()).toEqual(['/pages/profile/index'])
  })
})

describe('platform home: invite scanner', () => {
  // The code is trimmed after the prefix and then URL-encoded, so ' AB 12' becomes 'AB%2012'. From
  // a link, the path segment after `guild-invite` is taken and its query dropped.
  it.each([
    ['guild_invite: AB 12', '/pages/guild/invite-landing?code=AB%2012'],
    ['https://h5.example.com/web/guild-invite/AB12?from=qr', '/pages/guild/invite-landing?code=AB12'],
  ])('%s opens the invite landing', async (text, path) => {
    signIn()
    vi.mocked(scanCode).mockResolvedValue({ result: text })
    const p = await open()
    await p.tap('[data-testid="scan-card"]')
    expect(scanCode).toHaveBeenCalledWith({ onlyFromCamera: true })
    expect(stackPaths()).toEqual([path])
  })

  // An upper-case link path, a prefix with no code after it and plain text all count as no
  // invitation, so the `noCodeText` given by `scanInvite` is shown.
  it.each(['https://h5.example.com/WEB/GUILD-INVITE/AB12', 'guild_invite:', 'hello'])('%s is no invitation here: "扫码成功"', async (text) => {
    signIn()
    vi.mocked(scanCode).mockResolvedValue({ result: text })
    const p = await open()
    await p.tap('[data-testid="scan-card"]')
    expect(ui.toasts()).toEqual(['扫码成功'])
    expect(stackPaths()).toEqual([])
  })

  it('a camera refused before asks for the settings and scans nothing when cancelled', async () => {
    signIn()
    // A 'denied' state skips `requestPermission`, which is tried only for 'undetermined', and goes
    // straight to the dialog.
    vi.mocked(getPermission).mockResolvedValue('denied')
    // Cancelling makes `ensureCameraPermission` return false, so `scanInvite` stops before the
    // scanner opens.
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const p = await open()
    await p.tap('[data-testid="scan-card"]')
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '需要相机权限', confirmText: '去设置' }))
    expect(scanCode).not.toHaveBeenCalled()
  })

  it('a cancelled scan does nothing', async () => {
    signIn()
    vi.mocked(scanCode).mockRejectedValue({ errMsg: 'scanCode:fail cancel', cancelled: true })
    const p = await open()
    await p.tap('[data-testid="scan-card"]')
    expect(ui.toasts()).toEqual([])
    expect(stackPaths()).toEqual([])
  })
})

// Calls the shared scan function directly, without mounting the home or signing in, because a
// signed-out visitor would be sent away from the home before reaching the scan card.
describe('guild invite while signed out', () => {
  it('keeps the landing page as the pending redirect and goes to sign-in', async () => {
    const { scanGuildInvite } = await import('@/utils/guild-invite')
    vi.mocked(scanCode).mockResolvedValue({ result: 'guild_invite:XY9' })
    await scanGuildInvite({ onlyFromCamera: false, noCodeText: '扫码成功' })
    await flushPromises()
    // The landing path is kept in storage with its code, so the invitation is not lost while the
    // visitor is at sign-in; the stack holds only the sign-in page.
    expect(getStorage(STORAGE_KEY_PENDING_REDIRECT)).toBe('/pages/guild/invite-landing?code=XY9')
    expect(stackPaths()).toEqual(['/pages/login/auth'])
  })
})
