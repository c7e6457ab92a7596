import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import PageStack from '@/kit/components/page-stack.vue'
import { $off, $on } from '@/kit/events'
import { navigateBack, navigateTo, outsideRoute, reLaunch } from '@/kit/router'
import { settle, signInAs, stubRoutes, toasts, useDemoGateway } from '@/test/harness'
import SwipeRow from '@/components/swipe-row.vue'
import Evaluate from './evaluate.vue'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn() }))

const EVALUATE = '/pages/find/seller-show/evaluate'
const BELOW = '/pages/home/home'
const gw = useDemoGateway()
let heard = 0
const onRefresh = () => { heard += 1 }

beforeEach(async () => {
  signInAs('13800000001')
  heard = 0
  $on('getStoreSellerShow', onRefresh)
  vi.mocked((await import('@/kit/ui')).showToast).mockClear()
  stubRoutes({ [EVALUATE]: Evaluate as Component, [BELOW]: { render: () => null } })
})
afterEach(() => $off('getStoreSellerShow', onRefresh))

const POST = { showId: 'SS1001', publishName: '佳驰汽车服务中心', activityName: '晒单有礼', activityContent: '周末换胎', ifPraise: '100102', ifCollect: '100102', praiseCount: 41, ifComment: '100101' }

async function open(data: string | null = JSON.stringify(POST)): Promise<VueWrapper> {
  const w = mount(PageStack, { global: { plugins: [Vant] }, attachTo: document.body })
  await reLaunch(BELOW)
  await navigateTo({ url: outsideRoute(EVALUATE), query: data === null ? {} : { data } })
  await settle()
  return w
}
const page = (w: VueWrapper) => w.find(`.kit-page[data-route="${EVALUATE}"]`)
const rows = (w: VueWrapper) => page(w).findAll('.evaluate__row').map(r => r.text())
async function send(w: VueWrapper, text: string): Promise<void> {
  await page(w).find('.evaluate__field').setValue(text)
  await page(w).find('form').trigger('submit')
  await settle()
}

describe('comments page', () => {
  it('shows the post and its comments with the total', async () => {
    const w = await open()
    expect(page(w).find('.post').text()).toContain('#晒单有礼')
    expect(page(w).find('.evaluate__heading').text()).toBe('评论 2')
    expect(rows(w)[0]).toContain('顺达轮胎养护中心:途观换静悦确实合适')
    expect(gw.asked('findSellerShowComment')[0]).toMatchObject({ sellerShowId: 'SS1001', operatorId: '1001' })
  })

  it('a sent comment empties the field, toasts and lists it with the new total', async () => {
    const w = await open()
    await send(w, '规格是 235/55R18')
    expect(gw.asked('saveSellerShowComment')[0]).toMatchObject({ sellerShowId: 'SS1001', operatorId: '1001', operatorAccount: '13800000001', operatorName: '陈志强', storeId: '30001', comment: '规格是 235/55R18' })
    expect(await toasts()).toEqual(['发送成功！'])
    expect((page(w).find('.evaluate__field').element as HTMLInputElement).value).toBe('')
    expect(page(w).find('.evaluate__heading').text()).toBe('评论 3')
    expect(rows(w).at(-1)).toContain('陈志强:规格是 235/55R18')
  })

  it('a refused send shows nothing and keeps the text', async () => {
    const w = await open()
    await send(w, '   ')
    expect(gw.asked('saveSellerShowComment')[0].comment).toBe('   ')
    expect(await toasts()).toEqual([])
    expect((page(w).find('.evaluate__field').element as HTMLInputElement).value).toBe('   ')
    expect(rows(w)).toHaveLength(2)
  })

  it('a second send key after a sent comment still sends the empty field, and its refusal shows nothing', async () => {
    const w = await open()
    await send(w, '好评')
    await page(w).find('form').trigger('submit')
    await settle()
    expect(gw.asked('saveSellerShowComment').map(b => b.comment)).toEqual(['好评', ''])
    expect(await toasts()).toEqual(['发送成功！'])
    expect(page(w).find('.evaluate__heading').text()).toBe('评论 3')
  })

  it('a like changes only the glyph and sends the toggle', async () => {
    const w = await open()
    await page(w).find('.evaluate__like').trigger('click')
    await settle()
    expect(gw.asked('updatePraiseSellerShow')[0]).toMatchObject({ sellerShowId: 'SS1001', ifPraise: '100101' })
    expect(page(w).find('.evaluate__like--on').exists()).toBe(true)
    expect(page(w).text()).not.toContain('41')
  })

  it('leaving emits "getStoreSellerShow", whether or not anything changed', async () => {
    await open()
    expect(heard).toBe(0)
    await navigateBack()
    await settle()
    expect(heard).toBe(1)
  })

  it.each([['no data', null], ['data that is not JSON', '{oops'], ['a post without an id', '{"publishName":"x"}']])('%s: the bar over an empty body, nothing asked', async (_n, data) => {
    const w = await open(data)
    expect(page(w).find('.vq-custom-bar').text()).toContain('评价')
    expect(page(w).find('.post').exists()).toBe(false)
    expect(page(w).find('[role="alert"]').text()).toBe('无法读取这条卖家秀')
    expect(gw.sent.filter(b => String(b.method).includes('SellerShow'))).toEqual([])
  })
})

describe('deleting a comment', () => {
  const OWN = { ...POST, showId: 'SS1007' }
  const offered = (w: VueWrapper) => w.findAllComponents(SwipeRow).map(r => !r.props('disabled'))
  const tapDelete = async (w: VueWrapper, at = 0) => {
    await page(w).findAll('.swipe-row__delete')[at].trigger('click')
    await settle()
  }

  it('is offered on the comments written under the own name only', async () => {
    const w = await open()
    expect(offered(w)).toEqual([false, false])
    await send(w, '我们也在推')
    expect(offered(w)).toEqual([false, false, true])
  })

  it('sends the row id, toasts at once and takes the row away 1000 ms later; the total stays', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const w = await open(JSON.stringify(OWN))
      expect(rows(w)).toHaveLength(1)
      await tapDelete(w)
      expect(gw.asked('deleteSellerShowComment')).toEqual([expect.objectContaining({ InteractionId: 'IA00005' })])
      expect(await toasts()).toEqual(['删除成功！'])
      await settle(900)
      expect(rows(w)).toHaveLength(1)
      await settle(100)
      expect(rows(w)).toEqual([])
      expect(page(w).find('.evaluate__heading').text()).toBe('评论 1')
    }
    finally {
      vi.useRealTimers()
    }
  })

  it('a second tap while the first is on its way sends nothing more', async () => {
    const w = await open(JSON.stringify(OWN))
    await Promise.all([tapDelete(w), tapDelete(w)])
    expect(gw.asked('deleteSellerShowComment')).toHaveLength(1)
  })

  it.each([
    ['refused', () => gw.override('deleteSellerShowComment', { message: '只能删除自己的评论', datas: null }), '只能删除自己的评论'],
    ['lost on the network', () => gw.fail('deleteSellerShowComment'), undefined],
  ])('%s: toasts why and keeps the row, which may be deleted again', async (_n, arrange, message) => {
    arrange()
    const w = await open(JSON.stringify(OWN))
    await tapDelete(w)
    const shown = await toasts()
    expect(shown).toHaveLength(1)
    if (message) expect(shown[0]).toBe(message)
    expect(shown[0]).not.toBe('删除成功！')
    await settle()
    expect(rows(w)).toHaveLength(1)
    gw.restore('deleteSellerShowComment')
    await tapDelete(w)
    expect(gw.asked('deleteSellerShowComment')).toHaveLength(2)
  })
})
