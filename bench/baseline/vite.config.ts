// The baseline builds with the app's own settings, from its own folder.
import { defineConfig, mergeConfig } from 'vite'
import { fileURLToPath } from 'node:url'
import app from '../../vite.config.ts'

const root = fileURLToPath(new URL('.', import.meta.url))

export default mergeConfig(app, defineConfig({ root, build: { outDir: fileURLToPath(new URL('./dist', import.meta.url)), emptyOutDir: true } }))
