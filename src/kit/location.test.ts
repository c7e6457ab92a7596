/*
 * Checks reading the position, adding its address, choosing a place and the chooser sheet itself.
 * The locator and chooser hooks replace the browser and the sheet, while address lookups still
 * pass through reverseGeocode. The sheet tests mount the component directly and read its "done"
 * event, the same answer that the default chooser turns into a result or a rejection.
 */
import { mount } from '@vue/test-utils'
import { Button, Cell, Field, Popup } from 'vant'
import { afterEach, describe, expect, it } from 'vitest'
import { useDemoGateway } from '@/test/harness'
import LocationSheet from './components/location-sheet.vue'
import { setLocator } from './device'
import { chooseLocation, getLocation, setLocationChooser } from './location'
import { closeTopOverlay, resetOverlays } from './overlays'

useDemoGateway()

// The locator and the chooser are module variables, so one left set would answer the next test
// too.
afterEach(() => {
  setLocator(undefined)
  setLocationChooser(undefined)
  resetOverlays()
})

const guangzhou = { longitude: 113.3612, latitude: 23.1247 }

describe('position and address', () => {
  it('adds the address of the position from the map service when asked', async () => {
    setLocator(async () => guangzhou)
    const found = await getLocation({ geocode: true })
    // A set locator skips the WGS-84 conversion, so the coordinates come back exactly as given.
    expect(found).toMatchObject({ ...guangzhou, address: { province: '广东省', city: '广州市', district: '天河区', adcode: '440106' } })
    expect(found.address?.formatted_address).toMatch(/^广东省广州市天河区/)
    expect(found.address).toMatchObject({ street: '天河路', streetNum: '385号', poiName: '天河城汽车服务中心' })
    // Without geocode the position returns before any lookup, so there is no address key.
    expect(await getLocation()).toEqual(guangzhou)
  })

  it('answers the position without an address outside the map', async () => {
    setLocator(async () => ({ longitude: 2.35, latitude: 48.85 }))
    // An empty city, not undefined: the lookup did answer, and field() turned the missing
    // component into an empty string.
    expect((await getLocation({ geocode: true })).address?.city).toBe('')
  })

  it('rejects when there is no position', async () => {
    setLocator(async () => {
      throw new Error('getLocation:fail denied')
    })
    // Reading the position comes before the lookup and outside its try block, so the error reaches
    // the caller.
    await expect(getLocation({ geocode: true })).rejects.toThrow('denied')
  })
})

describe('choosing a location', () => {
  it('answers the chosen coordinates with their address', async () => {
    setLocationChooser(async () => guangzhou)
    // Here the address is the formatted text, not the object that getLocation gives.
    expect(await chooseLocation({ keyword: '请输入' })).toMatchObject({ ...guangzhou, address: expect.stringMatching(/^广东省广州市/) })
  })

  it('rejects on cancel', async () => {
    setLocationChooser(() => Promise.reject({ errMsg: 'chooseLocation:fail cancel' }))
    await expect(chooseLocation()).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel' })
  })

  const global = { components: { 'van-popup': Popup, 'van-cell': Cell, 'van-field': Field, 'van-button': Button } }

  // The second row closes through the overlay stack, so it works only while the open sheet is
  // registered there.
  it.each([
    ['"取消"', (w: ReturnType<typeof mount>) => w.get('.location-sheet__cancel').trigger('click')],
    ['the back key', () => closeTopOverlay()],
  ])('the sheet answers nothing on %s', async (_n, act) => {
    const w = mount(LocationSheet, { props: guangzhou, attachTo: document.body, global })
    await act(w)
    // Exactly one event with undefined, which the default chooser turns into the cancel rejection.
    expect(w.emitted('done')).toEqual([[undefined]])
  })

  it('the sheet offers the given position and takes typed coordinates', async () => {
    const w = mount(LocationSheet, { props: guangzhou, attachTo: document.body, global })
    await w.get('.location-sheet__given').trigger('click')
    expect(w.emitted('done')).toEqual([[guangzhou]])
    const typed = mount(LocationSheet, { props: {}, attachTo: document.body, global })
    const [lng, lat] = typed.findAll('input')
    await lng.setValue('121.5')
    // Latitude ends at 90, so 95 keeps the button disabled; 31.2 then enables it.
    await lat.setValue('95')
    expect(typed.get('button.van-button').attributes('disabled')).toBeDefined()
    await lat.setValue('31.2')
    await typed.get('button.van-button').trigger('click')
    // The typed text must come out as numbers.
    expect(typed.emitted('done')).toEqual([[{ longitude: 121.5, latitude: 31.2 }]])
  })
})
