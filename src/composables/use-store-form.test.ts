import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { signInAs, useDemoGateway } from '@/test/harness'
import { store } from '@/store'
import { initialStoreForm, useStoreForm } from './use-store-form'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn(), showModal: vi.fn() }))

useDemoGateway()

function storeForm() {
  const form = reactive(initialStoreForm())
  const shared = useStoreForm(form, { tag: '[store form]', session: store, slots: { bizPk: () => '', lists: () => form.photos }, fill: 'cert' })
  return { form, shared, ...shared.handlers }
}

beforeEach(() => {
  vi.clearAllMocks()
  signInAs('13800000004')
})

describe('store form choices', () => {
  it('takes at most ten services', () => {
    const f = storeForm()
    const ten = Array.from({ length: 10 }, (_, i) => String(301701 + i))
    f.changeOptMDFW(ten)
    f.changeOptMDFW([...ten, '301711'])
    expect(f.form.servicesValueList).toEqual(ten)
  })

  it('writes the switch codes as numbers and keeps the range when rescue goes off', () => {
    const f = storeForm()
    f.shared.applyRecord({ ifService: '100201', saveArea: '407102', ifServiceCar: '100102' })
    f.SwitchJY(false)
    f.SwitchFWC(true)
    expect(f.form).toMatchObject({ switchA: false, ifService: 100202, saveArea: '407102', switchB: true, ifServiceCar: 100101 })
  })

  it('confirms other brands in option order and empties all three with none', async () => {
    const f = storeForm()
    await f.shared.getOtherBrand()
    f.confirmOther(['2003', '2001'])
    expect(f.form).toMatchObject({ otherBrandName: '豪登轮胎,晟马', otherBrandId: '2001,2003', otherBrandCode: 'HALDEN,SUNMAX' })
    f.confirmOther([])
    expect(f.form).toMatchObject({ otherBrandName: '', otherBrandId: '', otherBrandCode: '' })
  })
})
