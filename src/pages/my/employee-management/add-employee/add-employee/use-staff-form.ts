// The staff form's state and actions: adding with an SMS code, or editing a record's name,
// switch and rights.
import type { StaffRecord } from '@/api/types/staff'
import type { MenuChips } from './staff-form'
import { reactive, ref } from 'vue'
import { apis } from '@/api'
import { failureText, useCall } from '@/api/reply'
import { useAction, useOwnBack } from '@/composables/use-action'
import { $emit } from '@/kit/events'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { store } from '@/store'
import { text } from '@/utils/values'
import { chosenOf, isPhoneNumber, joinMenuIds, menuChips, readFormData, RIGHTS_OFF, RIGHTS_ON } from './staff-form'

const toast = (title: string): void => showToast({ title, icon: 'none' })

export function useStaffForm() {
  const call = useCall()
  const back = useOwnBack()
  // Set only by `load` for a record with an id. It decides which fields `submit` requires and
  // whether the code is blanked.
  const editing = ref(false)
  /** `data` could not be read: nothing is sent. */
  const broken = ref(false)
  // Stays undefined while adding, so both the menu request and the save then send an empty id.
  let record: StaffRecord | undefined
  const formData = reactive({ id: '', userName: '', phoneNumber: '', verificationCode: '', menuId: '', deptId: text(store.userInfo.deptId), status: RIGHTS_ON })
  const checked = ref(true)
  const chips = reactive<MenuChips>({ work: [], shopping: [], my: [] })
  const vals = reactive<Record<keyof MenuChips, string[]>>({ work: [], shopping: [], my: [] })
  // A counter rather than a flag: two accepted code requests in a row still change the value, so a
  // watcher can react to each. `resetVal` does the same for numbers turned down before sending.
  const successVal = ref(0)
  const resetVal = ref(0)
  const { run, busy } = useAction()
  // Separate from the save's action, so a code request under way does not mark the form as `busy`.
  const code = useAction()

  async function getPowerData(): Promise<void> {
    const r = await call(() => apis.findAppMenuApi({ id: record?.id ?? '' }))
    // A failure is only logged. The boxes stay empty and the form can still be saved, with an
    // empty `menuId`.
    if (!r.ok) {
      console.warn('[staff] menu groups failed', r.message)
      return
    }
    // Fills the existing reactive object, because callers hold a reference to it.
    Object.assign(chips, menuChips(r.datas))
    if (record) {
      // Only ids found in the loaded groups are chosen. If the record holds 5101 and 5203 but the
      // groups offer just 5101, the save sends "5101" and the other right is dropped.
      for (const key of ['work', 'shopping', 'my'] as const) vals[key] = chosenOf(chips[key], record)
    }
  }

  function load(data: unknown): void {
    const start = readFormData(data)
    if (start.kind === 'bad') {
      broken.value = true
      toast('参数错误')
      return
    }
    if (start.kind === 'edit') {
      record = start.record
      editing.value = true
      formData.id = start.record.id
      formData.userName = text(start.record.userName)
      formData.phoneNumber = text(start.record.phone)
      // Any status other than "100201", a missing one included, shows the switch as off.
      checked.value = text(start.record.status) === RIGHTS_ON
    }
    // Must come after `record` is set: the request carries its id, and the preselected chips are
    // taken from it.
    void getPowerData()
  }

  async function getPhoneCode(): Promise<void> {
    if (code.busy.value) return
    if (formData.phoneNumber.length < 11 || !isPhoneNumber(formData.phoneNumber)) {
      toast('请正确填写手机号码！')
      resetVal.value += 1
      return
    }
    await code.run(async () => {
      const r = await call(() => apis.findVerificationCodeApi({ phoneNumber: formData.phoneNumber }))
      if (r.ok) successVal.value += 1
      else if (r.kind === 'failed') toast(failureText(r))
      else console.warn('[staff] code refused', r.message)
    })
  }

  const handleSubmit = (): Promise<void> => run(submit)

  async function submit(): Promise<void> {
    if (broken.value) {
      toast('参数错误')
      return
    }
    // Editing needs only the name, since `submit` sends no code for an existing employee.
    const incomplete = editing.value
      ? !formData.userName
      : !formData.verificationCode || !formData.userName || !formData.phoneNumber
    if (incomplete) {
      toast('请完整填写用户信息！')
      return
    }
    formData.menuId = joinMenuIds(vals.my, vals.shopping, vals.work)
    formData.id = record?.id ?? ''
    formData.status = checked.value ? RIGHTS_ON : RIGHTS_OFF
    if (editing.value) formData.verificationCode = ''
    showLoading({ title: '保存中', mask: true })
    const r = await call(() => apis.saveDtaffInfoApi({ ...formData }))
    // Stands before the check of `r.ok`, so a refused save also closes the loading mask.
    hideLoading()
    if (!r.ok) {
      console.warn('[staff] save failed', r.message)
      toast(failureText(r))
      return
    }
    toast('保存成功！')
    // Tells the list to reload before the form closes; a failed save never gets here, so the input
    // stays.
    $emit('getStaffData')
    await back({ delta: 1 })
  }

  return { editing, broken, formData, checked, chips, vals, successVal, resetVal, busy, load, getPhoneCode, handleSubmit }
}
