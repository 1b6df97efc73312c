// The build's size check. Prints the gzip size of the largest chunks and of what loads first, and
// fails when the first load grows past its budget:
//   - the entry's JS (what the page's own script tags load) at most 48 KiB,
//   - the render-blocking CSS at most 12 KiB,
//   - for every page, the entry and the chunks the page needs before it shows at most 80 KiB of JS.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const KIB = 1024
export const BUDGET = { entryJs: 48 * KIB, blockingCss: 12 * KIB, pageJs: 80 * KIB }

const dir = process.argv[2] || 'dist'
const manifestFile = join(dir, '.vite', 'manifest.json')
if (!existsSync(manifestFile)) {
  console.error(`${manifestFile} is missing: the size check needs build.manifest`)
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'))
const html = readFileSync(join(dir, 'index.html'), 'utf8')

const sizes = new Map()
const gz = (file) => {
  if (!sizes.has(file)) sizes.set(file, gzipSync(readFileSync(join(dir, file))).length)
  return sizes.get(file)
}
const kib = (n) => (n / KIB).toFixed(1).padStart(6) + ' KiB'
const sum = (files) => [...files].reduce((s, f) => s + gz(f), 0)

/** A chunk's JS with every chunk it imports statically, as files. */
function closure(key, seen = new Set()) {
  const chunk = manifest[key]
  if (!chunk || seen.has(chunk.file)) return seen
  seen.add(chunk.file)
  for (const next of chunk.imports ?? []) closure(next, seen)
  return seen
}

// what the page itself loads: its script (or the inline start line's import), the modules it
// preloads, and what those import
const byFile = new Map(Object.entries(manifest).map(([k, v]) => [v.file, k]))
const entryJs = new Set()
for (const m of html.matchAll(/(?:src|href)="\/?([^"]+\.js)"|from"\/?([^"]+\.js)"/g)) {
  const file = m[1] ?? m[2]
  if (byFile.has(file)) closure(byFile.get(file), entryJs)
  else if (existsSync(join(dir, file))) entryJs.add(file)
}
const blockingCss = [...html.matchAll(/<link rel="stylesheet"[^>]*href="\/?([^"]+\.css)"/g)].map((m) => m[1])

// the routes of the page table; a page's lazy parts (sheets, pickers) load after it shows
const routes = new Set(readFileSync('src/pages.ts', 'utf8').match(/(?<=')pages\/[a-z0-9/-]+(?=')/g) ?? [])
const pages = Object.keys(manifest)
  .filter((k) => manifest[k].isDynamicEntry && /^src\/pages\/.+\.vue$/.test(k) && routes.has(k.slice('src/'.length, -'.vue'.length)))
  .map((k) => {
    const files = closure(k, new Set(entryJs))
    return { route: k.slice('src/'.length, -'.vue'.length), js: sum(files), files: files.size - entryJs.size }
  })
  .sort((a, b) => b.js - a.js)

const chunks = readdirSync(join(dir, 'assets'))
  .filter((f) => /\.(js|css)$/.test(f))
  .map((f) => `assets/${f}`)
  .sort((a, b) => gz(b) - gz(a))
for (const f of chunks.slice(0, 12)) console.log(`${kib(gz(f))}  ${entryJs.has(f) || blockingCss.includes(f) ? '*' : ' '} ${f}`)
console.log(`${chunks.length} chunks in all; * loads first`)
console.log('largest first loads of a page (entry + the chunks it needs before it shows):')
for (const p of pages.slice(0, Number(process.env.SIZES_TOP) || 8)) console.log(`${kib(p.js)}  ${p.route} (${p.files} files beyond the entry)`)

const failures = []
const check = (what, size, budget) => {
  const line = `${what}: ${kib(size).trim()} (budget ${budget / KIB} KiB)`
  console.log(line)
  if (size > budget) failures.push(line)
}
check('entry JS', sum(entryJs), BUDGET.entryJs)
check('render-blocking CSS', sum(blockingCss), BUDGET.blockingCss)
const over = pages.filter((p) => p.js > BUDGET.pageJs)
if (pages.length) check(`largest page first load (${pages[0].route})`, pages[0].js, BUDGET.pageJs)
if (over.length) {
  const named = over.slice(0, 12).map((p) => p.route).join(', ')
  console.log(`${over.length} pages over ${BUDGET.pageJs / KIB} KiB: ${named}${over.length > 12 ? ', …' : ''}`)
}
if (failures.length) {
  console.error(`size check failed:\n  ${failures.join('\n  ')}`)
  process.exit(1)
}
