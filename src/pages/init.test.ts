import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { setPasswordSwitch } from '@demo/modules/login'
import { globals } from '@/globals'
import PageStack from '@/kit/components/page-stack.vue'
import { getCurrentPages, reLaunch } from '@/kit/router'
import { setStorage } from '@/kit/storage'
import { stubRoutes, useDemoGateway } from '@/test/harness'
import InitPage from './init.vue'

const gw = useDemoGateway()
const signIns = () => gw.posted('/appLoginByTmpUser')

beforeEach(() => {
  stubRoutes({ '/pages/init': InitPage }, { everyOther: true })
  setStorage('skip', false)
})

async function open(platform = 'android') {
  globals.Platform = platform
  const w = mount(PageStack, { attachTo: document.body, global: { stubs: { 'van-pull-refresh': true } } })
  await reLaunch('/pages/init')
  await flushPromises()
  await flushPromises()
  return w
}

describe('sign-in page', () => {
  it.each([['ios', true], ['android', false]])('on %s the Apple button shows: %s', async (platform, shown) => {
    const w = await open(platform)
    expect(w.find('img[alt="Apple登录"]').exists()).toBe(shown)
    expect(w.find('img[alt="微信登录"]').exists()).toBe(true)
  })

  it.each([['1', true], ['0', false]])('the server switch "%s" shows the account link: %s', async (value, shown) => {
    setPasswordSwitch(value)
    const w = await open()
    expect(w.text().includes('使用账号登录')).toBe(shown)
  })

  it('closes the account modal on "确认" with an empty field and sends nothing; reopened, it shows what was typed', async () => {
    const w = await open()
    await w.find('.init__account-link span').trigger('click')
    await w.find('.init__dialog .init__button').trigger('click')
    expect(w.find('.init__dialog').exists()).toBe(false)
    expect(signIns()).toEqual([])
    await w.find('.init__account-link span').trigger('click')
    await w.find('.init__input').setValue('1380000')
    await w.find('.init__mask').trigger('click')
    expect(w.find('.init__dialog').exists()).toBe(false)
    await w.find('.init__account-link span').trigger('click')
    expect((w.find('.init__input').element as HTMLInputElement).value).toBe('1380000')
  })

  it('signs in by account with the number as typed and the business type only', async () => {
    const w = await open()
    await w.find('.init__account-link span').trigger('click')
    await w.find('.init__input').setValue('13800000003')
    await w.find('.init__dialog .init__button').trigger('click')
    expect(w.find('.init__dialog').exists()).toBe(false)
    await flushPromises()
    expect(signIns()).toEqual([{ bizType: '102402', phoneNumber: '13800000003' }])
    await new Promise(r => setTimeout(r, 20))
    expect(getCurrentPages().map(p => p.route)).toEqual(['/pages/home/home'])
  })
})
