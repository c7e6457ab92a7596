// Reply envelopes of the gateway and the paging convention.

export interface Envelope<T = unknown> {
  datas: T
  message: string
  code: number
  status: string
}

export function ok<T>(datas: T, message = 'success'): Envelope<T> {
  return { datas, message, code: 200, status: 'ok' }
}

export function fail(message: string, code = 500, datas: unknown = null): Envelope {
  return { datas, message, code, status: 'error' }
}

export interface PageInfo {
  currentpagenum?: number | string
  recordsperpage?: number | string
}

/** Slices a list by the request's `pageinfo` (page numbers count from 1, 10 rows by default). */
export function page<T>(rows: T[], pageinfo: PageInfo | undefined): { records: T[], pages: number, total: number, current: number } {
  const size = Math.max(1, Number(pageinfo?.recordsperpage) || 10)
  const current = Math.max(1, Number(pageinfo?.currentpagenum) || 1)
  const pages = Math.ceil(rows.length / size)
  return { records: rows.slice((current - 1) * size, current * size), pages, total: rows.length, current }
}
