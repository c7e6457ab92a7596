import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import PageStack from '@/kit/components/page-stack.vue'
import { getCurrentPages, navigateTo, reLaunch } from '@/kit/router'
import { showAppModal } from '@/plugins/modal'
import { settle, signInAs, stubRoutes, useDemoGateway } from '@/test/harness'
import Claims from './san-bao-application.vue'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn() }))
vi.mock('@/plugins/modal', async o => ({ ...await o<typeof import('@/plugins/modal')>(), showAppModal: vi.fn() }))

const LIST = '/pages/my/san-bao-application/san-bao-application'
const EDIT = '/pages/my/san-bao-application/edit/edit'
const HOME = '/pages/home/home'
const gw = useDemoGateway()

describe('claim list page', () => {
  beforeEach(() => {
    signInAs('13800000001')
    vi.mocked(showAppModal).mockReset()
    stubRoutes({ [LIST]: Claims as Component, [HOME]: { render: () => null }, [EDIT]: { render: () => null } })
  })

  async function open(): Promise<VueWrapper> {
    const w = mount(PageStack, { global: { plugins: [Vant] }, attachTo: document.body })
    await reLaunch(HOME)
    await navigateTo(LIST)
    await settle()
    return w
  }
  const page = (w: VueWrapper) => w.find(`.kit-page[data-route="${LIST}"]`)

  it('loads the store\'s claims with the list request and both dictionaries', async () => {
    const w = await open()
    expect(gw.asked('findDicInfo').map(b => b.parent)).toEqual(['300600', '300700'])
    expect(gw.asked('findThreeGuaranteesList')[0]).toMatchObject({ rcode: 'MDGLY', account: '13800000001', deptId: '20001', storeId: '30001', applyStatus: '', customerName: '', pageinfo: { currentpagenum: 1, recordsperpage: '10' } })
    // every panel draws the one list: five panels of the first ten rows
    expect(page(w).findAll('[data-part="row"]')).toHaveLength(50)
  })

  it('tab 0 → 3 empties the rows and asks page 1 of the rejected', async () => {
    const w = await open()
    await page(w).findAll('.van-tab')[3].trigger('click')
    await settle()
    expect(gw.asked('findThreeGuaranteesList').at(-1)).toMatchObject({ applyStatus: '300617, 300615, 300610, 300608, 300606', pageinfo: { currentpagenum: 1 } })
    const words = page(w).findAll('[data-part="word"]').map(e => e.text())
    expect(words.length).toBeGreaterThan(0)
    expect(new Set(words)).toEqual(new Set(['驳回']))
  })

  it('"×" empties the field but keeps the rows and the last searched name', async () => {
    const w = await open()
    const input = page(w).find('[data-part="keyword"]')
    await input.setValue('骏达')
    await page(w).find('[data-part="search"]').trigger('click')
    await settle()
    const rows = page(w).findAll('[data-part="row"]').length
    await page(w).find('[data-part="clear"]').trigger('click')
    await settle()
    expect((input.element as HTMLInputElement).value).toBe('')
    expect(page(w).findAll('[data-part="row"]')).toHaveLength(rows)
    await page(w).findAll('.van-tab')[1].trigger('click')
    await settle()
    expect(gw.asked('findThreeGuaranteesList').at(-1)!.customerName).toBe('骏达')
  })

  it('"催单" asks, does not open the row, and sends the reminder', async () => {
    const w = await open()
    await page(w).find('[data-part="remind"]').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe(LIST)
    const opts = vi.mocked(showAppModal).mock.calls[0][0]
    expect(opts.content).toBe('是否进行催单?')
    opts.success!({ confirm: true, cancel: false })
    await settle()
    expect(gw.asked('saveSanBaoReminder')[0]).toMatchObject({ storeId: '30001', storeDeptId: '20001', laiyuan: 'MD', account: '13800000001' })
    const { showToast } = await import('@/kit/ui')
    expect(vi.mocked(showToast).mock.calls.at(-1)![0]).toMatchObject({ title: '催单成功' })
  })

  it('a refused claim has neither "催单" nor "编辑"; a row opens the edit page with the row', async () => {
    const w = await open()
    await page(w).findAll('.van-tab')[4].trigger('click')
    await settle()
    const row = page(w).find('[data-part="row"]')
    expect(row.text()).toContain('不予理赔原因：')
    expect(row.find('[data-part="remind"]').exists()).toBe(false)
    expect(row.find('[data-part="edit"]').exists()).toBe(false)
    await row.trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe(EDIT)
    expect(JSON.parse(top.query.item)).toMatchObject({ claimStatus: '404001' })
  })
})
