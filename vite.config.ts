import { fileURLToPath, URL } from 'node:url'
import { VantResolver } from '@vant/auto-import-resolver'
import vue from '@vitejs/plugin-vue'
import AutoImport from 'unplugin-auto-import/vite'
import Components from 'unplugin-vue-components/vite'
import { defineConfig } from 'vite'
import { fontApart, noRemoteFonts, precompress, preloadFirstScreens, screenChunk } from './scripts/build-plugins'

const file = (path: string) => fileURLToPath(new URL(path, import.meta.url))

export default defineConfig({
  base: './',
  plugins: [
    // Every component is written with setup: the options API stays out of the bundle.
    vue({ features: { optionsAPI: false } }),
    AutoImport({ resolvers: [VantResolver()], dts: false }),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    noRemoteFonts(),
    fontApart('vant-icon', /(?:^|\/)icon-font-[\w-]+\.css$/),
    // The sign-in page, and a returning user's home shell on its dashboard (with its pull-down, its icons'
    // glyph table and its first banner picture), come in the entry's round.
    preloadFirstScreens({ start: '/src/pages/init.vue', stored: { key: 'kv:userInfo', modules: ['/src/pages/home/home.vue', '/src/pages/tabbar/index.vue', '/src/kit/components/pull-host.vue', '/src/data/icon-glyphs.ts'], picture: 'kv:indexSwiperItems' } }),
    precompress(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 600,
    // The polyfill costs a request on every start; a web view without module preloading loads the modules when imported.
    modulePreload: { polyfill: false },
    rollupOptions: {
      // The wallet password page is a page of its own beside the app.
      input: { index: 'index.html', local: 'hybrid/html/local.html' },
      output: {
        codeSplitting: {
          groups: [{
            // What the app's entry loads stays one file: with groups the bundler would split it up.
            name: 'start',
            tags: ['$initial'],
            test: id => !/[\\/]hybrid[\\/]|modulepreload-polyfill/.test(id),
            includeDependenciesRecursively: false,
          }, {
            // A stored user's first screen, the home shell on its dashboard, in one file.
            name: screenChunk('home-shell', {
              roots: [file('./src/pages/home/home.vue'), file('./src/pages/tabbar/index.vue')],
              apart: [file('./src/main.ts'), file('./src/pages/init.vue'), file('./hybrid/html/local.ts')],
            }),
            debugName: 'home-shell',
            includeDependenciesRecursively: false,
          }, {
            // The sign-in page opens on every start: what it loads comes in one file beside its own.
            name: screenChunk('sign-in', {
              roots: [file('./src/pages/init.vue')],
              apart: [file('./src/main.ts'), file('./hybrid/html/local.ts')],
              rootsApart: true,
            }),
            debugName: 'sign-in',
            includeDependenciesRecursively: false,
          }],
        },
      },
    },
  },
})
