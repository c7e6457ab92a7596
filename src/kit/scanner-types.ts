// The code types a scanner reads and the decoder it reads them with, shared by the scanner and its
// decoder module.

export type CodeFormat = 'qr_code' | 'code_128' | 'ean_13' | 'ean_8'

export interface Detector {
  detect: (source: HTMLVideoElement) => Promise<Array<{ format: string, rawValue: string }>>
}
