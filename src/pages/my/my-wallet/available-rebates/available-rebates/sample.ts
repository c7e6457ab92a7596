// The sample figures of the expected-points pages and their one navigation.
import { navigateTo } from '@/kit/router'


/** 1 opens the points table, 2 the month's table, any other value the history. */
export function goDetail(n: number | string): Promise<boolean> {
  const v = String(n)
  return navigateTo(v === '1'
    ? '/pages/my/my-wallet/available-rebates/detail-table'
    : v === '2' ? '/pages/my/my-wallet/available-rebates/detailmonth-table' : '/pages/my/my-wallet/available-rebates/history-table')
}

export const pointsHeader = [
  { title: '尺寸', key: 'cc' },
  { title: '入库量（条）', key: 'rkl' },
  { title: '积分数', key: 'jfs' },
  { title: '详情', key: 'xx' },
] as const

export type PointsRow = Record<typeof pointsHeader[number]['key'], string> & { id: number }

export const pointsRows: PointsRow[] = [1, 2, 3, 4].map(() => ({ id: 1, cc: '合计', rkl: '0', jfs: '0', xx: '' }))

export const historyHeader = [
  { title: '月份', key: 'cc' },
  { title: '任务量', key: 'rkl' },
  { title: '进货量', key: 'jfs' },
  { title: '获得积分', key: 'hdjf' },
  { title: '详情', key: 'xx' },
] as const

export const historyRows = ['10', '10', '0', '20'].map(rkl => ({ cc: '2022-07', rkl, jfs: '0', hdjf: '0', xx: '' }))
