import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { applyDevSettings } from './build/settings.ts'
import { rpxToVw } from './build/rpx.ts'
import { firstScreenHints } from './build/firstScreenHints.ts'
import { entryClosure, entryClosurePlugin } from './build/entryClosure.ts'

applyDevSettings()

export default defineConfig({
  base: './',
  envPrefix: 'VELTARO_',
  plugins: [
    vue(),
    // Only the Vant controls a template uses are bundled, each with its own CSS.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    entryClosurePlugin(),
    firstScreenHints({ profile: 'src/pages/mine/personalInformation.vue', home: 'src/pages/tabbar/home/index.vue', homeRoute: '/pages/tabbar/home/index' }),
  ] as Plugin[],
  css: { postcss: { plugins: [rpxToVw()] } },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    outDir: 'dist',
    manifest: true,
    assetsInlineLimit: 2048,
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      output: {
        // Vant's groups are named after every page that shares them: too long for a file name.
        chunkFileNames: (chunk) => (chunk.name.startsWith('vant~') ? 'assets/vant-[hash].js' : 'assets/[name]-[hash].js'),
        assetFileNames: (asset) => (asset.names.some((n) => n.startsWith('vant~')) ? 'assets/vant-[hash][extname]' : 'assets/[name]-[hash][extname]'),
        // The groups below can order chunks in a cycle; the modules still run in source order.
        strictExecutionOrder: true,
        codeSplitting: {
          groups: [
            // The main module's own code stays one chunk, as the first screen loads it.
            { name: 'index', test: (id: string) => entryClosure.has(id), priority: 30 },
            // Vant's controls and internals, grouped by the pages that share them, and
            // small groups merged into a neighbour: on a phone's network each file costs
            // a round trip, so a page's controls arrive in a few files, not in thirty.
            { name: 'vant', test: /[\\/]node_modules[\\/](vant|@vant)[\\/]/, entriesAware: true, entriesAwareMergeThreshold: 16000, priority: 20 },
          ],
        },
      },
    },
  },
})
