import type { Component } from 'vue'
import { createApp, defineAsyncComponent } from 'vue'
import App from './App.vue'
import VqCustomBar from './components/vq-custom-bar.vue'
import { settings } from './config'
import { installGlobals } from './globals'
import { installNative } from './kit/native'
import { installRoutes } from './kit/router'
import './kit/test-hooks'
import { afterPaint } from './kit/timers'
import { preloadControls } from './kit/ui'
import iconFont from './styles/icon-font.css?url'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import './styles/theme.css'
import { routeTable } from './pages'

installRoutes(routeTable)
const app = createApp(App)
installGlobals(app)

// The home tabs and the points-mall tabs are global components, loaded when first shown.
const tabs = import.meta.glob<{ default: Component }>([
  './pages/tabbar/{index,shop,cart,find,my}.vue',
  './pages/mall-integral/{index/index,cart/cart,shop/shop,my/my}.vue',
])
for (const [file, load] of Object.entries(tabs)) {
  const name = file.replace(/^.*\//, '').replace(/\.vue$/, '')
  app.component(file.includes('/mall-integral/') ? `i${name}` : name, defineAsyncComponent(load))
}
app.component('VqCustomBar', VqCustomBar)

async function start(): Promise<void> {
  if (settings.nativeDoubles) installNative((await import('./kit/native-doubles')).demoDoubles())
  app.mount('#app')
  // The icon font (inlined in its own sheet) and the toast and dialog controls are not needed for
  // the first screen: they come once it is drawn.
  afterFirstPage(() => {
    void preloadControls()
    const link = document.createElement('link')
    link.rel = 'stylesheet'
    link.href = iconFont
    document.head.append(link)
  })
}

/** Runs `fn` once a frame with the first page has been drawn, or after 3 s whatever is shown. */
function afterFirstPage(fn: () => void): void {
  const since = performance.now()
  const check = (): void => {
    if (document.querySelector('.kit-page') || performance.now() - since > 3000) afterPaint(fn)
    else requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
}

void start()
