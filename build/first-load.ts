// What the production build does for the first load: the page table names only page files; the
// start-up is one chunk (with the bundler's runtime) whose start line the page carries inline; the
// first page's files, and against a real service its first reads, are fetched together with it;
// Vant's styles are written once in Vant's order, what the first pages need apart from the rest;
// and Vant's icon font is a file of its own instead of base64 in the render-blocking CSS.
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { dirname, posix, resolve } from 'node:path'
import { minifySync, type Plugin } from 'vite'
import type { EarlyReadPlan } from '../src/early-reads.ts'

const PAGE_GLOB = "'./pages/**/*.vue'"
/** The page head's preload function, kept on window for the page table's loaders. */
export const PRELOAD_HOOK = '__sovaPreload'
/** Where the page head keeps the device fix it started (platform/location takes it over). */
export const EARLY_FIX_HOOK = '__sovaEarlyFix'
/** Where the page head keeps the reads it sent for the first page (platform/http takes them). */
export const EARLY_READS_HOOK = '__sovaEarlyReads'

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

interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  isEntry: boolean
  imports: string[]
  moduleIds?: string[]
  viteMetadata?: { importedCss: Set<string> }
}
type BundleLike = Record<string, ChunkLike | { type: 'asset'; fileName: string; names?: string[] }>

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
 * adds preload links for that page's files, so they do not wait for the entry to run. Against a
 * real service it also sends that page's first reads (`reads`), so that their replies are on
 * their way while the app's code still loads.
 */
export interface PreloadOptions {
  home: string
  signIn: string
  tokenKey: string
  /**
   * start-up refreshes a position stored under `key`: with one stored, a browser's fix starts at
   * once, kept on window under `fix`, and the coordinate conversion (`convert`, the name of a
   * module `standaloneModule` writes) is fetched beside the first page
   */
  whenStored?: { key: string; fix: string; convert?: string }
  /** the first reads of each page, sent from the page head when a token is stored */
  reads?: Record<string, EarlyReadPlan[]>
  /** the path the service's calls start with, after its address */
  apiPrefix?: string
}

/** A page's files with `css` put before its first style (or last, when it has none). */
export function withStylesFirst(list: string[], css: string): string[] {
  const at = list.findIndex((f) => f.endsWith('.css'))
  return at < 0 ? [...list, css] : [...list.slice(0, at), css, ...list.slice(at)]
}

export function firstPagePreload(options: PreloadOptions & { pageDir: string }): Plugin {
  let base = '/'
  let service = ''
  return {
    name: 'sova-first-page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
      // no address: the build runs against the fake service, which answers only once its worker
      // is up, so the page head sends nothing
      service = String(config.env.VITE_BASE_URL ?? '').trim().replace(/\/+$/, '')
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const bundle = ctx.bundle as unknown as BundleLike
        const pages = pageFiles(bundle, options.pageDir)
        // Vant's styles, when they are a file of their own, come before every page's own
        const vant = assetNamed(bundle, VANT_STYLESHEET)
        if (vant) for (const [route, list] of pages) pages.set(route, withStylesFirst(list, vant))
        const files: string[] = []
        const index = new Map<string, number>()
        const table: Record<string, number[]> = {}
        for (const [route, list] of pages) {
          table[route] = list.map((f) => {
            if (!index.has(f)) index.set(f, files.push(f) - 1)
            return index.get(f)!
          })
        }
        const when = options.whenStored
        const convert = when?.convert ? assetNamed(bundle, when.convert) : undefined
        if (when?.convert && !convert) this.error(`the page head needs ${when.convert}, which the build did not write`)
        const stored = when ? { key: when.key, fix: when.fix, convert } : undefined
        const reads = service && options.reads ? { service: service + (options.apiPrefix ?? ''), plans: options.reads } : undefined
        return [{ tag: 'script', injectTo: 'head-prepend', children: preloadScript(files, table, base, options, stored, reads) }]
      },
    },
  }
}

function assetNamed(bundle: BundleLike, name: string): string | undefined {
  return Object.values(bundle).find((a) => a.type === 'asset' && a.names?.includes(name))?.fileName
}

// The page head's reads: each plan's path and query filled from the address's query (decoded as
// the app decodes it) and the position, sent with the token and headers the app sends. A reply is
// kept with its body read, so the page takes it without waiting for another task.
const EARLY_READS_SCRIPT = `function seg(v){v=typeof v==='string'?v.trim():'';return v&&v!=='.'&&v!=='..'?encodeURIComponent(v):null}
function dec(v){try{return decodeURIComponent(v.replace(/\\+/g,'%20'))}catch(e){return v}}
function fill(v,a,at){if(typeof v!=='string')return String(v);var m=/^\\{(\\w+)(?:\\|([^}]*))?\\}$/.exec(v);if(!m)return v;if(m[1]==='latitude'||m[1]==='longitude')return at?String(at[m[1]]):null;var x=a[m[1]];return x===undefined||x===''?(m[2]===undefined?null:m[2]):x}
function reads(r,token,at){var a={},h=location.hash,i=h.indexOf('?');if(i>=0)h.slice(i+1).split('&').forEach(function(s){if(!s)return;var j=s.indexOf('=');a[dec(j<0?s:s.slice(0,j))]=j<0?'':dec(s.slice(j+1))});
function set(p){var k=p.split('.'),v=kept(k[0]);for(var i=1;i<k.length&&v!=null;i++)v=v[k[i]];return v!=null&&v!==''&&isFinite(+v)&&+v!==0}
(R[r]||[]).forEach(function(o){if(o.unlessStored&&set(o.unlessStored))return;var fix=false,ok=true,q=o.query||{};
var path=o.path.replace(/\\{(\\w+)\\}/g,function(_,k){var x=seg(a[k]);if(x===null)ok=false;return x||''});
for(var k in q)if(/^\\{(latitude|longitude)\\}$/.test(q[k]))fix=true;
if(!ok||(fix&&!at))return;
(fix?at:Promise.resolve(null)).then(function(p){var u=[];for(var k in q){var x=fill(q[k],a,p);if(x===null)return;u.push(encodeURIComponent(k)+'='+encodeURIComponent(x))}
var c=new AbortController(),t='Bearer '+token,e={url:S+path+(u.length?'?'+u.join('&'):''),auth:t,at:Date.now(),stop:function(){c.abort()}};
e.reply=fetch(e.url,{method:'GET',headers:{'Content-Type':'application/json',Authorization:t},signal:c.signal}).then(function(r){return r.text().then(function(x){var h={};r.headers.forEach(function(v,k){h[k]=v});return{status:r.status,headers:h,text:x}})});e.reply.catch(function(){});(window[H]||(window[H]=[])).push(e)})})}`

export function preloadScript(
  files: string[],
  table: Record<string, number[]>,
  base: string,
  o: { home: string; signIn: string; tokenKey: string },
  stored?: { key: string; fix: string; convert?: string },
  early?: { service: string; plans: Record<string, EarlyReadPlan[]> },
): string {
  // `window.${PRELOAD_HOOK}(route)` stays for later navigations: a page's files in one go. Its
  // style links carry full addresses, as the bundler's loader of lazy parts writes them, so that
  // neither puts in a style the other already has.
  // A stored position is refreshed at start-up, and a device takes a while to give a fix: in a
  // browser (a native shell gives its own fixes) the fix starts here, long before the app's code
  // has arrived, and the app's first fix takes it over (platform/location). Same options as there.
  // The conversion module starts loading with it; the app imports the same file.
  const convert = stored?.convert ? `var cv=import(b+${JSON.stringify(stored.convert)});cv.catch(function(){});` : ''
  // The position the first page asks with, as the app gets it: the fix in GCJ-02, else the stored
  // one when the fix fails or is not usable.
  const position =
    early && convert
      ? `;pos=Promise.all([q,cv]).then(function(v){var g=v[1].default,c=g.transform([+v[0].longitude,+v[0].latitude],g.WGS84,g.GCJ02);if(!(isFinite(c[0])&&isFinite(c[1])&&c[0]&&c[1]))throw 0;return{latitude:c[1],longitude:c[0]}}).catch(function(){return{latitude:+at.latitude,longitude:+at.longitude}})`
      : ''
  const fix = stored
    ? `;var at=kept(${JSON.stringify(stored.key)}),g=navigator.geolocation,pos=null;if(at&&+at.latitude&&+at.longitude&&g&&!(window.sovaNative&&window.sovaNative.getLocation)){${convert}var q=new Promise(function(ok,no){g.getCurrentPosition(function(p){ok({latitude:p.coords.latitude,longitude:p.coords.longitude})},no,{enableHighAccuracy:false,timeout:12000,maximumAge:0})});q.catch(function(){});window[${JSON.stringify(stored.fix)}]={at:Date.now(),fix:q}${position}}`
    : ''
  const send = early
    ? `;var R=${JSON.stringify(early.plans)},S=${JSON.stringify(early.service)},H=${JSON.stringify(EARLY_READS_HOOK)};
${EARLY_READS_SCRIPT}
if(typeof tk==='string'&&tk&&window.fetch&&window.AbortController)reads(r,tk,${stored ? 'pos' : 'null'})`
    : ''
  return `(function(){var f=${JSON.stringify(files)},p=${JSON.stringify(table)},b=${JSON.stringify(base)},d={},s={};
function add(u){if(d[u])return;d[u]=1;var l=document.createElement('link');if(/\\.css$/.test(u)){l.rel='preload';l.as='style'}else{l.rel='modulepreload'}l.crossOrigin='';l.href=b+u;document.head.appendChild(l)}
function go(r){(p[r]||[]).forEach(function(i){add(f[i])})}
function css(u){if(s[u])return s[u];var a=document.createElement('a');a.href=b+u;var h=a.href,k=document.querySelectorAll('link[rel="stylesheet"]');for(var i=0;i<k.length;i++)if(k[i].href===h)return s[u]=Promise.resolve();return s[u]=new Promise(function(ok,no){var l=document.createElement('link');l.rel='stylesheet';l.crossOrigin='';l.href=h;l.onload=function(){ok()};l.onerror=function(){delete s[u];l.remove();no(new Error('style '+u+' did not load'))};document.head.appendChild(l)})}
function kept(k){try{var v=JSON.parse(localStorage.getItem(k)||'null');return v&&v.value&&!(+v.expire&&+v.expire<Date.now())?v.value:null}catch(e){return null}}
window.${PRELOAD_HOOK}=function(r){go(r);return Promise.all((p[r]||[]).map(function(i){return f[i]}).filter(function(u){return/\\.css$/.test(u)}).map(css))};
var m=/^#\\/?(pages\\/[^?]+)/.exec(location.hash),r=m&&m[1],tk=kept(${JSON.stringify(o.tokenKey)});
if(!r)r=tk?${JSON.stringify(o.home)}:${JSON.stringify(o.signIn)};
go(r)${fix}${send}})()`
}

/**
 * A dependency written as a file of its own, minified and importing nothing, which the app's
 * imports of `name` load: the page head can then import it before the app's code has arrived
 * (a chunk of the bundle would import the bundler's runtime from the start-up chunk). The file
 * carries `name` + '.js' as its name for the page head to find it.
 */
export function standaloneModule(name: string, file: string): Plugin {
  let fileName = ''
  return {
    name: 'sova-standalone-module',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      const { code, errors } = minifySync(`${name}.mjs`, readFileSync(file, 'utf8'), { module: true, compress: true, mangle: true })
      if (errors.length) this.error(`${file} did not minify: ${errors[0].message}`)
      if (/^\s*import\b|\bimport\s*\(|\brequire\(/m.test(code)) this.error(`${file} imports another module and cannot stand alone`)
      fileName = `assets/${name}-${createHash('sha256').update(code).digest('base64url').slice(0, 8)}.js`
      this.emitFile({ type: 'asset', name: `${name}.js`, fileName, source: code })
    },
    resolveId(source) {
      // every chunk is written beside it in assets/, so the import is the file's own name
      return source === name ? { id: `./${posix.basename(fileName)}`, external: 'absolute' } : null
    },
  }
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

// `import{t as e}from"./main-hash.js";e();`: the entry when its modules sit in a chunk of their own
const FACADE = /^import\{[\w$, ]*\}from"(\.\/[^"]+\.js)";[\w$]+\(\);?\s*$/

/** The entry's code with its one import made absolute, when the entry is only a facade. */
export function facadeInline(code: string, fileName: string, base: string): string | null {
  const m = FACADE.exec(code)
  if (!m) return null
  const target = posix.join(posix.dirname(fileName), m[1])
  return code.trim().replace(m[1], base + target)
}

/**
 * The entry's modules are one chunk; the entry itself is then a facade that imports it and calls
 * its start. The page carries that line inline, which saves the facade's request (the chunk is
 * already preloaded from the page head).
 */
export function inlineEntryFacade(): Plugin {
  let base = '/'
  let inlined: string | null = null
  return {
    name: 'sova-inline-entry-facade',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return
        const entry = Object.values(ctx.bundle).find((c) => c.type === 'chunk' && c.isEntry)
        if (!entry || entry.type !== 'chunk') return
        const code = facadeInline(entry.code, entry.fileName, base)
        const tag = new RegExp(`<script type="module" crossorigin src="${escapeRegExp(base + entry.fileName)}"></script>`)
        if (!code || !tag.test(html)) return
        inlined = entry.fileName
        return html.replace(tag, () => `<script type="module">${code}</script>`)
      },
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        if (inlined) delete bundle[inlined]
      },
    },
  }
}

const RUNTIME_FILE = /(^|\/)rolldown-runtime-[\w-]+\.js$/
// `export{p as a,u as c,o as n};` at the end of the runtime
const RUNTIME_EXPORTS = /export\{([\w$, ]+)\};?\s*$/
const RUNTIME_NAME = '$$sovaRuntime'

/**
 * The bundler's runtime (the helpers that keep one state for code copied into several files)
 * is a file of its own that the start-up and every page import. Fetching it costs a request of
 * its own; it goes into the start-up's chunk instead, which every other chunk runs after.
 * `code` maps file names to their code; the start-up's chunk gets the runtime ahead of its own
 * code and hands it on to the others. Gives null (nothing changed) for a shape it does not know.
 */
export function mergeRuntime(code: Map<string, string>, runtimeFile: string, intoFile: string): Map<string, string> | null {
  const runtime = code.get(runtimeFile)
  const into = code.get(intoFile)
  const exported = runtime && RUNTIME_EXPORTS.exec(runtime)
  if (!runtime || !into || !exported) return null
  const table = exported[1].split(',').map((pair) => {
    const [local, name = local] = pair.trim().split(/\s+as\s+/)
    return `${name}:${local}`
  })
  const body = runtime.slice(0, exported.index)
  const out = new Map<string, string>()
  for (const [file, text] of code) {
    if (file === runtimeFile) continue
    const line = new RegExp(`import\\{([\\w$, ]*)\\}from"${escapeRegExp(importPath(file, runtimeFile))}";`)
    const m = line.exec(text)
    if (!m) {
      // another way of importing it than this one would be left dangling
      if (text.includes(posix.basename(runtimeFile))) return null
      if (file !== intoFile) continue
    }
    const names = m ? `const{${m[1].replace(/([\w$]+) as ([\w$]+)/g, '$1:$2')}}=${RUNTIME_NAME};` : ''
    if (file === intoFile) {
      const head = `const ${RUNTIME_NAME}=(()=>{${body};return{${table.join(',')}}})();${names}`
      out.set(file, head + (m ? text.replace(m[0], '') : text) + `\nexport{${RUNTIME_NAME}};`)
    } else {
      out.set(file, text.replace(m![0], () => `import{${RUNTIME_NAME}}from"${importPath(file, intoFile)}";${names}`))
    }
  }
  return out
}

/** How the chunk `from` names the chunk `to` in an import ("./x.js", "../x.js"). */
function importPath(from: string, to: string): string {
  return posix.relative(posix.dirname(from), to).replace(/^(?!\.)/, './')
}

/** Puts the bundler's runtime into the start-up's chunk (mergeRuntime), in the bundle and the page. */
export function runtimeInEntry(entryModule: string): Plugin {
  return {
    name: 'sova-runtime-in-entry',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(options, bundle) {
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const runtime = chunks.find((c) => RUNTIME_FILE.test(c.fileName))
        // the merge moves code within the files, which source maps would not follow
        if (runtime && options.sourcemap) return this.warn('the runtime kept its own file: merging it would shift the source maps')
        const into = chunks.find((c) => c.moduleIds.includes(entryModule))
        if (!runtime || !into) return
        const merged = mergeRuntime(new Map(chunks.map((c) => [c.fileName, c.code])), runtime.fileName, into.fileName)
        if (!merged) return this.warn('the runtime kept its own file: its import has a shape the merge does not know')
        for (const c of chunks) {
          if (c === runtime) continue
          c.code = merged.get(c.fileName) ?? c.code
          const at = c.imports.indexOf(runtime.fileName)
          if (at >= 0) c.imports.splice(at, 1, ...(c === into || c.imports.includes(into.fileName) ? [] : [into.fileName]))
        }
        delete bundle[runtime.fileName]
        for (const asset of Object.values(bundle)) {
          if (asset.type !== 'asset') continue
          if (asset.fileName.endsWith('.html')) {
            asset.source = String(asset.source).replace(new RegExp(`\\s*<link rel="modulepreload"[^>]*${escapeRegExp(runtime.fileName)}">`), '')
          } else if (asset.fileName.endsWith('manifest.json')) {
            const manifest = JSON.parse(String(asset.source)) as Record<string, { file: string; imports?: string[] }>
            const key = Object.keys(manifest).find((k) => manifest[k].file === runtime.fileName)
            const intoKey = Object.keys(manifest).find((k) => manifest[k].file === into.fileName)
            if (key && intoKey) {
              delete manifest[key]
              for (const [k, v] of Object.entries(manifest)) {
                if (!v.imports?.includes(key)) continue
                v.imports = v.imports.filter((i) => i !== key)
                if (k !== intoKey && !v.imports.includes(intoKey)) v.imports.push(intoKey)
              }
              asset.source = JSON.stringify(manifest, null, 2)
            }
          }
        }
      },
    },
  }
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

const PAGE_TABLE = /[\\/]src[\\/]pages\.ts$/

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
        // the page table rides in the start-up's chunk (the entry itself, or the chunk behind its facade)
        if (chunk.type !== 'chunk' || !(chunk.isEntry || chunk.moduleIds.some((id) => PAGE_TABLE.test(id)))) continue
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

/** The icon CSS without its remote fallback, its font shown as soon as it is in. */
export function localFontFace(css: string): string {
  return css.replace(/,\s*url\((["']?)\/\/[^)]*\)\s*format\((["']?)woff\2\)/g, '').replace(/font-display:\s*auto/g, 'font-display:swap')
}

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
        return ICON_CSS.test(id) ? localFontFace(code) : null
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

const VANT_CSS = /[\\/]node_modules[\\/]vant[\\/]es[\\/].+\.css$/
const VANT_STYLE_INDEX = /[\\/]node_modules[\\/]vant[\\/]es[\\/][\w-]+[\\/]style[\\/]index\.mjs$/
/** The name of the file that carries the Vant styles every first page loads (assets/vant-<hash>.css). */
export const VANT_STYLESHEET = 'vant.css'
/** The name of the file with the rest of Vant's styles. */
export const VANT_MORE_STYLESHEET = 'vant-more.css'

/**
 * Merges Vant's style lists into one order. Each component's list names the files it needs, those
 * of the components it builds on first (a toast's list has the popup's before its own), so a file
 * taken at its first mention comes after everything a list puts before it.
 */
export function mergeStyleLists(lists: string[][]): string[] {
  const out: string[] = []
  const seen = new Set<string>()
  for (const list of lists) {
    for (const file of list) {
      if (seen.has(file)) continue
      seen.add(file)
      out.push(file)
    }
  }
  return out
}

/** The CSS files a Vant style index imports, in its order, as absolute paths. */
function styleList(indexFile: string, code: string): string[] {
  return [...code.matchAll(/import\s+["']([^"']+\.css)["']/g)].map((m) => resolve(dirname(indexFile), m[1]))
}

/**
 * Vant's styles in two files. Left to the bundler, a component's styles are printed in the styles
 * of every page that carries a copy of the component, and a page that loads later prints the
 * popup's rules again after the toast's, which override them: the toast turns white. Here each
 * Vant CSS file is empty in the module graph and the build writes every one it met once, in Vant's
 * order: those the start-up and the pages the app opens on (`firstPages`) import go into
 * `vant.css`, which loads with every first page (firstPagePreload puts it before the page's own
 * styles); the rest go into `vant-more.css`, which a chunk needing any of them lists among its
 * styles, so it loads with the page, or the lazy part, that first needs it. Each component's
 * list names the styles of the components it builds on, so `vant.css` holds everything its own
 * components need, and `vant-more.css` only comes after it.
 */
export function vantStylesheet(options: { firstPages?: string[] } = {}): Plugin {
  // each style index's list, read from the code the build hands over
  const lists = new Map<string, string[]>()
  // each Vant CSS file's text, as the build handed it over
  const files = new Map<string, string>()
  let more: { ref: string; files: Set<string> } | null = null
  return {
    name: 'sova-vant-stylesheet',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (VANT_STYLE_INDEX.test(id)) lists.set(id, styleList(id, code))
      if (!VANT_CSS.test(id)) return null
      files.set(id, code)
      return { code: '', map: null }
    },
    buildEnd() {
      more = null
      if (!files.size) return
      const inOrder = [...lists.keys()].sort().map((id) => lists.get(id)!)
      const order = mergeStyleLists([...inOrder, [...files.keys()].sort()]).filter((f) => files.has(f))
      let now = order
      let later: string[] = []
      if (options.firstPages) {
        // what the start-up and the first pages import, with all they import in turn (not lazily)
        const first = new Set<string>()
        const entries = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry)
        const todo = [...entries, ...options.firstPages.map((p) => resolve(p))]
        while (todo.length) {
          const id = todo.pop()!
          if (first.has(id)) continue
          first.add(id)
          todo.push(...(this.getModuleInfo(id)?.importedIds ?? []))
        }
        now = order.filter((f) => first.has(f))
        later = order.filter((f) => !first.has(f))
      }
      const text = (list: string[]) => list.map((f) => (ICON_CSS.test(f) ? localFontFace(files.get(f)!) : files.get(f)!)).join('\n')
      this.emitFile({ type: 'asset', name: VANT_STYLESHEET, source: text(now) })
      if (later.length) more = { ref: this.emitFile({ type: 'asset', name: VANT_MORE_STYLESHEET, source: text(later) }), files: new Set(later) }
    },
    generateBundle: {
      // before Vite lists each lazy import's styles from these
      order: 'pre',
      handler(_options, bundle) {
        if (!more) return
        const file = this.getFileName(more.ref)
        for (const c of Object.values(bundle)) {
          if (c.type !== 'chunk' || !c.moduleIds.some((id) => more!.files.has(id))) continue
          const meta = (c as unknown as ChunkLike).viteMetadata
          // right after vant.css: before the chunk's own styles, which may override Vant's
          if (meta) meta.importedCss = new Set([file, ...meta.importedCss])
        }
      },
    },
  }
}
