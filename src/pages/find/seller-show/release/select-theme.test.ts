/*
 * Mounts the two template choosers in a page stack, with the demo gateway answering their calls. A
 * chooser receives its mode through the "data" query, requests the matching entries, and hands a
 * tapped one back through the "issueType" event before returning to the release page. The tests
 * collect those events in "picks" and read the gateway's record of requests, so they cover both
 * what is asked and what is handed back. The release page itself is an empty stub, there just to
 * be returned to.
 */
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import PageStack from '@/kit/components/page-stack.vue'
import { $off, $on } from '@/kit/events'
import { getCurrentPages, navigateTo, outsideRoute, reLaunch } from '@/kit/router'
import { settle, signInAs, stubRoutes, useDemoGateway } from '@/test/harness'
import SelectTemplate from './select-template.vue'
import SelectTheme from './select-theme.vue'
import { themeTypeOf } from './select-theme/use-templates'

const THEME = '/pages/find/seller-show/release/select-theme'
const TEMPLATE = '/pages/find/seller-show/release/select-template'
const RELEASE = '/pages/find/seller-show/release/release'
const gw = useDemoGateway()
let picks: unknown[]
const onPick = (e: unknown) => picks.push(e)

beforeEach(() => {
  signInAs('13800000001')
  picks = []
  $on('issueType', onPick)
  stubRoutes({ [THEME]: SelectTheme as Component, [TEMPLATE]: SelectTemplate as Component, [RELEASE]: { render: () => null } })
})
// The same function reference is needed to unsubscribe; a handler left behind would record a
// single tap twice in the next test.
afterEach(() => $off('issueType', onPick))

/**
 * Puts the release page at the bottom of the stack first, so the chooser has somewhere to go back
 * to. Null leaves "data" out of the query altogether, which differs from passing an empty one.
 */
async function open(route: string, data: string | null): Promise<VueWrapper> {
  const w = mount(PageStack, { global: { plugins: [Vant] }, attachTo: document.body })
  await reLaunch(RELEASE)
  await navigateTo({ url: outsideRoute(route), query: data === null ? {} : { data } })
  await settle()
  return w
}
/**
 * Narrows the search to one route's page, as the stack holds the release page too.
 */
const page = (w: VueWrapper, route: string) => w.find(`.kit-page[data-route="${route}"]`)

describe('template choosers', () => {
  it.each([
    [THEME, '402401', '.theme', 4],
    [TEMPLATE, '402402', '.select-template__card', 2],
  ])('%s asks the mode %s as a number and lists its entries', async (route, mode, sel, n) => {
    const w = await open(route, mode)
    // The query carries text, so '402401' has to reach the request as the number 402401.
    expect(gw.asked('findThemeActivity')[0]).toMatchObject({ storeType: '400205', brandId: '1001', themeType: Number(mode) })
    expect(page(w, route).findAll(sel)).toHaveLength(n)
  })

  it('a tap hands the entry back once and returns to the release', async () => {
    const w = await open(THEME, '402401')
    const row = page(w, THEME).findAll('.theme')[2]
    await row.trigger('click')
    // The second tap comes before the navigation has settled, which is when a chooser without a
    // guard would hand the entry over again.
    await row.trigger('click')
    await settle()
    expect(picks).toHaveLength(1)
    expect(picks[0]).toMatchObject({ activityId: 'AC9003', activityName: '施工分享' })
    expect(getCurrentPages().map(p => p.route)).toEqual([RELEASE])
  })

  it('the template search filters by name or content, and the clear mark shows all again', async () => {
    const w = await open(TEMPLATE, '402402')
    const p = page(w, TEMPLATE)
    await p.find('input').setValue('视频')
    await p.find('form').trigger('submit')
    // Of the two cards just this one matches '视频'; clearing brings the other back without another
    // submit.
    expect(p.findAll('.select-template__card').map(c => c.find('.select-template__name').text())).toEqual(['门店视频秀'])
    await p.find('.select-template__clear').trigger('click')
    expect(p.findAll('.select-template__card')).toHaveLength(2)
  })

  // The three cases are an absent mode, text that cannot be parsed, and a mode wrapped in quotes,
  // which is a string and not a number. Each must stop before the request, not ask with a wrong
  // type.
  it.each([['no mode', null], ['an unreadable mode', '{x'], ['a text mode', '"402401"']])('%s asks nothing and shows an empty page', async (_n, data) => {
    const w = await open(THEME, data)
    expect(gw.asked('findThemeActivity')).toEqual([])
    expect(page(w, THEME).findAll('.theme')).toHaveLength(0)
  })

  it('a refused list leaves the page empty', async () => {
    gw.override('findThemeActivity', { code: 500, message: '系统繁忙' })
    const w = await open(THEME, '402401')
    expect(page(w, THEME).findAll('.theme')).toHaveLength(0)
  })

  // Plain digits become a number, while '%2F' stands for a slash, which is no mode and gives
  // undefined.
  it.each([[{ data: '402402' }, 402402], [{ data: '%2F' }, undefined]])('the mode of %j is %s', (query, mode) => {
    expect(themeTypeOf(query)).toBe(mode)
  })
})
