import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { regionCodes } from '@/data/region'
import PageStack from '@/kit/components/page-stack.vue'
import { setLocator } from '@/kit/device'
import { $off, $on } from '@/kit/events'
import { setLocationChooser } from '@/kit/location'
import { getCurrentPages, navigateTo, outsideRoute, reLaunch } from '@/kit/router'
import { showAppModal } from '@/plugins/modal'
import { addressProblem, regionOfPoint } from '@/services/address'
import { settle, signInAs, stubRoutes, toasts, useDemoGateway } from '@/test/harness'
import AddAddress from './add-address.vue'
import AddressList from './address.vue'
import EditAddress from './edit-address.vue'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/plugins/modal', async o => ({ ...await o<typeof import('@/plugins/modal')>(), showAppModal: vi.fn() }))

const LIST = '/pages/my/address/address'
const ADD = '/pages/my/address/add-address'
const EDIT = '/pages/my/address/edit-address'
const BELOW = '/pages/shop/confirm-order-shop'

const gw = useDemoGateway()
let picked: unknown[]
const onPick = (e: unknown) => picked.push(e)

beforeEach(async () => {
  signInAs('13800000001')
  picked = []
  $on('updateSelectAddr', onPick)
  const ui = await import('@/kit/ui')
  vi.mocked(ui.showToast).mockClear()
  vi.mocked(ui.hideLoading).mockClear()
  vi.mocked(showAppModal).mockReset()
  stubRoutes({ [LIST]: AddressList as Component, [ADD]: AddAddress as Component, [EDIT]: EditAddress as Component, [BELOW]: { render: () => null } })
})

afterEach(() => {
  $off('updateSelectAddr', onPick)
  setLocator(undefined)
  setLocationChooser(undefined)
})

async function openPage(route: string, query: Record<string, string> = {}): Promise<VueWrapper> {
  const w = mount(PageStack, { global: { plugins: [Vant] }, attachTo: document.body })
  await reLaunch(BELOW)
  await navigateTo({ url: outsideRoute(route), query })
  await settle()
  await loadedRegions()
  return w
}

/** The region table arrives by a lazy import. */
async function loadedRegions(): Promise<void> {
  await (await import('@/data/region')).loadRegionData()
  await settle()
}

const page = (w: VueWrapper, route: string) => w.find(`.kit-page[data-route="${route}"]`)

describe('address list', () => {
  it('shows the region names, "默认" and the rows in reply order', async () => {
    const w = await openPage(LIST)
    const rows = page(w, LIST).findAll('.address')
    expect(rows.map(r => r.attributes('data-address'))).toEqual(['AD0001', 'AD0002', 'AD0003'])
    expect(rows[1].find('.address__where').text()).toBe('默认广东省广州市天河区黄埔大道西76号门店仓库')
  })

  it.each([['1', true], ['0', false], ['true', false], [undefined, false]])('select %s: a tap chooses (%s)', async (select, on) => {
    const w = await openPage(LIST, select === undefined ? {} : { select })
    const row = page(w, LIST).findAll('.address__text')[2]
    await row.trigger('click')
    await row.trigger('click')
    await settle()
    if (on) {
      expect(picked).toHaveLength(1)
      expect(picked[0]).toMatchObject({ item: { id: 'AD0003', provinceTxt: '广东省', cityTxt: '佛山市', countyTxt: '南海区' } })
      expect(getCurrentPages().map(p => p.route)).toEqual([BELOW])
    }
    else {
      expect(picked).toEqual([])
      expect(getCurrentPages().at(-1)!.route).toBe(LIST)
    }
  })

  it('marks survive "完成" and "管理"; three marked go in one call, in list order', async () => {
    vi.mocked(showAppModal).mockImplementation(o => o.success?.({ confirm: true, cancel: false }))
    const w = await openPage(LIST)
    const p = () => page(w, LIST)
    await p().find('.addresses__mode').trigger('click')
    for (const i of [2, 0, 1]) await p().findAll('.address__mark')[i].trigger('click')
    await p().find('.addresses__mode').trigger('click')
    await p().find('.addresses__mode').trigger('click')
    expect(p().findAll('.address__mark').map(b => b.attributes('aria-checked'))).toEqual(['true', 'true', 'true'])
    await p().find('.addresses__main').trigger('click')
    await settle()
    expect(gw.asked('deleteStoreAddress')).toEqual([{ method: 'deleteStoreAddress', ids: ['AD0001', 'AD0002', 'AD0003'], storeId: '30001' }])
    expect(await toasts()).toEqual(['删除成功'])
    expect(p().findAll('.address')).toHaveLength(0)
    expect(p().find('.addresses__main').text()).toBe('新增收货地址')
  })

  it('deleting with nothing marked asks nothing', async () => {
    const w = await openPage(LIST)
    await page(w, LIST).find('.addresses__mode').trigger('click')
    await page(w, LIST).find('.addresses__main').trigger('click')
    expect(await toasts()).toEqual(['请选择想要删除的收货地址！'])
    expect(showAppModal).not.toHaveBeenCalled()
  })
})

describe('address checks', () => {
  const ok = { linkMan: '张三', linkPhone: '13912345678', address: '天河路1号', county: '440106' }
  it.each([
    [{ ...ok, linkMan: '', linkPhone: '' }, '请填写收货人'],
    [{ ...ok, linkPhone: '' }, '请填写手机号码'],
    [{ ...ok, linkPhone: '1391234567' }, '手机号码不得小于11'],
    [{ ...ok, address: '' }, '请填写详细地址'],
    [{ ...ok, linkPhone: '12912345678' }, '请正确填写手机号码！'],
    [{ ...ok, county: '' }, '请选择收货人所在区域'],
    [ok, ''],
  ])('%j → "%s"', (a, problem) => {
    expect(addressProblem(a)).toBe(problem)
  })

  it.each([['110105', { province: '110000', city: '110100', county: '110105' }], ['11010', undefined], ['', undefined]])('the region codes of %s', (adcode, codes) => {
    expect(regionCodes(adcode)).toEqual(codes)
  })
})

describe('address forms', () => {
  /** The chooser's calls; each answers the given point. */
  function chooser(point: { longitude: number, latitude: number } | 'cancel') {
    const asked: unknown[] = []
    setLocationChooser(async (o) => {
      asked.push(o)
      if (point === 'cancel') throw { errMsg: 'chooseLocation:fail cancel' }
      return point
    })
    return asked
  }

  async function pick(w: VueWrapper, route: string, longitude: number, latitude: number): Promise<void> {
    chooser({ longitude, latitude })
    await page(w, route).find('.address-form__region').trigger('click')
    await settle()
    await settle()
  }

  async function fill(w: VueWrapper, route: string, man: string, phone: string, street: string): Promise<void> {
    await page(w, route).find('.address-form__man input').setValue(man)
    await page(w, route).find('.address-form__phone input').setValue(phone)
    await page(w, route).find('.address-form__street input').setValue(street)
  }

  it('adds an address with the region of the picked point and the default on', async () => {
    setLocator(async () => ({ longitude: 116.44, latitude: 39.92 }))
    const heard: string[] = []
    const onList = () => heard.push('updateAddressList')
    $on('updateAddressList', onList)
    const w = await openPage(ADD)
    await fill(w, ADD, '赵六', '13612345678', '建国路88号')
    await page(w, ADD).find('.address-form__save').trigger('click')
    expect(await toasts()).toEqual(['请选择收货人所在区域'])
    await pick(w, ADD, 116.443, 39.921)
    expect(page(w, ADD).find('.address-form__region-text').text()).toBe('北京市北京市朝阳区')
    await page(w, ADD).find('.address-form__save').trigger('click')
    await page(w, ADD).find('.address-form__save').trigger('click')
    await settle()
    const sent = gw.asked('saveStoreAddress')
    expect(sent).toHaveLength(1)
    expect(sent[0].storeAddress).toMatchObject({ storeId: '30001', linkMan: '赵六', province: '110000', city: '110100', county: '110105', longitude: 116.443, latitude: 39.921, ifDefault: '100101' })
    expect(await toasts()).toContain('新增成功')
    expect(heard).toEqual(['updateAddressList'])
    $off('updateAddressList', onList)
  })

  it('an unreadable position hides "定位中..." and opens the picker uncentred; cancelling changes nothing', async () => {
    setLocator(async () => { throw new Error('denied') })
    const asked = chooser('cancel')
    const w = await openPage(ADD)
    await page(w, ADD).find('.address-form__region').trigger('click')
    await settle()
    const ui = await import('@/kit/ui')
    expect(vi.mocked(ui.hideLoading)).toHaveBeenCalled()
    expect(asked).toEqual([{ keyword: '请输入' }])
    expect(page(w, ADD).find('.address-form__placeholder').text()).toBe('请选择收货人所在区域')
  })

  it('a point the map service cannot place shows "地址解析错误" and keeps the region', async () => {
    setLocator(async () => ({ longitude: 113.3, latitude: 23.1 }))
    const w = await openPage(ADD)
    // Far from every district the demo map knows.
    await pick(w, ADD, 0, 0)
    expect(await toasts()).toEqual(['地址解析错误'])
    expect(page(w, ADD).find('.address-form__placeholder').exists()).toBe(true)
    expect(await regionOfPoint(0, 0)).toBe('refused')
  })

  it('the edit form shows the record, runs the same checks and sends the map pick', async () => {
    const item = { id: 'AD0001', storeId: '30001', linkMan: '陈志强', linkPhone: '13800000001', province: '440000', city: '440100', county: '440106', address: '天河路385号', latitude: 23.1, longitude: 113.3, ifDefault: '100102', provinceTxt: '广东省', cityTxt: '广州市', countyTxt: '天河区', selected: false }
    const w = await openPage(EDIT, { item: JSON.stringify(item) })
    expect(page(w, EDIT).find('.address-form__region-text').text()).toBe('广东省广州市天河区')
    await page(w, EDIT).find('.address-form__man input').setValue('')
    await page(w, EDIT).find('.address-form__save').trigger('click')
    expect(await toasts()).toEqual(['请填写收货人'])
    expect(gw.asked('updateStoreAddress')).toEqual([])
    await page(w, EDIT).find('.address-form__man input').setValue('陈师傅')
    await pick(w, EDIT, 113.143, 23.049)
    await page(w, EDIT).find('.address-form__save').trigger('click')
    await settle()
    expect(gw.asked('updateStoreAddress')[0]).toEqual({ method: 'updateStoreAddress', id: 'AD0001', province: '440000', city: '440600', county: '440605', linkMan: '陈师傅', linkPhone: '13800000001', latitude: 23.049, longitude: 113.143, address: '天河路385号', ifDefault: '100102' })
    expect(await toasts()).toContain('更新成功')
  })
})
