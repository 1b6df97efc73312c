/*
 * Checks the first-load build code from three sides: helper functions run on small hand-made
 * bundles and code strings, plugin hooks are called directly with stub contexts, and the generated
 * page-head script runs in the test DOM. The script cases share document.head, localStorage and
 * hooks on window, so the clean-up after each case is part of what makes them independent. Vant's
 * real files are read from node_modules, and the merged runtime is run in a separate Node process,
 * because there the result of running the code counts more than its text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { execFileSync } from 'node:child_process'
import { EARLY_READS_HOOK, PRELOAD_HOOK, VANT_MORE_STYLESHEET, VANT_STYLESHEET, facadeInline, mergeRuntime, mergeStyleLists, pageFiles, preloadScript, standaloneModule, stripPageStyleLists, vantStylesheet, withStylesFirst } from './first-load'
import { EARLY_READS_HOOK as TAKEN_FROM } from '../src/platform/http'
import { EARLY_READS } from '../src/early-reads'

/**
 * The defaults describe a shared chunk: no facade, no styles, not the entry. importedCss is a Set
 * because that is the shape pageFiles spreads.
 */
const chunk = (fileName: string, imports: string[], facadeModuleId: string | null = null, css: string[] = [], isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId,
  isEntry,
  imports,
  viteMetadata: { importedCss: new Set(css) },
})

describe("a page's first files", () => {
  // The entry's closure is index.js and vue.js, with index.css, so these must not come up again
  // for a page. home.js imports the entry too, shared.js repeats index.css and reaches tiny.js one
  // step further, and card.js has a .vue facade outside the pages folder, so it gets no row.
  const bundle = {
    'assets/index.js': chunk('assets/index.js', ['assets/vue.js'], '/app/index.html', ['assets/index.css'], true),
    'assets/vue.js': chunk('assets/vue.js', []),
    'assets/shared.js': chunk('assets/shared.js', ['assets/vue.js', 'assets/tiny.js'], null, ['assets/shared.css', 'assets/index.css']),
    'assets/tiny.js': chunk('assets/tiny.js', []),
    'assets/home.js': chunk('assets/home.js', ['assets/shared.js', 'assets/index.js'], '/app/src/pages/index/index.vue', ['assets/home.css']),
    'assets/card.js': chunk('assets/card.js', ['assets/shared.js'], '/app/src/components/card.vue'),
    'assets/font.woff2': { type: 'asset' as const, fileName: 'assets/font.woff2' },
  }

  it('lists the page chunk, what it imports beyond the entry (also through other chunks), and their styles', () => {
    const files = pageFiles(bundle, '/app/src/pages')
    expect([...files.keys()]).toEqual(['pages/index/index'])
    // Scripts come first, in breadth-first order from the page chunk: home, then shared, then
    // tiny. The styles follow in the order of the chunks that carry them, less index.css.
    expect(files.get('pages/index/index')).toEqual(['assets/home.js', 'assets/shared.js', 'assets/tiny.js', 'assets/home.css', 'assets/shared.css'])
  })
})

describe('a dependency as a file of its own', () => {
  // Writes the source to a real file, since buildStart reads it from disk, and runs that hook with
  // a stub context that records what is emitted and what is refused.
  function build(source: string) {
    const dir = mkdtempSync(join(tmpdir(), 'standalone-'))
    const file = join(dir, 'index.mjs')
    writeFileSync(file, source)
    const plugin = standaloneModule('conv', file)
    const emitted: { name: string; fileName: string; source: string }[] = []
    const errors: string[] = []
    const ctx = {
      emitFile: (f: { name: string; fileName: string; source: string }) => emitted.push(f),
      error: (m: string) => {
        errors.push(m)
        // The bundler's own error call throws as well. Without the throw buildStart would run on
        // after a refusal and still emit the file.
        throw new Error(m)
      },
    }
    try {
      ;(plugin.buildStart as unknown as (this: typeof ctx) => void).call(ctx)
    } catch {
      // recorded in errors
    }
    // resolveId does not use `this`, so it can be called unbound. It answers with the file name
    // buildStart worked out, so it has to be called after that hook.
    const resolveId = plugin.resolveId as unknown as (source: string) => unknown
    return { emitted, errors, resolveId }
  }

  it('writes the module minified under its name, and the imports of that name load it', async () => {
    const { emitted, errors, resolveId } = build('const scale = 2\nexport default { twice(value) { return value * scale } }\n')
    expect(errors).toEqual([])
    expect(emitted).toHaveLength(1)
    expect(emitted[0].name).toBe('conv.js')
    // The hash part is eight characters of base64url, an alphabet of letters, digits, hyphen and
    // underscore.
    expect(emitted[0].fileName).toMatch(/^assets\/conv-[\w-]{8}\.js$/)
    // Importing the emitted text through a data URL runs the minified code itself, away from the
    // source file: 21 * 2 gives 42.
    const mod = (await import(`data:text/javascript,${encodeURIComponent(emitted[0].source)}`)) as { default: { twice: (v: number) => number } }
    expect(mod.default.twice(21)).toBe(42)
    expect(resolveId('conv')).toEqual({ id: `./${emitted[0].fileName.slice('assets/'.length)}`, external: 'absolute' })
    // Null leaves any other name to the resolvers that come after.
    expect(resolveId('other')).toBeNull()
  })

  it('refuses a module that imports another', () => {
    expect(build("import x from './x.mjs'\nexport default x\n").errors[0]).toMatch(/cannot stand alone/)
  })
})

describe("the entry's start line, carried by the page", () => {
  // The facade sits in assets/, so ./main-Ab1.js means assets/main-Ab1.js. Once the line is inline
  // in the page, a relative path would be resolved against the page instead, so the base is put in
  // front: /app/ gives /app/assets/main-Ab1.js.
  it.each([
    ['/', 'import{t as e}from"/assets/main-Ab1.js";e();'],
    ['/app/', 'import{t as e}from"/app/assets/main-Ab1.js";e();'],
  ])('a facade imports its chunk by an absolute path under the base %s', (base, inline) => {
    expect(facadeInline('import{t as e}from"./main-Ab1.js";e();\n', 'assets/index-Cd2.js', base)).toBe(inline)
  })

  // The facade pattern is anchored at both ends and allows one import with braces followed by one
  // call without arguments. Each case breaks it in one place, and null tells the plugin to leave
  // the entry file in the bundle.
  it.each([
    ['an entry with code of its own', 'import{t as e}from"./vue.js";const a=1;e(a);'],
    ['an entry importing twice', 'import{t as e}from"./a.js";import"./b.js";e();'],
    ['an entry with no import', 'console.log(1)'],
  ])('keeps %s as a file', (_what, code) => {
    expect(facadeInline(code, 'assets/index.js', '/')).toBeNull()
  })
})

describe('the preload script in the page head', () => {
  const files = ['assets/home.js', 'assets/auth.js', 'assets/talent.js', 'assets/talent.css']
  // Each page lists positions in `files`, so talent's [2, 3] stands for talent.js and talent.css.
  const table = { 'pages/index/index': [0], 'pages/login/auth': [1], 'pages/talent/index': [2, 3] }
  const options = { home: 'pages/index/index', signIn: 'pages/login/auth', tokenKey: 'sova_token' }

  // Taken from the function's own parameters, so the helper follows its signature.
  type Stored = Parameters<typeof preloadScript>[4]
  type Early = Parameters<typeof preloadScript>[5]
  // Sets the address without navigating, runs the script as a page would, and gives back the links
  // in the order they were added. Every run starts with fresh lists of what was already added and
  // replaces the hook on window.
  function runAt(hash: string, stored?: Stored, early?: Early, base = '/base/'): { rel: string; as: string; href: string }[] {
    history.replaceState(null, '', `/${hash}`)
    new Function(preloadScript(files, table, base, options, stored, early))()
    // getAttribute gives the href as the script wrote it, while the property would give the full
    // address.
    return [...document.head.querySelectorAll('link')].map((l) => ({ rel: l.rel, as: l.getAttribute('as') ?? '', href: l.getAttribute('href') ?? '' }))
  }

  afterEach(() => {
    document.head.innerHTML = ''
    localStorage.clear()
  })

  it('preloads the page the address names, scripts as modules and styles as styles', () => {
    // The route ends at the question mark, so the id does not get in the way of finding the page
    // in the table.
    expect(runAt('#/pages/talent/index?id=2001')).toEqual([
      { rel: 'modulepreload', as: '', href: '/base/assets/talent.js' },
      { rel: 'preload', as: 'style', href: '/base/assets/talent.css' },
    ])
  })

  // An expire of 0 is falsy and so counts as no expiry. The broken token makes JSON.parse throw,
  // which the script turns into null, the same as no token, and so the sign-in page is chosen.
  it.each([
    ['a signed-in user', JSON.stringify({ value: 't-1', expire: 0 }), '/base/assets/home.js'],
    ['a newcomer', null, '/base/assets/auth.js'],
    ['a broken stored token', '{', '/base/assets/auth.js'],
  ])('without a page in the address preloads the first page of %s', (_who, token, href) => {
    if (token !== null) localStorage.setItem('sova_token', token)
    expect(runAt('').map((l) => l.href)).toEqual([href])
  })

  it('adds nothing for an address outside the page table', () => {
    // The address does name a page, so the script does not fall back to home or sign-in. The
    // lookup finds no row and nothing is added.
    expect(runAt('#/pages/nowhere/page')).toEqual([])
  })

  it('keeps a function that preloads a later page once', () => {
    runAt('#/pages/login/auth')
    const hook = (window as unknown as Record<string, (route: string) => Promise<unknown>>)[PRELOAD_HOOK]
    // happy-dom loads no style sheets, so the promise for the page's styles rejects here
    void hook('pages/talent/index').catch(() => {})
    void hook('pages/talent/index').catch(() => {})
    // auth.js comes from the first run, the other two from the hook. The second call adds no more
    // preload links because the script remembers each file it added, and the style sheet link that
    // fails to load takes itself out again.
    expect([...document.head.querySelectorAll('link')].map((l) => l.getAttribute('href'))).toEqual(['/base/assets/auth.js', '/base/assets/talent.js', '/base/assets/talent.css'])
  })

  // The script compares full addresses, resolving its own path through an anchor element, so a
  // link written as /base/assets/talent.css is recognised. It must be in the document before the
  // hook is called. If it were missed, the hook would add a second sheet, which does not load
  // here, and the promise would reject.
  it('takes a style a lazy part already put in as loaded', async () => {
    runAt('#/pages/login/auth')
    const link = document.createElement('link')
    link.rel = 'stylesheet'
    link.href = '/base/assets/talent.css'
    document.head.appendChild(link)
    const hook = (window as unknown as Record<string, (route: string) => Promise<unknown>>)[PRELOAD_HOOK]
    await expect(hook('pages/talent/index')).resolves.toBeDefined()
    expect(document.head.querySelectorAll('link[rel="stylesheet"]')).toHaveLength(1)
  })

  // the conversion module is imported for real only in a browser (e2e/production-early-reads)
  const STORED_AT = { key: 'sova_user_location', fix: '__sovaEarlyFix', convert: 'assets/convert.js' }

  describe("the first page's reads", () => {
    const SERVICE = 'https://svc.test/api'
    // The app's real plans are used, so the addresses expected below change along with
    // src/early-reads.
    const early = { service: SERVICE, plans: EARLY_READS }
    const w = window as { [EARLY_READS_HOOK]?: { url: string; auth: string; at: number; reply: Promise<{ status: number; text: string }>; stop: () => void }[]; __sovaEarlyFix?: unknown }
    // Each call gets a new Response, because a body can be read once and the script reads it to
    // the end.
    const fetchMock = vi.fn(async () => new Response('{}'))
    // Stores the value in the { value, expire } wrapper the page head's script unpacks.
    const put = (key: string, value: unknown, expire = 0) => localStorage.setItem(key, JSON.stringify({ value, expire }))
    const sent = () => fetchMock.mock.calls.map((c) => (c as unknown[])[0] as string)
    // Even a read that needs no position is sent from a promise callback, so nothing has gone out
    // when runAt returns. The cases that expect no request need this pause to mean anything.
    const settled = () => new Promise((r) => setTimeout(r, 20))

    // The callbacks fire synchronously. A null fix stands for a device that refuses, which rejects
    // the script's promise for the position.
    function withFix(fix: { latitude: number; longitude: number } | null) {
      const getCurrentPosition = (ok: (p: { coords: typeof fix }) => void, no: (e: Error) => void) => (fix ? ok({ coords: fix }) : no(new Error('denied')))
      vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } })
    }

    // The script appends to a list already on window, so reads left by one case would show up in
    // the next. mockClear drops the recorded calls but keeps the fake reply.
    afterEach(() => {
      delete w[EARLY_READS_HOOK]
      delete w.__sovaEarlyFix
      fetchMock.mockClear()
      vi.unstubAllGlobals()
    })

    it('are kept where the request client takes them', () => {
      // The page head writes to window under one constant and the request client exports the
      // other. If the two strings differed, the client would look in the wrong place and the early
      // replies would go unused.
      expect(EARLY_READS_HOOK).toBe(TAKEN_FROM)
    })

    it('go out with the token and headers the app sends, and are kept for the page', async () => {
      vi.stubGlobal('fetch', fetchMock)
      put('sova_token', 't-1')
      runAt('#/pages/order/list', undefined, early)
      await settled()
      expect(fetchMock).toHaveBeenCalledTimes(1)
      const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit]
      // The address names no tab, so the query takes its default, all.
      expect(url).toBe(`${SERVICE}/orders/me?tab=all&page=1&page_size=20`)
      expect(init).toMatchObject({ method: 'GET', headers: { 'Content-Type': 'application/json', Authorization: 'Bearer t-1' } })
      // Entries also carry the time of sending, which objectContaining leaves out of the
      // comparison.
      expect(w[EARLY_READS_HOOK]).toEqual([expect.objectContaining({ url, auth: 'Bearer t-1', reply: expect.any(Promise), stop: expect.any(Function) })])
      // kept with its body read
      expect(await w[EARLY_READS_HOOK]![0].reply).toMatchObject({ status: 200, text: '{}' })
      // stop has to abort the very signal that was given to fetch, otherwise a dropped read would
      // run on.
      w[EARLY_READS_HOOK]![0].stop()
      expect(init.signal?.aborted).toBe(true)
    })

    // The id is decoded, trimmed and encoded again, so " 20/1 " becomes 20%2F1. No position is
    // handed to the script in these cases, so the booking page sends just its addresses. An id of
    // ".." drops the read, because encoding leaves dots as they are and the URL would climb to the
    // parent path.
    it.each([
      ['a tab in the address', '#/pages/order/list?tab=paid', ['/orders/me?tab=paid&page=1&page_size=20']],
      ['an id, trimmed and kept to one path segment', '#/pages/talent/booking?id=%2020%2F1%20', ['/addresses']],
      ['no id', '#/pages/talent/index', []],
      ['an id of dots', '#/pages/talent/index?id=..', []],
      ['a page without early reads', '#/pages/profile/index', []],
    ])('follow the address: %s', async (_case, hash, paths) => {
      vi.stubGlobal('fetch', fetchMock)
      put('sova_token', 't-1')
      runAt(hash, undefined, early)
      await settled()
      expect(sent()).toEqual(paths.map((p) => SERVICE + p))
    })

    // Both cases end the same way: an expire in the past makes the stored token read as null, and
    // without a token the script does not start its reads.
    it.each([
      ['no token', null],
      ['an expired token', Date.now() - 1000],
    ])('are not sent with %s', async (_case, expire) => {
      vi.stubGlobal('fetch', fetchMock)
      if (expire !== null) put('sova_token', 't-1', expire)
      runAt('#/pages/order/list', undefined, early)
      await settled()
      expect(fetchMock).not.toHaveBeenCalled()
    })

    // Either failure rejects the combined promise of fix and conversion, and its catch answers
    // with the stored 31.3 and 121.5. In the second case the device did give 31.2 and 121.4, but
    // an unconverted fix must not reach the service.
    it.each([
      ['the stored position when the fix fails', null],
      ['the stored position when the conversion cannot load', { latitude: 31.2, longitude: 121.4 }],
    ])('ask with %s', async (_case, fix) => {
      const path = '/guides/7/booking?latitude=31.3&longitude=121.5'
      vi.stubGlobal('fetch', fetchMock)
      withFix(fix)
      put('sova_token', 't-1')
      put('sova_user_location', { latitude: 31.3, longitude: 121.5 })
      runAt('#/pages/talent/booking?id=7', STORED_AT, early, '')
      // How long the import takes to fail is not fixed, so this polls until both reads are out.
      // The addresses come first because they wait for no position.
      await vi.waitFor(() => expect(sent()).toHaveLength(2))
      expect(sent()).toEqual([`${SERVICE}/addresses`, SERVICE + path])
    })

    // The device could give a fix here, but the script asks for one just when a usable position is
    // stored. The booking read is therefore skipped and the addresses still go out.
    it('leave out a read that needs a position when none is stored', async () => {
      vi.stubGlobal('fetch', fetchMock)
      withFix({ latitude: 31.2, longitude: 121.4 })
      put('sova_token', 't-1')
      runAt('#/pages/talent/booking?id=7', STORED_AT, early, '')
      await settled()
      expect(sent()).toEqual([`${SERVICE}/addresses`])
    })

    // A read marked unlessStored is skipped when the dotted path leads to a nonzero number. 310100
    // counts as set, 0 does not, and a null city ends the walk early and counts as not set.
    it.each([
      ['a city with an area id', { current: { area_id: 310100, name: '上海' } }, false],
      ['a city without one', { current: { area_id: 0, name: '上海' } }, true],
      ['no city', { current: null }, true],
    ])('ask for the home by position with %s stored', async (_case, city, sends) => {
      vi.stubGlobal('fetch', fetchMock)
      // With the fix refused, the script falls back to the stored position without waiting for the
      // conversion module to fail, so the short pause below is enough.
      withFix(null)
      put('sova_token', 't-1')
      put('sova_user_location', { latitude: 31.3, longitude: 121.5 })
      put('sova_city', city)
      runAt('', STORED_AT, early, '')
      await settled()
      expect(sent()).toEqual(sends ? [`${SERVICE}/home/summary?latitude=31.3&longitude=121.5`] : [])
    })
  })

  // Zeros are falsy in the script's check and so count as no position. A sovaNative with
  // getLocation turns the browser's fix off even with a good position stored.
  it.each([
    ['a usable stored position in a browser', { latitude: 31.2, longitude: 121.4 }, undefined, true],
    ['a stored position of zeros', { latitude: 0, longitude: 0 }, undefined, false],
    ['a native shell, which gives its own fixes', { latitude: 31.2, longitude: 121.4 }, { getLocation: () => {} }, false],
  ])('starts the device fix at once for %s', async (_case, position, shell, starts) => {
    localStorage.setItem('sova_user_location', JSON.stringify({ value: position, expire: 0 }))
    const getCurrentPosition = vi.fn((ok: (p: { coords: { latitude: number; longitude: number } }) => void, _no?: unknown, _options?: unknown) =>
      ok({ coords: { latitude: 31.21, longitude: 121.41 } }),
    )
    vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } })
    vi.stubGlobal('sovaNative', shell)
    const w = window as { __sovaEarlyFix?: { at: number; fix: Promise<unknown> } }
    try {
      // No conversion module is named here, so the fix is kept as the device gave it: 31.21 and
      // 121.41 come back unchanged.
      runAt('#/pages/index/index', { key: 'sova_user_location', fix: '__sovaEarlyFix' })
      expect(getCurrentPosition).toHaveBeenCalledTimes(starts ? 1 : 0)
      if (starts) {
        expect(getCurrentPosition.mock.calls[0][2]).toEqual({ enableHighAccuracy: false, timeout: 12000, maximumAge: 0 })
        expect(await w.__sovaEarlyFix?.fix).toEqual({ latitude: 31.21, longitude: 121.41 })
      } else expect(w.__sovaEarlyFix).toBeUndefined()
    } finally {
      // This case sits outside the block whose clean-up removes the fix, so it clears up itself,
      // also when an expectation fails.
      delete w.__sovaEarlyFix
      vi.unstubAllGlobals()
    }
  })
})

describe("the entry's style lists", () => {
  // The numbers passed to __vite__mapDeps are positions in this list: 0 is shared.css, 1 home.css
  // and 2 sheet.css.
  const head = 'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["assets/shared.css","assets/home.css","assets/sheet.css"])))=>i.map(i=>d[i]);\n'
  // The two shapes a page loader takes: a plain import, and one with a then that picks the page
  // out of a chunk it shares.
  const pages =
    '{"./pages/index/index.vue":()=>Q(()=>import(`./index-a1.js`),__vite__mapDeps([0,1])),' +
    '"./pages/talent/media.vue":()=>Q(()=>import(`./media-b2.js`).then(e=>e.t),__vite__mapDeps([0]))}'

  it("drops the page loaders' lists and renumbers what other imports keep", () => {
    const sheet = ';Q(()=>import(`./sheet-c3.js`),__vite__mapDeps([2,0]))'
    const { code, pages: n } = stripPageStyleLists(head + pages + sheet)
    expect(n).toBe(2)
    expect(code).toContain('"./pages/index/index.vue":()=>Q(()=>import(`./index-a1.js`),void 0)')
    expect(code).toContain('"./pages/talent/media.vue":()=>Q(()=>import(`./media-b2.js`).then(e=>e.t),void 0)')
    // The sheet's [2,0] is walked in order: sheet.css becomes 0 and shared.css 1. home.css was
    // named by a page loader alone, so it leaves the list. The order within the call is kept,
    // because it is the order of the styles.
    expect(code).toContain('m.f=["assets/sheet.css","assets/shared.css"]')
    expect(code).toContain('__vite__mapDeps([0,1])')
  })

  it('removes the list itself when only pages used it, and leaves code without one alone', () => {
    const { code } = stripPageStyleLists(head + pages)
    // Once the loaders' lists are gone no call refers to the list, so its definition is removed as
    // well.
    expect(code).not.toContain('__vite__mapDeps')
    expect(stripPageStyleLists('export const a=1')).toEqual({ code: 'export const a=1', pages: 0 })
  })
})

describe("Vant's styles", () => {
  // Resolved from the working directory, so the tests have to be started in the project's root.
  const vant = resolve('node_modules/vant/es')
  type Hook = (this: unknown, ...args: unknown[]) => unknown

  // The first list sets base, overlay, popup and toast. The second adds just icon and dialog, the
  // third just extra, and what was already placed does not move.
  it('takes each file at its first mention, so a list keeps what it puts first before what follows', () => {
    expect(mergeStyleLists([['base', 'overlay', 'popup', 'toast'], ['base', 'icon', 'overlay', 'popup', 'dialog'], ['icon', 'extra']])).toEqual([
      'base',
      'overlay',
      'popup',
      'toast',
      'icon',
      'dialog',
      'extra',
    ])
  })

  // a toast on the first page, a dialog only in a part that loads later
  function buildWith(firstPages?: string[]) {
    // Without firstPages the plugin does not split the styles, so everything goes into one file.
    const plugin = vantStylesheet(firstPages ? { firstPages } : {})
    const transform = plugin.transform as Hook
    const css: Record<string, string[]> = {}
    for (const name of ['toast', 'dialog']) {
      const index = join(vant, name, 'style', 'index.mjs')
      const code = readFileSync(index, 'utf8')
      // Null leaves the style index as it is, so its CSS imports stay in the module graph. The
      // plugin has still noted the list, and buildEnd needs it for the order.
      expect(transform.call({}, code, index)).toBeNull()
      // Absolute paths, as the plugin makes them itself: lists, texts and graph are matched by
      // exactly this string.
      css[name] = [...code.matchAll(/"([^"]+\.css)"/g)].map((m) => resolve(dirname(index), m[1]))
      // The module graph gets empty CSS while the plugin keeps the text for buildEnd, so this has
      // to run before that hook.
      for (const f of css[name]) expect(transform.call({}, readFileSync(f, 'utf8'), f)).toEqual({ code: '', map: null })
    }
    // A component's own style lies outside Vant's folder and must pass through untouched.
    expect(transform.call({}, '.x{}', '/app/src/a.vue?vue&type=style&index=0&lang.css')).toBeNull()
    // later.vue is in the graph but nothing imports it statically, as with a part loaded lazily.
    // Walking from the entry and the first page therefore reaches the toast's styles but not the
    // dialog's own.
    const graph: Record<string, { isEntry?: boolean; importedIds: string[] }> = {
      '/app/src/main.ts': { isEntry: true, importedIds: [] },
      '/app/src/pages/index/index.vue': { importedIds: [join(vant, 'toast', 'style', 'index.mjs')] },
      [join(vant, 'toast', 'style', 'index.mjs')]: { importedIds: css.toast },
      '/app/src/pages/index/later.vue': { importedIds: [join(vant, 'dialog', 'style', 'index.mjs')] },
      [join(vant, 'dialog', 'style', 'index.mjs')]: { importedIds: css.dialog },
    }
    const emitted: { name: string; source: string }[] = []
    ;(plugin.buildEnd as Hook).call({
      // References are numbered in the order of emission: ref-1 is vant.css and ref-2, when there
      // is a rest, vant-more.css.
      emitFile: (f: { name: string; source: string }) => (emitted.push(f), `ref-${emitted.length}`),
      getModuleIds: () => Object.keys(graph)[Symbol.iterator](),
      getModuleInfo: (id: string) => graph[id] ?? null,
    })
    const files = Object.fromEntries(emitted.map((f) => [f.name, f.source]))
    return { plugin, files, css }
  }

  it('empties the Vant styles the modules import and writes each once, the popup before the toast and the dialog', () => {
    const { files } = buildWith()
    expect(Object.keys(files)).toEqual([VANT_STYLESHEET])
    const css = files[VANT_STYLESHEET]
    // Both components list the popup's file, and merging by first mention leaves one copy. A
    // second copy after the toast would override the toast's rules.
    expect(css.match(/\.van-popup\{/g)).toHaveLength(1)
    expect(css.indexOf('.van-overlay{')).toBeLessThan(css.indexOf('.van-popup{'))
    expect(css.indexOf('.van-popup{')).toBeLessThan(css.indexOf('.van-toast{'))
    expect(css.indexOf('.van-popup{')).toBeLessThan(css.indexOf('.van-dialog{'))
    // the icon font with no remote fallback, shown as soon as it is in
    expect(css).toContain('font-display:swap')
    // An address starting with two slashes takes the page's protocol and points at another host.
    expect(css).not.toMatch(/url\(["']?\/\//)
  })

  it("keeps for later what the first pages do not import, and lists it among the styles of the chunks that need it", () => {
    const { plugin, files, css } = buildWith(['/app/src/pages/index/index.vue'])
    const first = files[VANT_STYLESHEET]
    const later = files[VANT_MORE_STYLESHEET]
    // the toast with all it builds on now, the dialog (its popup already there) later
    expect(first).toContain('.van-toast{')
    expect(first).toContain('.van-popup{')
    expect(first).not.toContain('.van-dialog{')
    expect(later).toContain('.van-dialog{')
    expect(later).not.toContain('.van-popup{')

    // The plugin finds the chunks that need the later styles by their module ids, so those must be
    // the same absolute paths as above.
    const chunk = (moduleIds: string[]) => ({ type: 'chunk', moduleIds, viteMetadata: { importedCss: new Set(['assets/own.css']) } })
    const bundle = { 'later.js': chunk(['/app/src/pages/index/later.vue', ...css.dialog]), 'index.js': chunk(['/app/src/pages/index/index.vue', ...css.toast]) }
    const generate = plugin.generateBundle as unknown as { handler: Hook }
    // Any other reference gives a question mark, so asking for the wrong file would show in the
    // lists below.
    generate.handler.call({ getFileName: (ref: string) => (ref === 'ref-2' ? 'assets/vant-more.css' : '?') }, {}, bundle)
    // The later chunk also holds the popup's module, but it is the dialog's own file that brings
    // vant-more.css in. It goes ahead of own.css, so the chunk's own rules can still override
    // Vant's.
    expect([...bundle['later.js'].viteMetadata.importedCss]).toEqual(['assets/vant-more.css', 'assets/own.css'])
    expect([...bundle['index.js'].viteMetadata.importedCss]).toEqual(['assets/own.css'])
  })
})

describe("a page's files with Vant's styles", () => {
  // The sheet goes in just before the first style, or at the end of a list that has none.
  it.each([
    [['assets/a.js', 'assets/a.css'], ['assets/a.js', 'assets/vant.css', 'assets/a.css']],
    [['assets/a.js', 'assets/b.js'], ['assets/a.js', 'assets/b.js', 'assets/vant.css']],
  ])('puts them before the page styles %j', (list, out) => {
    expect(withStylesFirst(list, 'assets/vant.css')).toEqual(out)
  })
})

describe("the bundler's runtime inside the start-up's chunk", () => {
  const runtime = 'var e=1,t=()=>e;export{t as a,e as b};'
  // A function, so that each case gets its own map; the cases below that break a shape write into
  // it.
  const code = () =>
    new Map([
      ['assets/rolldown-runtime-X.js', runtime],
      ['assets/main-M.js', 'import{a as q}from"./rolldown-runtime-X.js";function go(){return q()}export{go as t};'],
      ['assets/page-P.js', 'import{a as z,b}from"./rolldown-runtime-X.js";import{t as u}from"./main-M.js";var k=z()+b+u();export{k as default};'],
      ['assets/lone-L.js', 'var n=2;export{n as default};'],
    ])

  it("runs the runtime ahead of the start-up's code and hands it on; files that never used it stay as they were", () => {
    const out = mergeRuntime(code(), 'assets/rolldown-runtime-X.js', 'assets/main-M.js')!
    // The runtime's file is gone because its code now sits in main. The lone file is not in the
    // result either, which tells the caller to keep the code it has.
    expect([...out.keys()].sort()).toEqual(['assets/main-M.js', 'assets/page-P.js'])
    // the merged files still run, as modules importing one another
    const dir = mkdtempSync(join(tmpdir(), 'rt-'))
    mkdirSync(join(dir, 'assets'))
    // Node treats .mjs files as modules without a package.json, so both the file names and the
    // imports between them are changed.
    for (const [f, text] of out) writeFileSync(join(dir, f.replace(/\.js$/, '.mjs')), text.replace(/\.js"/g, '.mjs"'))
    writeFileSync(join(dir, 'run.mjs'), 'import k from "./assets/page-P.mjs";console.log(k)')
    // The page adds z(), b and u(), each 1 from the runtime's single variable, which makes 3. A
    // helper lost or bound to the wrong name would give another result or an error.
    expect(execFileSync(process.execPath, [join(dir, 'run.mjs')], { encoding: 'utf8' }).trim()).toBe('3')
  })

  // The merge rewrites imports with a list in braces and needs the export list to map names. A
  // namespace import would be left pointing at a deleted file, so null is given for the whole set
  // instead of a partial result.
  it.each([
    ['a namespace import of the runtime', 'import*as r from"./rolldown-runtime-X.js";export{r as default};'],
    ['a runtime with no export list', null],
  ])('changes nothing for %s', (_what, pageCode) => {
    const files = code()
    if (pageCode) files.set('assets/page-P.js', pageCode)
    else files.set('assets/rolldown-runtime-X.js', 'var e=1;')
    expect(mergeRuntime(files, 'assets/rolldown-runtime-X.js', 'assets/main-M.js')).toBeNull()
  })
})
