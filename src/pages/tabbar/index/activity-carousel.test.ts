/*
 * Checks how many cards the activity carousel puts on its track, how wide they are and how the
 * track moves under a fake clock. The position is read from the inline style, where one step is
 * 50%, the width of one card. Starting over depends on a transitionend event, which the test fires
 * itself.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import ActivityCarousel from './activity-carousel.vue'

const card = (id: string) => ({ id, activityTitle: `活动${id}`, activityName: `说明${id}`, fileSource: 'url', fileUrl: `https://img.example/${id}.png` })

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

const track = (w: ReturnType<typeof mount>) => w.find('.activity-carousel__track').attributes('style') ?? ''

describe('activity carousel', () => {
  // From two activities on, the track holds two cards more than there are activities: 2 + 2 = 4
  // and 3 + 2 = 5. A single one gets no extras and the full width.
  it.each([
    [1, 1, '100%'],
    [2, 4, '50%'],
    [3, 5, '50%'],
  ])('%s activities: %s cards on the track, each %s wide', (n, cards, basis) => {
    const w = mount(ActivityCarousel, { props: { items: Array.from({ length: n }, (_, i) => card(String(i + 1))) } })
    const found = w.findAll('[data-activity]')
    expect(found).toHaveLength(cards)
    expect(found[0].attributes('style')).toContain(`flex-basis: ${basis}`)
  })

  it('moves on by one card every 4000 ms and starts over after the last', async () => {
    const w = mount(ActivityCarousel, { props: { items: [card('1'), card('2'), card('3')] } })
    expect(track(w)).toContain('translateX(-0%)')
    await vi.advanceTimersByTimeAsync(3999)
    expect(track(w)).toContain('translateX(-0%)')
    await vi.advanceTimersByTimeAsync(1)
    expect(track(w)).toContain('translateX(-50%)')
    expect(track(w)).toContain('800ms')
    // Two more steps make three in all, 3 * 50% = 150%, which is already past the third activity.
    // The track stays there until transitionend puts it back to 0%.
    await vi.advanceTimersByTimeAsync(8000)
    expect(track(w)).toContain('translateX(-150%)')
    await w.find('.activity-carousel__track').trigger('transitionend')
    expect(track(w)).toContain('translateX(-0%)')
    await vi.advanceTimersByTimeAsync(4000)
    expect(track(w)).toContain('translateX(-50%)')
  })

  it('a single activity stays put; a tap hands its card on', async () => {
    const w = mount(ActivityCarousel, { props: { items: [card('9')] } })
    // Long enough for three steps, had there been more than one card.
    await vi.advanceTimersByTimeAsync(12000)
    expect(track(w)).toContain('translateX(-0%)')
    await w.find('[data-activity]').trigger('click')
    expect(w.emitted('open')).toEqual([[card('9')]])
    expect(w.find('img').attributes('src')).toBe('https://img.example/9.png')
  })
})
