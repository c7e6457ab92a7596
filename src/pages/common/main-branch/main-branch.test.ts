import type { VueWrapper } from '@vue/test-utils'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import PageStack from '@/kit/components/page-stack.vue'
import { getCurrentPages, navigateTo, outsideRoute, reLaunch } from '@/kit/router'
import { settle, signInAs, stubRoutes, toasts, useDemoGateway } from '@/test/harness'
import MainBranch from './main-branch.vue'
import History from './main-branch-history.vue'
import { firstMarked } from './main-branch/marks'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const ROUTE = '/pages/common/main-branch/main-branch'
const HISTORY = '/pages/common/main-branch/main-branch-history'
const HOME = '/pages/home/home'
const gw = useDemoGateway()
const ok = (datas: unknown) => ({ message: 'success', status: 'ok', datas })
const routes = () => getCurrentPages().map(p => p.route)
const candidate = (n: number, check = false) => ({ masterDeptId: `2900${n}`, masterDeptCode: `ZD${n}`, masterDeptName: `总店${n}`, masterAddress: `地址${n}`, check })

async function open(route = ROUTE): Promise<VueWrapper> {
  const w = mount(PageStack, { global: { plugins: [Vant] } })
  await reLaunch(HOME)
  await navigateTo(outsideRoute(route))
  await settle()
  return w.find(`.kit-page[data-route="${route}"]`) as unknown as VueWrapper
}

const ticked = (p: VueWrapper) => p.findAll('.main-branch__card .vq-checkbox').map(b => b.attributes('aria-checked'))

beforeEach(() => {
  vi.clearAllMocks()
  stubRoutes({ [HOME]: defineComponent({ render: () => h('div') }), [ROUTE]: MainBranch, [HISTORY]: History })
  signInAs('13800000001')
})

describe('head stores', () => {
  it.each([
    [[false, true, true], [false, true, false]],
    [[true, true], [true, false]],
    [[false, false], [false, false]],
  ])('keeps only the first mark of %j', (marks, kept) => {
    expect(firstMarked(marks).map(m => m.check)).toEqual(kept)
  })

  it('confirms the candidate that came marked, once, with the fixed creator, and goes back', async () => {
    const p = await open()
    expect(ticked(p)).toEqual(['false', 'true', 'false'])
    await p.find('.main-branch__confirm').trigger('click')
    await p.find('.main-branch__confirm').trigger('click')
    await settle()
    expect(gw.asked('submitApplications')).toEqual([{ method: 'submitApplications', storeDeptId: '20001', masterDeptId: '29002', masterDeptCode: 'ZD4401000002', masterDeptName: '粤通轮胎连锁总部', createBy: '创建人' }])
    expect(await toasts()).toEqual(['关联成功'])
    expect(routes()).toEqual([HOME])
  })

  it('moves the selection and keeps a tapped ticked one ticked', async () => {
    const p = await open()
    const cards = p.findAll('.main-branch__card')
    await cards[2].trigger('click')
    expect(ticked(p)).toEqual(['false', 'false', 'true'])
    await cards[2].trigger('click')
    expect(ticked(p)).toEqual(['false', 'false', 'true'])
  })

  it.each([
    ['no candidate', []],
    ['none marked', [candidate(1), candidate(2)]],
  ])('with %s asks for a choice and sends nothing', async (_name, list) => {
    gw.override('applyForBinding', ok(list))
    const p = await open()
    expect(p.text()).toContain('为您推荐')
    await p.find('.main-branch__confirm').trigger('click')
    expect(await toasts()).toEqual(['请选择关联总店'])
    expect(gw.asked('submitApplications')).toEqual([])
  })

  it('shows a refused link\'s message and stays; a second link is refused by the demo', async () => {
    const p = await open()
    await p.find('.main-branch__confirm').trigger('click')
    await settle()
    const q = await open()
    await q.find('.main-branch__confirm').trigger('click')
    await settle()
    expect((await toasts())[1]).toBe('门店已关联总店，请勿重复关联')
    expect(routes()).toEqual([HOME, ROUTE])
  })

  it('lists the binding records with their four rows: the seeded released link, then a new one first', async () => {
    const h1 = await open(HISTORY)
    expect(h1.findAll('.branch-history__card')).toHaveLength(1)
    expect(h1.findAll('.branch-history__row').map(r => r.text().split('：')[1])).toEqual([
      expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/), 'Kavren轮胎天河旗舰店', '广州驰骋汽车服务连锁总店', '13800000001',
    ])
    const p = await open()
    await p.find('.main-branch__confirm').trigger('click')
    await settle()
    const h2 = await open(HISTORY)
    expect(h2.findAll('.branch-history__card')).toHaveLength(2)
    expect(h2.find('.branch-history__card').text()).toContain('粤通轮胎连锁总部')
  })
})
