// The seven photo sets of the premises and the three design sets.

export interface PhotoSet {
  /**
   * Tells the sets apart where the title cannot: ZC and YC are both titled 门口路况照.
   */
  key: 'FW' | 'GX' | 'MT' | 'SN' | 'ZC' | 'YC' | 'HT'
  title: string
  bizType: string
  fileKind: string
  sample: string
  addText: string
  /**
   * An empty string means the set has no hint, as with GX, SN and HT.
   */
  note: string
  /**
   * False for GX alone, whose addText also says it is optional. The flag is fixed per set, so HT
   * carries true whether the premises are leased or owned.
   */
  required: boolean
}

export const PHOTO_SETS: readonly PhotoSet[] = [
  { key: 'FW', title: '房屋证明', bizType: 'propertyCertificate', fileKind: 'propertyCertificateKind', sample: '/mivo/mdzx/fwzm.png', addText: '上传房屋证明', note: '*产权证明房屋建造年限不得大于30年,若无法出示营业执照地址的房产证或集体土地证明或属于小产权房屋时,请联系经销商出具承话函。', required: true },
  { key: 'GX', title: '关系证明', bizType: 'relationshipType', fileKind: 'relationshipKind', sample: '/mivo/mdzx/gxzm.png', addText: '上传关系证明(非必填)', note: '', required: false },
  { key: 'MT', title: '门头全景照', bizType: 'storePanorama', fileKind: 'storeDistantViewPhotograph', sample: '/mivo/mdzx/mkqj.png', addText: '上传门头全景照', note: '*整个门店全景在照片正中间位置占整个照片50%的面积', required: true },
  { key: 'SN', title: '室内全景照', bizType: 'interiorPanorama', fileKind: 'indoorDistantViewPhotograph', sample: '/mivo/mdzx/snqj.png', addText: '上传室内全景照', note: '', required: true },
  { key: 'ZC', title: '门口路况照', bizType: 'StoreRoadConditionLeft', fileKind: 'gateRoadConditionLeft', sample: '/mivo/mdzx/mkzc.png', addText: '上传门口左侧照', note: '*在门口左侧，门店必须出现在照片中占照片20%的面积其余部分', required: true },
  { key: 'YC', title: '门口路况照', bizType: 'StoreRoadConditionRight', fileKind: 'gateRoadConditionRight', sample: '/mivo/mdzx/mkyc.png', addText: '上传门口右侧照', note: '*在门口右侧，门店全景在照片正中间位置占整个照片50%的面积', required: true },
  { key: 'HT', title: '租赁合同照', bizType: 'leaseContractType', fileKind: 'leaseContract', sample: '/mivo/mdzx/zlht.png', addText: '上传租赁合同照', note: '', required: true },
]

/**
 * The const assertion keeps each bizType and fileKind as its literal type and makes them
 * read-only, so a mistyped comparison fails to compile.
 */
export const DESIGN_SETS = {
  head: { bizType: 'headEffect', fileKind: 'headEffectKind' },
  indoor: { bizType: 'indoorEffect', fileKind: 'indoorEffectKind' },
  book: { bizType: 'budgetXgsqrUploadBizType', fileKind: 'budgetXgsqrUploadFileKind' },
} as const

/**
 * Entries must be lower case and without the dot, because the extension is compared in that form.
 */
const DOCUMENT_TYPES = new Set(['doc', 'xls', 'ppt', 'pdf', 'docx', 'xlsx', 'pptx', 'txt', 'text'])

/** A document the viewer opens: its name ends in a supported extension, in any case. */
export function ifOtherFile(name: string): boolean {
  // Only the part after the last dot counts: 'plan.v2.PDF' gives 'pdf' and passes, 'plan.pdf.png'
  // gives 'png' and does not. A name without a dot yields -1 and is refused, even if it is just
  // 'pdf'.
  const i = name.lastIndexOf('.')
  return i >= 0 && DOCUMENT_TYPES.has(name.slice(i + 1).toLowerCase())
}
