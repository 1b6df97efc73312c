/*
 * Extends the app's build with one plugin that dumps the chunk graph as JSON: per chunk its
 * imports, its styles and the rendered length of each module in it.
 */
import { defineConfig, mergeConfig } from 'vite'
import base from './vite.config.ts'
import { writeFileSync } from 'node:fs'
export default mergeConfig(base, defineConfig({
  plugins: [{
    name: 'an',
    generateBundle(_o, bundle) {
      const out: any = {}
      for (const [f, c] of Object.entries(bundle)) {
        if (c.type !== 'chunk') continue
        out[f] = { facade: c.facadeModuleId, isEntry: c.isEntry, dyn: c.isDynamicEntry, imports: c.imports, dynImports: c.dynamicImports, css: [...(c.viteMetadata?.importedCss ?? [])],
          modules: Object.fromEntries(Object.entries(c.modules).map(([id, m]: any) => [id.replace('/work/wt/firstload/', ''), m.renderedLength])) }
      }
      // writeFileSync creates no folders, so /tmp/fl has to exist before the build.
      writeFileSync('/tmp/fl/graph.json', JSON.stringify(out))
    },
  }],
}))
