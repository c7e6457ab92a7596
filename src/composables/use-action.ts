// A screen's write action, one at a time: `run` asks first when given a question ("提示",
// 取消 / 确定, or the title and buttons given), then runs the action and holds `busy` until the action has settled. An action
// awaits what ends it (the navigation it starts, or its failure shown), so a tap meanwhile does
// nothing; once the component is gone nothing starts.
import type { NavOptions } from '@/kit/router'
import { getCurrentInstance, onUnmounted, ref } from 'vue'
import { usePage } from '@/kit/lifecycle'
import { navigateBack, navigateBackFrom } from '@/kit/router'
import { holdWrite } from '@/kit/shield'
import { showAppModal } from '@/plugins/modal'

export interface ActionOptions {
  /** The question asked first; the action runs on 确定 (or `yes`). */
  confirm?: string
  /** The question's title and two buttons, when not 提示, 取消 / 确定. */
  title?: string
  no?: string
  yes?: string
}

function ask(question: string, { title = '提示', no = '取消', yes = '确定' }: ActionOptions): Promise<boolean> {
  return new Promise((resolve) => {
    showAppModal({
      title,
      content: question,
      cancelText: no,
      confirmText: yes,
      success: ({ confirm }) => resolve(confirm),
    })
  })
}

export function useAction() {
  const busy = ref(false)
  let asking = false
  let gone = false
  if (getCurrentInstance()) onUnmounted(() => { gone = true })

  /** Runs `fn` unless an action is on its way; answers what `fn` answers, or undefined when it did not run. */
  async function run<T>(fn: () => T | Promise<T>, opts: ActionOptions = {}): Promise<T | undefined> {
    if (busy.value || asking || gone) return undefined
    if (opts.confirm !== undefined) {
      asking = true
      const yes = await ask(opts.confirm, opts).finally(() => { asking = false })
      if (!yes || gone || busy.value) return undefined
    }
    busy.value = true
    const release = holdWrite()
    try {
      return await fn()
    }
    catch (e) {
      console.error('[action]', e)
      return undefined
    }
    finally {
      release()
      busy.value = false
    }
  }

  return { run, busy }
}

/**
 * Runs a write that keeps its own flags under the write shield: no tap, key or back reaches the
 * app until `fn` has settled (its reply handled, its toast, event and navigation done).
 */
export async function asWrite<T>(fn: () => Promise<T>): Promise<T> {
  const release = holdWrite()
  try {
    return await fn()
  }
  finally {
    release()
  }
}

/** Waits `ms` whatever becomes of the screen: what a write changed is announced on its time. */
export function pause(ms: number): Promise<void> {
  return new Promise(resolve => setTimeout(resolve, ms))
}

/**
 * One page back from the calling page, only while it is on top: a write that ends by going back
 * never closes a page opened over its own.
 */
export function useOwnBack(): (opts?: { delta?: number } & NavOptions) => Promise<boolean> {
  const page = getCurrentInstance() ? usePage() : null
  return opts => (page ? navigateBackFrom(page.key, opts) : navigateBack(opts))
}
