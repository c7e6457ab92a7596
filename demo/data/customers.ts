// The car owners the demo stores follow up: the stock module's customers first, then more of the
// flagship store's regulars, with a few visits already on record.
import { CUSTOMERS } from './stock'

export interface VisitCustomerSeed {
  customerId: string
  deptId: string
  companyId: string
  customerName: string
  phone: string
  plate: string
  /** Visits already on record: remark and days ago. */
  visits: Array<{ remark: string, daysAgo: number }>
}

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '黄', '赵', '吴', '周', '徐', '孙', '马', '朱', '胡', '郭', '何', '高', '罗', '郑', '梁', '谢', '宋', '唐', '许', '韩', '冯', '邓']
const TITLES = ['先生', '女士', '师傅']
const AREAS = ['粤A', '粤B', '粤E', '粤S']
const REMARKS = ['轮胎磨损正常，建议三个月后复查胎压', '客户反馈新胎静音效果好', '提醒客户下次保养时做四轮定位', '客户咨询雪地胎，已介绍Kavren冬季系列']

export function visitCustomerSeeds(): VisitCustomerSeed[] {
  const own = CUSTOMERS.map((c, i) => ({ customerName: c.customerName, phone: c.phone, plate: c.vehiclePlate, i }))
  const more = SURNAMES.map((s, i) => ({
    customerName: `${s}${TITLES[i % TITLES.length]}`,
    phone: `137${String(20000000 + i * 37129).padStart(8, '0')}`,
    plate: `${AREAS[i % AREAS.length]}${String.fromCharCode(65 + (i % 20))}${String(1000 + i * 173).slice(-4)}${i % 2 ? 'D' : '8'}`,
    i: own.length + i,
  }))
  return [...own, ...more].map(c => ({
    customerId: String(70001 + c.i),
    deptId: '20001',
    companyId: '1',
    customerName: c.customerName,
    phone: c.phone,
    plate: c.plate,
    visits: c.i % 3 === 0 ? [] : Array.from({ length: (c.i % 3) }, (_, k) => ({ remark: REMARKS[(c.i + k) % REMARKS.length], daysAgo: 5 + c.i + k * 20 })),
  }))
}
