// What the production build does for the first load: the page table names only page files, the
// shared code goes into one chunk, the first page's files are fetched together with the entry,
// and Vant's icon font is a file of its own instead of base64 in the render-blocking CSS.
import { posix } from 'node:path'
import type { Plugin } from 'vite'

type ModuleInfoLike = { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] }
type GetModuleInfo = (id: string) => ModuleInfoLike | null

const PAGE_GLOB = "'./pages/**/*.vue'"
/** The page head's preload function, kept on window for the page table's loaders. */
export const PRELOAD_HOOK = '__sovaPreload'

/**
 * The page table globs src/pages, where private parts live as .vue files in the pages' folders; left
 * in the glob each of them would become a lazy entry of its own and cut its page into small
 * chunks. The glob is narrowed to the routes the table names (a route without a file still
 * matches nothing, so a page still opens once its file exists).
 */
export function pageFilesOnly(): Plugin {
  return {
    name: 'sova-page-files-only',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]src[\\/]pages\.ts$/.test(id)) return null
      if (!code.includes(PAGE_GLOB)) this.error(`src/pages.ts no longer globs ${PAGE_GLOB}; update the page-files plugin`)
      const routes = [...new Set(code.match(/(?<=')pages\/[a-z0-9/-]+(?=')/g) ?? [])]
      return { code: code.replace(PAGE_GLOB, `[${routes.map((r) => `'./${r}.vue'`).join(', ')}]`), map: null }
    },
  }
}

// Vant's index re-exports every component; what a module takes from it is known only after tree
// shaking, so following it would make every module look like it needs all of Vant.
const VANT_INDEX = /[\\/]vant[\\/]es[\\/]index\.mjs$/

function staticClosure(start: string, info: GetModuleInfo, skip: Set<string> = new Set()): Set<string> {
  const seen = new Set<string>()
  const todo = [start]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id) || skip.has(id) || VANT_INDEX.test(id)) continue
    seen.add(id)
    for (const next of info(id)?.importedIds ?? []) todo.push(next)
  }
  return seen
}

/**
 * Chunk naming for Rolldown: code that the start-up does not load but many pages do (service
 * wrappers, stores, small utilities, shared components, the common Vant components) is one
 * `shared` chunk. (The start-up's own modules are one chunk by the `$initial` group.)
 */
export function sharedChunk(entry: string, pageTable: string, minShare: number) {
  let plan: Map<string, string> | null = null
  return (id: string, ctx: { getModuleInfo: GetModuleInfo }): string | null => {
    plan ??= planShared(entry, pageTable, minShare, (m) => ctx.getModuleInfo(m))
    return plan.get(id) ?? null
  }
}

function planShared(entry: string, pageTable: string, minShare: number, info: GetModuleInfo): Map<string, string> {
  const initial = staticClosure(entry, info)
  const pages = info(pageTable)?.dynamicallyImportedIds ?? []
  const uses = new Map<string, number>()
  for (const page of pages) {
    for (const id of staticClosure(page, info, initial)) if (id !== page) uses.set(id, (uses.get(id) ?? 0) + 1)
  }
  const plan = new Map<string, string>()
  // the bundler's own helpers, which most lazy chunks need
  plan.set('\0rolldown/runtime.js', 'shared')
  for (const [id, n] of uses) if (n >= minShare) plan.set(id, 'shared')
  return plan
}

interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  isEntry: boolean
  imports: string[]
  moduleIds?: string[]
  viteMetadata?: { importedCss: Set<string> }
}
type BundleLike = Record<string, ChunkLike | { type: 'asset'; fileName: string }>

/** Each page's files beyond what the entry loads: its chunk, the chunks it imports, their CSS. */
export function pageFiles(bundle: BundleLike, pageDir: string): Map<string, string[]> {
  const chunks = new Map<string, ChunkLike>()
  for (const c of Object.values(bundle)) if (c.type === 'chunk') chunks.set(c.fileName, c)
  const closure = (start: string, skip: Set<string> = new Set()): string[] => {
    const out: string[] = []
    const seen = new Set<string>()
    const todo = [start]
    while (todo.length) {
      const f = todo.shift()!
      if (seen.has(f) || skip.has(f)) continue
      seen.add(f)
      out.push(f)
      todo.push(...(chunks.get(f)?.imports ?? []))
    }
    return out
  }
  const entry = [...chunks.values()].find((c) => c.isEntry)
  const initial = new Set(entry ? closure(entry.fileName) : [])
  const initialCss = new Set([...initial].flatMap((f) => [...(chunks.get(f)?.viteMetadata?.importedCss ?? [])]))
  const out = new Map<string, string[]>()
  const prefix = pageDir.replace(/[\\/]+$/, '') + '/'
  for (const c of chunks.values()) {
    const id = c.facadeModuleId?.replace(/\\/g, '/')
    if (!id || !id.startsWith(prefix) || !id.endsWith('.vue')) continue
    const js = closure(c.fileName, initial)
    const css = js.flatMap((f) => [...(chunks.get(f)?.viteMetadata?.importedCss ?? [])]).filter((f) => !initialCss.has(f))
    out.set('pages/' + id.slice(prefix.length, -'.vue'.length), [...js, ...new Set(css)])
  }
  return out
}

/**
 * The first page's files start loading with the entry: a small script in the page head reads the
 * route the app will open (the address, or the home when signed in, else the sign-in page) and
 * adds preload links for that page's files, so they do not wait for the entry to run.
 */
export interface PreloadOptions {
  home: string
  signIn: string
  tokenKey: string
  /** what start-up fetches at once when a value is stored under `key`: the modules `module` matches */
  whenStored?: { key: string; module: RegExp }
}

/** The files of the non-entry chunks holding a module `module` matches (none when nothing does). */
export function lazyFiles(bundle: BundleLike, module: RegExp): string[] {
  const out: string[] = []
  for (const c of Object.values(bundle)) {
    if (c.type !== 'chunk' || c.isEntry) continue
    if ([c.facadeModuleId ?? '', ...(c.moduleIds ?? [])].some((id) => module.test(id))) out.push(c.fileName)
  }
  return out
}

export function firstPagePreload(options: PreloadOptions & { pageDir: string }): Plugin {
  let base = '/'
  return {
    name: 'sova-first-page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const pages = pageFiles(ctx.bundle as unknown as BundleLike, options.pageDir)
        const files: string[] = []
        const index = new Map<string, number>()
        const table: Record<string, number[]> = {}
        for (const [route, list] of pages) {
          table[route] = list.map((f) => {
            if (!index.has(f)) index.set(f, files.push(f) - 1)
            return index.get(f)!
          })
        }
        const stored = options.whenStored ? { key: options.whenStored.key, files: lazyFiles(ctx.bundle as unknown as BundleLike, options.whenStored.module) } : undefined
        return [{ tag: 'script', injectTo: 'head-prepend', children: preloadScript(files, table, base, options, stored) }]
      },
    },
  }
}

export function preloadScript(
  files: string[],
  table: Record<string, number[]>,
  base: string,
  o: { home: string; signIn: string; tokenKey: string },
  stored?: { key: string; files: string[] },
): string {
  // `window.${PRELOAD_HOOK}(route)` stays for later navigations: a page's files in one go.
  // A stored value whose start-up work needs a lazy module (the cached position's refresh needs
  // the coordinate conversion) fetches that module beside the first page instead of after it.
  const extra = stored?.files.length ? stored : null
  return `(function(){var f=${JSON.stringify(files)},p=${JSON.stringify(table)},b=${JSON.stringify(base)},d={},s={};
function add(u){if(d[u])return;d[u]=1;var l=document.createElement('link');if(/\\.css$/.test(u)){l.rel='preload';l.as='style'}else{l.rel='modulepreload'}l.crossOrigin='';l.href=b+u;document.head.appendChild(l)}
function go(r){(p[r]||[]).forEach(function(i){add(f[i])})}
function css(u){return s[u]||(s[u]=new Promise(function(ok,no){var l=document.createElement('link');l.rel='stylesheet';l.crossOrigin='';l.href=b+u;l.onload=function(){ok()};l.onerror=function(){delete s[u];l.remove();no(new Error('style '+u+' did not load'))};document.head.appendChild(l)}))}
function kept(k){try{var v=JSON.parse(localStorage.getItem(k)||'null');return v&&v.value?v.value:null}catch(e){return null}}
window.${PRELOAD_HOOK}=function(r){go(r);return Promise.all((p[r]||[]).map(function(i){return f[i]}).filter(function(u){return/\\.css$/.test(u)}).map(css))};
var m=/^#\\/?(pages\\/[^?]+)/.exec(location.hash),r=m&&m[1];
if(!r)r=kept(${JSON.stringify(o.tokenKey)})?${JSON.stringify(o.home)}:${JSON.stringify(o.signIn)};
go(r)${extra ? `;if(kept(${JSON.stringify(extra.key)}))${JSON.stringify(extra.files)}.forEach(add)` : ''}})()`
}

// `const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=[…])))=>i.map(i=>d[i]);`
const MAP_DEPS = /const __vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=(\[[^\]]*\])\)\)\)=>i\.map\(i=>d\[i\]\);\n?/
// one page loader of the page table: `"./pages/a/b.vue":()=>X(()=>import(`./b-hash.js`),__vite__mapDeps([…]))`,
// with `.then(e=>e.t)` after the import when the page shares its chunk
const PAGE_LOADER_DEPS = /("\.\/pages\/[^"]+\.vue":\(\)=>[\w$]+\(\(\)=>import\(`[^`]+`\)(?:\.then\(([\w$]+)=>\2\.[\w$]+\))?),__vite__mapDeps\(\[[\d,]*\]\)\)/g

/**
 * Vite lists, in the entry, the styles of every lazy chunk it may import, so that the styles load
 * before the chunk runs. For the pages, the page head's table already knows them (its hook loads a
 * page's styles beside its chunk), so the page table's loaders drop their lists and the list
 * keeps only what the entry's other lazy imports need.
 */
export function stripPageStyleLists(code: string): { code: string; pages: number } {
  const def = MAP_DEPS.exec(code)
  if (!def) return { code, pages: 0 }
  const names = JSON.parse(def[1]) as string[]
  let pages = 0
  let out = code.replace(PAGE_LOADER_DEPS, (_m, head: string) => {
    pages++
    return `${head},void 0)`
  })
  const kept: string[] = []
  out = out.replace(/__vite__mapDeps\(\[([\d,]*)\]\)/g, (_m, list: string) => {
    const renumbered = list
      .split(',')
      .filter(Boolean)
      .map((i) => {
        const name = names[Number(i)]
        const at = kept.indexOf(name)
        return at >= 0 ? at : kept.push(name) - 1
      })
    return `__vite__mapDeps([${renumbered.join(',')}])`
  })
  out = out.replace(def[0], kept.length ? def[0].replace(def[1], JSON.stringify(kept)) : '')
  return { code: out, pages }
}

export function pageStylesFromHead(): Plugin {
  return {
    name: 'sova-page-styles-from-head',
    apply: 'build',
    enforce: 'post',
    // after Vite's own pass, which writes the lists
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue
        const { code, pages } = stripPageStyleLists(chunk.code)
        // the loaders' shape is the bundler's; when it changes, say so rather than ship pages without styles
        if (/"\.\/pages\/[^"]+\.vue":\(\)=>[^,]+,__vite__mapDeps/.test(code)) this.error('a page loader kept its style list: update stripPageStyleLists')
        if (pages) chunk.code = code
      }
      },
    },
  }
}

const ICON_CSS = /vant[\\/]es[\\/]icon[\\/]index\.css/
const INLINE_WOFF2 = /url\((["']?)data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\1\)/

/**
 * Vant's icon CSS inlines its woff2 font (about 25 KiB gzip of render-blocking CSS) and lists a
 * remote fallback on a third-party CDN. Nothing may be fetched from such hosts, so the fallback is
 * cut; the build moves the font into a file of its own, shown with `font-display: swap`.
 */
export function localIconFont(): Plugin[] {
  return [
    {
      name: 'sova-local-icon-font',
      enforce: 'pre',
      transform(code, id) {
        if (!ICON_CSS.test(id)) return null
        return code.replace(/,\s*url\((["']?)\/\/[^)]*\)\s*format\((["']?)woff\2\)/g, '').replace(/font-display:\s*auto/g, 'font-display:swap')
      },
    },
    {
      name: 'sova-icon-font-file',
      apply: 'build',
      enforce: 'post',
      generateBundle(_options, bundle) {
        for (const asset of Object.values(bundle)) {
          if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
          const css = String(asset.source)
          const m = INLINE_WOFF2.exec(css)
          if (!m) continue
          const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(m[2], 'base64') })
          const url = posix.relative(posix.dirname(asset.fileName), this.getFileName(ref))
          asset.source = css.replace(m[0], `url(${url.startsWith('.') ? url : './' + url})`)
        }
      },
    },
  ]
}
