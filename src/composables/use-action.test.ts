import type { ShowModalOptions } from '@/plugins/modal'
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { showAppModal } from '@/plugins/modal'
import { resetShield, writePending } from '@/kit/shield'
import { asWrite, pause, useAction } from './use-action'

vi.mock('@/plugins/modal', async o => ({ ...await o<typeof import('@/plugins/modal')>(), showAppModal: vi.fn() }))

const asked: ShowModalOptions[] = []
const answer = (confirm: boolean) => asked.splice(0).forEach(o => o.success?.({ confirm, cancel: !confirm }))

beforeEach(() => {
  asked.length = 0
  vi.mocked(showAppModal).mockImplementation((o: ShowModalOptions) => void asked.push(o))
})

/** An action that ends when the test says so, as a navigation ends once its page is up. */
function pending() {
  let end!: () => void
  const fn = vi.fn(() => new Promise<string>(resolve => (end = () => resolve('opened'))))
  return { fn, end: () => end() }
}

/** The helper inside a mounted component, to unmount it. */
function mounted() {
  let action!: ReturnType<typeof useAction>
  const wrapper = mount(defineComponent({
    setup() {
      action = useAction()
      return () => h('div')
    },
  }))
  return { action, wrapper }
}

describe('one action at a time', () => {
  it('holds busy until the action has settled, and a tap meanwhile runs nothing', async () => {
    const { run, busy } = useAction()
    const a = pending()
    const first = run(a.fn)
    expect(busy.value).toBe(true)
    expect(await run(a.fn)).toBeUndefined()
    expect(a.fn).toHaveBeenCalledOnce()
    a.end()
    expect(await first).toBe('opened')
    expect(busy.value).toBe(false)
    void run(a.fn)
    expect(a.fn).toHaveBeenCalledTimes(2)
  })

  it('releases busy after a fault of the action, logging it', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { run, busy } = useAction()
    expect(await run(() => { throw new Error('broken') })).toBeUndefined()
    expect(busy.value).toBe(false)
    expect(error).toHaveBeenCalledWith('[action]', expect.any(Error))
  })

  it.each([
    ['确定', true, 1],
    ['取消', false, 0],
  ])('asks "提示" first; on %s the action runs %i time(s)', async (_button, confirm, runs) => {
    const { run } = useAction()
    const fn = vi.fn()
    const done = run(fn, { confirm: '是否提交?' })
    void run(fn, { confirm: '是否提交?' })
    expect(asked).toEqual([expect.objectContaining({ title: '提示', content: '是否提交?', cancelText: '取消', confirmText: '确定' })])
    answer(confirm)
    await done
    expect(fn).toHaveBeenCalledTimes(runs)
    void run(fn, { confirm: '是否提交?' })
    expect(asked).toHaveLength(1)
  })

  it('asks with the title and buttons it is given, and runs on that 确定 only', async () => {
    const { run } = useAction()
    const fn = vi.fn()
    const done = run(fn, { title: '温馨提示', confirm: '是否取消该订单？', no: '否', yes: '是' })
    void run(fn, { confirm: '是否取消该订单？', no: '否', yes: '是' })
    expect(asked).toEqual([expect.objectContaining({ title: '温馨提示', content: '是否取消该订单？', cancelText: '否', confirmText: '是' })])
    answer(true)
    await done
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('runs nothing once its component is gone, not even on a late 确定', async () => {
    const { action, wrapper } = mounted()
    const fn = vi.fn()
    void action.run(fn, { confirm: '是否提交?' })
    wrapper.unmount()
    answer(true)
    await flushPromises()
    void action.run(fn)
    expect(fn).not.toHaveBeenCalled()
  })
})

describe('a write of its own flags', () => {
  it('holds the shield until it has settled, also through a fault', async () => {
    resetShield()
    vi.useFakeTimers()
    try {
      const done = asWrite(() => pause(2000))
      expect(writePending()).toBe(true)
      await vi.advanceTimersByTimeAsync(1999)
      expect(writePending()).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      await done
      expect(writePending()).toBe(false)
      await expect(asWrite(async () => { throw new Error('broken') })).rejects.toThrow('broken')
      expect(writePending()).toBe(false)
    }
    finally {
      vi.useRealTimers()
    }
  })
})
