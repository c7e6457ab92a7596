// Staff of a store and the menu entries their owner grants them.

/** One right of an employee as the staff list shows it. */
export interface StaffRight {
  id?: string
  menu_name?: string
  menuId?: string
}

/** One employee of `findDtaffInfo`. */
export interface StaffRecord {
  id?: string
  userName?: string
  phone?: string
  /** "100201" rights on, "100202" off. */
  status?: string
  menuList?: StaffRight[]
}

/** What the staff list hands to the form: a record to edit, or only the wish to add. */
export type StaffFormData = (StaffRecord & { showType: 'edit' }) | { showType: 'add' }

export interface MenuEntry {
  menuId?: string
  title?: string
}

/** One group of `findAppMenu`: "SHOUYE", "SHANGCHENG" or "WODE". */
export interface MenuGroup {
  code?: string
  menuList?: MenuEntry[]
}
