// What the stock scanners share beside their screen: the yes/no question on the global modal,
// the toast and the scan sounds.
import { globals } from '@/globals'
import { showToast } from '@/kit/ui'
import { showAppModal } from '@/plugins/modal'

export const UNREADABLE = '无法识别'
export const REPEATED = '请勿重复扫码'
export const EMPTY_LIST = '请录入至少一条数据'
export const DELETE_QUESTION = '是否删除该条码？'

export const toast = (title: string): void => showToast({ title, icon: 'none' })

/** A question titled "提示"; true only on the confirm button (a back dismissal is a no). */
export function ask(content: string, buttons: { cancel?: string, confirm?: string, confirmColor?: string } = {}): Promise<boolean> {
  return new Promise((resolve) => {
    showAppModal({
      title: '提示',
      content,
      cancelText: buttons.cancel ?? '否',
      confirmText: buttons.confirm ?? '是',
      confirmColor: buttons.confirmColor,
      success: answer => resolve(answer.confirm),
    })
  })
}

export const sound = {
  success: (): void => globals.SuccessAudio(),
  failure: (): void => globals.FailAudio(),
}
