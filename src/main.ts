import type { Component } from 'vue'
import { createApp, defineAsyncComponent } from 'vue'
import App from './App.vue'
import VqCustomBar from './components/vq-custom-bar.vue'
import { settings } from './config'
import { installGlobals } from './globals'
import { installNative } from './kit/native'
import { installRoutes, navigationsSettled } from './kit/router'
import './kit/test-hooks'
import { afterPaint, whenIdle } from './kit/timers'
import { preloadControls } from './kit/ui'
import iconFont from './styles/icon-font.css?url'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import './styles/theme.css'
import { launchScreenKnown } from './launch'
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
  // the first screen: they come once it is on the screen, its picture and its own calls first.
  afterFirstScreen(() => {
    void preloadControls()
    const link = document.createElement('link')
    link.rel = 'stylesheet'
    link.href = iconFont
    document.head.append(link)
  })
}

/** The longest the controls and the icon font wait for the first screen, and then for an idle moment. */
const FIRST_SCREEN_MS = 3000
const IDLE_MS = 500

/**
 * Runs `fn` once the screen the launch leads to (the home shell after a silent sign-in, else the
 * entry page) stands, its first frame is drawn and the page is idle; after 3 s whatever is shown.
 */
function afterFirstScreen(fn: () => void): void {
  let done = false
  const once = (): void => {
    if (done) return
    done = true
    fn()
  }
  setTimeout(once, FIRST_SCREEN_MS)
  // Idle after its first frame: the screen's own work (its calls, its pictures) goes first.
  void launchScreenKnown()
    .then(navigationsSettled)
    .then(() => afterPaint(() => whenIdle(once, IDLE_MS)))
}

void start()
