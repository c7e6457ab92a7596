/*
 * Pins how a picture record becomes an address, through the two forms the back-end sends.
 * `storedImageUrl` builds the preview query from separate file fields, while `addressImageUrl`
 * takes a field that already holds the query. In both, a source of "url" bypasses the prefix but
 * passes the address check, so a refused address yields the no-data picture and an absent one
 * yields an empty string.
 */
import { describe, expect, it } from 'vitest'
import { uriObj } from '@/config'
import { addressImageUrl, NO_PICTURE, storedImageUrl } from './image'

const P = uriObj.imgPrefix

describe('image URL rule', () => {
  it('ends the preview prefix with the preview path and "?"', () => {
    expect(P).toBe(`${uriObj.upLoadBaseUrl}/api/filestore/sysattachminio/preview?`)
  })

  // The folder value is joined with "@" before encoding, so 'true' and 'cms.x' give
  // `true%40cms.x`, and two missing parts still leave `%40`. Without a `fileUuid` the result is
  // empty even when a name is present.
  it.each([
    ['a "url" record keeps its address unchanged', { fileSource: 'url', fileUrl: 'https://cdn.example/a b.png?x=1&y=2', fileUuid: 'u' }, 'https://cdn.example/a b.png?x=1&y=2'],
    ['a stored file gets the preview query', { fileUuid: 'u1', fileName: 'a.png', isHoldname: 'false', isFolder: 'true', folderPath: 'cms.x' }, `${P}fuuid=u1&fileName=a.png&isHoldname=false&folder=true%40cms.x`],
    ['"&", "#", "+" and space in the name are encoded', { fileUuid: 'u1', fileName: 'a & b#1+2.png', isHoldname: 'false', isFolder: 'true', folderPath: 'p' }, `${P}fuuid=u1&fileName=a%20%26%20b%231%2B2.png&isHoldname=false&folder=true%40p`],
    ['missing fields are empty, not "undefined"', { fileUuid: 'u1' }, `${P}fuuid=u1&fileName=&isHoldname=&folder=%40`],
    ['a record without a stored file has no picture', { fileName: 'a.png' }, ''],
    ['a "url" record with a script address draws the no-data picture', { fileSource: 'url', fileUrl: 'javascript:alert(1)' }, NO_PICTURE],
    ['a "url" record with a page as data: draws the no-data picture', { fileSource: 'url', fileUrl: 'data:text/html,<b>x</b>' }, NO_PICTURE],
    ['no record has no picture', undefined, ''],
  ])('stored-file form: %s', (_n, rec, expected) => {
    expect(storedImageUrl(rec)).toBe(expected)
  })

  it('takes another prefix for the file list', () => {
    expect(storedImageUrl({ fileUuid: 'u' }, 'http://h/p?')).toBe('http://h/p?fuuid=u&fileName=&isHoldname=&folder=%40')
  })

  // The ready query is appended as it is, since encoding it again would break its "=" and "&". The
  // avatar row also carries an unprefixed "url" pair, which must be ignored once 'user' is asked
  // for.
  it.each([
    ['"url" source gives the address', { fileSource: 'url', fileUrl: 'https://cdn.example/g.png' }, '', 'https://cdn.example/g.png'],
    ['otherwise the prefix and the ready query', { fileSource: 'minio', fileUrl: 'fuuid=g1&fileName=g.png' }, '', `${P}fuuid=g1&fileName=g.png`],
    ['a named pair (avatar)', { fileSource: 'url', fileUrl: 'x', userFileSource: 'minio', userFileUrl: 'fuuid=a1' }, 'user', `${P}fuuid=a1`],
    ['a named pair with "url" (thumbnail)', { smallFileSource: 'url', smallFileUrl: 'https://cdn.example/s.png' }, 'small', 'https://cdn.example/s.png'],
    ['an empty address has no picture', { fileSource: 'minio', fileUrl: '' }, '', ''],
    ['a "url" address of a foreign http host draws the no-data picture', { smallFileSource: 'url', smallFileUrl: 'http://tracker.example/p.gif' }, 'small', NO_PICTURE],
  ])('address form: %s', (_n, rec, pair, expected) => {
    expect(addressImageUrl(rec, pair)).toBe(expected)
  })
})
