// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { settle, signInAs, useDemoGateway } from '@/test/harness'
import { openScreen } from '@/test/open-screen'
import StoreDecoration from './store-decoration.vue'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const gw = useDemoGateway()
const ROUTE = '/pages/my/store-decoration/store-decoration'
const record = (over: Record<string, unknown>) => ({
  message: 'success',
  datas: { id: 'ZX1', applyType: '302001', applyLv: '400206', applyTargetVol: '300', ownedLeased: '315801', decorationAddress: '深圳市南山区', applyTime: '2026-12-30 10:00:00', ...over },
})

beforeEach(() => signInAs('13800000004'))

describe('decoration monthly task', () => {
  it.each(['301801', '301808', '301818'])('the read-only form at %s shows the record\'s task unclamped', async (status) => {
    gw.override('storeRenovation', record({ applyStatus: status }))
    const s = await openScreen(ROUTE, StoreDecoration)
    await settle()
    const box = s.page().find<HTMLInputElement>('.decoration__stepper input')
    expect(box.element.value).toBe('300')
    expect(box.element.disabled).toBe(true)
    s.stack.unmount()
  })

  it('the editable form clamps to the level\'s bounds', async () => {
    gw.override('storeRenovation', record({ applyStatus: '301803', applyTargetVol: '5000' }))
    const s = await openScreen(ROUTE, StoreDecoration)
    await settle()
    expect(s.page().find<HTMLInputElement>('.decoration__stepper input').element.value).toBe('300')
    s.stack.unmount()
  })
})

describe('photo sets', () => {
  it('a leased store\'s lease-contract set has its title with the red "*", like the other sets but 门口路况照 right', async () => {
    gw.override('storeRenovation', record({ applyStatus: '301803', ownedLeased: '315802' }))
    const s = await openScreen(ROUTE, StoreDecoration)
    await settle()
    const title = (key: string) => s.page().find(`.set-tile[data-set="${key}"] .set-tile__title`)
    expect(title('HT').exists()).toBe(true)
    expect(title('HT').text()).toBe('*租赁合同照')
    expect(title('HT').find('.set-tile__mark').text()).toBe('*')
    expect(['FW', 'GX', 'MT', 'SN', 'ZC'].map(k => title(k).exists())).toEqual([true, true, true, true, true])
    expect(title('YC').exists()).toBe(false)
    s.stack.unmount()
  })
})
