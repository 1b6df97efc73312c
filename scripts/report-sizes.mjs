// Prints the gzip size of every built chunk and the first load (entry JS + CSS).
import { readdirSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const dir = process.argv[2] || 'dist'
const html = readFileSync(join(dir, 'index.html'), 'utf8')
const first = new Set([...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]))
const rows = readdirSync(join(dir, 'assets'))
  .filter((f) => /\.(js|css)$/.test(f))
  .map((f) => {
    const gz = gzipSync(readFileSync(join(dir, 'assets', f))).length
    return { f: `assets/${f}`, gz }
  })
  .sort((a, b) => b.gz - a.gz)
const kib = (n) => (n / 1024).toFixed(1).padStart(7) + ' KiB'
for (const r of rows.slice(0, 25)) console.log(`${kib(r.gz)}  ${first.has(r.f) ? '*' : ' '} ${r.f}`)
const total = rows.filter((r) => first.has(r.f)).reduce((s, r) => s + r.gz, 0)
console.log(`first load (gzip, entry + css, marked *): ${kib(total).trim()} in ${first.size} files; ${rows.length} chunks in all`)
const budget = 200 * 1024
if (total > budget) {
  console.error(`first load over the ${budget / 1024} KiB budget`)
  process.exit(1)
}
