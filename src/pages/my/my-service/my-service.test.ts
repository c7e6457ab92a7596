/*
 * Mounts the service orders page, checks the first tab's sample orders, then taps a goods line and
 * expects the route to stay.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle } from '@/test/harness'
import { openScreen } from '@/test/open-screen'
import MyService from './my-service.vue'

describe('service orders sample', () => {
  it('lists the samples of "全部", and a goods line opens nothing: its route is not in the table', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const s = await openScreen('/pages/my/my-service/my-service', MyService)
    const all = s.page().findAll('.van-swipe-item')[0]
    // Both samples show the same number, so only the trailing status tells them apart.
    expect(all.findAll('[data-part="order"]').map(o => o.find('.service__head').text())).toEqual(['订单号：T201910000待服务', '订单号：T201910000已完成'])
    await all.find('.service__line').trigger('click')
    await settle()
    // A successful navigation would have put another route last.
    expect(s.routes().at(-1)).toBe('/pages/my/my-service/my-service')
  })
})
