// Administrative region table: provinces, cities and districts with their six-digit codes.
// The rows (src/data/region-rows.json, built by scripts/build-regions.ts) are loaded on
// first use; every caller shares the one table.

export interface RegionNode {
  code: string
  text: string
  /** Set to `code` for the multi-column picker (regionPickerData). */
  value?: string
  children?: RegionNode[]
}

/** A region code as records hold it; anything but a six-digit code finds nothing. */
export type RegionCode = string | number | null | undefined

export interface RegionNames {
  provinceTxt: string
  cityTxt: string
  countyTxt: string
}

export interface SaleAreaCodes {
  province: string
  city: string
  county: string
  /** The district's name. */
  text: string
}

type Row = [string, string, Row[]?]

let loading: Promise<RegionNode[]> | undefined

function toNode([code, text, children]: Row): RegionNode {
  return children ? { code, text, children: children.map(toNode) } : { code, text }
}

/** The shared table; a failed load is retried on the next call. */
export function loadRegionData(): Promise<RegionNode[]> {
  loading ??= import('./region-rows.json').then(
    (mod) => (mod.default as unknown as Row[]).map(toNode),
    (err: unknown) => {
      loading = undefined
      throw err
    },
  )
  return loading
}

function key(code: RegionCode): string {
  return code === null || code === undefined ? '' : String(code)
}

function find(list: RegionNode[] | undefined, code: string): RegionNode | undefined {
  return code ? list?.find((node) => node.code === code) : undefined
}

/** Names of a stored address, level by level; a level that is not found reads "" (and so do those below it). */
export async function regionNames(province: RegionCode, city: RegionCode, county: RegionCode): Promise<RegionNames> {
  const p = find(await loadRegionData(), key(province))
  const c = find(p?.children, key(city))
  const d = find(c?.children, key(county))
  return { provinceTxt: p?.text ?? '', cityTxt: c?.text ?? '', countyTxt: d?.text ?? '' }
}

/** District name of a sales area from its district code alone, by the code prefixes; "" when not found. */
export async function getSaleArea(code: RegionCode): Promise<string> {
  const full = key(code)
  if (!/^\d{6}$/.test(full)) return ''
  const p = find(await loadRegionData(), `${full.slice(0, 2)}0000`)
  const c = find(p?.children, `${full.slice(0, 4)}00`)
  return find(c?.children, full)?.text ?? ''
}

/** Province, city and district codes of a district code, found by visiting every district; undefined when no district has it. */
export async function findSaleArea(code: RegionCode): Promise<SaleAreaCodes | undefined> {
  const full = key(code)
  if (!full) return undefined
  for (const p of await loadRegionData()) {
    for (const c of p.children ?? []) {
      const d = c.children?.find((node) => node.code === full)
      if (d) return { province: p.code, city: c.code, county: d.code, text: d.text }
    }
  }
  return undefined
}

/** The table for a picker of `layer` columns: `value` is set to `code` on the nodes of the first `layer` levels, in place. */
export async function regionPickerData(layer: 2 | 3): Promise<RegionNode[]> {
  const table = await loadRegionData()
  const mark = (list: RegionNode[] | undefined, depth: number): void => {
    if (!list || depth > layer) return
    for (const node of list) {
      node.value = node.code
      mark(node.children, depth + 1)
    }
  }
  mark(table, 1)
  return table
}

/** Province, city and county codes of a six-digit district code by its prefixes; undefined for anything else. */
export function regionCodes(code: RegionCode): { province: string, city: string, county: string } | undefined {
  const full = key(code)
  if (!/^\d{6}$/.test(full)) return undefined
  return { province: `${full.slice(0, 2)}0000`, city: `${full.slice(0, 4)}00`, county: full }
}
