// Option lists of the store forms: the maker's brands, the store levels by list type and the
// other tyre brands a store may sell.
import { BRANDS, EXT_BRANDS, STORE_LEVELS } from '../data/store-records'
import { DICTIONARIES } from '../data/my'
import { fail, ok } from '../envelope'
import { text } from '../read'
import { defineMethods } from '../registry'

/** Store levels offered by each list type. */
const LEVELS_BY_TYPE: Record<string, string[]> = {
  zet: ['400201', '400202', '400203', '400204', '400205', '400206'],
  mivo: ['400201', '400202', '400203', '400204', '400205', '400206'],
  // Decoration offers the two fund levels; the page drops any other.
  yd: ['400204', '400205', '400206'],
}

/** Rows of a list type that differ from the common ones: the task list's trial level has no step. */
const OWN_ROWS: Record<string, Record<string, Partial<(typeof STORE_LEVELS)[number]>>> = {
  mivo: { 400201: { taskInterval: 0 } },
}

export function storeLevels(type: string) {
  const codes = LEVELS_BY_TYPE[type] ?? []
  return STORE_LEVELS.filter(l => codes.includes(l.storeType)).map(l => ({ ...l, ...OWN_ROWS[type]?.[l.storeType] }))
}

defineMethods({
  findBrandList: () => ok(BRANDS.map(b => ({ ...b }))),
  findExtBrandList: () => ok(EXT_BRANDS.map(b => ({ ...b }))),
  getStoreLv: body => ok(storeLevels(typeof body.type === 'string' ? body.type : '')),
})

// The code dictionaries by parent code.
defineMethods({
  findDic: (body) => {
    const parent = text(body.parent)
    if (!parent) return fail('缺少字典编号', 400)
    return ok((DICTIONARIES[parent] ?? []).map(d => ({ ...d, parent })))
  },
})
