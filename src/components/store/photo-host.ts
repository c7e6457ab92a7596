// What the store record cards need of the form that hosts them.
import type { ClientFile } from '@/api/files'
import type { ChipOption } from '@/api/types/store'
import type { CertKind } from '@/services/cert-photos'

export interface CardFields {
  storeName: string
  storeLegalPerson: string
  storeCode: string
  storeAddr: string
  storeShopkeeper: string
  businessNature?: string
  linkPhone?: string
  cardNumber: string
  cardBirthday: string
  cardValid: string
  time: string
  servicesList: ChipOption[]
  servicesValueList: string[]
  switchA: boolean
  areaValue: string
  switchB: boolean
  otherBrandName: string
  reson: string
}

export interface PhotoHost {
  form: CardFields
  /** The photo a slot shows: the newest of its list. */
  photoOf: (kind: CertKind) => ClientFile | undefined
  ChooseImage: (kind: CertKind) => void | Promise<void>
  DelImg: (kind: CertKind) => void | Promise<void>
  /** Beside each slot the store's own photo of the kind instead of the sample picture. */
  beside?: (kind: CertKind) => ClientFile | undefined
  changeOptMDFW: (values: string[]) => void
  SwitchJY: (on: boolean) => void
  SwitchFWC: (on: boolean) => void
}
