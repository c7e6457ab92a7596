/*
 * Checks the warranty claim rules with plain in-memory records, calling the exported functions
 * directly. Most groups are tables in which each row pairs an input with the exact text, flag or
 * list expected. The barcode group instead runs functions that change a record in place, so the
 * order of its calls is part of what is tested. Review step titles are looked up in the demo
 * status dictionary, so the expected wording depends on that data too.
 */
import { describe, expect, it } from 'vitest'
import { CLAIM_STATUSES } from '@demo/data/claims'
import type { ClaimRecord } from './claims'
import { applyBarcode, brandChips, chooseProduct, claimCheck, filesBySlot, ifEdit, kilometerValue, newClaim, progressSteps, reminderBody, resubmittedRecord, statusWord, waitingTime } from './claims'

const HOUR = 3600000

describe('status word', () => {
  // The first row pins precedence: `claimStatus` 404001 is tested before `applyStatus`, so 300617
  // reads as refused rather than rejected. A numeric code matches because both sides are compared
  // as text, and a code in none of the three status lists gives ''.
  it.each([
    [{ applyStatus: '300617', claimStatus: '404001' }, '不予理赔'],
    [{ applyStatus: 300605 }, '同意理赔'],
    [{ applyStatus: '300617' }, '驳回'],
    [{ applyStatus: '300614' }, '待审核'],
    [{ applyStatus: '300601' }, ''],
    [{ applyStatus: '300603' }, ''],
    [{ applyStatus: '300613' }, ''],
  ])('%o → %s', (row, word) => expect(statusWord(row)).toBe(word))
})

describe('ifEdit', () => {
  it.each([
    [{ applyStatus: '300617' }, true],
    [{ applyStatus: 300617, claimStatus: '' }, true],
    [{ applyStatus: '300617', claimStatus: '404001' }, false],
    [{ applyStatus: '300617', claimStatus: 404001 }, false],
    [{ applyStatus: '300615' }, false],
  ])('%o → %s', (row, can) => expect(ifEdit(row)).toBe(can))
})

describe('waiting time', () => {
  // Months count from zero here, so this is noon on 10 June 2026 in local time. Passing a fixed
  // `now` keeps the results independent of the clock.
  const now = new Date(2026, 5, 10, 12, 0, 0).getTime()
  // Writes the moment `h` hours before `now` from local date parts, because the claim code parses
  // `applyDate` as local time; UTC parts would shift each wait by the zone's offset.
  const at = (h: number): string => {
    const d = new Date(now - h * HOUR)
    const p = (n: number): string => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  }
  // Days and hours are both rounded down, so 59 minutes leaves 0 and 0 and shows nothing. 25 hours
  // is one day with 3600000 ms left over, hence 1天1小时, while at 48 hours the zero hour part is
  // dropped.
  it.each([
    [59 / 60, ''],
    [5, '等待时长：5小时'],
    [25, '等待时长：1天1小时'],
    [48, '等待时长：2天'],
  ])('%s h → %s', (h, banner) => expect(waitingTime({ applyStatus: '300602', applyDate: at(h) }, now)).toBe(banner))

  it('shows for pending claims only, and not without a date', () => {
    expect(waitingTime({ applyStatus: '300605', applyDate: at(30) }, now)).toBe('')
    expect(waitingTime({ applyStatus: '300602' }, now)).toBe('')
  })
})

describe('review steps', () => {
  // The timed entries are reversed, so 300616 becomes the first step. The fixed steps are cut by
  // the first entry as received: 300614 drops two of the four, leaving 厂端 and 审核通过. `current` is
  // the list length minus one, here 2 - 1 = 1.
  it('two timed entries after 300614 come last first, then the factory and approval', () => {
    const row = { applyStatus: '300614', progressBarList: [
      { checkResult: '300614', checkTime: '2026-06-10 09:00:00' },
      { checkResult: '300616', checkTime: '2026-06-09 18:30:00' },
    ] }
    const { steps, current } = progressSteps(row, CLAIM_STATUSES)
    expect(steps.map(s => s.title)).toEqual(['经销商审核通过', '区域审核通过', '厂端', '审核通过'])
    expect(steps[0].desc).toBe('2026-06-09\n18:30:00')
    expect(current).toBe(1)
  })

  // An entry without a time adds no step of its own, yet its code still decides how many fixed
  // steps are cut: 300604 cuts one, 300618 three, and the unlisted 300699 none.
  it.each([
    [[], ['经销商', '区域', '厂端', '审核通过']],
    [[{ checkResult: '300604', checkTime: '' }], ['区域', '厂端', '审核通过']],
    [[{ checkResult: '300618' }], ['审核通过']],
    [[{ checkResult: '300699' }], ['经销商', '区域', '厂端', '审核通过']],
  ])('untimed %o keeps %o', (list, titles) => {
    expect(progressSteps({ progressBarList: list }, CLAIM_STATUSES).steps.map(s => s.title)).toEqual(titles)
  })
})

it('the reminder sends every value as text', () => {
  const body = reminderBody({ salesroomId: 30001, customerId: 'KC1', orderNo: 'SB1', applyStatus: 300602, applyType: 300701 }, { deptId: 20001, phone: '13800000001' })
  expect(body).toEqual({ storeDeptId: '20001', storeId: '30001', customerId: 'KC1', orderNo: 'SB1', applyStatus: '300602', laiyuan: 'MD', applyType: '300701', account: '13800000001' })
})

describe('submission checks', () => {
  // Builds a new record on each call, so no row can affect another through a shared object.
  const full = (): ClaimRecord => Object.assign(newClaim('13800000001'), {
    brandName: 'Kavren轮胎', modelName: '朗逸', conditions: '300801', kilometer: '12600', yearWeekNo: '2226',
    goodsId: 'M100201', pathology: '鼓包', applyReason: '三包',
  })
  // Makes thirteen slots with one file each, except the indexes given, which stay empty.
  const filled = (...empty: number[]) => Array.from({ length: 13 }, (_, i) => (empty.includes(i) ? [] : [{ id: i }]))

  // Only the first failing check is reported, so these rows pin the order. The claimed barcode is
  // tested after slot 6 and before slot 8: with a claim time, an empty slot 6 still wins, but an
  // empty slot 8 does not. Mileage fails as the number 0, whereas the typed text "0" passes.
  it.each([
    ['everything filled, optional slots empty', full(), filled(5, 7, 12), '', ''],
    ['no brand, nothing else either', newClaim(''), filled(...Array.from({ length: 13 }, (_, i) => i)), '2026-12-01', '请选择品牌'],
    ['slot 6 empty, barcode claimed', full(), filled(6), '2026-12-01', '请上传年周号照片1'],
    ['slot 6 filled, slot 8 empty, barcode claimed', full(), filled(8), '2026-12-01', '条码号不能重复提交'],
    ['slot 8 empty', full(), filled(8), '', '请上传条码照片1'],
    ['slot 9 empty', full(), filled(9), '', '请上传条码照片2'],
    ['no video', full(), filled(0, 1), '', '请上传视频'],
    ['slot 11 empty', full(), filled(11), '', '请上传病象照片2'],
    ['no road condition', { ...full(), conditions: '' }, filled(), '', '请选择行驶路况'],
    ['mileage 0 after a negative entry', { ...full(), kilometer: 0 }, filled(), '', '请输入行驶里程'],
    ['mileage typed "0"', { ...full(), kilometer: '0' }, filled(), '', ''],
    ['no product', { ...full(), goodsId: '' }, filled(), '', '请选择商品'],
  ])('%s → "%s"', (_, record, slots, claimTime, toast) => {
    expect(claimCheck(record, slots, claimTime)).toBe(toast)
  })

  // `toBe` tells the number 0 from the text '0', a difference the mileage check relies on: only a
  // negative entry turns into the number.
  it.each([
    ['-5', 0],
    ['-0.5', 0],
    ['0', '0'],
    ['', ''],
    ['8200', '8200'],
  ])('mileage "%s" is kept as %o', (typed, kept) => expect(kilometerValue(typed)).toBe(kept))
})

describe('barcode and product', () => {
  const lookup = { shortId: 'M100201', shortName: '静悦 JY02 205/55R16 91W', norms: '205/55R16 91W', figure: 'JY02', size: '205/55R16', speedLevel: 'W', loadIndex: '91', seriesName: '静悦', productWeek: '2226', months: '7', claimTime: '', customerGroup: 'A类', customerId: 'KC2', customerName: '鹏程', provinceCode: '440000', cityCode: '440300', townCode: '440305' }

  // The order matters: the lookup fills all the fields first, then the product overwrites only its
  // own seven, so the year-week 2226 from the lookup survives.
  it('a product chosen after a lookup replaces product and tyre size, and keeps series, year-week and month', () => {
    const r = newClaim('')
    applyBarcode(r, lookup, false)
    chooseProduct(r, { id: 'M100101', shortName: '畅行 CX01 195/65R15 91V', speedLevel: 'V', figure: 'CX01', size: '195/65R15', norms: '195/65R15 91V', loadIndex: '91' })
    expect(r).toMatchObject({ goodsId: 'M100101', goodsName: '畅行 CX01 195/65R15 91V', speed: 'V', figure: 'CX01', size: '195/65R15', norms: '195/65R15 91V', seriesName: '静悦', yearWeekNo: '2226', generationMonth: '7', customerGroup: 'A类' })
  })

  // Without the dealer flag the dealer fields keep the empty text from `newClaim`; the product
  // fields are filled either way.
  it.each([
    [false, { customerId: '', customerName: '', cityCode: '' }],
    [true, { customerId: 'KC2', customerName: '鹏程', cityCode: '440300', townCode: '440305' }],
  ])('the dealer of a lookup is taken only by the claim page (%s)', (withDealer, dealer) => {
    const r = newClaim('')
    applyBarcode(r, lookup, withDealer)
    expect(r).toMatchObject({ goodsId: 'M100201', speed: 'W', ...dealer })
  })
})

describe('records', () => {
  // Only null turns into '', so a mileage of 0 must come through unchanged.
  it('the resubmitted record has no applyDate, an empty progressBarList and "" for nulls', () => {
    const out = resubmittedRecord({ id: 'SB1', applyDate: '2026-12-01 10:00:00', progressBarList: [{ checkResult: '300617' }], seriesName: null, kilometer: 0, applyStatus: 300617 })
    expect(out).toEqual({ id: 'SB1', progressBarList: '', seriesName: '', kilometer: 0, applyStatus: 300617 })
  })

  // Names and ids are paired by position after splitting at commas. The brand stands second and
  // third, giving 1001 and 1005, so a repeated name yields one chip per id.
  it.each([
    [{ brandName: 'Orvane,Kavren轮胎,Kavren轮胎', brandId: '1002,1001,1005' }, [['1001', 'Kavren轮胎'], ['1005', 'Kavren轮胎']]],
    [{ brandName: 'Orvane', brandId: '1002' }, []],
    [null, []],
  ])('brand chips of %o', (datas, chips) => {
    expect(brandChips(datas, 'Kavren轮胎').map(c => [c.value, c.text])).toEqual(chips)
  })

  // Slot indexes start at zero, so `ThreeGuaranteesImgTen` lands in slot 9. `storePhoto` matches
  // no slot, which leaves three of the four files.
  it('files go to the slots of their kinds in the order listed; other kinds are left out', () => {
    const slots = filesBySlot([
      { id: 1, url: 'a', fileKind: 'ThreeGuaranteesImgTen' },
      { id: 2, url: 'b', fileKind: 'storePhoto' },
      { id: 3, url: 'c', fileKind: 'ThreeGuaranteesImgTen' },
      { id: 4, url: 'd', fileKind: 'ThreeGuaranteesImgOne' },
    ])
    expect(slots[9].map(f => f.id)).toEqual([1, 3])
    expect(slots[0].map(f => f.id)).toEqual([4])
    expect(slots.flat()).toHaveLength(3)
  })
})
