/*
 * Opens the rejection-reason sheet and reads what it answers. The button and a tap on the overlay
 * both emit close with the text typed so far, and an empty text is a valid answer. The sheet does
 * not hide itself: the parent does that through show.
 */
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import TRefuseWay from './t-refuse-way.vue'

const open = (show = true) => mount(TRefuseWay, { props: { show }, global: { plugins: [Vant] }, attachTo: document.body })
/**
 * Looked up in the body on each call, not held, because the sheet is absent until it is first
 * shown.
 */
const sheet = () => document.body.querySelector('.t-refuse-way') as HTMLElement | null
const confirm = () => (sheet()!.querySelector('.van-button') as HTMLElement).click()

describe('rejection-reason sheet', () => {
  it('shows at once when opened with show, and answers an empty reason on "确定" without a message', async () => {
    const w = open()
    await nextTick()
    expect(sheet()?.textContent).toContain('驳回理由')
    confirm()
    expect(w.emitted('close')).toEqual([[{ context: '' }]])
    expect(document.body.textContent).not.toContain('请填写原因！')
  })

  it('answers the typed text on dismissal exactly as on "确定", and keeps it for the next opening', async () => {
    const w = open()
    await nextTick()
    const area = sheet()!.querySelector('textarea')!
    area.value = '门头颜色与品牌规范不符'
    // Setting value from code fires no event, so the input event is sent by hand for the component
    // to take up the text.
    area.dispatchEvent(new Event('input'))
    await nextTick()
    ;(document.body.querySelector('.van-overlay') as HTMLElement).click()
    await nextTick()
    expect(w.emitted('close')).toEqual([[{ context: '门头颜色与品牌规范不符' }]])
    // The overlay tap has emitted close, but show is still true, so the sheet stays until the
    // parent lowers it.
    expect(sheet()).not.toBeNull()
    await w.setProps({ show: false })
    // The same component is closed and reopened, and its text survives; a parent that wants a
    // blank sheet cannot get one by toggling show.
    await w.setProps({ show: true })
    expect((sheet()!.querySelector('textarea') as HTMLTextAreaElement).value).toBe('门头颜色与品牌规范不符')
    confirm()
    expect(w.emitted('close')?.[1]).toEqual([{ context: '门头颜色与品牌规范不符' }])
  })

  it('draws nothing while closed, as its own empty page does', async () => {
    open(false)
    await nextTick()
    expect(sheet()).toBeNull()
  })
})
