import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { existsSync, readdirSync, rmSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { join } from 'node:path'
import { EARLY_FIX_HOOK, firstPagePreload, inlineEntryFacade, localIconFont, pageFilesOnly, pageStylesFromHead, runtimeInEntry, standaloneModule, vantStylesheet } from './build/first-load.ts'
import { EARLY_READS } from './src/early-reads.ts'

const srcDir = fileURLToPath(new URL('./src', import.meta.url))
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

export default defineConfig({
  plugins: [
    // the page head converts its early fix with it (firstPagePreload)
    standaloneModule('gcoord', fileURLToPath(new URL('./node_modules/gcoord/dist/index.mjs', import.meta.url))),
    pageFilesOnly(),
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    dropMockWorker(),
    // the pages the app opens on without an address: the home, or the sign-in page
    vantStylesheet({ firstPages: [join(srcDir, 'pages/index/index.vue'), join(srcDir, 'pages/login/auth.vue')] }),
    ...localIconFont(),
    pageStylesFromHead(),
    firstPagePreload({
      pageDir: join(srcDir, 'pages'),
      home: 'pages/index/index',
      signIn: 'pages/login/auth',
      tokenKey: 'sova_token',
      // a cached position is refreshed at start-up, the homes wait for that fix before they ask,
      // and a browser's fix needs the coordinate conversion
      whenStored: { key: 'sova_user_location', fix: EARLY_FIX_HOOK, convert: 'gcoord.js' },
      reads: EARLY_READS,
      apiPrefix: '/api',
    }),
    inlineEntryFacade(),
    runtimeInEntry(join(srcDir, 'main.ts')),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  // no component here or in Vant uses the Options API; leaving it out of Vue shrinks the entry
  define: { __VUE_OPTIONS_API__: 'false' },
  optimizeDeps: {
    include: ['vue', 'pinia', 'mitt', 'vant/es', ...vantStyleEntries()],
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 500,
    // A lazy page brings its own imports; no list of every page's files rides in the entry. The
    // first page's files are preloaded from the page head instead (firstPagePreload).
    modulePreload: { polyfill: false, resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []) },
    // every chunk's imports and styles, read by the size check (scripts/report-sizes.mjs)
    manifest: true,
    rolldownOptions: {
      // required for copying shared code into its users (below); no page imports the entry's exports
      preserveEntrySignatures: false,
      output: {
        codeSplitting: {
          // what the start-up loads is one file
          groups: [{ name: 'index', tags: ['$initial'], priority: 2 }],
          // Code several pages share is copied into each of them instead of being a file of its
          // own: a page is then one file beyond the start-up's, whatever it imports. The bundler's
          // runtime keeps one state and one run of each module across the copies.
          inlineChunks: { maxSize: Infinity, maxDuplicatedSize: Infinity },
        },
      },
    },
  },
})
