/*
 * Checks that afterPaint waits for a drawn frame, and that cancelling it, directly or by
 * unmounting its component, keeps the work from running.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { nextFrame } from '@/test/harness'
import { afterPaint, useTimers } from './timers'

describe('afterPaint', () => {
  it('runs once the next frame has been drawn, not before', async () => {
    const ran: string[] = []
    afterPaint(() => ran.push('after'))
    await Promise.resolve()
    // Microtasks and a zero timer pass without running the work, since it is queued only from an
    // animation frame callback.
    await new Promise(resolve => setTimeout(resolve, 0))
    expect(ran).toEqual([])
    await nextFrame()
    expect(ran).toEqual(['after'])
  })

  it('does nothing once cancelled, or once its component has gone', async () => {
    const ran: string[] = []
    afterPaint(() => ran.push('cancelled'))()
    const w = mount(defineComponent({
      setup() {
        useTimers().afterPaint(() => ran.push('unmounted'))
        return () => h('div')
      },
    }))
    w.unmount()
    await nextFrame()
    await nextFrame()
    expect(ran).toEqual([])
  })
})
