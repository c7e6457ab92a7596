// Paging of list calls.

export type PageNumber = number | string

/** Sent with a list call under `pageinfo`. */
export interface PageInfo {
  currentpagenum: PageNumber
  recordsperpage: PageNumber
}

/** `datas` of a list reply. */
export interface PageData<T = any> {
  records: T[]
  pages: PageNumber
  total?: PageNumber
}

/** The wallet lists page with top-level keys instead of `pageinfo`. */
export interface WalletPaging {
  pageNum: PageNumber
  pageSize: PageNumber
}
