/*
 * Holds the page table to what depends on it: the shared route constants, the back rules, the page
 * files on disk and the side window of the media viewer. The first group reads the table as plain
 * data, so adding or removing a page means updating the counts and lists here too. The second
 * group runs a real loader against a fake preload function placed on the global object, to prove
 * that a page opens only after its styles are in.
 */
import { describe, expect, it, vi } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import { PAGES, SIDE_WINDOWS } from './pages'
import * as ROUTES from '@/constants/routes'
import { BACK_RULES } from '@/utils/navigate'

describe('page table', () => {
  const routes = PAGES.map((p) => p.route)

  it('holds 108 distinct routes with the sign-in page first', () => {
    expect(routes).toHaveLength(108)
    expect(new Set(routes).size).toBe(108)
    expect(routes[0]).toBe('pages/login/auth')
    // One or two folder names of lowercase letters, then a page name that may also hold digits and
    // hyphens: pages/guild/leads/my-inputs passes.
    for (const r of routes) expect(r).toMatch(/^pages\/[a-z]+(\/[a-z]+)?\/[a-z0-9-]+$/)
  })

  it('names every shared route constant and gives every page a back rule, and no more', () => {
    // The constants start with a slash and the table's routes do not, so the first character is
    // dropped before comparing.
    for (const path of Object.values(ROUTES)) expect(routes).toContain(path.slice(1))
    expect(Object.keys(ROUTES)).toHaveLength(49)
    // Sorting both sides makes order irrelevant, while a missing or a surplus back rule still
    // fails.
    expect([...BACK_RULES.keys()].sort()).toEqual([...routes].sort())
  })

  it('turns pull-down refresh on for exactly the nine refreshing pages', () => {
    // The filter also drops rows that set the option to false outright, such as the withdrawal
    // records.
    expect(PAGES.filter((p) => p.enablePullDownRefresh).map((p) => p.route).sort()).toEqual(
      [
        'pages/index/index',
        'pages/store/home',
        'pages/order/list',
        'pages/profile/index',
        'pages/guild/workbench',
        'pages/guide/workbench',
        'pages/guide/orders',
        'pages/merchant/promoter-qrcode',
        'pages/talent/index',
      ].sort(),
    )
  })

  it('has every refreshing page bring the pull-down control with its hook (the frame draws no control otherwise)', () => {
    for (const p of PAGES.filter((e) => e.enablePullDownRefresh)) {
      // The path is relative to the working directory, so the tests must run from the project
      // root. The source text is matched, so the import has to be written exactly this way; the
      // route is passed as the message to name the failing page.
      expect(readFileSync(`src/${p.route}.vue`, 'utf8'), p.route).toMatch(/import \{ onPullDownRefresh \} from '@\/platform\/pull-down-refresh'/)
    }
  })

  it('gives the system bar only to the web page view and the video preview', () => {
    const systemBar = PAGES.filter((p) => p.navigationStyle === 'default').map((p) => p.route)
    expect(systemBar).toEqual(['pages/common/webview', 'pages/common/video-preview'])
    const preview = PAGES.find((p) => p.route === 'pages/common/video-preview')
    expect(preview).toMatchObject({ title: '视频预览', navigationBarBackgroundColor: '#000000', navigationBarTextStyle: 'white' })
  })

  it('keeps the media viewer unscrollable on black with its side window', () => {
    const media = PAGES.find((p) => p.route === 'pages/talent/media')
    expect(media).toMatchObject({ title: '', disableScroll: true, backgroundColor: '#000000' })
    expect(PAGES.filter((p) => p.disableScroll)).toHaveLength(1)
    // Only the listed fields are compared, so the window's type and its transparent background are
    // not checked here.
    expect(SIDE_WINDOWS['pages/talent/media'][0]).toMatchObject({
      id: 'media-actions',
      route: 'pages/talent/pages/talent/media-actions',
      placement: { right: 0, bottom: 170, width: 120, height: 420 },
    })
  })
})

describe('page loaders', () => {
  // the build narrows the table's glob to the routes it names: a route whose file exists must
  // still get its loader, and a private part beside a page must not become a page of its own
  it('gives a loader to exactly the routes whose page file exists', () => {
    // Comparing the two booleans checks both directions: a file without a loader fails, and so
    // does a loader without a file.
    for (const p of PAGES) expect(typeof p.load === 'function', p.route).toBe(existsSync(`src/${p.route}.vue`))
  })

  it('opens a page through its loader once the page head has fetched its files and put its styles in', async () => {
    let stylesIn: () => void = () => {}
    // The promise stays pending until stylesIn is called, which lets the test decide when the
    // styles arrive.
    const preload = vi.fn(() => new Promise<void>((ok) => (stylesIn = ok)))
    const host = globalThis as { __sovaPreload?: (route: string) => Promise<unknown> | void }
    host.__sovaPreload = preload
    try {
      const home = PAGES.find((p) => p.route === 'pages/index/index')
      let opened = false
      const loading = home!.load!().then((m) => ((opened = true), m))
      // A real pause gives the page's own import time to finish, so that the pending styles are
      // what still holds the page back.
      await new Promise((r) => setTimeout(r, 50))
      expect(preload).toHaveBeenCalledWith('pages/index/index')
      expect(opened).toBe(false)
      stylesIn()
      expect((await loading).default).toBeTruthy()
      // The loader looks the function up on each call, so this replacement takes effect at once,
      // and its rejection fails the whole load.
      host.__sovaPreload = () => Promise.reject(new Error('style assets/x.css did not load'))
      await expect(home!.load!()).rejects.toThrow('did not load')
    } finally {
      // The global object outlives this test, so the fake is removed even when an expectation
      // fails.
      delete host.__sovaPreload
    }
  })
})
