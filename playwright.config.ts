import { defineConfig } from '@playwright/test'
import { execSync } from 'node:child_process'
import { PRODUCTION_OUT_DIR, PRODUCTION_SERVICE } from './e2e/production'

function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const path = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
      if (path) return path
    } catch {
      // not on PATH, try the next name
    }
  }
  return undefined
}

const port = Number(process.env.E2E_PORT) || 4318
// the production build is served beside the demo; far enough up not to meet another E2E_PORT
const productionPort = Number(process.env.E2E_PRODUCTION_PORT) || port + 500
const PRODUCTION_SPECS = /production-[^/]*\.spec\.ts$/

function withEnv(extra: Record<string, string>): Record<string, string> {
  const env: Record<string, string> = {}
  for (const [k, v] of Object.entries(process.env)) if (v !== undefined) env[k] = v
  return { ...env, ...extra }
}

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  // A first look after `goto` waits for the whole boot: the bundle, the fake service's worker
  // registering and the first page's data. On a busy machine that alone took over the default
  // 5 s (profile-edit failed so in a full run and passed alone), so every wait is on a condition
  // with room for a slow boot.
  expect: { timeout: 15_000 },
  fullyParallel: true,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 3,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: { executablePath: findChromium() },
    trace: 'off',
  },
  projects: [
    { name: 'demo', testIgnore: PRODUCTION_SPECS, use: { baseURL: `http://127.0.0.1:${port}` } },
    { name: 'production', testMatch: PRODUCTION_SPECS, use: { baseURL: `http://127.0.0.1:${productionPort}` } },
  ],
  webServer: [
    {
      // the demo build: fake service on, served from dist
      // each build writes its own folder, so another build of the project (a developer's
      // `npm run build`, the other server's) may run beside it: Vite's build lock is bypassed
      command: `npx vite build --outDir dist-e2e --mode demo --bypass-lock && npx vite preview --outDir dist-e2e --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer: false,
      timeout: 300_000,
    },
    {
      // the production build: a real service address, no fake service in the bundle
      command: `npx vite build --outDir ${PRODUCTION_OUT_DIR} --bypass-lock && npx vite preview --outDir ${PRODUCTION_OUT_DIR} --host 127.0.0.1 --port ${productionPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${productionPort}`,
      env: withEnv({ VITE_BASE_URL: PRODUCTION_SERVICE }),
      reuseExistingServer: false,
      timeout: 300_000,
    },
  ],
})
