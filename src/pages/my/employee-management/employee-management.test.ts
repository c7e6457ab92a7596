import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_SMS_CODE } from '@demo/modules/sms'
import { OWNER_ONLY } from '@demo/modules/staff'
import PageStack from '@/kit/components/page-stack.vue'
import { getCurrentPages, navigateTo, outsideRoute, reLaunch } from '@/kit/router'
import { showModal } from '@/kit/ui'
import { settle, signInAs, stubRoutes, toasts, useDemoGateway } from '@/test/harness'
import StaffForm from './add-employee/add-employee.vue'
import { joinMenuIds, menuChips } from './add-employee/add-employee/staff-form'
import StaffList from './employee-management.vue'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))

const LIST = '/pages/my/employee-management/employee-management'
const FORM = '/pages/my/employee-management/add-employee/add-employee'
const BELOW = '/pages/home/home'
const NEW_PHONE = '13900000009'
/** The request client's own message when no reply came. */
const NO_REPLY = '网络异常，请稍后重试'

const gw = useDemoGateway()

beforeEach(async () => {
  signInAs('13800000001')
  const ui = await import('@/kit/ui')
  vi.mocked(ui.showToast).mockClear()
  vi.mocked(showModal).mockReset()
  stubRoutes({ [LIST]: StaffList as Component, [FORM]: StaffForm as Component, [BELOW]: { render: () => null } })
})

async function open(route: string, query: Record<string, string> = {}, below = BELOW): Promise<VueWrapper> {
  const w = mount(PageStack, { global: { plugins: [Vant] }, attachTo: document.body })
  await reLaunch(outsideRoute(below))
  await navigateTo({ url: outsideRoute(route), query })
  await settle()
  return w
}

const page = (w: VueWrapper, route: string) => w.find(`.kit-page[data-route="${route}"]`)
const addData = { data: JSON.stringify({ showType: 'add' }) }

/** The seeded employee's record as the list hands it to the form. */
async function seededRecord(): Promise<Record<string, unknown>> {
  const w = await open(LIST)
  await page(w, LIST).find('.staff-card__icon').trigger('click')
  await settle()
  const top = getCurrentPages().at(-1)!
  expect(top.route).toBe(FORM)
  w.unmount()
  return JSON.parse(top.query.data!)
}

async function fill(w: VueWrapper, fields: { name?: string, phone?: string, code?: string }): Promise<void> {
  const form = page(w, FORM)
  if (fields.name !== undefined) await form.find('.staff-form__name input').setValue(fields.name)
  if (fields.phone !== undefined) await form.find('.staff-form__phone input').setValue(fields.phone)
  if (fields.code !== undefined) await form.find('.staff-form__code input').setValue(fields.code)
}

async function chip(w: VueWrapper, group: string, title: string): Promise<void> {
  const button = page(w, FORM).findAll(`[data-group="${group}"] .chip-group__chip`).find(b => b.text() === title)
  expect(button, `${group} ${title}`).toBeTruthy()
  await button!.trigger('click')
}

const pressed = (w: VueWrapper, group: string) =>
  page(w, FORM).findAll(`[data-group="${group}"] .chip-group__chip`).filter(b => b.attributes('aria-pressed') === 'true').map(b => b.text())

async function save(w: VueWrapper): Promise<void> {
  await page(w, FORM).find('.staff-form__save').trigger('click')
  await settle()
}

const sendCode = async (w: VueWrapper) => {
  await page(w, FORM).find('.send-code').trigger('click')
  await settle()
}

describe('staff list', () => {
  it('shows each employee with name, phone and the rights as locked chips', async () => {
    const w = await open(LIST)
    const cards = page(w, LIST).findAll('.staff-card')
    expect(cards).toHaveLength(1)
    expect(cards[0].find('.staff-card__name').text()).toBe('李晓梅')
    expect(cards[0].find('.staff-card__phone').text()).toBe('13800000002')
    const chips = cards[0].findAll('.chip-group__chip')
    expect(chips.map(c => c.text()).sort()).toEqual(['出入库查询', '商品浏览', '扫码入库'].sort())
    expect(chips.every(c => c.attributes('disabled') !== undefined && c.attributes('aria-pressed') === 'false')).toBe(true)
    expect(gw.asked('findDtaffInfo')).toEqual([expect.objectContaining({ deptId: '20001' })])
  })

  it.each(['13800000002', '13800000003'])('as %s shows the refusal and no card', async (phone) => {
    signInAs(phone)
    const w = await open(LIST)
    expect(await toasts()).toEqual([OWNER_ONLY])
    expect(page(w, LIST).findAll('.staff-card')).toHaveLength(0)
  })

  it('opens the form with the whole record to edit, or with only the wish to add', async () => {
    expect(await seededRecord()).toMatchObject({ showType: 'edit', id: '1002', userName: '李晓梅', phone: '13800000002', status: '100201' })
    const w = await open(LIST)
    await page(w, LIST).find('.staff__add').trigger('click')
    await settle()
    expect(JSON.parse(getCurrentPages().at(-1)!.query.data!)).toEqual({ showType: 'add' })
  })

  describe('delete in manage mode', () => {
    async function manageAndDelete(confirm: boolean, withSecond = true): Promise<VueWrapper> {
      if (withSecond) gw.override('findDtaffInfo', { message: 'success', datas: [{ id: '1002', userName: '李晓梅', phone: '13800000002', menuList: [] }, { id: '1009', userName: '张伟', phone: '13900000001' }] })
      vi.mocked(showModal).mockResolvedValue({ confirm, cancel: !confirm })
      const w = await open(LIST)
      await page(w, LIST).find('.staff__mode').trigger('click')
      expect(page(w, LIST).find('.staff__mode').text()).toBe('取消')
      await page(w, LIST).findAll('.staff-card__icon')[0].trigger('click')
      await settle()
      expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '是否删除该员工信息！', cancelText: '否', confirmText: '是' }))
      return w
    }

    it('"否" sends nothing and keeps the card', async () => {
      const w = await manageAndDelete(false)
      expect(gw.asked('deleteDtaffInfo')).toEqual([])
      expect(page(w, LIST).findAll('.staff-card')).toHaveLength(2)
    })

    it('"是" removes that card at its place and stays in manage mode', async () => {
      const w = await manageAndDelete(true)
      expect(gw.asked('deleteDtaffInfo')).toEqual([expect.objectContaining({ id: '1002' })])
      expect(page(w, LIST).findAll('.staff-card').map(c => c.attributes('data-staff'))).toEqual(['1009'])
      expect(page(w, LIST).find('.staff__mode').text()).toBe('取消')
      expect(gw.asked('findDtaffInfo')).toHaveLength(1)
    })

    it.each([
      ['refused', () => gw.override('deleteDtaffInfo', { message: '员工不存在', datas: null }), '员工不存在'],
      ['without a reply', () => gw.fail('deleteDtaffInfo'), NO_REPLY],
    ])('a deletion %s keeps the card and says why', async (_, arrange, message) => {
      arrange()
      const w = await manageAndDelete(true, false)
      expect(page(w, LIST).findAll('.staff-card')).toHaveLength(1)
      expect(await toasts()).toEqual([message])
    })

    it('a second "是" while the first is under way sends nothing more', async () => {
      vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
      const w = await open(LIST)
      await page(w, LIST).find('.staff__mode').trigger('click')
      const icon = page(w, LIST).find('.staff-card__icon')
      await icon.trigger('click')
      await icon.trigger('click')
      await settle()
      expect(gw.asked('deleteDtaffInfo')).toHaveLength(1)
    })
  })
})

describe('staff form: phone number and code', () => {
  it.each([
    ['13912345678', true],
    ['10912345678', false],
    ['11912345678', false],
    ['12912345678', false],
    ['1391234567', false],
    ['139,2345678', false],
    ['1391234567a', false],
  ])('%s passes the pattern: %s', async (phone, passes) => {
    const w = await open(FORM, addData)
    await fill(w, { phone })
    await sendCode(w)
    expect(gw.asked('findVerificationCode')).toEqual(passes ? [expect.objectContaining({ phoneNumber: phone })] : [])
    expect(await toasts()).toEqual(passes ? [] : ['请正确填写手机号码！'])
    expect(page(w, FORM).find('.send-code').text()).toBe(passes ? '60s后失效' : '获取验证码')
  })

  it('a refused code request starts no countdown', async () => {
    gw.override('findVerificationCode', { message: '验证码发送过于频繁，请稍后再试', datas: null })
    const w = await open(FORM, addData)
    await fill(w, { phone: NEW_PHONE })
    await sendCode(w)
    expect(page(w, FORM).find('.send-code').text()).toBe('获取验证码')
  })

  it('a code request without a reply says so and starts no countdown', async () => {
    gw.fail('findVerificationCode')
    const w = await open(FORM, addData)
    await fill(w, { phone: NEW_PHONE })
    await sendCode(w)
    expect(await toasts()).toEqual([NO_REPLY])
    expect(page(w, FORM).find('.send-code').text()).toBe('获取验证码')
  })
})

describe('staff form: save checks', () => {
  it.each([
    ['no code', { name: '王小军', phone: NEW_PHONE, code: '' }],
    ['no name', { name: '', phone: NEW_PHONE, code: DEMO_SMS_CODE }],
    ['no number', { name: '王小军', phone: '', code: DEMO_SMS_CODE }],
  ])('adding with %s sends nothing', async (_, fields) => {
    const w = await open(FORM, addData)
    await fill(w, fields)
    await save(w)
    expect(await toasts()).toEqual(['请完整填写用户信息！'])
    expect(gw.asked('saveDtaffInfo')).toEqual([])
  })

  it('editing with an empty name sends nothing', async () => {
    const record = await seededRecord()
    const w = await open(FORM, { data: JSON.stringify(record) })
    await fill(w, { name: '' })
    await save(w)
    expect(await toasts()).toEqual(['请完整填写用户信息！'])
    expect(gw.asked('saveDtaffInfo')).toEqual([])
  })

  it.each(['{not json', '"text"', '[1,2]', ''])('an unreadable data %j says "参数错误" and saving sends nothing', async (data) => {
    const w = await open(FORM, { data })
    await fill(w, { name: '王小军', phone: NEW_PHONE, code: DEMO_SMS_CODE })
    await save(w)
    expect(await toasts()).toEqual(['参数错误', '参数错误'])
    expect(gw.asked('saveDtaffInfo')).toEqual([])
    expect(gw.asked('findAppMenu')).toEqual([])
  })
})

describe('staff form: rights', () => {
  it.each([
    ['A, B under 我的 and C under 商城及购物车', [['my', '地址管理'], ['my', '三包申请'], ['shopping', '商品浏览']], ['地址管理', '三包申请', '商品浏览']],
    ['the groups in the order 我的, 商城及购物车, 工作台', [['work', '扫码出库'], ['shopping', '工厂活动'], ['my', '门店信息']], ['门店信息', '工厂活动', '扫码出库']],
    ['nothing', [], []],
  ])('sends %s as menuId', async (_, taps, titles) => {
    const w = await open(FORM, addData)
    await fill(w, { name: '王小军', phone: NEW_PHONE })
    await sendCode(w)
    await fill(w, { code: DEMO_SMS_CODE })
    for (const [group, title] of taps) await chip(w, group, title)
    await save(w)
    const [body] = gw.asked('saveDtaffInfo')
    const groups = menuChips((await import('@demo/data/staff')).MENU_GROUPS)
    const idOf = (t: string) => [...groups.work, ...groups.shopping, ...groups.my].find(c => c.text === t)!.value
    expect(body).toMatchObject({ id: '', userName: '王小军', phoneNumber: NEW_PHONE, verificationCode: DEMO_SMS_CODE, deptId: '20001', status: '100201', menuId: titles.map(idOf).join(',') })
  })

  it('joins without repeats', () => {
    expect(joinMenuIds(['A', 'B'], ['C', 'A'], [])).toBe('A,B,C')
    expect(joinMenuIds([], [], [])).toBe('')
  })

  it('shows only the three known groups', () => {
    const chips = menuChips([
      { code: 'SHOUYE', menuList: [{ menuId: '1', title: '扫码入库' }, { title: '无编号' }] },
      { code: 'OTHER', menuList: [{ menuId: '9', title: '别的' }] },
      { code: 'WODE', menuList: [{ menuId: '3', title: '地址管理' }, { menuId: '3', title: '地址管理' }] },
    ])
    expect(chips).toEqual({ work: [{ text: '扫码入库', value: '1' }], shopping: [], my: [{ text: '地址管理', value: '3' }] })
  })

  it('editing preselects the record\'s rights, locks the phone, shows no code and sends verificationCode ""', async () => {
    const record = await seededRecord()
    const w = await open(FORM, { data: JSON.stringify(record) })
    const form = page(w, FORM)
    expect(form.find('.staff-form__code').exists()).toBe(false)
    expect(form.text()).not.toContain('验证码')
    expect(form.find('.staff-form__phone input').attributes('disabled')).toBeDefined()
    expect((form.find('.staff-form__phone input').element as HTMLInputElement).value).toBe('13800000002')
    expect(pressed(w, 'work').sort()).toEqual(['扫码入库', '出入库查询'].sort())
    expect(pressed(w, 'shopping')).toEqual(['商品浏览'])
    expect(pressed(w, 'my')).toEqual([])
    expect(gw.asked('findAppMenu').at(-1)).toMatchObject({ id: '1002' })
    await save(w)
    expect(gw.asked('saveDtaffInfo')).toEqual([expect.objectContaining({ id: '1002', phoneNumber: '13800000002', verificationCode: '' })])
  })

  it('a switch turned off sends "100202"', async () => {
    const record = await seededRecord()
    const w = await open(FORM, { data: JSON.stringify(record) })
    await page(w, FORM).find('.van-switch').trigger('click')
    await save(w)
    expect(gw.asked('saveDtaffInfo')[0]).toMatchObject({ status: '100202' })
  })

  it('a right missing from the groups is dropped on save', async () => {
    const record = await seededRecord()
    gw.override('findAppMenu', { message: 'success', datas: [{ code: 'SHOUYE', menuList: [{ menuId: '5101', title: '扫码入库' }] }] })
    const w = await open(FORM, { data: JSON.stringify(record) })
    await save(w)
    expect(gw.asked('saveDtaffInfo')[0].menuId).toBe('5101')
  })

  it('failed groups leave the boxes empty and send menuId ""', async () => {
    const record = await seededRecord()
    gw.fail('findAppMenu')
    const w = await open(FORM, { data: JSON.stringify(record) })
    expect(page(w, FORM).findAll('.chip-group__chip')).toHaveLength(0)
    expect(await toasts()).toEqual([])
    await save(w)
    expect(gw.asked('saveDtaffInfo')[0].menuId).toBe('')
  })
})

describe('staff form: saving', () => {
  async function addThroughForm(code = DEMO_SMS_CODE): Promise<VueWrapper> {
    const w = await open(FORM, addData, LIST)
    await fill(w, { name: '王小军', phone: NEW_PHONE })
    await sendCode(w)
    await fill(w, { code })
    await chip(w, 'my', '地址管理')
    await save(w)
    return w
  }

  it('a saved employee appears on the list beneath the form, which comes back', async () => {
    const w = await addThroughForm()
    expect(await toasts()).toEqual(['保存成功！'])
    expect(getCurrentPages().map(p => p.route)).toEqual([LIST])
    await settle()
    const cards = page(w, LIST).findAll('.staff-card')
    expect(cards.map(c => c.find('.staff-card__name').text())).toEqual(['李晓梅', '王小军'])
    expect(cards[1].findAll('.chip-group__chip').map(c => c.text())).toEqual(['地址管理'])
    expect(gw.asked('findDtaffInfo')).toHaveLength(2)
  })

  it('a refused save shows the message and keeps what was typed', async () => {
    const w = await addThroughForm('000000')
    expect(await toasts()).toEqual(['验证码错误'])
    expect(getCurrentPages().at(-1)!.route).toBe(FORM)
    expect((page(w, FORM).find('.staff-form__name input').element as HTMLInputElement).value).toBe('王小军')
    expect(pressed(w, 'my')).toEqual(['地址管理'])
  })

  it('a save without a reply says so and stays', async () => {
    gw.fail('saveDtaffInfo')
    await addThroughForm()
    expect(await toasts()).toEqual([NO_REPLY])
    expect(getCurrentPages().at(-1)!.route).toBe(FORM)
  })

  it('a second "保存" while the first is under way sends nothing more', async () => {
    const record = await seededRecord()
    const w = await open(FORM, { data: JSON.stringify(record) })
    const button = page(w, FORM).find('.staff-form__save')
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    expect(gw.asked('saveDtaffInfo')).toHaveLength(1)
  })
})
