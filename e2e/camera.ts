// Fake-camera files for the browser tests, written once per run into the system's temp folder.
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { labelText } from '../demo/data/stock'
import { qrFrame, writeY4m } from '../scripts/fake-camera'

const dir = mkdtempSync(join(tmpdir(), 'kavren-camera-'))

/** A y4m file whose one frame shows the QR label of the tyre code. */
export function cameraOnLabel(barcode: string): string {
  const file = join(dir, `${barcode}.y4m`)
  writeY4m(file, [qrFrame(labelText(barcode))])
  return file
}
