// Rules of the staff form: the number pattern, the menu groups as chips, the rights to send.
import type { ChipOption } from '@/api/types/store'
import type { MenuGroup, StaffRecord } from '@/api/types/staff'
import { isRecord, records, text } from '@/utils/values'

/** An eleven-digit mobile number: 1, a digit from 3 to 9, nine more digits. */
export const isPhoneNumber = (s: string): boolean => /^1[3-9]\d{9}$/.test(s)

export const RIGHTS_ON = '100201'
export const RIGHTS_OFF = '100202'

export interface MenuChips {
  /** SHOUYE: "工作台" */
  work: ChipOption[]
  /** SHANGCHENG: "商城及购物车" */
  shopping: ChipOption[]
  /** WODE: "我的" */
  my: ChipOption[]
}

const GROUP_KEYS: Record<string, keyof MenuChips> = { SHOUYE: 'work', SHANGCHENG: 'shopping', WODE: 'my' }

/** The chips of the three known groups; other groups and entries without a menu id are left out. */
export function menuChips(datas: unknown): MenuChips {
  const chips: MenuChips = { work: [], shopping: [], my: [] }
  for (const g of records(datas) as MenuGroup[]) {
    const key = Object.hasOwn(GROUP_KEYS, text(g.code)) ? GROUP_KEYS[text(g.code)] : undefined
    if (!key) continue
    for (const e of records(g.menuList)) {
      const value = text(e.menuId)
      if (value && !chips[key].some(c => c.value === value)) chips[key].push({ text: text(e.title), value })
    }
  }
  return chips
}

/** The chips of a group that an edited record holds among its rights, in the group's order. */
export function chosenOf(chips: ChipOption[], record: StaffRecord | undefined): string[] {
  const held = new Set(records(record?.menuList).map(r => text(r.menuId)).filter(Boolean))
  return chips.filter(c => held.has(c.value)).map(c => c.value)
}

/** The rights to send: "我的", then "商城及购物车", then "工作台", each in its box's order, no repeats. */
export function joinMenuIds(my: readonly string[], shopping: readonly string[], work: readonly string[]): string {
  return [...new Set([...my, ...shopping, ...work])].join(',')
}

export type FormStart =
  | { kind: 'add' }
  | { kind: 'edit', record: StaffRecord & { id: string } }
  | { kind: 'bad' }

/** What the form's `data` asks for: editing when it carries an `id`, adding when it is a record without one. */
export function readFormData(data: unknown): FormStart {
  if (!isRecord(data)) return { kind: 'bad' }
  const id = text(data.id)
  return id ? { kind: 'edit', record: { ...(data as StaffRecord), id } } : { kind: 'add' }
}
