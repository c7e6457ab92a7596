/*
 * Sets up the unit tests: Vue files are compiled, the tests run in a happy-dom document after the
 * setup file, and vant is processed by Vite.
 */
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig } from 'vitest/config'

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@demo': fileURLToPath(new URL('./demo', import.meta.url)), '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'demo/**/*.test.ts', 'hybrid/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    server: { deps: { inline: ['vant'] } },
  },
})
