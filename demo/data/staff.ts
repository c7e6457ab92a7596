// The menu entries an owner can grant an employee, by group; each entry grants one menu code.
import { MENUS } from './home'

export interface GrantableMenu {
  menuId: string
  title: string
  /** The menu code the entry puts into the employee's `grantedMenu`. */
  code: string
}

export interface MenuGroupSeed {
  code: 'SHOUYE' | 'SHANGCHENG' | 'WODE'
  menuList: GrantableMenu[]
}

const nameOf = (code: string): string => {
  const menu = MENUS.find(m => m.menuCode === code)
  if (!menu) throw new Error(`no menu seed ${code}`)
  return menu.menuName
}

const entries = (first: number, rows: Array<[code: string, title?: string]>): GrantableMenu[] =>
  rows.map(([code, title], i) => ({ menuId: String(first + i), title: title ?? nameOf(code), code }))

export const MENU_GROUPS: MenuGroupSeed[] = [
  {
    code: 'SHOUYE',
    menuList: entries(5101, [
      ['SMRK'], ['SMCK'], ['APPCRKCX'], ['APPYYSJ'], ['APPSPCX'], ['APPJFSC'], ['APPKVB'], ['APPKHHF'], ['APPZFD'], ['APPZSK'],
    ]),
  },
  {
    code: 'SHANGCHENG',
    menuList: entries(5201, [['APPSPXX', '商品浏览'], ['APPGCHD', '工厂活动']]),
  },
  {
    code: 'WODE',
    menuList: entries(5301, [
      ['APPDZGL'], ['APPMDXX'], ['APPMDZX'], ['APPSBSQ'], ['APPMDJJ'], ['APPKCPD'], ['APPJXSJL'], ['APPCJJL'],
      ['APPMDXXBNG', '门店信息变更'], ['APPRWDJBG', '任务等级变更'], ['APPSJHBG', '手机号变更'],
    ]),
  },
]
