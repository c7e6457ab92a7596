// The demo's stand-in for the payment mini-program: a frame over the app that gets the payment
// request by POST and answers with what its buttons post back. Only posts of that frame's own
// window from the demo's origin count.
import { uriObj } from '@/config'
import { openOverlay } from './overlays'
import { fire, topPage } from './router'

const STAND_IN = '/demo-outside/mini-program/'

let seq = 0

export function launchStandIn(opts: { path: string }, base = uriObj.baseUrl): Promise<string> {
  return new Promise((resolve, reject) => {
    const [page, query = ''] = opts.path.split(/\?(.*)/s)
    const postStr = query.startsWith('postStr=') ? query.slice('postStr='.length) : ''
    let action: URL
    try {
      action = new URL(`${STAND_IN}${page}`, base)
    }
    catch {
      reject(new Error('launchMiniProgram:fail'))
      return
    }
    seq += 1
    const name = `mini-program-${seq}`
    const layer = document.createElement('div')
    layer.className = 'mini-program-stand-in'
    layer.style.cssText = 'position:fixed;inset:0;z-index:5000;background:var(--color-surface)'
    const frame = document.createElement('iframe')
    frame.name = name
    frame.title = 'mini-program'
    frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin')
    frame.setAttribute('referrerpolicy', 'no-referrer')
    frame.style.cssText = 'width:100%;height:100%;border:0'
    layer.appendChild(frame)
    document.body.appendChild(layer)
    // As on a phone, the app goes to the background while the mini-program is up, and its page on
    // top shows again when it answers (a page may check what was paid meanwhile).
    fire(topPage(), 'hide')
    // While it is up a back stays with it: the pages under it do not change.
    let release = openOverlay(function keep() {
      release = openOverlay(keep)
    })

    const form = document.createElement('form')
    form.method = 'post'
    form.action = action.href
    form.target = name
    form.style.display = 'none'
    for (const [k, v] of [['postStr', postStr], ['appOrigin', location.origin]]) {
      const input = document.createElement('input')
      input.type = 'hidden'
      input.name = k
      input.value = v
      form.appendChild(input)
    }
    document.body.appendChild(form)
    form.submit()
    form.remove()

    const onMessage = (e: MessageEvent) => {
      if (e.source !== frame.contentWindow || e.origin !== action.origin) return
      const answer: unknown = (e.data as { answer?: unknown } | null)?.answer
      if (typeof answer !== 'string') return
      window.removeEventListener('message', onMessage)
      release()
      // The frame's navigations (its answer among them) left browser entries over the app's own:
      // the app's entry goes on top again, so the next back is one page back.
      history.pushState(history.state, '', location.href)
      layer.remove()
      resolve(answer)
      fire(topPage(), 'show')
    }
    window.addEventListener('message', onMessage)
  })
}
