/*
 * Layers test settings over the shared Vite config, running tests in happy-dom.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

/**
 * The anchored alias matches only bare vant, so vant/es/button stays unchanged; inlining sends
 * vant through Vite's transforms instead of Node's loader.
 */
export default mergeConfig(
  viteConfig,
  defineConfig({
    resolve: {
      alias: [{ find: /^vant$/, replacement: 'vant/es' }],
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'build/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      server: { deps: { inline: [/vant\/es\/.*\/style\//, /vant/] } },
      restoreMocks: true,
    },
  }),
)
