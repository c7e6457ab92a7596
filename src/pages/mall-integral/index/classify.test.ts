import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { describe, expect, it, vi } from 'vitest'
import PageStack from '@/kit/components/page-stack.vue'
import { getCurrentPages, reLaunch } from '@/kit/router'
import { settle, signInAs, stubRoutes, toasts, useDemoGateway } from '@/test/harness'
import Classify from './classify.vue'
import { leftTopOf } from './classify/classify'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn() }))

const CLASSIFY = '/pages/mall-integral/index/classify'
const LIST = '/pages/mall-integral/index/goods-list'
const gw = useDemoGateway()

async function openClassify() {
  signInAs('13800000001')
  stubRoutes({ [CLASSIFY]: Classify, [LIST]: { render: () => null } })
  const w = mount(PageStack, { global: { plugins: [Vant] } })
  await reLaunch(`${CLASSIFY}?smallId=21`)
  await settle()
  return w
}

const groups = (n: number) => Array.from({ length: n }, (_, i) => ({ bigClassName: `组${i + 1}`, smallList: [{ smallId: `${i + 1}01`, smallClassName: `类${i + 1}`, smallFileSource: 'url', smallFileUrl: `https://img.example.com/${i}.png` }] }))

describe('points goods classes', () => {
  it('puts "热门分类" first and current, also with an empty hot reply, whatever smallId was given', async () => {
    gw.override('findRecommendClassify', { message: 'success', datas: [] })
    const w = await openClassify()
    expect(w.findAll('[data-group]').map(g => g.text())).toEqual(['热门分类', '汽车养护', '车载电器', '生活好物'])
    expect(w.find('[data-group="0"]').classes()).toContain('classify__group--current')
    expect(w.find('[data-section="0"] [data-class]').exists()).toBe(false)
  })

  it('builds the hot group from the hot classes in reply order', async () => {
    const w = await openClassify()
    expect(w.findAll('[data-section="0"] [data-class]').map(c => c.attributes('data-class'))).toEqual(['12', '21', '32', '13'])
  })

  it('a failed class tree toasts "服务器错误", shows nothing and asks no hot classes', async () => {
    gw.override('findIntegralClassify', { message: 'error', datas: null })
    const w = await openClassify()
    expect(await toasts()).toContain('服务器错误')
    expect(w.findAll('[data-group]')).toHaveLength(0)
    expect(gw.asked('findRecommendClassify')).toHaveLength(0)
  })

  it.each([[7, 5], [3, 0], [6, 0], [9, 7]])('a tap on entry %i brings entry %i to the top of the left list', async (tapped, top) => {
    expect(leftTopOf(tapped)).toBe(top)
    gw.override('findIntegralClassify', { message: 'success', datas: groups(10) })
    const w = await openClassify()
    await w.find(`[data-group="${tapped}"]`).trigger('click')
    expect(w.find('[data-left-top]').attributes('data-left-top')).toBe(String(top))
    expect(w.find(`[data-group="${tapped}"]`).classes()).toContain('classify__group--current')
  })

  it('a class opens the goods list with its smallId, its "url" picture as it stands', async () => {
    gw.override('findIntegralClassify', { message: 'success', datas: groups(2) })
    const w = await openClassify()
    expect(w.find('[data-class="201"] img').attributes('src')).toBe('https://img.example.com/1.png')
    await w.find('[data-class="201"]').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: LIST, query: { smallId: '201' } })
  })
})
