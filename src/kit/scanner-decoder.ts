// The code reader behind the scanner: the browser's BarcodeDetector when it reads every asked
// format, else the ZXing ponyfill with its WebAssembly served from the app's own origin.
import type { CodeFormat, Detector } from './scanner-types'
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'

interface DetectorClass {
  new (opts: { formats: string[] }): Detector
  getSupportedFormats?: () => Promise<readonly string[]>
}

async function nativeDetector(formats: CodeFormat[]): Promise<Detector | undefined> {
  const Native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  if (typeof Native !== 'function' || typeof Native.getSupportedFormats !== 'function') return undefined
  try {
    const supported = await Native.getSupportedFormats()
    if (!formats.every(f => supported.includes(f))) return undefined
    return new Native({ formats })
  }
  catch {
    return undefined
  }
}

export async function createDetector(formats: CodeFormat[]): Promise<Detector> {
  const native = await nativeDetector(formats)
  if (native) return native
  const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill')
  await prepareZXingModule({
    overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? new URL(wasmUrl, location.href).href : prefix + path) },
    fireImmediately: true,
  })
  return new BarcodeDetector({ formats }) as unknown as Detector
}
