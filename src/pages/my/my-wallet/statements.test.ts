/*
 * Checks the top-up and consumption statements and the order detail as screens that show fixed
 * sample content. Each is opened through openScreen and read from the rendered page, while the
 * shared demo gateway records requests so that the statement cases can prove none was sent. The
 * first case fakes the clock, which is why real timers come back after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settle, useDemoGateway } from '@/test/harness'
import { openScreen } from '@/test/open-screen'
import CommonDetail from './common-detail/common-detail.vue'
import Consumption from './consumption.vue'
import Recharge from './recharge.vue'

const gw = useDemoGateway()
afterEach(() => vi.useRealTimers())

describe('sample statements', () => {
  it.each([
    ['/pages/my/my-wallet/recharge', Recharge, true],
    ['/pages/my/my-wallet/consumption', Consumption, false],
  ])('%s opened in March 2025 shows 2025-03, "-409" green and "+500" red', async (route, screen, kinds) => {
    // Months count from 0, so 2 is March. Only Date is faked; setTimeout stays real, so the waits
    // inside openScreen can still finish.
    vi.useFakeTimers({ now: new Date(2025, 2, 14, 10), toFake: ['Date'] })
    const s = await openScreen(route, screen)
    const p = s.page()
    expect(p.find('[data-part="month"]').text()).toBe('2025-03')
    expect(p.find('[data-part="kind"]').exists()).toBe(kinds)
    // Pairs each amount with the presence of the incoming class: '-409' lacks it, both '+500' rows
    // carry it.
    expect(p.findAll('.statement__num').map(n => [n.text(), n.classes().includes('statement__num--in')])).toEqual([['-409', false], ['+500', true], ['+500', true]])
    expect(p.text()).toContain('预付款总值:1000')
    expect(gw.sent).toEqual([])
  })

  it('a kind chosen on the top-up statement changes only the chip', async () => {
    const s = await openScreen('/pages/my/my-wallet/recharge', Recharge)
    // Taken before the picker opens, so the later comparison shows that choosing a kind filters no
    // rows.
    const rows = s.page().findAll('.statement__row').map(r => r.text())
    await s.page().find('[data-part="kind"]').trigger('click')
    await settle()
    // Searched from document rather than the page wrapper, so the picker is found even when its
    // popup is rendered outside the page element.
    const item = [...document.querySelectorAll('.van-picker-column__item')].find(i => i.textContent?.trim() === '经销商充值') as HTMLElement
    item.click()
    await settle()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
    expect(s.page().find('[data-part="kind"]').text()).toBe('经销商充值')
    expect(s.page().findAll('.statement__row').map(r => r.text())).toEqual(rows)
    expect(gw.sent).toEqual([])
  })
})

describe('sample order detail', () => {
  it('raising one quantity box to 11 shows 11 in all three', async () => {
    const s = await openScreen('/pages/my/my-wallet/common-detail/common-detail', CommonDetail)
    const inputs = () => s.page().findAll('.van-stepper__input').map(i => (i.element as HTMLInputElement).value)
    expect(inputs()).toEqual(['10', '10', '10'])
    // Presses the plus of the second box only; the other two moving from 10 to 11 as well shows
    // that the three share one quantity.
    await s.page().findAll('.van-stepper__plus')[1].trigger('click')
    await settle()
    expect(inputs()).toEqual(['11', '11', '11'])
    expect(s.page().text()).toContain('合计')
  })
})
