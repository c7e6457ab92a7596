/*
 * Mounts the icon component and checks the classes, inline style and click event of its `i`
 * element. The glyph map arrives asynchronously, so the tests that look at glyph classes await
 * `glyphsIn` first, while the size and tap tests can read the element straight after mounting.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { vantIconOf } from '@/data/icon-glyphs'
import { settle } from '@/test/harness'
import VqIcons from './vq-icons.vue'

/** The glyph map comes after the first frame. */
async function glyphsIn(): Promise<void> {
  // `dynamicImportSettled` waits for imports that have begun, so a settle goes before it; the
  // settle after it lets the loaded map reach the DOM.
  await settle()
  await vi.dynamicImportSettled()
  await settle()
}

describe('vq-icons', () => {
  it('draws the glyph of its type in the given size and colour, once the map is in', async () => {
    const wrapper = mount(VqIcons, { props: { type: 'liebiaofenlei', size: 44, color: '#FCC630' } })
    const el = wrapper.get('i')
    await glyphsIn()
    expect(el.classes()).toEqual(expect.arrayContaining(['vq-icons', 'vq-liebiaofenlei', 'van-icon', `van-icon-${vantIconOf('liebiaofenlei')}`]))
    expect(el.attributes('style')).toContain('font-size: 44px')
    // Either spelling passes, since a DOM may rewrite the hex colour: FC, C6, 30 are 252, 198, 48.
    expect(el.attributes('style')).toMatch(/color: (#FCC630|rgb\(252, 198, 48\))/i)
  })

  it.each([['12px', '12px'], ['20', '20px'], ['1.5em', '1.5em']])('takes the size %s as %s', (size, css) => {
    expect(mount(VqIcons, { props: { type: 'search', size } }).get('i').attributes('style')).toContain(`font-size: ${css}`)
  })

  it.each([['nothing'], ['Close'], ['CLOSE1'], ['']])('draws an empty element for the unknown type %j', async (type) => {
    const el = mount(VqIcons, { props: { type } }).get('i')
    await glyphsIn()
    // The exact list rules out any `van-icon` class; for the empty type the second class is a bare
    // `vq-`.
    expect(el.classes()).toEqual(['vq-icons', `vq-${type}`])
    expect(el.text()).toBe('')
  })

  it('passes a tap on as its click event', async () => {
    const wrapper = mount(VqIcons, { props: { type: 'close' } })
    await wrapper.get('i').trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
  })
})
