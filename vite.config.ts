import { fileURLToPath, URL } from 'node:url'
import { VantResolver } from '@vant/auto-import-resolver'
import vue from '@vitejs/plugin-vue'
import AutoImport from 'unplugin-auto-import/vite'
import Components from 'unplugin-vue-components/vite'
import { defineConfig } from 'vite'
import { noRemoteFonts, precompress, preloadScreen } from './scripts/build-plugins'

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    AutoImport({ resolvers: [VantResolver()], dts: false }),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    noRemoteFonts(),
    preloadScreen('/src/pages/init.vue'),
    precompress(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 600,
    // The wallet password page is a page of its own beside the app.
    rollupOptions: { input: { index: 'index.html', local: 'hybrid/html/local.html' } },
  },
})
