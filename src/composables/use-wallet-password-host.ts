// A wallet password host of the opening and reset roads: the opener's fields read on load ("参数错误"
// when they cannot be), the password page in a web view, one answer at a time and none after
// success, the host's own call, then "updateWalletList" and the modal whose "返回钱包" leads back to
// the wallet home in the host's place. `components/wallet/password-host.vue` is its screen.
import type { Reply } from '@/api/reply'
import type { WebViewMessage } from '@/components/web-view-bridge.vue'
import type { RandomFactor } from '@/services/payment'
import { computed, ref } from 'vue'
import { $emit } from '@/kit/events'
import { onLoad } from '@/kit/lifecycle'
import { redirectTo } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { showAppModal } from '@/plugins/modal'
import { judgeAnswer, passwordPageAddress, passwordPageOrigin } from '@/services/payment'

export const WALLET_HOME = '/pages/my/my-wallet/my-wallet'

export interface PasswordHostOptions {
  /** Reads the opener's fields on load: the password page's factor, or undefined when they cannot be read. */
  readFactor: () => RandomFactor | undefined
  /** Sends the accepted password output with the host's other fields. */
  send: (password: string, factor: RandomFactor) => Promise<Reply<unknown>>
  /** The modal's content on success ("开通成功", "修改成功"). */
  done: string
}

export function useWalletPasswordHost(opts: PasswordHostOptions) {
  const factor = ref<RandomFactor | undefined>()
  const url = computed(() => (factor.value ? passwordPageAddress(factor.value) : ''))
  const trustedOrigin = passwordPageOrigin()
  let busy = false
  let finished = false

  onLoad(() => {
    const read = opts.readFactor()
    if (!read) {
      showToast({ title: '参数错误', icon: 'none' })
      return
    }
    factor.value = read
  })

  async function getMessage(e: WebViewMessage): Promise<void> {
    if (busy || finished || !factor.value) return
    const judged = judgeAnswer(e.detail.data)
    if (!judged.ok) {
      showToast({ title: judged.message, icon: 'none' })
      return
    }
    busy = true
    const r = await opts.send(judged.password, factor.value)
    busy = false
    if (!r.ok) {
      console.warn('[wallet-password] refused', r.kind)
      showToast({ title: r.message || '请求失败', icon: 'none' })
      return
    }
    finished = true
    $emit('updateWalletList')
    showAppModal({
      title: '提示',
      content: opts.done,
      cancelText: '取消',
      confirmText: '返回钱包',
      success: (answer) => {
        if (answer.confirm) void redirectTo(WALLET_HOME)
      },
    })
  }

  return { factor, url, trustedOrigin, getMessage }
}
