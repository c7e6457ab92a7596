import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, topPage } from '@/kit/router'
import { settle, signInAs, toasts, useDemoGateway } from '@/test/harness'
import { openScreen } from '@/test/open-screen'
import CustomerDetail from './customer-detail.vue'
import Customer from './customer.vue'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn() }))
vi.mock('@/plugins/modal', async o => ({ ...await o<typeof import('@/plugins/modal')>(), showAppModal: vi.fn() }))

const gw = useDemoGateway()
const LIST = '/pages/common/customer/customer'
const DETAIL = '/pages/common/customer/customer-detail'
const ROW = { customerId: '70005', customerName: '王先生', phone: '13720000000', plate: '粤AA10008', companyId: '1', count: 1, visitTimeMax: '' }

beforeEach(async () => {
  vi.mocked((await import('@/kit/ui')).showToast).mockClear()
  signInAs('13800000001')
})
afterEach(() => vi.useRealTimers())

describe('customer list', () => {
  it('asks the first 30 with the confirmed search text, again on every show; clearing asks nothing', async () => {
    const s = await openScreen(LIST, Customer, {}, [DETAIL])
    expect(s.page().findAll('[data-part="customer"]')).toHaveLength(30)
    expect(s.page().find('[data-part="customer"]').text()).toContain('暂无回访记录')
    await s.page().find('[data-part="search"] input').setValue('林')
    await s.page().find('[data-part="search"] input').trigger('keydown', { key: 'Enter', keyCode: 13 })
    await settle()
    await s.page().find('[data-part="cancel"]').trigger('click')
    await s.page().findAll('[data-part="customer"]')[0].trigger('click')
    await settle()
    await navigateBack()
    await settle()
    const asked = gw.asked('findCustomerVisitInfo')
    expect(asked.map(b => b.customerInfo.customerName)).toEqual(['', '林', '林'])
    expect(asked[0]).toMatchObject({ pageinfo: { currentpagenum: '1', recordsperpage: '30' }, customerInfo: { phone: '', plate: '', deptId: '20001' } })
  })

  it('a name with "&", "%" and "#" reaches the detail whole', async () => {
    await openScreen(LIST, Customer, {}, [DETAIL])
    const row = { ...ROW, customerName: '张&%#三' }
    await navigateTo({ url: DETAIL, query: { item: row } })
    expect(JSON.parse(topPage()!.query.item)).toEqual(row)
  })
})

describe('visit detail', () => {
  it('refuses an empty remark, sends a blank one, and after a save empties the area and lists the visit', async () => {
    const s = await openScreen(DETAIL, CustomerDetail, { item: ROW })
    await settle()
    const save = async () => {
      await s.page().find('[data-part="save"]').trigger('click')
      await settle()
    }
    await save()
    expect(await toasts()).toEqual(['请填写回访客户备注再保存'])
    expect(gw.asked('saveCustomerVisitInfo')).toHaveLength(0)
    await new Promise(r => setTimeout(r, 1050))
    await s.page().find('[data-part="remark"] textarea').setValue('  ')
    await save()
    expect(await toasts()).toContain('回访备注不能为空')
    await new Promise(r => setTimeout(r, 1050))
    await s.page().find('[data-part="remark"] textarea').setValue('已提醒检查胎压')
    await save()
    expect(gw.asked('saveCustomerVisitInfo').at(-1)!.customerVisit).toEqual({ phone: ROW.phone, plate: ROW.plate, customerName: ROW.customerName, customerId: ROW.customerId, visitRemarks: '已提醒检查胎压', deptId: '20001', companyId: '1' })
    expect((s.page().find('[data-part="remark"] textarea').element as HTMLTextAreaElement).value).toBe('')
    expect(s.page().find('[data-part="visit"]').text()).toContain('已提醒检查胎压')
    expect(gw.asked('findCustomerVisitInfoDil')[0].customerInfo).toEqual({ CustomerId: '70005', deptId: '20001' })
  })

  it('the clock ticks every second and stops when the page goes', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    vi.setSystemTime(new Date(2026, 0, 2, 3, 4, 5))
    const s = await openScreen(DETAIL, CustomerDetail, { item: ROW })
    expect(s.page().find('[data-part="clock"]').text()).toBe('2026-01-02 03:04:05')
    await settle(1000)
    expect(s.page().find('[data-part="clock"]').text()).toBe('2026-01-02 03:04:06')
    const timers = vi.getTimerCount()
    await navigateBack()
    // Past the moment the uncovered page takes no tap, whose own timer is gone then too.
    await settle(500)
    expect(vi.getTimerCount()).toBe(timers - 1)
  })
})
