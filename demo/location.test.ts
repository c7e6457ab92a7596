/*
 * Covers two gateway methods and one calculation: news by brand, the check that a user is near
 * their store, and the distance between two points. The position cases start from the seeded area
 * of one store and shift or replace its coordinates, so they follow the data when a store moves.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { OUTSIDE_AREA_POSITION, STORE_AREAS } from './data/dashboard'
import { distanceKm, OUTSIDE_AREA_MESSAGE } from './modules/location'
import { createApp, GATEWAY_PATHS } from './server'

const app = createApp()

async function call(body: Record<string, unknown>) {
  const res = await app.request(GATEWAY_PATHS[0], { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return await res.json() as { message: string, datas: any }
}

beforeEach(async () => {
  await app.request('/demo/reset', { method: 'POST' })
})

describe('news', () => {
  it('answers the news of brand 14 and nothing for another brand', async () => {
    const news = await call({ method: 'findNews', brandId: '14' })
    expect(news.message).toBe('success')
    expect(news.datas.length).toBeGreaterThan(1)
    // The pattern admits '100101' and '100102' as `sfUrl` and nothing else.
    for (const n of news.datas) expect(n).toMatchObject({ title: expect.any(String), sfUrl: expect.stringMatching(/^10010[12]$/) })
    expect((await call({ method: 'findNews', brandId: '1001' })).datas).toEqual([])
    // An unknown brand gives an empty list, but leaving the brand out is a failure.
    expect((await call({ method: 'findNews' })).message).not.toBe('success')
  })
})

describe('position check', () => {
  const store = STORE_AREAS['20001']
  // Coordinates are sent as text, even where a case gives numbers.
  const at = (pos: { longitude: number | string, latitude: number | string }, deptId = '20001') =>
    call({ method: 'locationVerification', storeLongitude: String(pos.longitude), storeLatitude: String(pos.latitude), deptId })

  // At about 23 degrees north one degree of longitude measures some 102 km, so adding 0.02 moves
  // the point roughly 2 km east, still inside the area.
  it.each([
    ['at the store', { longitude: store.longitude, latitude: store.latitude }, 'success'],
    ['two kilometres off', { longitude: store.longitude + 0.02, latitude: store.latitude }, 'success'],
    ['in Beijing', OUTSIDE_AREA_POSITION, OUTSIDE_AREA_MESSAGE],
  ])('%s answers %s', async (_name, pos, message) => {
    expect((await at(pos)).message).toBe(message)
  })

  it.each([
    ['no organisation', { longitude: store.longitude, latitude: store.latitude }, ''],
    ['a position that is no number', { longitude: 'east', latitude: '23.1' }, '20001'],
    ['a latitude out of range', { longitude: '113.3', latitude: '123.1' }, '20001'],
    ['a store without an area', { longitude: store.longitude, latitude: store.latitude }, '29999'],
  ])('refuses %s with another message', async (_name, pos, deptId) => {
    const { message } = await at(pos, deptId)
    expect(message).not.toBe('success')
    // Bad input must not look like being outside the area: the user would be told to move when the
    // request itself is at fault.
    expect(message).not.toBe(OUTSIDE_AREA_MESSAGE)
  })

  it('measures distances on the sphere', () => {
    // Guangzhou to Beijing is about 1890 km.
    expect(distanceKm(store, OUTSIDE_AREA_POSITION)).toBeGreaterThan(1800)
    // The band leaves about 100 km on both sides, so slightly different coordinates or another
    // Earth radius still pass.
    expect(distanceKm(store, OUTSIDE_AREA_POSITION)).toBeLessThan(2000)
  })
})
