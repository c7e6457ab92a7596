// Opens one screen on the page stack, over a blank start page, with Vant installed; the other given
// routes are blank screens the test can see being opened.
import type { Component } from 'vue'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { flushPromises, mount } from '@vue/test-utils'
import Vant from 'vant'
import { defineComponent, h } from 'vue'
import PageStack from '@/kit/components/page-stack.vue'
import { getCurrentPages, navigateTo, outsideRoute, reLaunch } from '@/kit/router'
import { stubRoutes } from './harness'

export const START = '/pages/test-start'

// eslint-disable-next-line vue/one-component-per-file
const Start = defineComponent({ name: 'StartScreen', render: () => h('div', { class: 'start-screen' }) })

export interface OpenedScreen {
  stack: VueWrapper
  /** The opened screen's page element. */
  page: () => DOMWrapper<Element>
  /** Routes of the page stack, bottom first. */
  routes: () => string[]
}

export async function openScreen(route: string, screen: Component, query: Record<string, unknown> = {}, others: string[] = []): Promise<OpenedScreen> {
  // eslint-disable-next-line vue/one-component-per-file
  const blank = Object.fromEntries(others.map(r => [r, defineComponent({ name: 'OtherScreen', render: () => h('div', { class: 'other-screen' }, r) })]))
  stubRoutes({ [START]: Start, ...blank, [route]: screen })
  const stack = mount(PageStack, { attachTo: document.body, global: { plugins: [Vant] } })
  await reLaunch(outsideRoute(START))
  await navigateTo({ url: outsideRoute(route), query })
  await flushPromises()
  return {
    stack,
    page: () => stack.find(`.kit-page[data-route="${route}"]`),
    routes: () => getCurrentPages().map(p => p.route),
  }
}
