// "确认提交" of the change form: three checks, the question, one saveInformation request, back.
import type { ChangeFormState } from './use-change-form'
import { apis } from '@/api'
import { failureText, useCall } from '@/api/reply'
import { useAction, useOwnBack } from '@/composables/use-action'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { text } from '@/utils/values'

/**
 * Returns the message of the first check that fails, or '' when the form may go out. The order
 * matters: with no hours, no service and the agreement unticked, only the message about the hours
 * comes back. Other fields, such as an empty store name or address, do not stop the submission.
 */
export function changeFailure(f: ChangeFormState): string {
  if (!f.openTimes || !f.closeTimes) return '请选择营业时间'
  if (f.servicesValueList.length === 0) return '请选择门店服务'
  if (!f.checkMult) return '请同意认证协议'
  return ''
}

/** The application of type 301611, its fields in order. */
export function applyCheckOf(f: ChangeFormState, user: { deptId?: unknown, account?: unknown }): Record<string, unknown> {
  // Values are copied as the form holds them, apart from the services, which become one
  // comma-separated string: ['a', 'b'] is sent as 'a,b'. The account goes in twice, as createBy
  // and as applyAccount, and the district code travels as newSaleArea.
  return {
    id: f.pageBizpk,
    storeId: f.storeInfo.id,
    applyType: '301611',
    deptId: user.deptId,
    newStoreName: f.storeName,
    newLegalPerson: f.storeLegalPerson,
    newCreditCode: f.storeCode,
    newStoreAddress: f.addrInfo.formatted_address,
    newShopowner: f.storeShopkeeper,
    newIdNo: f.cardNumber,
    newBirthday: f.cardBirthday,
    newIdNoValidity: f.cardValid,
    newOpenTimes: f.openTimes,
    newCloseTimes: f.closeTimes,
    newIfService: f.ifService,
    newStoreService: f.servicesValueList.join(','),
    newSaveArea: f.saveArea,
    noauthreason: f.reson,
    createBy: user.account,
    newSaleArea: f.addrInfo.adcode,
    newLicenseAdd: f.storeAddr,
    newIfServiceCar: f.ifServiceCar,
    newOtherBrandId: f.otherBrandId,
    newOtherBrandCode: f.otherBrandCode,
    newOtherBrandName: f.otherBrandName,
    newStoreLongitude: f.currentLong,
    newStoreLatitude: f.currentLat,
    operationRemark: f.remarks,
    applyAccount: user.account,
  }
}

export function useChangeSubmit(form: ChangeFormState, session: { userInfo: { deptId?: unknown, account?: unknown } }) {
  const call = useCall()
  const { run, busy } = useAction()
  const back = useOwnBack()

  async function send(): Promise<void> {
    showLoading({ title: '提交中', mask: true })
    // Read when the request is sent, not when the composable is set up, so an account change in
    // between is picked up.
    const user = { deptId: session.userInfo.deptId, account: session.userInfo.account }
    const r = await call(() => apis.saveInformationApi({ applyCheck: applyCheckOf(form, user), applyAccount: text(user.account) }))
    hideLoading()
    if (!r.ok) {
      // Logs only the kind of failure, not the reply itself; the user sees the text from
      // failureText() and stays on the form with the input intact.
      console.warn('[store change] saveInformation', r.kind)
      showToast({ title: failureText(r), icon: 'none' })
      return
    }
    showToast({ title: '提交成功', icon: 'none' })
    await back({ delta: 1 })
  }

  function submit(): void {
    // A tap while an earlier submission is still running is dropped, without a second question or
    // message.
    if (busy.value) return
    const failure = changeFailure(form)
    if (failure) {
      showToast({ title: failure, icon: 'none' })
      return
    }
    void run(send, { confirm: '是否提交申请' })
  }

  return { busy, submit }
}
