/* eslint-disable vue/one-component-per-file */
import type { Reply } from '@/api/reply'
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { settle } from '@/test/harness'
import { usePagedList } from './use-paged-list'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn() }))

type Row = { id: number }
const page = (n: number, pages: unknown): Reply => ({ ok: true, kind: 'ok', datas: { records: [{ id: n * 10 + 1 }, { id: n * 10 + 2 }], pages }, body: {} })

function mountList(fetchPage: (n: number, size: number) => Promise<Reply>, more: Record<string, unknown> = {}) {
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
    expect(list.state.status).toBe(more ? 'idle' : 'complete')
  })

  it.each([
    [0, 'idle'],
    ['0', 'idle'],
    [1, 'complete'],
    ['x', 'complete'],
  ])('with 0 pages kept open, a first reply of %s pages leaves the list %s', async (pages, status) => {
    const fetchPage = vi.fn(async (n: number) => page(n, pages))
    const list = mountList(fetchPage, { zeroPagesOpen: true })
    await list.reload()
    expect(list.state.status).toBe(status)
    list.loadMore()
    await settle(1000)
    expect(fetchPage).toHaveBeenCalledTimes(status === 'idle' ? 2 : 1)
  })

  it('goes idle, loading, idle, loading, complete over a list of 2 pages', async () => {
    let answer!: (r: Reply) => void
    const list = mountList(() => new Promise<Reply>((resolve) => { answer = resolve }))
    expect(list.state.status).toBe('idle')
    const first = list.reload()
    expect(list.state.status).toBe('loading')
    answer(page(1, 2))
    await first
    expect(list.state.status).toBe('idle')
    list.loadMore()
    expect(list.state.status).toBe('loading')
    await vi.advanceTimersByTimeAsync(1000)
    expect(list.state.status).toBe('loading')
    answer(page(2, 2))
    await settle()
    expect(list.state.status).toBe('complete')
    expect(list.state.page).toBe(2)
  })

  it('a failed page leaves the list failed, and the next reach asks it again', async () => {
    let fail = true
    const fetchPage = vi.fn(async (n: number): Promise<Reply> => (n === 2 && fail ? { ok: false, kind: 'failed', message: '网络请求超时，请稍后重试' } : page(n, 3)))
    const list = mountList(fetchPage)
    await list.reload()
    list.loadMore()
    await settle(1000)
    expect(list.state.status).toBe('failed')
    fail = false
    list.loadMore()
    await settle(1000)
    expect(list.state.status).toBe('idle')
    expect(fetchPage.mock.calls.map(c => c[0])).toEqual([1, 2, 2])
  })

  it('a list emptied while a further page waits out its delay asks page 1 once', async () => {
    const fetchPage = vi.fn(async (n: number) => page(n, 3))
    const list = mountList(fetchPage)
    await list.reload()
    list.loadMore()
    await list.reload()
    await settle(1000)
    expect(fetchPage.mock.calls.map(c => c[0])).toEqual([1, 1])
    expect(list.state.list.map(r => r.id)).toEqual([11, 12])
  })

  it.each([
    ['a full page leaves more', 10, 'idle'],
    ['a short page ends the list', 9, 'complete'],
    ['an empty page ends the list', 0, 'complete'],
  ])('with no page count, %s', async (_n, rows, status) => {
    const fetchPage = vi.fn(async (_p: number, size: number): Promise<Reply> => ({ ok: true, kind: 'ok', datas: { records: Array.from({ length: Math.min(rows, size) }, (_, i) => ({ id: i })) }, body: {} }))
    const list = mountList(fetchPage, { end: 'short', pageSize: 10 })
    await list.reload()
    expect(fetchPage).toHaveBeenCalledWith(1, 10)
    expect(list.state.status).toBe(status)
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

  it('a replace and a further page whose list has gone act on nothing', async () => {
    let answer!: (r: Reply) => void
    const fetchPage = vi.fn(async (n: number) => page(n, 3))
    const list = mountList(fetchPage)
    await list.reload()
    list.loadMore()
    const replacing = list.replace(() => new Promise<Reply>((resolve) => { answer = resolve }))
    list.unmount()
    answer(page(7, 3))
    expect(await replacing).toBe(false)
    await settle(1000)
    expect(list.state.list.map(r => r.id)).toEqual([11, 12])
    expect(fetchPage).toHaveBeenCalledTimes(1)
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
    expect(list.state.status).toBe('complete')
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
    expect(list.state.status).toBe('complete')
  })

  describe('rows that do not fill their scroll area', () => {
    /** A list in a scroll area of `clientHeight` px whose content is `scrollHeight` px. */
    function mountInArea(fetchPage: (n: number) => Promise<Reply>, size: { clientHeight: number, scrollHeight: number }, more: Record<string, unknown> = {}) {
      let api!: ReturnType<typeof usePagedList<Row>>
      const C = defineComponent({
        setup() {
          api = usePagedList<Row>({ fetchPage, hooks: false, ...more })
          return () => h('div', { ref: api.area, style: 'overflow-y: auto' })
        },
      })
      const wrapper = mount(C, { attachTo: document.body })
      const el = wrapper.element as HTMLElement
      Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => size.clientHeight })
      Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => size.scrollHeight })
      return Object.assign(api, { unmount: () => wrapper.unmount() })
    }

    it('ask the next page after the load-more delay, as a reach of the end would, until the last', async () => {
      const fetchPage = vi.fn(async (n: number) => page(n, 3))
      const list = mountInArea(fetchPage, { clientHeight: 844, scrollHeight: 800 })
      await list.reload()
      await settle()
      expect(list.state.status).toBe('loading')
      expect(fetchPage).toHaveBeenCalledTimes(1)
      await settle(1000)
      await settle(1000)
      expect(fetchPage.mock.calls.map(c => c[0])).toEqual([1, 2, 3])
      expect(list.state.status).toBe('complete')
      list.unmount()
    })

    it.each([
      ['an area the rows overflow', { clientHeight: 600, scrollHeight: 2000 }],
      ['an area not drawn (a hidden tab)', { clientHeight: 0, scrollHeight: 0 }],
    ])('leave %s alone', async (_n, size) => {
      const fetchPage = vi.fn(async (n: number) => page(n, 3))
      const list = mountInArea(fetchPage, size)
      await list.reload()
      await settle(3000)
      expect(fetchPage).toHaveBeenCalledTimes(1)
      expect(list.state.status).toBe('idle')
      list.unmount()
    })

    it('are measured once their pictures are in: rows that fill the area then ask nothing', async () => {
      const fetchPage = vi.fn(async (n: number) => page(n, 3))
      const size = { clientHeight: 844, scrollHeight: 300 }
      const list = mountInArea(fetchPage, size)
      const el = document.querySelector<HTMLElement>('[style*="overflow-y"]')!
      const picture = document.createElement('img')
      Object.defineProperty(picture, 'complete', { configurable: true, get: () => false })
      el.append(picture)
      await list.reload()
      await settle(500)
      expect(fetchPage).toHaveBeenCalledTimes(1)
      size.scrollHeight = 2000
      picture.dispatchEvent(new Event('load'))
      await settle(3000)
      expect(fetchPage).toHaveBeenCalledTimes(1)
      expect(list.state.status).toBe('idle')
      list.unmount()
    })

    it.each([
      ['a picture that fails', (img: HTMLImageElement) => img.dispatchEvent(new Event('error')), 0],
      ['a picture that never comes', () => {}, 3000],
    ])('still ask the next page past %s when the rows leave the area short', async (_n, settleIt, wait) => {
      const fetchPage = vi.fn(async (n: number) => page(n, 3))
      const list = mountInArea(fetchPage, { clientHeight: 844, scrollHeight: 300 })
      const el = document.querySelector<HTMLElement>('[style*="overflow-y"]')!
      const picture = document.createElement('img')
      Object.defineProperty(picture, 'complete', { configurable: true, get: () => false })
      el.append(picture)
      await list.reload()
      settleIt(picture)
      await settle(wait)
      await settle(1000)
      expect(fetchPage.mock.calls.map(c => c[0]).slice(0, 2)).toEqual([1, 2])
      list.unmount()
    })

    it('ask no further page by themselves after a failed one', async () => {
      const fetchPage = vi.fn(async (n: number): Promise<Reply> => (n === 2 ? { ok: false, kind: 'failed', message: '网络请求超时，请稍后重试' } : page(n, 3)))
      const list = mountInArea(fetchPage, { clientHeight: 844, scrollHeight: 300 })
      await list.reload()
      await settle(1000)
      await settle(5000)
      expect(fetchPage.mock.calls.map(c => c[0])).toEqual([1, 2])
      expect(list.state.status).toBe('failed')
      list.unmount()
    })

    it('stop at an empty page of a list whose 0 pages stay open', async () => {
      const empty = (): Reply => ({ ok: true, kind: 'ok', datas: { records: [], pages: 0 }, body: {} })
      const fetchPage = vi.fn(async (n: number) => (n === 1 ? page(1, 0) : empty()))
      const list = mountInArea(fetchPage, { clientHeight: 844, scrollHeight: 200 }, { zeroPagesOpen: true })
      await list.reload()
      await settle(1000)
      await settle(5000)
      expect(fetchPage.mock.calls.map(c => c[0])).toEqual([1, 2])
      expect(list.state.status).toBe('idle')
      list.unmount()
    })
  })
})
