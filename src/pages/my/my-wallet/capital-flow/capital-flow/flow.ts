// The capital flow's rules: periods, directions, the list call of each direction and its rows.
import type { CapitalFlowRecord, FundStatistic } from '@/api/types/wallet'
import type { Reply } from '@/api/reply'
import { reactive } from 'vue'
import { apis } from '@/api'
import { isRecord, records, text, useCall } from '@/api/reply'
import { store } from '@/store'

export const timeFrameList = ['本周', '本月', '本季', '本年'] as const
/**
 * Paired with timeFrameList by position: index 2 is "本季" and '407603'. Reordering one list without
 * the other sends the wrong period.
 */
export const timeScreenList = ['407601', '407602', '407603', '407604'] as const
export const typeList = ['全部', '出账', '入账'] as const
export type FlowType = typeof typeList[number]

export const header = [
  { title: '时间', key: 'time' },
  { title: '交易类型', key: 'type' },
  { title: '金额（元）', key: 'amount' },
] as const

export interface FlowRow { id: string, time: string, type: string, amount: string }

/** A refund comes in ("+"); every other entry is shown going out ("-"). */
export function toRow(r: CapitalFlowRecord): FlowRow {
  const type = text(r.payType)
  // The sign becomes part of the text: a "退款" of 36.80 gives "+36.80", a "充值" of 2000.00 gives
  // "-2000.00". isIncoming later reads the direction back from that sign.
  return { id: text(r.id), time: text(r.payTime), type, amount: `${type === '退款' ? '+' : '-'}${text(r.payAmount)}` }
}

export const isIncoming = (row: FlowRow): boolean => row.amount.includes('+')

interface FlowParam {
  pageinfo: { currentpagenum: number, recordsperpage: string }
  storeId: string
  timeScreen: string
}

/**
 * Typed over FlowType, so a new entry in typeList does not compile until it has a call here.
 */
const listCall: Record<FlowType, (p: FlowParam) => ReturnType<typeof apis.findAllFundInfoApi>> = {
  全部: p => apis.findAllFundInfoApi(p),
  出账: p => apis.findOutAccountInfoApi(p),
  入账: p => apis.findInAccountInfoApi(p),
}

export function useCapitalFlow() {
  const call = useCall()
  const state = reactive({
    id: '',
    timeFrame: timeFrameList[0] as string,
    type: typeList[0] as FlowType,
    disbursement: '0' as string,
    entry: '0' as string,
    listData: [] as FlowRow[],
    param: {
      pageinfo: { currentpagenum: 1, recordsperpage: '9999' },
      storeId: text(store.storeInfo.storeId),
      timeScreen: timeScreenList[0] as string,
    } as FlowParam,
  })
  // A reply of an earlier choice is dropped.
  let listSeq = 0
  // Counted apart from the list because changeType asks only for the list; with one shared counter
  // it would discard totals still on their way.
  let totalSeq = 0

  async function search(): Promise<void> {
    const mine = ++listSeq
    // The parameters are copied, pageinfo too since a spread is shallow, so the request does not
    // share objects with the reactive state.
    const r = await call<{ records?: unknown }>(() => listCall[state.type]({ ...state.param, pageinfo: { ...state.param.pageinfo } }))
    if (mine !== listSeq) return
    if (!r.ok) {
      console.warn('[capital-flow] list', r.message)
      return
    }
    const rows = records(isRecord(r.datas) ? r.datas.records : undefined)
    // Appends to the list, so whoever starts a new choice must empty listData before calling
    // search.
    state.listData.push(...rows.map(toRow))
  }

  async function findAFundStatistics(): Promise<void> {
    const mine = ++totalSeq
    const r: Reply<unknown> = await call(() => apis.findAFundStatisticsApi({ storeId: state.param.storeId, timeScreen: state.param.timeScreen }))
    if (mine !== totalSeq) return
    if (!r.ok) {
      console.warn('[capital-flow] totals', r.message)
      return
    }
    // A direction absent from the reply keeps its present value, which is why changeTimeFrame
    // first sets both totals to '0'.
    for (const t of records(r.datas) as FundStatistic[]) {
      if (t.payType === '出账') state.disbursement = text(t.payAmount)
      else if (t.payType === '入账') state.entry = text(t.payAmount)
    }
  }

  function load(id: string): void {
    state.id = id
    void findAFundStatistics()
    void search()
  }

  function changeTimeFrame(index: number): void {
    // An index outside the list or the period already shown is ignored, so a repeated tap neither
    // clears the rows nor sends a call.
    if (!timeFrameList[index] || state.param.timeScreen === timeScreenList[index]) return
    state.timeFrame = timeFrameList[index]
    state.param.timeScreen = timeScreenList[index]
    state.param.pageinfo.currentpagenum = 1
    // Cleared before the calls go out, so rows and totals of the old period do not stand under the
    // new one while waiting.
    state.listData = []
    state.disbursement = '0'
    state.entry = '0'
    void search()
    void findAFundStatistics()
  }

  // The totals cover both directions of a period, so they are neither reset nor asked again here.
  function changeType(index: number): void {
    if (!typeList[index] || state.type === typeList[index]) return
    state.type = typeList[index]
    state.param.pageinfo.currentpagenum = 1
    state.listData = []
    void search()
  }

  return { state, load, changeTimeFrame, changeType }
}
