/*
 * Checks the plan-order lists through the gateway and the start of each period directly through
 * periodStart. The stage helper posts a method name with a default filter and returns the datas
 * part of the answer, which the tests compare by customer name or by count.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { periodStart } from './modules/plan'
import { createApp, GATEWAY_PATHS } from './server'

const app = createApp()
const IMS = GATEWAY_PATHS.find(p => p.startsWith('/api/ims'))!

async function stage(method: string, over: Record<string, unknown> = {}) {
  // The overrides are spread last and replace whole values, so a test that changes pageinfo must
  // give both of its fields. An empty timeScreen replaces the default period.
  const res = await app.request(IMS, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ method, pageinfo: { currentpagenum: 1, recordsperpage: 10 }, deptId: '20001', keyword: '', timeScreen: '407604', ...over }) })
  return (await res.json() as any).datas
}

beforeEach(async () => {
  await app.request('/demo/reset', { method: 'POST' })
})

describe('plan orders', () => {
  it('lists the unclaimed outbound orders and the held stages, over 10 claimed ones on two pages', async () => {
    expect((await stage('findUnclaimedAppeal', { timeScreen: '' })).records.map((r: any) => r.customerName)).toEqual(expect.arrayContaining(['刘先生', '邓女士']))
    const claimed = await stage('findReceivedAppeal', { timeScreen: '' })
    expect(claimed.pages).toBe(2)
    expect((await stage('findNotWrittenOffAppeal', { timeScreen: '' })).records).toHaveLength(2)
    expect((await stage('findNotWrittenOffAppeal', { deptId: '20002' })).records).toHaveLength(0)
  })

  it('finds by plate, phone or identification code', async () => {
    expect((await stage('findNotWrittenOffAppeal', { keyword: '粤A7K3', timeScreen: '' })).records.map((r: any) => r.customerName)).toEqual(['林先生'])
    expect((await stage('findNotWrittenOffAppeal', { keyword: '13800138002', timeScreen: '' })).records.map((r: any) => r.customerName)).toEqual(['黄女士'])
  })

  it('a custom range answers in place of the period code, so the lapsed order of 30 days ago shows', async () => {
    const names = async (over: Record<string, unknown>) => (await stage('findReceivedAppeal', { timeScreen: '407601', pageinfo: { currentpagenum: 1, recordsperpage: 50 }, ...over })).records.map((r: any) => r.customerName)
    expect(await names({})).not.toContain('何先生')
    const today = new Date().toISOString().slice(0, 10)
    // The period code 407601 is still sent here, and the call above shows that it hides this
    // order, so the range must win over the code.
    expect(await names({ timeStart: '2025-01-01', timeEnd: today })).toContain('何先生')
    expect(await names({ timeStart: '2025-01-01', timeEnd: '2025-01-02' })).toEqual([])
  })

  // Months count from 0: new Date(2024, 2, 6) is Wednesday 6 March. 407601 goes back to Monday 4
  // March, 407602 to 1 March; from 6 May, 407603 gives 1 April and 407604 gives 1 January.
  it.each([
    ['407601', new Date(2024, 2, 6), new Date(2024, 2, 4)],
    ['407602', new Date(2024, 2, 6), new Date(2024, 2, 1)],
    ['407603', new Date(2024, 4, 6), new Date(2024, 3, 1)],
    ['407604', new Date(2024, 4, 6), new Date(2024, 0, 1)],
  ])('period %s of %s starts on %s', (code, now, start) => {
    expect(periodStart(code, now)).toEqual(start)
  })
})
