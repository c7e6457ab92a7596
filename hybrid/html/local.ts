// Entry of the wallet password page: answers go to the app's frame at an explicit origin.
import { startPasswordPage } from './password-page'
import './local.css'

const started = performance.now()
const appOrigin = import.meta.env.VITE_APP_ORIGIN?.trim() || location.origin

startPasswordPage({
  doc: document,
  search: location.search,
  post: message => window.parent.postMessage(message, appOrigin),
  alert: text => window.alert(text),
  dropQuery: () => history.replaceState(null, '', location.pathname),
  elapsed: () => performance.now() - started,
  later: (fn, ms) => setTimeout(fn, ms),
})
