/*
 * Mounts the level tags and the task stepper with a small parent that rounds what it receives. The
 * cases follow a value from the control through the change event into the counts prop and back to
 * the field. The typed prop decides whether the field accepts keyboard input.
 */
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { describe, expect, it } from 'vitest'
import TaskLevelFields from './task-level-fields.vue'

const rows = [
  { storeType: 'A', storeTypeName: '形象店', minWorkload: 100, maxWorkload: 500, taskInterval: 50 },
  { storeType: 'B', storeTypeName: '挂牌店', minWorkload: 40, maxWorkload: 200, taskInterval: 20 },
]

/**
 * Plays the parent form: each change is rounded to a multiple of 50 and handed back as counts. The
 * handler may use w because it first runs after mount has returned.
 */
function fields(typed: boolean) {
  const w = mount(TaskLevelFields, {
    props: {
      rows, current: 1, counts: 100, min: 100, max: 500, step: 50, typed,
      // The form keeps what it is given on its grid of 50, as the task level rule does.
      onChange: (v: number | string) => void w.setProps({ counts: Math.round(Number(v) / 50) * 50 }),
    },
    global: { plugins: [Vant] },
  })
  return w
}

describe('task level fields', () => {
  it('shows the tags with the current one on, and a tap selects its index', async () => {
    const w = fields(false)
    expect(w.findAll('.task-level-fields__tag').map(t => [t.text(), t.classes('is-on')])).toEqual([['形象店', false], ['挂牌店', true]])
    await w.findAll('.task-level-fields__tag')[0].trigger('click')
    expect(w.emitted('select')).toEqual([[0]])
  })

  it.each([
    ['typed', true, false],
    ['not typed', false, true],
  ])('%s: the plus button changes the task at once', async (_what, typed) => {
    // One step up from counts 100 with step 50 gives 150, in both modes.
    const w = fields(typed)
    await w.find('.van-stepper__plus').trigger('click')
    expect(w.emitted('change')).toEqual([[150]])
  })

  it('without typing the field takes no input', () => {
    // A boolean attribute counts as set by being present, so its presence is tested and not its
    // value.
    expect(fields(false).find('.van-stepper input').attributes('readonly')).toBeDefined()
  })

  it('typed: a task typed is changed only when the field is left; the field shows the task the form keeps', async () => {
    const w = fields(true)
    const input = w.find('.van-stepper input')
    await input.trigger('focus')
    await input.setValue('260')
    // Half-typed numbers must not reach the form, which would round them under the user's fingers.
    expect(w.emitted('change')).toBeUndefined()
    await input.trigger('blur')
    // Leaving the field emits 260; the parent keeps round(5.2) * 50 = 250, and the field shows
    // that after the next drawing.
    await w.vm.$nextTick()
    expect(w.emitted('change')?.[0]).toEqual([260])
    expect((input.element as HTMLInputElement).value).toBe('250')
  })
})
