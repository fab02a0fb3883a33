import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { applyDevSettings } from './build/settings.ts'
import { rpxToVw } from './build/rpx.ts'
import { firstScreenHints } from './build/firstScreenHints.ts'

applyDevSettings()

export default defineConfig({
  base: './',
  envPrefix: 'VELTARO_',
  plugins: [
    vue(),
    // Only the Vant controls a template uses are bundled, each with its own CSS.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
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
  },
})
