// Builds the benchmark's floor page: a minimal Vue 3 + Vant page, with the same Vant set-up as the
// app (components imported one by one, the icon font as its own file, the same Vue flags).
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { localIconFont } from '../../build/first-load.ts'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  publicDir: fileURLToPath(new URL('../../public', import.meta.url)),
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), ...localIconFont()],
  define: { __VUE_OPTIONS_API__: 'false' },
  build: { target: 'es2020', emptyOutDir: true },
})
