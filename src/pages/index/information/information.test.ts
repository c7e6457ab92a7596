// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $on, $off } from '@/kit/events'
import { navigateBack, topPage } from '@/kit/router'
import { showModal } from '@/kit/ui'
import { settle, signInAs, toasts, useDemoGateway } from '@/test/harness'
import { openScreen, START } from '@/test/open-screen'
import InformationDetail from './information-detail.vue'
import Information from './information.vue'
import { typeLabel } from './information/message-types'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: false, cancel: true })) }))

const gw = useDemoGateway()
const LIST = '/pages/index/information/information'
const DETAIL = '/pages/index/information/information-detail'

beforeEach(async () => {
  vi.mocked((await import('@/kit/ui')).showToast).mockClear()
  signInAs('13800000001')
})
afterEach(() => vi.useRealTimers())

const msg = (i: number, over: Record<string, unknown> = {}) => ({ messageDtlId: `M${i}`, messageType: '408321', messageTitle: `标题${i}`, messageContext: `<p>正文${i}</p>`, sendTime: '2026-12-30 10:00:00', isRead: '100101', ...over })
const page = (pages: number, rows = [msg(1)]) => ({ message: 'success', datas: { pages, records: rows } })

function bottom(el: HTMLElement, top: number): void {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 400 })
  el.scrollTop = top
  el.dispatchEvent(new Event('scroll'))
}

describe('message types', () => {
  it.each([['408321', '公告消息'], [408322, '系统消息'], ['408323', '重要消息'], ['408399', ''], ['', '']])('%j is labelled %j', (code, label) => {
    expect(typeLabel(code)).toBe(label)
  })
})

describe('message centre', () => {
  it('lists the account\'s first five with dots on the unread and the type of each', async () => {
    const s = await openScreen(LIST, Information, {}, [DETAIL])
    expect(gw.asked('messageList')[0]).toMatchObject({ account: '13800000001', messageType: '', pushPlatform: '309801', pageinfo: { currentpagenum: 1, recordsperpage: '5' } })
    expect(s.page().findAll('[data-part="message"]')).toHaveLength(5)
    expect(s.page().findAll('[data-part="dot"]')).toHaveLength(3)
    expect(s.page().find('[data-part="type"]').text()).toBe('公告消息')
  })

  it('a row of an unknown type has no label and the signboard', async () => {
    gw.override('messageList', page(1, [msg(1, { messageType: '408399' })]))
    const s = await openScreen(LIST, Information)
    expect(s.page().find('[data-part="type"]').text()).toBe('')
    expect(s.page().find('[data-glyph]').attributes('data-glyph')).toBe('signboard')
  })

  it.each([
    ['pages 1 ends the list at once: "没有更多了" and no further request', 1, '没有更多了', [1]],
    ['pages 0 (no messages) is no end: no end mark, and the bottom asks page 2', 0, '', [1, 2]],
  ])('%s', async (_n, pages, foot, asked) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    gw.override('messageList', page(pages, pages ? [msg(1)] : []))
    const s = await openScreen(LIST, Information)
    expect(s.page().find('.list-footer').text()).toBe(foot)
    bottom(s.page().find('.scroll-area').element as HTMLElement, 600)
    await settle(1000)
    expect(gw.asked('messageList').map(b => b.pageinfo.currentpagenum)).toEqual(asked)
  })

  it('a tab switch after three pages asks page 1 of the new type', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    let n = 0
    gw.override('messageList', () => page(9, [msg(++n)]))
    const s = await openScreen(LIST, Information)
    const area = s.page().find('.scroll-area').element as HTMLElement
    for (let i = 0; i < 2; i++) {
      bottom(area, 300)
      bottom(area, 600)
      await settle(1000)
    }
    await s.page().findAll('.van-tab')[2].trigger('click')
    await settle()
    expect(gw.asked('messageList').map(b => [b.pageinfo.currentpagenum, b.messageType])).toEqual([[1, ''], [2, ''], [3, ''], [1, '408322']])
    expect(s.page().findAll('[data-part="message"]')).toHaveLength(1)
  })

  it('a cancelled delete sends nothing and keeps the row; a confirmed one removes it', async () => {
    const s = await openScreen(LIST, Information)
    await s.page().find('.swipe-row__delete').trigger('click')
    await settle()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '是否删除该信息' }))
    expect(gw.asked('deleteMessage')).toHaveLength(0)
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await s.page().find('.swipe-row__delete').trigger('click')
    await settle()
    expect(gw.asked('deleteMessage')).toHaveLength(1)
    expect(s.page().findAll('[data-part="message"]')).toHaveLength(4)
  })

  it('open and back: the dot is gone once the mark succeeded; leaving emits getUnreadNum once', async () => {
    const heard = vi.fn()
    $on('getUnreadNum', heard)
    const s = await openScreen(LIST, Information, {}, [DETAIL])
    await s.page().findAll('[data-part="message"]')[0].trigger('click')
    await settle()
    expect(topPage()!.route).toBe(DETAIL)
    expect(JSON.parse(topPage()!.query.data).messageDtlId).toBe(gw.asked('updateMessageDtl')[0].messageDtlId)
    await navigateBack()
    await settle()
    expect(s.page().findAll('[data-part="dot"]')).toHaveLength(2)
    expect(heard).not.toHaveBeenCalled()
    await navigateBack()
    await settle()
    expect(heard).toHaveBeenCalledOnce()
    $off('getUnreadNum', heard)
  })

  it('"全部已读" marks the loaded unread ones; with none loaded it still sends, with an empty id list', async () => {
    const s = await openScreen(LIST, Information)
    await s.page().find('[data-part="read-all"]').trigger('click')
    await settle()
    expect(gw.asked('updateMessageDtlAll')[0].messageDtlId.split(',')).toHaveLength(3)
    expect(s.page().findAll('[data-part="dot"]')).toHaveLength(0)
    await s.page().find('[data-part="read-all"]').trigger('click')
    await settle()
    expect(gw.asked('updateMessageDtlAll')).toHaveLength(2)
    expect(gw.asked('updateMessageDtlAll')[1].messageDtlId).toBe('')
    expect(await toasts()).toEqual([])
  })
})

describe('message detail', () => {
  it('shows the body, and a picture\'s onerror runs nothing', async () => {
    const ran = vi.fn()
    ;(window as any).__ran = ran
    gw.override('messageDtl', { message: 'success', datas: { messageContext: '<p>年检提醒</p><img src="x:y" onerror="window.__ran()">' } })
    const s = await openScreen(DETAIL, InformationDetail, { data: { messageDtlId: 'M1' } })
    await new Promise(r => setTimeout(r, 50))
    expect(s.page().find('[data-part="body"]').text()).toBe('年检提醒')
    expect(s.page().find('[data-part="body"] img').attributes('onerror')).toBeUndefined()
    expect(ran).not.toHaveBeenCalled()
  })

  it.each([
    ['a message the server does not know', () => ({ message: '消息不存在', datas: null }), '消息不存在'],
    ['a refusal without a message', () => ({ message: '', datas: null }), '请求失败'],
    ['a reply that is no JSON', () => new Response('<html>', { status: 500 }), null],
    ['a message without a body', () => ({ message: 'success', datas: { messageContext: null } }), '暂无内容'],
  ])('%s: the bar, its back arrow and a short message', async (_n, reply, shown) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    gw.override('messageDtl', reply)
    const s = await openScreen(DETAIL, InformationDetail, { data: { messageDtlId: 'M404' } })
    expect(s.page().find('.vq-custom-bar__content').text()).toBe('详情')
    const note = s.page().find('[role="alert"]').text()
    if (shown) expect(note).toBe(shown)
    else expect(note).not.toBe('')
    expect(s.page().find('[data-part="body"]').exists()).toBe(false)
    await s.page().find('.vq-custom-bar__back').trigger('click')
    await settle()
    expect(s.routes()).toEqual([START])
  })

  it('shows the loading sign while the reply is held, and the body once it comes', async () => {
    let answer!: (v: unknown) => void
    gw.override('messageDtl', () => new Promise((resolve) => { answer = resolve }))
    const s = await openScreen(DETAIL, InformationDetail, { data: { messageDtlId: 'M1' } })
    expect(s.page().find('[data-part="loading"]').text()).toBe('加载中')
    expect(s.page().find('[role="alert"]').exists()).toBe(false)
    answer({ message: 'success', datas: { messageContext: '<p>年检提醒</p>' } })
    await settle()
    expect(s.page().find('[data-part="loading"]').exists()).toBe(false)
    expect(s.page().find('[data-part="body"]').text()).toBe('年检提醒')
  })

  it('without a readable message shows only the bar and asks nothing', async () => {
    await openScreen(DETAIL, InformationDetail, { data: '{oops' })
    expect(gw.asked('messageDtl')).toHaveLength(0)
  })
})
