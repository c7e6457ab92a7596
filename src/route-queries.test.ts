// What the type check holds of opening a page and reading its query; the `@ts-expect-error` lines
// fail `npm run typecheck` once they compile.
import type { PointsCartLine, PointsGoods } from '@/api/types/points'
import { defineComponent, h } from 'vue'
import { describe, expect, expectTypeOf, it } from 'vitest'
import { useQuery } from '@/kit/lifecycle'
import { json, navigateTo, outsideRoute, plain, redirectTo, reLaunch, topPage } from '@/kit/router'
import { stubRoutes } from '@/test/harness'
import { openScreen } from '@/test/open-screen'

// Never run: the calls are here for the type check.
function opens(row: Record<string, unknown>, id: string, text: string): void {
  void navigateTo({ url: '/pages/common/fund/detail', query: { data: row } })
  void navigateTo({ url: '/pages/mall-integral/cart/confirm-order', query: { item: [row], isCart: 'true' } })
  void redirectTo({ url: '/pages/index/issue-receipt-query/delivery-order-information/delivery-order-information', query: { id } })
  void navigateTo('/pages/my/my-order/my-order?index=1')
  void reLaunch({ url: '/pages/common/kavrenbao/special-application/special-application', query: { id } })
  void navigateTo(outsideRoute(text))
  void navigateTo({ url: outsideRoute(text), query: { data: row } })

  // @ts-expect-error a route that is not one of the table
  void navigateTo('/pages/common/fund/detial')
  // @ts-expect-error a route that is not one of the table, with a query
  void navigateTo({ url: '/pages/common/fund/detial', query: { data: row } })
  // @ts-expect-error a field the route's query does not have
  void navigateTo({ url: '/pages/common/fund/detail', query: { date: row } })
  // @ts-expect-error a query for a route that takes none
  void redirectTo({ url: '/pages/common/fund/fund', query: { data: row } })
  // @ts-expect-error a plain field given a record
  void navigateTo({ url: '/pages/my/my-order/my-order', query: { index: row } })
  // @ts-expect-error a field the route's query does not have, in the route's text
  void navigateTo('/pages/my/my-order/my-order?idx=1')
  // @ts-expect-error one of two fields misnamed
  void reLaunch('/pages/index/issue-receipt-query/delivery-order-information/delivery-order-information?id=1&ifspecial=1')
  // @ts-expect-error a text made at run time
  void navigateTo(text)
  // @ts-expect-error a text made at run time, with a query
  void navigateTo({ url: text, query: { data: row } })
  // @ts-expect-error a route with its query made at run time
  void reLaunch(`/pages/common/kavrenbao/special-application/special-application?id=${id}`)
  // @ts-expect-error a route made at run time from a route of the table
  void redirectTo(`${'/pages/common/fund/detail' as const}${text}`)
  // @ts-expect-error a JSON field given a value of another type
  void navigateTo({ url: '/pages/common/fund/detail', query: { data: [row] } })
  // @ts-expect-error a JSON field given its JSON text
  void navigateTo({ url: '/pages/common/fund/detail', query: { data: JSON.stringify(row) } })
}

function fields(): void {
  json<number>()
  plain<number>()
  // @ts-expect-error a JSON field that does not name its type
  json()
  // @ts-expect-error a JSON field typed as anything
  json<unknown>()
  // @ts-expect-error a plain field that takes anything
  plain<unknown>()
}

function reads(): void {
  const q = useQuery('/pages/mall-integral/cart/confirm-order')
  expectTypeOf(q.item).toEqualTypeOf<PointsCartLine[] | (PointsGoods & { count: number }) | undefined>()
  expectTypeOf(q.isCart).toEqualTypeOf<string | undefined>()
  // @ts-expect-error a field the route's query does not have
  void q.cart
  // @ts-expect-error a route that is not one of the table
  useQuery('/pages/mall-integral/cart/confirm')
}

const CONFIRM = '/pages/mall-integral/cart/confirm-order'

describe('a page\'s query', () => {
  it('is read as its route declares it: JSON fields parsed, plain fields as text, broken JSON as none', async () => {
    let read: unknown
    const Screen = defineComponent(() => {
      read = { ...useQuery('/pages/mall-integral/cart/confirm-order') }
      return () => h('div')
    })
    await openScreen(CONFIRM, Screen, { item: [{ id: 1, name: '50% off' }], isCart: 'true' })
    expect(read).toEqual({ item: [{ id: 1, name: '50% off' }], isCart: 'true' })
    expect(topPage()?.query).toEqual({ item: '[{"id":1,"name":"50% off"}]', isCart: 'true' })

    await openScreen(CONFIRM, Screen, { item: '[{' })
    expect(read).toEqual({ item: undefined, isCart: undefined })
  })

  it.each([
    ['a record', { a: 1 }, '{"a":1}'],
    ['null', null, 'null'],
    ['its JSON text, as it is', '{"a":1}', '{"a":1}'],
    ['nothing', undefined, ''],
  ])('keeps a JSON field given %s as JSON text', async (_, data, kept) => {
    stubRoutes(['/pages/common/fund/detail'])
    await navigateTo({ url: outsideRoute('/pages/common/fund/detail'), query: { data } })
    expect(topPage()?.query).toEqual({ data: kept })
  })
})

void opens
void reads
void fields
