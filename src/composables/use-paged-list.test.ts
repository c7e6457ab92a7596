import type { Reply } from '@/api/reply'
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { settle } from '@/test/harness'
import { usePagedList } from './use-paged-list'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn() }))

type Row = { id: number }
const page = (n: number, pages: unknown): Reply => ({ ok: true, kind: 'ok', datas: { records: [{ id: n * 10 + 1 }, { id: n * 10 + 2 }], pages }, body: {} })

function mountList(fetchPage: (n: number) => Promise<Reply>, more: Record<string, unknown> = {}) {
  let api!: ReturnType<typeof usePagedList<Row>>
  const C = defineComponent({
    setup() {
      api = usePagedList<Row>({ fetchPage, ...more })
      return () => h('div')
    },
  })
  const wrapper = mount(C)
  return Object.assign(api, { unmount: () => wrapper.unmount() })
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('paged list', () => {
  it.each([
    ['0 pages', 0, false],
    ['1 page', 1, false],
    ['3 pages', 3, true],
    ['an unreadable page count', 'x', false],
  ])('a first reply of %s leaves a further page: %s', async (_n, pages, more) => {
    const list = mountList(async n => page(n, pages))
    await list.reload()
    expect(list.state.list).toHaveLength(2)
    expect(list.state.pullUpOn).toBe(more)
  })

  it.each([
    ['a refusal', { ok: false, kind: 'refused', message: '系统繁忙', body: {} }],
    ['a time-out', { ok: false, kind: 'failed', message: '网络请求超时，请稍后重试' }],
    ['a page', page(1, 3)],
  ] as Array<[string, Reply]>)('%s arriving after the list has gone acts on nothing', async (_n, reply) => {
    let answer!: (r: Reply) => void
    const list = mountList(() => new Promise<Reply>((resolve) => { answer = resolve }))
    const loading = list.reload()
    list.unmount()
    answer(reply)
    expect(await loading).toBe(false)
    expect(list.state.list).toEqual([])
    const ui = await import('@/kit/ui')
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('asks pages 2 and 3 after their delays, one at a time, and then nothing', async () => {
    const fetchPage = vi.fn(async (n: number) => page(n, 3))
    const list = mountList(fetchPage)
    await list.reload()
    list.loadMore()
    list.loadMore()
    await settle(1000)
    list.loadMore()
    await settle(1000)
    list.loadMore()
    await settle(1000)
    expect(fetchPage.mock.calls.map(c => c[0])).toEqual([1, 2, 3])
    expect(list.state.list.map(r => r.id)).toEqual([11, 12, 21, 22, 31, 32])
    expect(list.state.pullUpOn).toBe(false)
  })

  it('a refused page keeps the page number, so the next reach asks it again', async () => {
    let refuse = true
    const fetchPage = vi.fn(async (n: number): Promise<Reply> => (n === 2 && refuse ? { ok: false, kind: 'refused', message: '系统繁忙', body: {} } : page(n, 3)))
    const list = mountList(fetchPage)
    await list.reload()
    list.loadMore()
    await settle(1000)
    expect(list.state.page).toBe(1)
    refuse = false
    list.loadMore()
    await settle(1000)
    expect(fetchPage.mock.calls.map(c => c[0])).toEqual([1, 2, 2])
    expect(list.state.page).toBe(2)
    const { showToast } = await import('@/kit/ui')
    expect(vi.mocked(showToast)).toHaveBeenCalledWith({ title: '系统繁忙', icon: 'none' })
  })

  it('drops the reply of a page asked before a refresh emptied the list', async () => {
    let release!: () => void
    const fetchPage = vi.fn((n: number) => (n === 2 ? new Promise<Reply>(r => (release = () => r(page(2, 3)))) : Promise.resolve(page(n, 3))))
    const list = mountList(fetchPage)
    await list.reload()
    list.loadMore()
    await vi.advanceTimersByTimeAsync(1000)
    list.refresh()
    await settle(1500)
    release()
    await settle()
    expect(list.state.list.map(r => r.id)).toEqual([11, 12])
  })

  it('a clear empties the list at once and drops the page on its way', async () => {
    let release!: () => void
    const fetchPage = vi.fn((n: number) => (n === 2 ? new Promise<Reply>(r => (release = () => r(page(2, 3)))) : Promise.resolve(page(n, 3))))
    const list = mountList(fetchPage)
    await list.reload()
    list.loadMore()
    await vi.advanceTimersByTimeAsync(1000)
    list.clear()
    expect(list.state.list).toEqual([])
    release()
    await settle()
    expect(list.state.list).toEqual([])
    expect(fetchPage).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a reply it accepts replaces the list', () => Promise.resolve(page(7, 3)), () => true, [71, 72], 1],
    ['a reply it refuses leaves the list', () => Promise.resolve(page(7, 3)), () => false, [11, 12, 21, 22], 2],
    ['a refused reply leaves the list', () => Promise.resolve<Reply>({ ok: false, kind: 'refused', message: 'x', body: {} }), () => true, [11, 12, 21, 22], 2],
  ])('a replace: %s', async (_n, fetch, accept, ids, pageNo) => {
    const list = mountList(async n => page(n, 3))
    await list.reload()
    await list.load(2)
    await list.replace(fetch, accept)
    expect(list.state.list.map(r => r.id)).toEqual(ids)
    expect(list.state.page).toBe(pageNo)
  })

  it('a replace drops the page on its way and keeps the list until its own reply', async () => {
    let release!: () => void
    const fetchPage = vi.fn((n: number) => (n === 2 ? new Promise<Reply>(r => (release = () => r(page(2, 3)))) : Promise.resolve(page(n, 3))))
    const list = mountList(fetchPage)
    await list.reload()
    list.loadMore()
    await vi.advanceTimersByTimeAsync(1000)
    const done = list.replace()
    expect(list.state.list.map(r => r.id)).toEqual([11, 12])
    release()
    await done
    await settle()
    expect(list.state.list.map(r => r.id)).toEqual([11, 12])
    expect(fetchPage.mock.calls.map(c => c[0])).toEqual([1, 2, 1])
  })

  it('reads another paging shape and stops at the gate', async () => {
    let open = false
    const list = mountList(async () => ({ ok: true, kind: 'ok', datas: { records: [{ id: 1 }], page: 1 }, body: {} }), {
      read: (d: any) => ({ records: d.records, pages: d.page }),
      gate: () => open,
    })
    expect(await list.reload()).toBe(false)
    open = true
    await list.reload()
    expect(list.state.list).toEqual([{ id: 1 }])
    expect(list.state.pullUpOn).toBe(false)
  })
})
