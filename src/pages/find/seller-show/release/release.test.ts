import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { stockState } from '@demo/modules/stock'
import { setCapturePicker } from '@/kit/device'
import PageStack from '@/kit/components/page-stack.vue'
import { $emit, $off, $on } from '@/kit/events'
import { getCurrentPages, navigateTo, reLaunch } from '@/kit/router'
import { hideLoading, showLoading, showModal, showToast } from '@/kit/ui'
import { settle, signInAs, stubRoutes, useDemoGateway } from '@/test/harness'
import Release from './release.vue'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))

const RELEASE = '/pages/find/seller-show/release/release'
const FEED = '/pages/find/seller-show/seller-show'
const CAR = { cityName: '丰田', vehicleBrandCode: 'TOYOTA', vehicleBrandId: 'VB001', icon: '' }
const gw = useDemoGateway()
let refreshed = 0
const onRefresh = () => refreshed++

beforeEach(() => {
  signInAs('13800000001')
  refreshed = 0
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
  $on('getStoreSellerShow', onRefresh)
  setCapturePicker(async () => new File([new Uint8Array([1, 2, 3, 4])], 'p.png', { type: 'image/png' }))
  stubRoutes({ [RELEASE]: Release as Component, [FEED]: { render: () => null } })
})
afterEach(() => {
  $off('getStoreSellerShow', onRefresh)
  setCapturePicker(undefined)
  vi.useRealTimers()
})

async function open(query = ''): Promise<VueWrapper> {
  const w = mount(PageStack, { global: { plugins: [Vant] }, attachTo: document.body })
  await reLaunch(FEED)
  await navigateTo(`${RELEASE}${query}` as typeof RELEASE)
  await settle(50)
  return w
}
const page = (w: VueWrapper) => w.find(`.kit-page[data-route="${RELEASE}"]`)
const lastToast = () => vi.mocked(showToast).mock.calls.at(-1)?.[0]
async function pickTemplate(activityId: string) {
  $emit('issueType', { activityId })
  await settle(50)
}
async function addPhotos(w: VueWrapper, n: number) {
  for (let i = 0; i < n; i++) {
    await page(w).find('.release__add').trigger('click')
    await settle(50)
  }
}
async function publish(w: VueWrapper) {
  await page(w).find('.release__publish').trigger('click')
  await settle(100)
}

describe('release page', () => {
  it('opens on the theme mode with the theme and vehicle rows and asks for a template', async () => {
    const w = await open()
    expect(page(w).findAll('.release__row').map(r => r.find('.van-cell__title').text())).toEqual(['使用主题', '选择车型'])
    await publish(w)
    expect(lastToast()).toEqual({ title: '请选择模板！', icon: 'none' })
  })

  it.each([
    ['no vehicle brand', 2, false, '请选择车型！'],
    ['one own picture of two', 1, true, '请上传资料'],
  ])('refuses to publish with %s', async (_n, photos, car, message) => {
    const w = await open()
    await pickTemplate('AC9001')
    if (car) $emit('carType', CAR)
    await addPhotos(w, photos)
    await publish(w)
    expect(lastToast()).toEqual({ title: message, icon: 'none' })
    expect(gw.asked('saveStoreSellerShow')).toHaveLength(0)
  })

  it('publishes a theme post: copies the factory picture, saves fixed and own text, then goes back', async () => {
    const w = await open()
    await pickTemplate('AC9001')
    expect(page(w).find('.release__fixed').text()).toBe('【晒单有礼】')
    expect(page(w).findAll('.release__factory')).toHaveLength(1)
    expect(page(w).findAll('.release__example').map(e => e.find('.release__example-video').exists())).toEqual([false, true])
    $emit('carType', CAR)
    await addPhotos(w, 2)
    expect(page(w).findAll('.release__own')).toHaveLength(2)
    expect(page(w).find('.release__add').exists()).toBe(false)
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await publish(w)
    expect(gw.urls.filter(u => u.endsWith('/upload'))).toHaveLength(3)
    const [saved] = gw.asked('saveStoreSellerShow')
    expect(saved).toMatchObject({ storeId: '30001', activityId: 'AC9001', activityContent: '【晒单有礼】今天又有车主来换胎了，', vehicleModelId: 'VB001', operatorAccount: '13800000001' })
    expect(lastToast()).toEqual({ title: '发布成功！', icon: 'success' })
    expect(refreshed).toBe(1)
    vi.advanceTimersByTime(1500)
    vi.useRealTimers()
    await settle(50)
    expect(getCurrentPages().map(p => p.route)).toEqual([FEED])
  })

  it('shows a refused save\'s message and stays', async () => {
    const w = await open()
    await pickTemplate('AC9004')
    $emit('carType', CAR)
    await addPhotos(w, 1)
    gw.override('saveStoreSellerShow', { message: '发布次数已达上限' })
    await publish(w)
    expect(lastToast()).toEqual({ title: '发布次数已达上限', icon: 'none' })
    expect(refreshed).toBe(0)
    expect(getCurrentPages().map(p => p.route)).toEqual([FEED, RELEASE])
  })

  it('sends the fixed text at the head even when it is not shown', async () => {
    const w = await open()
    await pickTemplate('AC9002')
    expect(page(w).find('.release__fixed').exists()).toBe(false)
    $emit('carType', CAR)
    await addPhotos(w, 2)
    await publish(w)
    expect(gw.asked('saveStoreSellerShow')[0].activityContent).toBe('【门店日常】')
  })

  it.each([
    ['是', { confirm: true, cancel: false }, 2],
    ['a back', { confirm: false, cancel: true, back: true as const }, 2],
    ['否', { confirm: false, cancel: true }, 0],
  ])('asks to keep files left by an earlier attempt; %s', async (_n, answer, kept) => {
    let w = await open()
    await pickTemplate('AC9001')
    await addPhotos(w, 2)
    w.unmount()
    vi.mocked(showModal).mockResolvedValueOnce(answer)
    w = await open()
    await pickTemplate('AC9001')
    expect(vi.mocked(showModal).mock.calls.at(-1)?.[0]).toMatchObject({ title: '提示', content: '是否保留原附件', cancelText: '否', confirmText: '是' })
    expect(page(w).findAll('.release__own')).toHaveLength(kept)
    const removes = gw.urls.filter(u => u.endsWith('/remove'))
    expect(removes).toHaveLength(2 - kept)
    w.unmount()
    vi.mocked(showModal).mockClear()
    w = await open()
    await pickTemplate('AC9001')
    // Removed files are gone from the store: nothing is asked again.
    expect(vi.mocked(showModal).mock.calls).toHaveLength(kept ? 1 : 0)
  })

  it('publishes a video template without factory pictures: no copy, the video plays from a local copy', async () => {
    const w = await open()
    await pickTemplate('AC9003')
    $emit('carType', CAR)
    await page(w).find('.release__add').trigger('click')
    await settle(50)
    expect(page(w).find('.release__add').exists()).toBe(false)
    expect(page(w).find('.release__own-video').attributes('src')).toMatch(/\/static\/cover\.png$/)
    await page(w).find('.release__own-video').trigger('click')
    expect(page(w).find('.release__player video').attributes('src')).toMatch(/^blob:/)
    await page(w).find('.release__player-close').trigger('click')
    const uploads = gw.urls.filter(u => u.endsWith('/upload')).length
    await publish(w)
    expect(gw.urls.filter(u => u.endsWith('/upload'))).toHaveLength(uploads)
    expect(gw.asked('saveStoreSellerShow')[0]).toMatchObject({ activityId: 'AC9003', activityContent: '【施工分享】规范施工，安全出行。' })
  })

  it('copies factory pictures once per provisional post: a refused save, then a second publish copies nothing', async () => {
    const w = await open()
    await pickTemplate('AC9001')
    $emit('carType', CAR)
    await addPhotos(w, 2)
    gw.override('saveStoreSellerShow', { message: '系统繁忙', code: 500 })
    await publish(w)
    expect(vi.mocked(showLoading)).toHaveBeenCalledWith({ title: '发布申请中', mask: true })
    expect(vi.mocked(hideLoading)).toHaveBeenCalled()
    const uploads = gw.urls.filter(u => u.endsWith('/upload')).length
    expect(lastToast()).toEqual({ title: '系统繁忙', icon: 'none' })
    gw.override('saveStoreSellerShow', () => undefined)
    await publish(w)
    expect(gw.urls.filter(u => u.endsWith('/upload'))).toHaveLength(uploads)
    expect(gw.asked('saveStoreSellerShow')).toHaveLength(2)
  })

  it('empties the provisional post when one is refused: uploads are refused, not sent to the last template\'s post', async () => {
    const w = await open()
    await pickTemplate('AC9004')
    gw.override('insertSellerShowId', { message: '模板已下线', code: 500 })
    await pickTemplate('AC9002')
    const uploads = gw.urls.filter(u => u.endsWith('/upload')).length
    await page(w).find('.release__add').trigger('click')
    await settle(50)
    expect(lastToast()).toEqual({ title: '数据异常，请联系管理员', icon: 'none' })
    expect(gw.urls.filter(u => u.endsWith('/upload'))).toHaveLength(uploads)
  })

  it.each([
    ['an address on another host over http', 'http://cdn.example.com/clip.mp4'],
    ['a missing file', 'fuuid=none&fileName=none.mp4&isHoldname=false&folder=true%40demo'],
  ])('shows a video example it cannot download (%s) as its remark alone, and hides "加载中"', async (_n, fileUrl) => {
    gw.override('findThemeActivityDtl', { message: 'success', code: 200, datas: { activityId: 'AC9002', activityName: '门店日常', fileCounts: 2, facFileCounts: 0, uploadContent: '402001', exampleFileUrlList: [{ fileSource: fileUrl.startsWith('http') ? 'url' : 'minio', fileUrl, fileRemark: '拆装与动平衡' }] } })
    const w = await open()
    await pickTemplate('AC9002')
    expect(vi.mocked(showLoading)).toHaveBeenCalledWith({ title: '加载中', mask: true })
    expect(vi.mocked(hideLoading)).toHaveBeenCalled()
    expect(page(w).find('.release__example-video').exists()).toBe(false)
    expect(page(w).find('.release__remark').text()).toBe('拆装与动平衡')
  })

  it('plays each video example from its own local copy', async () => {
    const w = await open()
    await pickTemplate('AC9001')
    await page(w).find('.release__example-video').trigger('click')
    const src = page(w).find('.release__player video').attributes('src')
    expect(src).toMatch(/^blob:/)
    expect(vi.mocked(hideLoading)).toHaveBeenCalled()
  })

  it('drops an order picked in the chooser on a new template choice', async () => {
    const w = await open()
    await page(w).find('.van-radio:nth-child(2)').trigger('click')
    await settle()
    await pickTemplate('TP8001')
    $emit('getSpecifi', { id: 9001, outNo: 'A1', norms: '205/55R16', normsTitle: '静悦205/55R16' })
    await pickTemplate('TP8001')
    expect(page(w).find('.release__norms').text()).toContain('请选择出库单')
    expect(page(w).find('.release__fixed').text()).toBe('本店为车主安装了')
    $emit('carType', CAR)
    await addPhotos(w, 2)
    await publish(w)
    expect(gw.asked('saveOutSellerShow')).toHaveLength(0)
    expect(gw.asked('saveStoreSellerShow')).toHaveLength(1)
  })

  it('joins an outbound order\'s norms title to the fixed text, replacing an earlier one', async () => {
    const w = await open()
    await page(w).find('.van-radio:nth-child(2)').trigger('click')
    await settle()
    await pickTemplate('TP8001')
    expect(page(w).find('.release__norms').text()).toContain('请选择出库单')
    $emit('getSpecifi', { id: 9001, outNo: 'A1', norms: '205/55R16', normsTitle: '静悦205/55R16' })
    $emit('getSpecifi', { id: 9002, outNo: 'A2', norms: '225/45R17', normsTitle: '驰远225/45R17' })
    await settle()
    expect(page(w).find('.release__fixed').text()).toBe('本店为车主安装了驰远225/45R17')
    expect(page(w).find('.release__norms').text()).toContain('225/45R17')
  })

  it('publishes the post of an outbound order opened from its detail and replaces itself with the feed', async () => {
    const order = stockState().outOrders.find(o => o.storeId === '30001')!
    const w = await open(`?id=${order.id}&outNo=${order.outNo}`)
    expect(page(w).find('.van-radio').classes()).toContain('van-radio--disabled')
    expect(page(w).find('.release__template').text()).toContain('轮胎安装记录')
    await page(w).find('.release__template').trigger('click')
    await settle()
    expect(getCurrentPages().map(p => p.route)).toEqual([FEED, RELEASE])
    $emit('carType', CAR)
    await addPhotos(w, 2)
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await publish(w)
    expect(gw.asked('saveOutSellerShow')[0]).toMatchObject({ outNo: order.outNo, outId: String(order.id), activityId: 'TP8001' })
    expect(lastToast()).toEqual({ title: '发布成功！', icon: 'success' })
    vi.advanceTimersByTime(1500)
    vi.useRealTimers()
    await settle(50)
    expect(getCurrentPages().map(p => p.route)).toEqual([FEED, FEED])
  })
})
