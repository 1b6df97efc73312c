// First-load benchmark (a script, not a test): builds the app for production and the floor page
// (bench/floor: Vue 3 + Vant alone, showing the home's content), serves both on loopback with
// the fake service's handlers as the stand-in service, and loads pages in chromium on a slow
// phone (CPU 4x slower, 150 ms latency, 1.6 Mbps down), each cold, three times.
// Prints per page: JS and CSS (gzip) fetched before the content shows, the number of those files,
// how many waves the JS came in (a file asked for by another JS file is one wave later), first
// contentful paint and time to content (medians), and the ratio to the floor. The loads take turns
// (the floor, then each page, three times over) so that a machine getting busier or quieter
// during the run weighs on every row alike.
import { spawnSync } from 'node:child_process'
import { createServer as createHttpServer } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'

const root = resolve(fileURLToPath(new URL('..', import.meta.url)))
const RUNS = Number(process.env.BENCH_RUNS) || 3
const APP_PORT = Number(process.env.BENCH_PORT) || 4701
const FLOOR_PORT = APP_PORT + 1
const APP_DIR = join(root, 'dist-bench')
const FLOOR_DIR = join(root, 'dist-bench-floor')
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (0.75e6 / 8) | 0 }
// BENCH_CPU=1 runs without the slow-down: what is left is the network's share
const CPU_RATE = Number(process.env.BENCH_CPU) || 4
// a returning customer: signed in, a position from an earlier visit
const POSITION = { latitude: 31.2304, longitude: 121.4737 }

const PAGES = [
  { name: 'home', url: '/', selector: '[data-route="pages/index/index"] .home__stats' },
  { name: 'talent home', url: '/#/pages/talent/index?id=2001', selector: '[data-route="pages/talent/index"] .head__name' },
  { name: 'booking', url: '/#/pages/talent/booking?id=2001', selector: '[data-route="pages/talent/booking"] .booking__body' },
  { name: 'order list', url: '/#/pages/order/list', selector: '[data-route="pages/order/list"] .order-card' },
]
const FLOOR = { name: 'floor', url: '/', selector: '.floor__stats' }

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } })
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`)
}

function findChromium() {
  for (const p of [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser']) if (p && existsSync(p)) return p
  throw new Error('chromium not found (set CHROMIUM_PATH)')
}

// ---- the stand-in service: the fake service's handlers, answered over loopback ----

async function loadService() {
  const { createServer } = await import('vite')
  const vite = await createServer({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'error', server: { middlewareMode: true, hmr: false, ws: false }, appType: 'custom' })
  const { handlers } = await vite.ssrLoadModule('/src/mocks/handlers/index.ts')
  const { getResponse } = await import('msw')
  return {
    close: () => vite.close(),
    async answer(req, body, origin) {
      const request = new Request(origin + req.url, { method: req.method, headers: req.headers, body: body.length && !/^(GET|HEAD)$/.test(req.method) ? body : undefined })
      return (await getResponse(handlers, request)) ?? new Response(JSON.stringify({ code: 404, data: null, msg: 'not found' }), { status: 404 })
    },
  }
}

const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.woff2': 'font/woff2', '.json': 'application/json' }

function serve(dir, port, service) {
  const origin = `http://127.0.0.1:${port}`
  const gz = new Map()
  const server = createHttpServer(async (req, res) => {
    const chunks = []
    for await (const c of req) chunks.push(c)
    const path = decodeURIComponent(new URL(req.url, origin).pathname)
    if (path.startsWith('/api/')) {
      const reply = await service.answer(req, Buffer.concat(chunks), origin)
      const headers = Object.fromEntries(reply.headers)
      res.writeHead(reply.status, headers)
      res.end(Buffer.from(await reply.arrayBuffer()))
      return
    }
    let file = normalize(join(dir, path))
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html')
    const type = TYPES[extname(file)] ?? 'application/octet-stream'
    const headers = { 'Content-Type': type, 'Cache-Control': 'no-cache' }
    if (/^(text|application\/json|image\/svg)/.test(type)) {
      if (!gz.has(file)) gz.set(file, gzipSync(readFileSync(file), { level: 9 }))
      res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip' })
      res.end(gz.get(file))
    } else {
      res.writeHead(200, headers)
      res.end(readFileSync(file))
    }
  })
  return new Promise((ok) => server.listen(port, '127.0.0.1', () => ok(server)))
}

// ---- one cold load ----

async function signIn(origin) {
  const res = await fetch(`${origin}/api/auth/password-login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile: '13800138000', password: 'sova1234' }),
  })
  const body = await res.json()
  if (!body?.data?.token) throw new Error('the stand-in service did not sign in: ' + JSON.stringify(body))
  return body.data
}

async function coldLoad(browser, origin, target, login) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3, locale: 'zh-CN', geolocation: POSITION, permissions: ['geolocation'] })
  // nothing leaves loopback
  await context.route((url) => url.hostname !== '127.0.0.1', (route) => route.abort())
  await context.addInitScript(
    ({ selector, login, position }) => {
      const put = (k, v) => localStorage.setItem('sova_' + k, JSON.stringify({ value: v, expire: 0 }))
      put('token', login.token)
      put('user_info', login.user ?? {})
      put('user_location', position)
      const seen = () => {
        const el = document.querySelector(selector)
        if (el && el.textContent.trim()) {
          window.__contentAt = performance.now()
          observer.disconnect()
        }
      }
      const observer = new MutationObserver(seen)
      observer.observe(document, { childList: true, subtree: true, characterData: true })
    },
    { selector: target.selector, login, position: POSITION },
  )
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  // who asked for each file: the page (its parser or its head script) or another JS file
  const askedBy = new Map()
  cdp.on('Network.requestWillBeSent', ({ request, initiator }) => {
    const frames = [...(initiator.stack?.callFrames ?? []), ...(initiator.stack?.parent?.callFrames ?? [])]
    const from = initiator.url || frames.find((f) => f.url)?.url || ''
    if (!askedBy.has(request.url)) askedBy.set(request.url, from)
  })
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE })
  await page.goto(origin + target.url)
  await page.waitForFunction(() => window.__contentAt !== undefined && performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 60_000 })
  const m = await page.evaluate(() => {
    const at = window.__contentAt
    const before = performance.getEntriesByType('resource').filter((e) => e.responseEnd <= at)
    const of = (re) => before.filter((e) => re.test(new URL(e.name).pathname))
    const js = of(/\.js$/)
    const css = of(/\.css$/)
    const sum = (list) => list.reduce((s, e) => s + e.encodedBodySize, 0)
    const trace = performance.getEntriesByType('resource').map((e) => `${Math.round(e.startTime)}-${Math.round(e.responseEnd)} ${e.encodedBodySize} ${new URL(e.name).pathname}`)
    return { fcp: performance.getEntriesByName('first-contentful-paint')[0].startTime, content: at, js: sum(js), css: sum(css), jsFiles: js.length, cssFiles: css.length, jsNames: js.map((e) => e.name), trace }
  })
  // a JS file's wave: 1 when the page asked for it, else one more than the JS file that did
  const wave = (url, seen = new Set()) => {
    const from = askedBy.get(url) ?? ''
    if (!/\.js(\?|$)/.test(new URL(from || 'about:blank').pathname) || seen.has(from)) return 1
    seen.add(url)
    return 1 + wave(from, seen)
  }
  m.jsWaves = Math.max(0, ...m.jsNames.map((u) => wave(u)))
  delete m.jsNames
  // BENCH_TRACE=<page name> prints that page's requests (start-end ms, bytes) after each load
  if (process.env.BENCH_TRACE === target.name) console.log(`${target.name}: content at ${Math.round(m.content)} ms\n  ${m.trace.join('\n  ')}`)
  delete m.trace
  await context.close()
  return m
}

function median(values) {
  const s = [...values].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

function medians(runs) {
  const out = {}
  for (const k of Object.keys(runs[0])) out[k] = median(runs.map((r) => r[k]))
  return out
}

// ---- main ----

const kib = (n) => (n / 1024).toFixed(1)
const ms = (n) => Math.round(n).toString()

async function main() {
  console.log('building the app and the floor for production…')
  run('npx', ['vite', 'build', '--outDir', APP_DIR, '--emptyOutDir'], { VITE_BASE_URL: `http://127.0.0.1:${APP_PORT}` })
  run('npx', ['vite', 'build', '-c', 'bench/floor/vite.config.ts', '--outDir', FLOOR_DIR, '--emptyOutDir'])
  const service = await loadService()
  const servers = [await serve(APP_DIR, APP_PORT, service), await serve(FLOOR_DIR, FLOOR_PORT, service)]
  const { chromium } = await import('playwright-core')
  const browser = await chromium.launch({ executablePath: findChromium() })
  try {
    const login = await signIn(`http://127.0.0.1:${APP_PORT}`)
    const targets = [
      { name: 'floor', origin: `http://127.0.0.1:${FLOOR_PORT}`, target: FLOOR },
      ...PAGES.map((p) => ({ name: p.name, origin: `http://127.0.0.1:${APP_PORT}`, target: p })),
    ]
    const runs = new Map(targets.map((t) => [t.name, []]))
    for (let i = 0; i < RUNS; i++) for (const t of targets) runs.get(t.name).push(await coldLoad(browser, t.origin, t.target, login))
    const floor = medians(runs.get('floor'))
    const rows = [['floor', floor, null], ...PAGES.map((p) => [p.name, medians(runs.get(p.name)), floor])]
    console.log(`\nmedian of ${RUNS} cold loads; CPU ${CPU_RATE}x slower, ${NETWORK.latency} ms latency, 1.6 Mbps down`)
    console.log('page          JS gz KiB  CSS gz KiB  JS files  JS waves  CSS files  FCP ms  content ms   FCP/floor  content/floor')
    for (const [name, m, f] of rows) {
      const ratio = f ? `${(m.fcp / f.fcp).toFixed(2).padStart(9)}  ${(m.content / f.content).toFixed(2).padStart(13)}` : ''
      console.log(
        `${name.padEnd(13)} ${kib(m.js).padStart(9)}  ${kib(m.css).padStart(10)}  ${String(m.jsFiles).padStart(8)}  ${String(m.jsWaves).padStart(8)}  ${String(m.cssFiles).padStart(9)}  ${ms(m.fcp).padStart(6)}  ${ms(m.content).padStart(10)}   ${ratio}`,
      )
    }
  } finally {
    await browser.close()
    for (const s of servers) s.close()
    await service.close()
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
