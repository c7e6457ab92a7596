/*
 * Mounts the welfare page on its own, without router or gateway, and checks its estimate rule
 * text, order button, opening mask and table colours. The mocked UI functions write into two
 * arrays that the cases read back, so those arrays must be emptied before each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { Stepper } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import VqCustomBar from '@/components/vq-custom-bar.vue'
import Welfare from './my.vue'

/**
 * vi.mock is lifted above the imports, so what its factory uses is created with vi.hoisted, which
 * runs just as early.
 */
const toasts = vi.hoisted(() => [] as unknown[])
const loading = vi.hoisted(() => [] as string[])
// The factory replaces the whole module with these three functions; a page that starts using
// another export of it needs that export added here.
vi.mock('@/kit/ui', () => ({
  showToast: (o: unknown) => toasts.push(o),
  showLoading: () => loading.push('show'),
  hideLoading: () => loading.push('hide'),
}))

beforeEach(() => {
  // Emptied in place, because the mock functions hold these same arrays.
  toasts.length = 0
  loading.length = 0
})

afterEach(() => {
  vi.useRealTimers()
})

function mountWelfare() {
  return mount(Welfare, { global: { components: { VqCustomBar, VanStepper: Stepper } } })
}

async function setQuantity(w: ReturnType<typeof mountWelfare>, size: string, n: number) {
  const input = w.find(`[data-size="${size}"] input`)
  await input.setValue(String(n))
  // The blur follows the input event so that the stepper settles the typed value as it does when a
  // user leaves the box.
  await input.trigger('blur')
  await flushPromises()
}

describe('welfare estimate calculator', () => {
  it('"13-14吋" at 1 shows the rule text, back at 0 hides it', async () => {
    const w = mountWelfare()
    expect(w.find('[data-part="rule"]').exists()).toBe(false)
    await setQuantity(w, '13-14吋', 1)
    const rule = w.find('[data-part="rule"] textarea')
    expect((rule.element as HTMLTextAreaElement).value).toBe(
      '计算规则描述：点击计算后展示,计算规则描述：点击计算后展示,计算规则描述：点击计算后展示.计算规则描述：点击计算后展示.'.repeat(3),
    )
    expect(rule.attributes('readonly')).toBeDefined()
    await setQuantity(w, '13-14吋', 0)
    expect(w.find('[data-part="rule"]').exists()).toBe(false)
  })

  it('another size at 100 changes nothing', async () => {
    const w = mountWelfare()
    const before = w.text()
    await setQuantity(w, '18吋及以上', 100)
    expect(w.find('[data-part="rule"]').exists()).toBe(false)
    // Text leaves out input values, so the 100 typed into the box doesn't count as a difference.
    expect(w.text()).toBe(before)
  })

  it('"去下单" only shows "跳转商城"', async () => {
    const w = mountWelfare()
    await w.find('.welfare__order').trigger('click')
    expect(toasts).toEqual([{ title: '跳转商城', icon: 'none' }])
  })

  it('covers the page with the loading mask for 3000 ms', () => {
    // Must come before mounting, or the page would start its timer on the real clock and the
    // advances below would not reach it.
    vi.useFakeTimers()
    mountWelfare()
    expect(loading).toEqual(['show'])
    vi.advanceTimersByTime(2999)
    expect(loading).toEqual(['show'])
    vi.advanceTimersByTime(1)
    expect(loading).toEqual(['show', 'hide'])
  })

  it('colours the quarterly cells by their row\'s status', () => {
    const w = mountWelfare()
    const colours = w.findAll('.welfare__table tbody tr').map(r => r.findAll('td').map(td => (td.element as HTMLElement).style.color))
    const yellow = 'var(--color-brand)'
    const red = 'rgb(229, 77, 66)'
    // A DOM may report the hex colour as written or as rgb; both are brought to the rgb form
    // before comparing.
    const norm = (c: string) => c.replace('#e54d42', red)
    // An empty string means the cell has no inline colour: the first row colours its last three
    // cells, the others only their third.
    expect(colours.map(r => r.map(norm))).toEqual([
      ['', '', yellow, yellow, yellow],
      ['', '', red, '', ''],
      ['', '', red, '', ''],
    ])
  })
})
