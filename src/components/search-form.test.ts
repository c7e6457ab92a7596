/*
 * Puts three kinds of search field into the form's slot and sends key events to the input inside.
 * Enter has to search once and take the focus away whichever field is used, while keys of a
 * running composition and ordinary keys must not search.
 */
import { mount } from '@vue/test-utils'
import { Field, Search } from 'vant'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import SearchForm from './search-form.vue'

const fields = {
  'a plain input': () => h('input', { type: 'search' }),
  'the control library\'s field': () => h(Field, { type: 'search', modelValue: '林' }),
  'the control library\'s search': () => h(Search, { modelValue: '林' }),
}

/**
 * Attached to the document because an element outside it cannot take focus, which the check of
 * activeElement depends on. Each search pushes one entry, so a double search would show as two.
 */
function mountWith(field: () => ReturnType<typeof h>) {
  const searches: string[] = []
  const w = mount(SearchForm, { attachTo: document.body, props: { onSearch: () => searches.push('search') }, slots: { default: field } })
  return { w, searches, input: w.find('input') }
}

describe('the search key of a search field', () => {
  it.each(Object.entries(fields))('in %s searches once and puts the keyboard away', async (_name, field) => {
    const { w, searches, input } = mountWith(field)
    ;(input.element as HTMLInputElement).focus()
    await input.trigger('keydown', { key: 'Enter', keyCode: 13 })
    // the key's keypress never follows a cancelled keydown
    expect(searches).toEqual(['search'])
    expect(document.activeElement).not.toBe(input.element)
    // Takes the attached form out of the body again, so the next case does not meet its input.
    w.unmount()
  })

  it('ends a composition without searching, and other keys do nothing', async () => {
    const { w, searches, input } = mountWith(fields['a plain input'])
    // Enter that confirms an input-method candidate arrives with isComposing true and keyCode 229;
    // the key name alone would look like a search.
    await input.trigger('keydown', { key: 'Enter', keyCode: 229, isComposing: true })
    await input.trigger('keydown', { key: 'a', keyCode: 65 })
    expect(searches).toEqual([])
    w.unmount()
  })
})
