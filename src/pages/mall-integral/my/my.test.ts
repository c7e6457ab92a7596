import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { describe, expect, it, vi } from 'vitest'
import PageStack from '@/kit/components/page-stack.vue'
import { getCurrentPages, reLaunch } from '@/kit/router'
import { settle, signInAs, stubRoutes, toasts, useDemoGateway } from '@/test/harness'
import MyPoints from './my.vue'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn() }))

const MY = '/pages/mall-integral/my/my'
const ORDERS = '/pages/mall-integral/my/my-orders'
const gw = useDemoGateway()

async function openMy() {
  signInAs('13800000001')
  stubRoutes({ [MY]: MyPoints, [ORDERS]: { render: () => null } })
  const w = mount(PageStack, { global: { plugins: [Vant] } })
  await reLaunch(MY)
  await settle()
  return w
}

const badges = (w: ReturnType<typeof mount>) => w.findAll('.my-points__shortcut').map(s => s.find('.van-badge').exists() ? s.find('.van-badge').text() : null)

describe('my points', () => {
  it('asks balance, log and counters; the roller reads the balance', async () => {
    const w = await openMy()
    expect(gw.sent.map(b => b.method)).toEqual(['findStoreIntegral', 'findIntegralChangeInfo', 'findIntegralOrderStatistics'])
    expect(w.find('[role="img"]').attributes('aria-label')).toBe('8600')
  })

  it.each([
    ['0, 2, 5, 1', [0, 2, 5, 1], ['0', '2', '5', '1']],
    ['an empty reply', [], [null, null, null, null]],
  ])('counters %s show badges %o', async (_n, nums, shown) => {
    gw.override('findIntegralOrderStatistics', { message: 'success', datas: nums.map(orderNum => ({ orderNum })) })
    const w = await openMy()
    expect(badges(w)).toEqual(shown)
  })

  it('lists 20 records as 9, 9 and 2, then asks nothing', async () => {
    gw.override('findIntegralChangeInfo', (b) => {
      const n = Number(b.pageinfo.currentpagenum)
      return { message: 'success', datas: { records: Array.from({ length: n < 3 ? 9 : 2 }, (_, i) => ({ changeRemarks: `记录${n}-${i}`, changeAmount: 10, changeType: i % 2 ? '403701' : '403702' })), pages: 3 } }
    })
    const w = await openMy()
    const area = w.findComponent({ name: 'ScrollArea' })
    for (let i = 0; i < 3; i++) {
      area.vm.$emit('scrolltolower')
      await new Promise(r => setTimeout(r, 5))
      await settle()
    }
    expect(gw.asked('findIntegralChangeInfo').map(b => [b.pageinfo.currentpagenum, b.pageinfo.recordsperpage])).toEqual([[1, '9'], [2, '9'], [3, '9']])
    expect(w.findAll('.my-points__row')).toHaveLength(20)
    expect(w.findAll('.my-points__amount--in')).toHaveLength(9)
  })

  it('"待收货" opens the orders on index 2, "我的订单" on 0', async () => {
    const w = await openMy()
    await w.find('[data-index="2"]').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: ORDERS, query: { index: '2' } })
    await w.find('.my-points__cell').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: ORDERS, query: { index: '0' } })
  })

  it('each failed part toasts its own message while the others fill', async () => {
    gw.override('findStoreIntegral', { message: '积分服务维护中', datas: null })
    const w = await openMy()
    expect(await toasts()).toContain('积分服务维护中')
    expect(w.findAll('.my-points__row').length).toBeGreaterThan(0)
  })
})
