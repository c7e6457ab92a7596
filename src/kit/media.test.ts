/*
 * Checks the picture preview, album picks, Base64 reading and the rule for opening documents.
 * Vant's preview is mocked, so the tests see its options and drive its closing through the overlay
 * stack, while the album hook and a spy on window.open replace the browser's own windows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImages, fileToBase64, openDocument, previewImage, setAlbumPicker } from './media'
import { closeTopOverlay, overlayCount, resetOverlays } from './overlays'

const close = vi.fn()
// The mock is hoisted above the imports; `close` is read only when a preview opens, by which time
// it is set.
vi.mock('vant', () => ({ showImagePreview: vi.fn(() => ({ close })) }))

// Clearing the call records keeps calls[0] the current test's own call.
afterEach(() => {
  resetOverlays()
  setAlbumPicker(undefined)
  vi.clearAllMocks()
})

describe('picture preview', () => {
  // The last column is the clamped start: index 9 of three pictures becomes 2, and an unknown
  // address, found at -1, becomes 0.
  it.each([
    ['an address', 'b.jpg', 1],
    ['an index', 2, 2],
    ['an unknown address', 'x.jpg', 0],
    ['an index past the end', 9, 2],
  ])('opens at %s and closes on a back', async (_n, current, start) => {
    const { showImagePreview } = await import('vant')
    previewImage({ urls: ['a.jpg', 'b.jpg', 'c.jpg'], current })
    expect(vi.mocked(showImagePreview).mock.calls[0][0]).toMatchObject({ startPosition: start, closeOnPopstate: false })
    expect(overlayCount()).toBe(1)
    closeTopOverlay()
    expect(close).toHaveBeenCalledOnce()
  })

  it('opens nothing without pictures', async () => {
    const { showImagePreview } = await import('vant')
    previewImage({ urls: [''] })
    expect(showImagePreview).not.toHaveBeenCalled()
  })
})

describe('files', () => {
  it('hands over at most `count` pictures from the album', async () => {
    const files = ['1', '2', '3', '4'].map(n => new File([n], `${n}.jpg`, { type: 'image/jpeg' }))
    // The picker does the cutting, since chooseImages only passes the count on.
    setAlbumPicker(async (_accept, count) => files.slice(0, count))
    expect((await chooseImages({ count: 3 })).map(f => f.file.name)).toEqual(['1.jpg', '2.jpg', '3.jpg'])
  })

  it('gives Base64 without the data head unless asked', async () => {
    const blob = new Blob(['你好'], { type: 'text/plain' })
    // btoa accepts only codes up to 255, so the expected text is built from the UTF-8 bytes.
    expect(await fileToBase64(blob)).toBe(btoa(String.fromCharCode(...new TextEncoder().encode('你好'))))
    expect(await fileToBase64(blob, { withHeader: true })).toMatch(/^data:text\/plain;base64,/)
  })

  it.each([
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['https://example.com/a.pdf', true],
  ])('opens the document %s: %s', (filePath, opened) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(openDocument({ filePath })).toBe(opened)
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0)
  })
})
