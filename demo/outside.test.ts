/*
 * Drives the demo app in memory through app.request and checks the endpoints under /demo-outside
 * and the pages under /web. The first three blocks each build a small request helper that fixes
 * method and encoding, so a test passes just the fields it varies. One app instance serves the
 * whole run, with a POST to /demo/reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { isOcrToken } from './modules/outside'
import { createApp } from './server'

const app = createApp()

beforeEach(async () => {
  await app.request('/demo/reset', { method: 'POST' })
})

describe('OCR token stand-in', () => {
  const token = (fields: Record<string, string>) => app.request('/demo-outside/ocr/oauth/2.0/token', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  })
  const good = { grant_type: 'client_credentials', client_id: 'demo-ocr-client', client_secret: 'demo-ocr-secret' }

  it('issues a token for the app\'s client credentials', async () => {
    const res = await token(good)
    const body = await res.json() as any
    expect(res.status).toBe(200)
    expect(body.expires_in).toBeGreaterThan(0)
    // The token from the HTTP answer goes back through the module's own check in the same process.
    // The made-up text shows that the check does not accept just any string.
    expect(isOcrToken(body.access_token)).toBe(true)
    expect(isOcrToken('made-up')).toBe(false)
  })

  // Each row spreads good and overrides one field, so the status can be put down to that field
  // alone.
  it.each([
    ['a wrong secret', { ...good, client_secret: 'nope' }, 401],
    ['another grant type', { ...good, grant_type: 'password' }, 400],
  ])('refuses %s without a token', async (_what, fields, status) => {
    const res = await token(fields)
    expect(res.status).toBe(status)
    expect((await res.json() as any).access_token).toBeUndefined()
  })
})

describe('reverse geocoding stand-in', () => {
  // Only the location is percent-encoded, which keeps its comma or semicolon inside one query
  // value. The key goes in as it is, so it must hold URL-safe characters only.
  const regeo = async (location: string, key = 'demo-map-key') =>
    await (await app.request(`/demo-outside/map/v3/geocode/regeo?output=json&location=${encodeURIComponent(location)}&key=${key}&extensions=base&batch=false`)).json() as any

  it.each([
    ['113.3612,23.1247', '广东省', '广州市', '天河区', '440106'],
    ['112.90,28.20', '湖南省', '长沙市', '岳麓区', '430104'],
  ])('names the district of %s', async (location, province, city, district, adcode) => {
    const body = await regeo(location)
    expect(body.status).toBe('1')
    expect(body.regeocode.addressComponent).toMatchObject({ province, city, district, adcode })
    expect(body.regeocode.formatted_address).toMatch(new RegExp(`^${province}${city}${district}.+`))
  })

  // An undefined key makes the default of regeo apply, so the last three rows can fail on the
  // location alone.
  it.each([
    ['a wrong key', '113.36,23.12', 'wrong'],
    ['a malformed location', '113.36;23.12', undefined],
    ['a location out of range', '200,23', undefined],
    ['half a location', '113.36,', undefined],
  ])('answers %s without regeocode', async (_what, location, key) => {
    const body = await regeo(location, key)
    expect(body.status).toBe('0')
    expect(body.regeocode).toBeUndefined()
  })
})

describe('one-click cloud function stand-in', () => {
  const cloud = async (body: unknown) => await (await app.request('/demo-outside/cloud/getPhoneNumberCloud', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })).json() as any

  it('answers the number for the double\'s token', async () => {
    expect(await cloud({ access_token: 'demo-oneclick-token', openid: 'o1' })).toMatchObject({ code: 0, result: { code: 0, phoneNumber: '13800000001' } })
  })

  // Two codes are nested: the outer one stays 0 because the call itself worked, the inner one
  // reports that no number was found. Leaving out access_token, as below, fails the outer one.
  it('answers "no number" for another token', async () => {
    const body = await cloud({ access_token: 'other', openid: 'o1' })
    expect(body.code).toBe(0)
    expect(body.result.code).not.toBe(0)
    expect(body.result.phoneNumber).toBeUndefined()
  })

  it('answers a failed call without its fields', async () => {
    expect((await cloud({ openid: 'o1' })).code).not.toBe(0)
  })
})

describe('web host', () => {
  it.each(['mivoyinsixieyi.html', 'serviceAgreement.html', 'StoreRegistrationAgreement.html', 'storeFitmentAgreement.html', 'lianlianxieyi.html'])('serves the page %s', async (name) => {
    const res = await app.request(`/web/${name}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('text/html')
    expect(await res.text()).toMatch(/<h1>.+<\/h1>/)
  })

  it('serves a sample picture for a picture path and nothing for other paths', async () => {
    const res = await app.request('/web/mivo/mdzx/zlht.png')
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    expect(await res.text()).toContain('zlht')
    expect((await app.request('/web/mivo/readme.txt')).status).toBe(404)
    // The slashes stay encoded because URL parsing would resolve a plain "../" before the path
    // reached the route.
    expect((await app.request('/web/..%2F..%2Fpackage.json')).status).toBe(404)
  })
})
