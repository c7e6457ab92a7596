// Reading the store record: loose code comparison, the option lists, the region of a district
// code, the opening hours, the services and the rescue range.
import type { BrandOption, ChipOption, GradeOption, OtherBrandOption, StoreRecord } from '@/api/types/store'
import { findSaleArea } from '@/data/region'
import { isRecord, records, text } from '@/utils/values'

/** Codes compared loosely: "100201" and 100201 are one code; an empty code matches nothing. */
export function sameCode(a: unknown, b: unknown): boolean {
  const x = text(a).trim()
  return x !== '' && x === text(b).trim()
}

const num = (v: unknown, fallback = 0): number => {
  const n = Number(v)
  return text(v).trim() !== '' && Number.isFinite(n) ? n : fallback
}

export function brandOptions(list: unknown): BrandOption[] {
  return records(list).map(r => ({
    text: text(r.brandName),
    value: text(r.id),
    brandId: text(r.id),
    brandCode: text(r.brandCode),
    brandName: text(r.brandName),
  }))
}

export function gradeOptions(list: unknown): GradeOption[] {
  return records(list).map(r => ({
    text: text(r.storeTypeName),
    value: text(r.storeType),
    taskInterval: num(r.taskInterval, 1),
    minWorkload: num(r.minWorkload),
    maxWorkload: num(r.maxWorkload),
  }))
}

export function otherBrandOptions(list: unknown): OtherBrandOption[] {
  return records(list).map(r => ({ text: text(r.extBrandName), value: text(r.id), extBrandCode: text(r.extBrandCode) }))
}

export function serviceOptions(list: unknown): ChipOption[] {
  return records(list).map(r => ({ text: text(r.label), value: text(r.dicCode) }))
}

/** The first option whose value is the code. */
export function findOption<T extends { value: string }>(list: readonly T[], code: unknown): T | undefined {
  return list.find(o => sameCode(o.value, code))
}

/** The record of a reply's `datas`; undefined when it holds none. */
export function storeRecordOf(datas: unknown): StoreRecord | undefined {
  return isRecord(datas) ? datas as StoreRecord : undefined
}

export interface RecordRegion {
  adcode: string
  province: string
  city: string
  county: string
  /** The district's name. */
  district: string
}

/** The region of a record's district code, searched through the region table; undefined when no district has it. */
export async function regionOf(saleArea: unknown): Promise<RecordRegion | undefined> {
  const code = text(saleArea).trim()
  if (!code) return undefined
  const found = await findSaleArea(code)
  return found ? { adcode: code, province: found.province, city: found.city, county: found.county, district: found.text } : undefined
}

/** A record time without its seconds: "08:30:00" -> "08:30"; any other text as it is. */
export function clockOf(time: unknown): string {
  const t = text(time).trim()
  return /^\d{1,2}:\d{2}:\d{2}$/.test(t) ? t.slice(0, -3) : t
}

export interface OpeningHours {
  openTimes: string
  closeTimes: string
  /** As shown: "08:30~20:00". */
  time: string
}

/** The opening hours of a record; undefined unless both ends are present. */
export function hoursOf(open: unknown, close: unknown): OpeningHours | undefined {
  const o = clockOf(open)
  const c = clockOf(close)
  if (!o || !c) return undefined
  return { openTimes: o, closeTimes: c, time: `${o}~${c}` }
}

/** The chosen service codes of a record. */
export function servicesOf(storeService: unknown): string[] {
  const t = text(storeService)
  return t ? t.split(',') : []
}

export const RESCUE_RANGES: readonly ChipOption[] = [
  { text: '1公里', value: '407101' },
  { text: '5公里', value: '407102' },
  { text: '10公里', value: '407103' },
]

/** The label of a rescue range code; '' for any other code. */
export function rescueLabel(code: unknown): string {
  return findOption(RESCUE_RANGES, code)?.text ?? ''
}

/** Certification sources of the record's head block. */
export type SourceMode = 'locked' | 'editable' | 'hidden'

/** 407802 and 407804 fix the head of the form, 407803 (or no record) lets the store choose it. */
export function sourceMode(record: StoreRecord | undefined): SourceMode {
  if (!record) return 'editable'
  const source = text(record.applySource).trim()
  if (source === '407802' || source === '407804') return 'locked'
  if (source === '407803') return 'editable'
  return 'hidden'
}

export const isRejected = (record: StoreRecord | undefined): boolean => text(record?.approvalStatus).trim() === '302705'
