/*
 * These tables pin the release page's pure rules by calling them directly, with no page mounted:
 * telling a picture example from a video by its stored name, the first failing publish check, and
 * which fixed text is shown.
 */
import { describe, expect, it } from 'vitest'
import { fixedText, isPictureExample, publishCheck } from './rules'

describe('example kinds', () => {
  it.each([
    ['the preview form, ".jpg&"', 'fuuid=a1&fileName=a1.jpg&isHoldname=false&folder=true%40cms%40date', true],
    ['the preview form, an encoded name', 'fuuid=a1&fileName=%E7%A4%BA%E4%BE%8B.JPEG&isHoldname=false', true],
    ['the preview form, ".mp4"', 'fuuid=v1&fileName=v1.mp4&isHoldname=false', false],
    ['a full address of a picture', 'https://cdn.example.com/shows/a.png', true],
    ['a full address with a query', 'https://cdn.example.com/shows/a.jpg?x=1', true],
    ['a full address of a video', 'https://cdn.example.com/shows/v.mp4', false],
    ['a host with dots and a path without one', 'https://cdn.example.com/shows/clip', false],
    ['no address', undefined, false],
  ])('%s', (_n, fileUrl, picture) => {
    expect(isPictureExample(fileUrl)).toBe(picture)
  })
})

describe('publish checks', () => {
  // Three files less one from the factory leave two own files, and the check is an equality, so
  // one picture and three pictures are both refused.
  const picture31 = { activityId: 'AC1', fileCounts: 3, facFileCounts: 1 }
  const video = { activityId: 'AC2', fileCounts: 1, facFileCounts: 0, uploadContent: '402002' }
  const car = { vehicleBrandId: 'VB1' }
  it.each([
    ['no template', undefined, car, 2, '请选择模板！'],
    ['a template without id', { fileCounts: 1 }, car, 1, '请选择模板！'],
    ['no brand', picture31, undefined, 2, '请选择车型！'],
    ['one own picture of two', picture31, car, 1, '请上传资料'],
    ['three own pictures of two', picture31, car, 3, '请上传资料'],
    ['two own pictures of two', picture31, car, 2, undefined],
    ['no video', video, car, 0, '请上传资料'],
    ['the video', video, car, 1, undefined],
  ])('%s', (_n, t, c, own, message) => {
    // The checks run in the order template, brand, count, and the first miss wins.
    expect(publishCheck(t, c, own)).toBe(message)
  })
})

describe('fixed text', () => {
  it.each([
    ['the template\'s', { publishMontage: '【晒单有礼】' }, undefined, '【晒单有礼】'],
    ['the order\'s combined text', { publishMontage: '本店为车主安装了' }, { publishMontage: '本店为车主安装了静悦' }, '本店为车主安装了静悦'],
    ['none', {}, undefined, ''],
  ])('%s', (_n, t, order, shown) => {
    // An order's text replaces the template's instead of being appended to it, since it already
    // contains it.
    expect(fixedText(t, order)).toBe(shown)
  })
})
