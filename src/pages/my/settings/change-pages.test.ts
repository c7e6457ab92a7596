import type { VueWrapper } from '@vue/test-utils'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import ScrollArea from '@/components/scroll-area.vue'
import PageStack from '@/kit/components/page-stack.vue'
import { $emit } from '@/kit/events'
import * as ui from '@/kit/ui'
import { getCurrentPages, navigateBack, navigateTo, outsideRoute, reLaunch } from '@/kit/router'
import { getStorage, setStorage } from '@/kit/storage'
import { settle, signInAs, stubRoutes, toasts, useDemoGateway } from '@/test/harness'
import { store } from '@/store'
import PhoneChange from './phoneChange/phoneChange.vue'
import TaskCard from './editTaskLevel/tasklevelCard.vue'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const HOME = '/pages/home/home'
const CARD = '/pages/my/settings/editTaskLevel/tasklevelCard'
const FORM = '/pages/my/settings/editTaskLevel/editTaskLevel'
const PHONE = '/pages/my/settings/phoneChange/phoneChange'
const INIT = '/pages/init'
const Blank = defineComponent({ render: () => h('div') })
const gw = useDemoGateway()
const routes = () => getCurrentPages().map(p => p.route)

async function open(route: string): Promise<VueWrapper> {
  const w = mount(PageStack, { global: { plugins: [Vant] } })
  await reLaunch(HOME)
  await navigateTo(outsideRoute(route))
  await settle()
  return w.find(`.kit-page[data-route="${route}"]`) as unknown as VueWrapper
}

beforeEach(() => {
  vi.clearAllMocks()
  stubRoutes({ [HOME]: Blank, [CARD]: TaskCard, [FORM]: Blank, [PHONE]: PhoneChange, [INIT]: Blank })
  signInAs('13800000001')
})

afterEach(() => {
  vi.useRealTimers()
})

describe('change records', () => {
  it('shows the picture and "暂无数据" for no application, without an end mark', async () => {
    signInAs('13800000004')
    const p = await open(CARD)
    expect(p.text()).toContain('暂无数据')
    expect(p.text()).not.toContain('没有更多了')
  })

  it('reads three pages, then marks the end and asks nothing more', async () => {
    vi.useFakeTimers()
    const p = await open(CARD)
    expect(p.findAll('.change-records__card')).toHaveLength(10)
    expect(p.find('.change-records__card').text()).toContain('审核结果')
    const area = p.findComponent(ScrollArea)
    for (let i = 0; i < 3; i++) {
      area.vm.$emit('scrolltolower')
      await settle(1000)
    }
    expect(gw.asked('findPhoneApplyLog').map(b => b.pageinfo.currentpagenum)).toEqual(['1', '2', '3'])
    expect(p.findAll('.change-records__card')).toHaveLength(23)
    expect(p.text()).toContain('没有更多了')
  })

  it('reloads page 1 on getUpdateList without doubles', async () => {
    const p = await open(CARD)
    $emit('getUpdateList', {})
    await settle()
    expect(gw.asked('findPhoneApplyLog').map(b => b.pageinfo.currentpagenum)).toEqual(['1', '1'])
    expect(p.findAll('.change-records__card')).toHaveLength(10)
  })

  it('opens the form after the pre-check, or toasts its errMsg', async () => {
    const p = await open(CARD)
    await p.find('.change-records__apply').trigger('click')
    await settle()
    expect(gw.asked('findCheckInformation')[0]).toMatchObject({ storeId: '30001', applyType: '301605' })
    expect(routes()).toEqual([HOME, CARD, FORM])
  })
})

describe('phone change form', () => {
  it('with no number: after 200 ms the toast and the button reset, nothing sent', async () => {
    vi.useFakeTimers()
    const p = await open(PHONE)
    await p.find('.send-code').trigger('click')
    await settle(199)
    expect(await toasts()).toEqual([])
    await settle(1)
    expect(await toasts()).toEqual(['请输入新手机号'])
    expect(gw.asked('sendNews')).toEqual([])
  })

  it('asks for the code 1000 ms after the tap and counts down at once', async () => {
    vi.useFakeTimers()
    const p = await open(PHONE)
    await p.find('.phone-change__new input').setValue('13900000011')
    await p.find('.send-code').trigger('click')
    await settle(999)
    expect(gw.asked('sendNews')).toEqual([])
    await settle(1)
    expect(gw.asked('sendNews')).toEqual([{ method: 'sendNews', phoneNumber: '13900000011' }])
    expect(p.find('.send-code').text()).toMatch(/秒后重新获取/)
  })

  it('files the application and signs out after "提交成功，请重新登录"', async () => {
    vi.mocked(ui.showModal).mockResolvedValue({ confirm: true, cancel: false })
    setStorage('userInfo', store.userInfo)
    const p = await open(PHONE)
    await p.find('.phone-change__new input').setValue('13900000011')
    await (await import('@/api')).apis.sendNewsApi({ phoneNumber: '13900000011' })
    await p.find('.phone-change__code input').setValue('123456')
    await p.find('.phone-change__submit').trigger('click')
    await settle()
    expect(gw.asked('saveApplyCheck')[0]).toMatchObject({ code: '123456', applyCheck: { newPhone: '13900000011', storeId: '30001', applyType: '301603', applyAccount: '13800000001' } })
    expect(vi.mocked(ui.showModal)).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', content: '提交成功，请重新登录', showCancel: false }))
    expect(store.userInfo).toEqual({})
    expect(getStorage('userInfo')).toBeUndefined()
    expect(routes()).toEqual([INIT])
  })

  it.each([
    ['a success', { code: 200, message: 'success', datas: null }, true, [], '/pages/init'],
    ['a refusal', { message: '验证码错误' }, false, ['验证码错误'], HOME],
  ])('%s that comes after the form was left is still told: the server made the change', async (_, reply, asked, told, at) => {
    let answer!: () => void
    const held = new Promise<void>((resolve) => { answer = resolve })
    gw.override('saveApplyCheck', async () => {
      await held
      return reply
    })
    const p = await open(PHONE)
    await p.find('.phone-change__new input').setValue('13900000011')
    await p.find('.phone-change__code input').setValue('123456')
    await p.find('.phone-change__submit').trigger('click')
    await settle()
    expect(gw.asked('saveApplyCheck')).toHaveLength(1)
    await navigateBack()
    await settle()
    answer()
    await settle()
    expect(vi.mocked(ui.showModal).mock.calls.length > 0).toBe(asked)
    expect(await toasts()).toEqual(told)
    expect(routes()).toEqual([at])
  })

  it('toasts a refusal and keeps the form', async () => {
    const p = await open(PHONE)
    await p.find('.phone-change__submit').trigger('click')
    await settle()
    expect((await toasts())[0]).toBeTruthy()
    expect(routes()).toEqual([HOME, PHONE])
  })
})
