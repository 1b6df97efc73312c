import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { existsSync, readdirSync, rmSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { join } from 'node:path'

const vantDir = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))

// The resolver injects `vant/es/<name>/style/index` imports that Vite's dependency scan
// cannot see; listing them up front avoids the reload on a cold dev start.
function vantStyleEntries(): string[] {
  if (!existsSync(vantDir)) return []
  return readdirSync(vantDir, { withFileTypes: true })
    .filter((d) => d.isDirectory() && existsSync(join(vantDir, d.name, 'style', 'index.mjs')))
    .map((d) => `vant/es/${d.name}/style/index`)
}

// The MSW worker lives in public/ for the demo; a production build must not ship it.
function dropMockWorker(): Plugin {
  let outDir = 'dist'
  return {
    name: 'sova-drop-mock-worker',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir
    },
    closeBundle() {
      if (process.env.VITE_BASE_URL) rmSync(join(outDir, 'mockServiceWorker.js'), { force: true })
    },
  }
}

// Vant's icon font is inlined as woff2 but also lists a remote fallback on a third-party CDN;
// nothing may be fetched from such hosts at run time, so the fallback is cut from the CSS.
function localIconFont(): Plugin {
  return {
    name: 'sova-local-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant[\\/]es[\\/]icon[\\/]index\.css/.test(id)) return null
      return code.replace(/,\s*url\((["']?)\/\/[^)]*\)\s*format\((["']?)woff\2\)/g, '')
    },
  }
}

export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), dropMockWorker(), localIconFont()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  optimizeDeps: {
    include: ['vue', 'pinia', 'mitt', 'vant/es', ...vantStyleEntries()],
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 500,
  },
})
