import type { Reply } from '@/api/reply'
import type { ShowModalOptions } from '@/plugins/modal'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showAppModal } from '@/plugins/modal'
import { settle, toasts } from '@/test/harness'
import { useConfirmedSend } from './use-confirmed-send'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn() }))
vi.mock('@/plugins/modal', async o => ({ ...await o<typeof import('@/plugins/modal')>(), showAppModal: vi.fn() }))

const asked: ShowModalOptions[] = []
const answer = (confirm: boolean) => asked.splice(0).forEach(o => o.success?.({ confirm, cancel: !confirm }))

beforeEach(() => {
  asked.length = 0
  vi.mocked(showAppModal).mockImplementation((o: ShowModalOptions) => void asked.push(o))
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

function bench(reply: Reply<unknown>) {
  const send = vi.fn(async () => reply)
  const done = vi.fn()
  return { send, done, flow: useConfirmedSend({ ask: '是否提交申请?', tag: 'test', send, done }) }
}

describe('confirmed send', () => {
  it('asks "提示" with the question and 取消 / 确定, and sends nothing on 取消', () => {
    const { send, flow } = bench({ ok: true, kind: 'ok', datas: null, body: {} })
    flow.confirm()
    expect(asked).toEqual([expect.objectContaining({ title: '提示', content: '是否提交申请?', cancelText: '取消', confirmText: '确定' })])
    answer(false)
    expect(send).not.toHaveBeenCalled()
  })

  it.each([
    ['a success', { ok: true, kind: 'ok', datas: null, body: {} }, 1, []],
    ['a refusal', { ok: false, kind: 'refused', message: '资料不全', body: {} }, 0, ['资料不全']],
    ['a failure without message', { ok: false, kind: 'failed', message: '' }, 0, ['请求失败']],
  ] as Array<[string, Reply<unknown>, number, string[]]>)('on 确定, %s: done %i time(s), toasts %j', async (_what, reply, doneCalls, shown) => {
    const { send, done, flow } = bench(reply)
    flow.confirm()
    answer(true)
    await settle()
    expect(send).toHaveBeenCalledOnce()
    expect(done).toHaveBeenCalledTimes(doneCalls)
    expect(await toasts()).toEqual(shown)
    expect(flow.busy.value).toBe(false)
  })

  it('asks nothing again while its call is on its way', async () => {
    let release!: () => void
    const flow = useConfirmedSend({ ask: '是否上传资料?', tag: 'test', send: () => new Promise<Reply<unknown>>(r => (release = () => r({ ok: true, kind: 'ok', datas: null, body: {} }))), done: () => {} })
    flow.confirm()
    answer(true)
    await settle()
    expect(flow.busy.value).toBe(true)
    flow.confirm()
    expect(asked).toEqual([])
    release()
    await settle()
    expect(flow.busy.value).toBe(false)
  })
})
