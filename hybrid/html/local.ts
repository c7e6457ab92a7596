// Entry of the wallet password page: answers go to the app's frame at an explicit origin.
import { startPasswordPage } from './password-page'
import './local.css'

const started = performance.now()
const appOrigin = import.meta.env.VITE_APP_ORIGIN?.trim() || location.origin

startPasswordPage({
  doc: document,
  search: location.search,
  post: (message) => {
    // No real origin (a frame of an opaque origin): there is nobody to answer.
    try {
      window.parent.postMessage(message, appOrigin)
    }
    catch {
      console.warn('[local] E_POST')
    }
  },
  alert: text => window.alert(text),
  dropQuery: () => {
    // A frame of an opaque origin may not rewrite its address; the page works on without it.
    try {
      history.replaceState(null, '', location.pathname)
    }
    catch {
      console.warn('[local] E_HISTORY')
    }
  },
  elapsed: () => performance.now() - started,
  later: (fn, ms) => setTimeout(fn, ms),
})
