import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { fileURLToPath } from 'node:url'
import { applyDevSettings } from './build/settings.ts'
import { rpxToVw } from './build/rpx.ts'
import { vantComponents } from './build/vantComponents.ts'
import { firstScreenHints } from './build/firstScreenHints.ts'
import { firstScreenChunks } from './build/firstScreenChunks.ts'

const FIRST_SCREEN = { profile: 'src/pages/mine/personalInformation.vue', home: 'src/pages/tabbar/home/index.vue' }
const chunks = firstScreenChunks(FIRST_SCREEN)

applyDevSettings()

export default defineConfig({
  base: './',
  envPrefix: 'VELTARO_',
  plugins: [
    // The app and Vant write components with setup alone: Vue's options API stays out.
    vue({ features: { optionsAPI: false } }),
    // Only the Vant controls a template uses are bundled, each with its own CSS.
    Components({ resolvers: [vantComponents()], dts: false, dirs: [] }),
    chunks.plugin,
    firstScreenHints({ ...FIRST_SCREEN, homeRoute: '/pages/tabbar/home/index' }),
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
        // Modules run in the order their chunks load. The groups are closures of static
        // imports, so no two chunks import each other and that order is the source order;
        // the build's check (scripts/budgets.ts) fails on a cycle. Wrapping every module to
        // keep the order by itself cost the first screen about 100 ms and 0.2 MB of heap.
        strictExecutionOrder: false,
        codeSplitting: { groups: chunks.groups },
      },
    },
  },
})
