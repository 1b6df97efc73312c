import { afterEach, describe, expect, it, vi } from 'vitest'
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { execFileSync } from 'node:child_process'
import { PRELOAD_HOOK, VANT_STYLESHEET, facadeInline, lazyFiles, mergeRuntime, mergeStyleLists, pageFiles, preloadScript, stripPageStyleLists, vantStylesheet, withStylesFirst } from './first-load'

const chunk = (fileName: string, imports: string[], facadeModuleId: string | null = null, css: string[] = [], isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId,
  isEntry,
  imports,
  viteMetadata: { importedCss: new Set(css) },
})

describe("a page's first files", () => {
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
    expect(files.get('pages/index/index')).toEqual(['assets/home.js', 'assets/shared.js', 'assets/tiny.js', 'assets/home.css', 'assets/shared.css'])
  })

  it('finds every chunk holding a module a start-up task needs', () => {
    const lazy = {
      ...bundle,
      // a chunk the start-up imports and pages share has no facade of its own
      'assets/location.js': { ...chunk('assets/location.js', []), moduleIds: ['/app/src/platform/location.ts', '/app/src/utils/location.ts'] },
      'assets/gcoord.js': chunk('assets/gcoord.js', [], '/app/node_modules/gcoord/dist/gcoord.esm-bundler.js'),
    }
    expect(lazyFiles(lazy, /[\\/](gcoord[\\/]|src[\\/]utils[\\/]location\.ts$)/)).toEqual(['assets/location.js', 'assets/gcoord.js'])
    expect(lazyFiles(lazy, /nothing-here/)).toEqual([])
  })
})

describe("the entry's start line, carried by the page", () => {
  it.each([
    ['/', 'import{t as e}from"/assets/main-Ab1.js";e();'],
    ['/app/', 'import{t as e}from"/app/assets/main-Ab1.js";e();'],
  ])('a facade imports its chunk by an absolute path under the base %s', (base, inline) => {
    expect(facadeInline('import{t as e}from"./main-Ab1.js";e();\n', 'assets/index-Cd2.js', base)).toBe(inline)
  })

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
  const table = { 'pages/index/index': [0], 'pages/login/auth': [1], 'pages/talent/index': [2, 3] }
  const options = { home: 'pages/index/index', signIn: 'pages/login/auth', tokenKey: 'sova_token' }

  function runAt(hash: string, stored?: { key: string; files: string[]; fix?: string }): { rel: string; as: string; href: string }[] {
    history.replaceState(null, '', `/${hash}`)
    new Function(preloadScript(files, table, '/base/', options, stored))()
    return [...document.head.querySelectorAll('link')].map((l) => ({ rel: l.rel, as: l.getAttribute('as') ?? '', href: l.getAttribute('href') ?? '' }))
  }

  afterEach(() => {
    document.head.innerHTML = ''
    localStorage.clear()
  })

  it('preloads the page the address names, scripts as modules and styles as styles', () => {
    expect(runAt('#/pages/talent/index?id=2001')).toEqual([
      { rel: 'modulepreload', as: '', href: '/base/assets/talent.js' },
      { rel: 'preload', as: 'style', href: '/base/assets/talent.css' },
    ])
  })

  it.each([
    ['a signed-in user', JSON.stringify({ value: 't-1', expire: 0 }), '/base/assets/home.js'],
    ['a newcomer', null, '/base/assets/auth.js'],
    ['a broken stored token', '{', '/base/assets/auth.js'],
  ])('without a page in the address preloads the first page of %s', (_who, token, href) => {
    if (token !== null) localStorage.setItem('sova_token', token)
    expect(runAt('').map((l) => l.href)).toEqual([href])
  })

  it('adds nothing for an address outside the page table', () => {
    expect(runAt('#/pages/nowhere/page')).toEqual([])
  })

  it('keeps a function that preloads a later page once', () => {
    runAt('#/pages/login/auth')
    const hook = (window as unknown as Record<string, (route: string) => Promise<unknown>>)[PRELOAD_HOOK]
    // happy-dom loads no style sheets, so the promise for the page's styles rejects here
    void hook('pages/talent/index').catch(() => {})
    void hook('pages/talent/index').catch(() => {})
    expect([...document.head.querySelectorAll('link')].map((l) => l.getAttribute('href'))).toEqual(['/base/assets/auth.js', '/base/assets/talent.js', '/base/assets/talent.css'])
  })

  it.each([
    ['a usable stored position', JSON.stringify({ value: { latitude: 31.2, longitude: 121.4 }, expire: 0 }), ['/base/assets/auth.js', '/base/assets/convert.js']],
    ['no stored position', null, ['/base/assets/auth.js']],
    ['a broken stored position', '{', ['/base/assets/auth.js']],
  ])('fetches what start-up needs for %s beside the first page', (_case, position, hrefs) => {
    if (position !== null) localStorage.setItem('sova_user_location', position)
    expect(runAt('#/pages/login/auth', { key: 'sova_user_location', files: ['assets/convert.js'] }).map((l) => l.href)).toEqual(hrefs)
  })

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
      runAt('#/pages/index/index', { key: 'sova_user_location', files: ['assets/convert.js'], fix: '__sovaEarlyFix' })
      expect(getCurrentPosition).toHaveBeenCalledTimes(starts ? 1 : 0)
      if (starts) {
        expect(getCurrentPosition.mock.calls[0][2]).toEqual({ enableHighAccuracy: false, timeout: 12000, maximumAge: 0 })
        expect(await w.__sovaEarlyFix?.fix).toEqual({ latitude: 31.21, longitude: 121.41 })
      } else expect(w.__sovaEarlyFix).toBeUndefined()
    } finally {
      delete w.__sovaEarlyFix
      vi.unstubAllGlobals()
    }
  })
})

describe("the entry's style lists", () => {
  const head = 'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["assets/shared.css","assets/home.css","assets/sheet.css"])))=>i.map(i=>d[i]);\n'
  const pages =
    '{"./pages/index/index.vue":()=>Q(()=>import(`./index-a1.js`),__vite__mapDeps([0,1])),' +
    '"./pages/talent/media.vue":()=>Q(()=>import(`./media-b2.js`).then(e=>e.t),__vite__mapDeps([0]))}'

  it("drops the page loaders' lists and renumbers what other imports keep", () => {
    const sheet = ';Q(()=>import(`./sheet-c3.js`),__vite__mapDeps([2,0]))'
    const { code, pages: n } = stripPageStyleLists(head + pages + sheet)
    expect(n).toBe(2)
    expect(code).toContain('"./pages/index/index.vue":()=>Q(()=>import(`./index-a1.js`),void 0)')
    expect(code).toContain('"./pages/talent/media.vue":()=>Q(()=>import(`./media-b2.js`).then(e=>e.t),void 0)')
    expect(code).toContain('m.f=["assets/sheet.css","assets/shared.css"]')
    expect(code).toContain('__vite__mapDeps([0,1])')
  })

  it('removes the list itself when only pages used it, and leaves code without one alone', () => {
    const { code } = stripPageStyleLists(head + pages)
    expect(code).not.toContain('__vite__mapDeps')
    expect(stripPageStyleLists('export const a=1')).toEqual({ code: 'export const a=1', pages: 0 })
  })
})

describe("Vant's styles as one file", () => {
  const vant = resolve('node_modules/vant/es')
  type Hook = (this: unknown, ...args: unknown[]) => unknown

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

  it('empties the Vant styles the modules import and writes each once, the popup before the toast and the dialog', () => {
    const plugin = vantStylesheet()
    const transform = plugin.transform as Hook
    const files: string[] = []
    for (const name of ['toast', 'dialog']) {
      const index = join(vant, name, 'style', 'index.mjs')
      const code = readFileSync(index, 'utf8')
      expect(transform.call({}, code, index)).toBeNull()
      for (const m of code.matchAll(/"([^"]+\.css)"/g)) files.push(resolve(dirname(index), m[1]))
    }
    for (const f of files) expect(transform.call({}, readFileSync(f, 'utf8'), f)).toEqual({ code: '', map: null })
    expect(transform.call({}, '.x{}', '/app/src/a.vue?vue&type=style&index=0&lang.css')).toBeNull()

    let emitted: { name?: string; source?: string } = {}
    ;(plugin.buildEnd as Hook).call({ emitFile: (f: typeof emitted) => (emitted = f) })
    const css = emitted.source ?? ''
    expect(emitted.name).toBe(VANT_STYLESHEET)
    expect(css.match(/\.van-popup\{/g)).toHaveLength(1)
    expect(css.indexOf('.van-overlay{')).toBeLessThan(css.indexOf('.van-popup{'))
    expect(css.indexOf('.van-popup{')).toBeLessThan(css.indexOf('.van-toast{'))
    expect(css.indexOf('.van-popup{')).toBeLessThan(css.indexOf('.van-dialog{'))
    // the icon font with no remote fallback, shown as soon as it is in
    expect(css).toContain('font-display:swap')
    expect(css).not.toMatch(/url\(["']?\/\//)
  })
})

describe("a page's files with Vant's styles", () => {
  it.each([
    [['assets/a.js', 'assets/a.css'], ['assets/a.js', 'assets/vant.css', 'assets/a.css']],
    [['assets/a.js', 'assets/b.js'], ['assets/a.js', 'assets/b.js', 'assets/vant.css']],
  ])('puts them before the page styles %j', (list, out) => {
    expect(withStylesFirst(list, 'assets/vant.css')).toEqual(out)
  })
})

describe("the bundler's runtime inside the start-up's chunk", () => {
  const runtime = 'var e=1,t=()=>e;export{t as a,e as b};'
  const code = () =>
    new Map([
      ['assets/rolldown-runtime-X.js', runtime],
      ['assets/main-M.js', 'import{a as q}from"./rolldown-runtime-X.js";function go(){return q()}export{go as t};'],
      ['assets/page-P.js', 'import{a as z,b}from"./rolldown-runtime-X.js";import{t as u}from"./main-M.js";var k=z()+b+u();export{k as default};'],
      ['assets/lone-L.js', 'var n=2;export{n as default};'],
    ])

  it("runs the runtime ahead of the start-up's code and hands it on; files that never used it stay as they were", () => {
    const out = mergeRuntime(code(), 'assets/rolldown-runtime-X.js', 'assets/main-M.js')!
    expect([...out.keys()].sort()).toEqual(['assets/main-M.js', 'assets/page-P.js'])
    // the merged files still run, as modules importing one another
    const dir = mkdtempSync(join(tmpdir(), 'rt-'))
    mkdirSync(join(dir, 'assets'))
    for (const [f, text] of out) writeFileSync(join(dir, f.replace(/\.js$/, '.mjs')), text.replace(/\.js"/g, '.mjs"'))
    writeFileSync(join(dir, 'run.mjs'), 'import k from "./assets/page-P.mjs";console.log(k)')
    expect(execFileSync(process.execPath, [join(dir, 'run.mjs')], { encoding: 'utf8' }).trim()).toBe('3')
  })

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
