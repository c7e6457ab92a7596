// Every operation of the back-end: the gateway wrappers by path and body kind, then the
// operations that forward to the sign-in calls and to the file-store client, each with the test
// of when its reply counts as success.
import { type SuccessTest, success } from './reply'

/**
 * Each key has to appear as a group in `gatewayMethods` as well, because the `satisfies` clause
 * there demands one list per body kind for every key. Adding an address here without its group
 * therefore fails the type check. `as const` keeps the addresses as literal types, which is what
 * makes `GatewayPath` a closed set and not plain `string`.
 */
export const GATEWAY_PATHS = {
  cmsShop: '/api/cms/cloudShopAppCall/cloudShopApplet',
  imsShop: '/api/ims/cloudShopAppCall/cloudShopApplet',
  omsShop: '/api/oms/cloudShopAppCall/cloudShopApplet',
  omsCurrency: '/api/oms/orvaneCurrencyAppCall/orvaneCurrencyApplet',
  cmsCurrency: '/api/cms/orvaneCurrencyAppCall/orvaneCurrencyApplet',
} as const

/**
 * The short key is used only while the table is built. The rows of `callTable` carry the full
 * address, so a key can be renamed without touching their readers, provided `gatewayMethods` and
 * `renamed` follow.
 */
export type GatewayKey = keyof typeof GATEWAY_PATHS
/**
 * The addresses themselves, not their keys. Passing 'cmsShop' where this type is expected is a
 * type error.
 */
export type GatewayPath = (typeof GATEWAY_PATHS)[GatewayKey]

/**
 * How a wrapper builds its body:
 * - `into`: sets `method` on the caller's own object and sends that object;
 * - `fresh`: sends a new object, `method` first, then the caller's keys (the caller's object is untouched);
 * - `alone`: sends `method` and nothing else.
 */
export type BodyKind = 'into' | 'fresh' | 'alone'

/** Server methods by gateway path and body kind; each wrapper is the method's name + "Api". */
const gatewayMethods = {
  cmsShop: {
    into: [
      'activityOrderPay', 'applyForBinding', 'barCodeVerification', 'beforeChangeSubmit', 'beforeSubmit',
      'cancelCloudOrder', 'cancelIssue', 'checkPhoneCode', 'checkStoreFindPassword', 'checkStoreOpenWallet',
      'checkStoreOpenWalletValidCode', 'commodityDetails', 'commodityStatistics', 'confirmReceipt',
      'createCloudOrder', 'deleteCloudOrder', 'deleteMaterialPurchase', 'deleteSellerShowComment',
      'delStoreCancelApply', 'demoStoreChanges', 'findActivityBannerApp', 'findActivityDiscount',
      'findActivityGoods', 'findActivityGoodsAttr', 'findActivityInfo', 'findActivityTitle',
      'findActivityVoucher', 'findAdaptModelInfo', 'findAFundStatistics', 'findAllFundInfo', 'findAttrGoods',
      'findAttrIntegralMaterial', 'findAvailableCoupon', 'findBuyNowLimit', 'findCloudOrder',
      'findCloudOrderStatistics', 'findCloudStoreInfo', 'findCloudStoreInfoByPhone', 'findCoupon',
      'findCustomerInfo', 'findDepositReduction', 'findFullSubtraction', 'findGlobalSearchGoods',
      'findGoodsId', 'findHomeActivity', 'findIfCorrelation', 'findInAccountInfo', 'findInformationChange',
      'findIntegralChangeInfo', 'findIntegralMaterial', 'findIntegralMaterialDetail', 'findIntegralOrder',
      'findIntegralOrderStatistics', 'findIntegralShop', 'findInventoryDtl', 'findInventoryOrder',
      'findJdSalesInfo', 'findJudgmentDistance', 'findKnowledgeFile', 'findKnowledgeQuestionnaire',
      'findMassage', 'findMaterialDetailedInfo', 'findMaterialNorm', 'findMaterialPurchase',
      'findMaterialStock', 'findNews', 'findOrderCancelAtAccept', 'findOrderData', 'findOrderGoodsMatch',
      'findOrderMatch', 'findOutAccountInfo', 'findOutCount', 'findOutList', 'findPhoneApplyLog',
      'findPointWallet', 'findPrice', 'findRushPurchaseInfo', 'findSearchWords', 'findSelfSellerShow',
      'findSellerShowComment', 'findServiceOrder', 'findShopGoods', 'findShopType', 'findShowStoreBrand',
      'findStoreAccountInfo', 'findStoreById', 'findStoreFund', 'findStoreFundBalance',
      'findStoreFundGenerate', 'findStoreFundInfo', 'findStoreFundRecordsDtl', 'findStoreFundRecordsLog',
      'findStoreIntegral', 'findStoreMax', 'findStoreRebate', 'findStoreRebateInfo', 'findStoreRouteApp',
      'findStoreScoreInfo', 'findStoreSellerShow', 'findStoreStock', 'findStoreType', 'findSumOrder',
      'findVehicleBrand', 'findVehicleModelId', 'findVehiclesSeries', 'findWarehouse',
      'findWarehouseTimeType', 'findWelcome', 'getOutOrderDetail', 'getRandom', 'getStoreLv',
      'insertStockGoodsCheck', 'inventoryInquiryCount', 'locationVerification', 'manageButton',
      'masterStoreRelList', 'orderConfirmation', 'popularQuery', 'queryDetailsIntegral', 'queryDetailsRbate',
      'queryEstimateIntegral', 'queryEstimateRbate', 'queryJob', 'queryRbateAccount', 'queryRebateBill',
      'querySixIntegral', 'querySixRbate', 'querySizeDetailsIntegral', 'querySizeDetailsRbate',
      'queryStoreBankInfo', 'queryStoreBill', 'queryStoreBilling', 'queryStoreBillOrders',
      'queryStoreCnapscode', 'queryStoreDebtAmount', 'queryStoreDebtChangeLogInfo', 'queryStoreOpenWallet',
      'queryStoreOpenWalletValidCode', 'queryStorePayment', 'queryStorePreAccountLogInfo', 'saveApplyCheck',
      'saveCouponDeferApply', 'saveEnterpriseOpenWalletApply', 'saveFeedBack', 'saveInventoryComplete',
      'saveInventoryDtl', 'saveInventoryOrder', 'saveKnowledgeScore', 'saveMaterialPurchase',
      'saveMaterialPurchaseNum', 'saveSellerShowComment', 'saveStore', 'saveStoreBillOrders',
      'saveStoreFindPasswordApply', 'saveStoreFund', 'saveStoreOpenWalletApply', 'saveStorePaymentGw',
      'saveStoreTradecreate', 'scanCheck', 'scanCheckSubmit', 'searchBarCode', 'searchInventoryInquiry',
      'sendNews', 'storeOrderCancel', 'storeOrderStatistics', 'storeQuarterlyTasks', 'storeQueryAcctinfo',
      'storeQueryUserinfo', 'storeRenovation', 'storeValidatePassword', 'storeWallet', 'storeWalletDtl',
      'storeWalletDtlGather', 'submitApplications', 'updateCheckBarcode', 'updateCollectSellerShow',
      'updateOutOrder', 'updatePaymentOfHeadOffice', 'updatePraiseSellerShow', 'updateStatus',
      'updateStoreBillCancel', 'updateStoreRenovation', 'verificationCouponDeferApply',
    ],
    fresh: [
      'deleteIntegralOrder', 'deleteIntegralOrderStatus', 'deleteIntegralShopCart', 'deleteServiceOrder',
      'deleteStoreAddress', 'findAgreement', 'findBrandList', 'findCheckInformation', 'findCloudBanner',
      'findDic', 'findDivision', 'findEditionRenewApp', 'findExtBrandList', 'findGatherSellerShowTheme',
      'findGoodsNormsByOut', 'findIntegralClassify', 'findIntegralShopCart', 'findKnowledgeCategory',
      'findKnowledgeQuesnaireeQues', 'findRecommendClassify', 'findSelfGatherSellerShow',
      'findSellerShowTheme', 'findServiceOrderRate', 'findServiceType', 'findStoreAddress',
      'findStoreByDeptId', 'findThemeActivity', 'findThemeActivityDtl', 'getAnnexParam',
      'insertIntegralOrder', 'insertIntegralShopCart', 'insertOutSellerShowId', 'insertSellerShowId',
      'insertServiceOrder', 'saveInformation', 'saveOutSellerShow', 'saveStoreAddress',
      'saveStoreSellerShow', 'updateIntegralOrder', 'updateIntegralOrderStatus', 'updateIntegralShopCart',
      'updateServiceOrder', 'updateStoreAddress',
    ],
    alone: [
      'findGoodsNorms', 'findScreenAttr',
    ],
  },
  imsShop: {
    into: [
      'deleteMessage', 'findCentreWrittenOffAppeal', 'findNotWrittenOffAppeal', 'findReceivedAppeal',
      'findUnclaimedAppeal', 'findWrittenOffAppeal', 'messageDtl', 'messageList', 'saveScrapUpload',
      'saveSpecialApply', 'unreadMessage', 'updateMessageDtl', 'updateMessageDtlAll',
    ],
    fresh: [
      'findCustomerVisitInfo', 'findCustomerVisitInfoDil', 'saveCustomerVisitInfo',
    ],
    alone: [],
  },
  omsShop: {
    into: [
      'addThreeGuaranteesApply', 'addthreeGuaranteesUpload', 'findInCount', 'findInList', 'findRanking',
      'findThreeGuaranteesBarcode', 'findThreeGuaranteesBrandDict', 'findThreeGuaranteesGoodsDict',
      'findThreeGuaranteesList', 'passwordOnOffCloudApp', 'saveDecorationReminder', 'saveSanBaoReminder',
    ],
    fresh: [],
    alone: [],
  },
  omsCurrency: {
    into: [
      'deleteDtaffInfo', 'findAppMenu', 'findDtaffInfo', 'findVerificationCode', 'saveDtaffInfo',
    ],
    fresh: [
      'findDicInfo',
    ],
    alone: [],
  },
  cmsCurrency: {
    into: [],
    fresh: [
      'findSaleArea', 'selectBrand',
    ],
    alone: [],
  },
} as const satisfies Record<GatewayKey, Record<BodyKind, readonly string[]>>

/**
 * `as const` keeps every method name a literal and `satisfies` checks the shape without widening
 * it. With an ordinary type annotation on `gatewayMethods` the names would turn into `string`, and
 * all the name types below would stop catching misspellings.
 */
type Methods = typeof gatewayMethods
/**
 * Collects the names of each path over its body kinds, then indexes by all keys to merge them into
 * one union. An empty list contributes nothing. A union also swallows duplicates: a method listed
 * twice raises no type error here, yet `gatewayCalls` would emit two rows with the same wrapper
 * name. A method needed on a second path therefore goes into `renamed` under a name of its own.
 */
export type GatewayMethod = { [P in GatewayKey]: Methods[P][BodyKind][number] }[GatewayKey]

/** Wrappers whose name is not their method's. */
const renamed = [
  { name: 'getStoreLvJDZXApi', method: 'getStoreLv', path: 'cmsCurrency', kind: 'into' },
] as const

/**
 * Each entry becomes a row with the name plus "Api" and the bare name as `target`. Only
 * `phoneLogin`, `wechatLogin` and `appleLogin` have their own entry in `successTests`. The other
 * five are judged by `success.message`, and so is a new entry until a test is added for it.
 */
export const signInOperations = [
  'wechatLogin', 'appleLogin', 'phoneLogin', 'wechatBindPhone', 'appleBindPhone',
  'wechatBindNewPhone', 'appleBindNewPhone', 'appSilentLogin',
] as const

/**
 * The spelling has to match the functions exported by the file-store client, including the
 * lower-case "c" in `sellerShowchooseAndUpLoadVideo`. None of these has an entry in
 * `successTests`, so `successOf` answers `success.message` for all of them.
 */
export const fileOperations = [
  'downLoad', 'chooseAndUpLoadImg', 'chooseAndUpLoadVideo', 'storeInformationChooseAndUpLoadImg',
  'sellerShowchooseAndUpLoadVideo', 'del', 'delNotShowModal',
] as const

/**
 * The success test of each operation whose reply is not read by message "success". `success.any`
 * marks the reads whose screens take `datas` whatever the reply says; the reason stands beside.
 */
const successTests: { readonly [K in ApiName]?: SuccessTest } = {
  // Stock scanning and outbound orders, warranty claims, the order history, the points cart.
  barCodeVerificationApi: success.code200,
  scanCheckApi: success.code200,
  beforeSubmitApi: success.code200,
  updateOutOrderApi: success.code200,
  cancelIssueApi: success.code200,
  getOutOrderDetailApi: success.code200,
  findInListApi: success.code200,
  findOutListApi: success.code200,
  findThreeGuaranteesListApi: success.code200,
  findThreeGuaranteesBarcodeApi: success.code200,
  findThreeGuaranteesGoodsDictApi: success.code200,
  addthreeGuaranteesUploadApi: success.code200,
  findCloudOrderApi: success.code200,
  findIntegralShopCartApi: success.code200,
  updateIntegralOrderApi: success.paid,
  // Stocktaking, operating data, visits, the menu switch, branch binding, scrap upload.
  findStoreStockApi: success.status('ok'),
  findInventoryOrderApi: success.status('ok'),
  findInventoryDtlApi: success.status('ok'),
  saveInventoryOrderApi: success.status('ok'),
  saveInventoryDtlApi: success.status('ok'),
  saveInventoryCompleteApi: success.status('ok'),
  insertStockGoodsCheckApi: success.status('ok'),
  commodityStatisticsApi: success.status('ok'),
  commodityDetailsApi: success.status('ok'),
  findCustomerVisitInfoDilApi: success.status('ok'),
  manageButtonApi: success.status('ok'),
  submitApplicationsApi: success.status('ok'),
  saveScrapUploadApi: success.status('ok'),
  confirmReceiptApi: success.booked,
  // The customer list is a page of records, whatever its message.
  findCustomerVisitInfoApi: success.records,
  // The payment provider.
  saveStorePaymentGwApi: success.retCode,
  saveStoreOpenWalletApplyApi: success.retCode,
  saveStoreTradecreateApi: success.retCode,
  saveStoreFindPasswordApplyApi: success.retCode,
  storeQueryAcctinfoApi: success.retCode,
  locationVerificationApi: success.inArea,
  phoneLoginApi: success.signedIn,
  wechatLoginApi: success.signInAnswer,
  appleLoginApi: success.signInAnswer,
  // Dictionaries and banners: the lists are shown whatever the reply says.
  findDicInfoApi: success.any,
  findCloudBannerApi: success.any,
  findThreeGuaranteesBrandDictApi: success.any,
  findScreenAttrApi: success.any,
  findMaterialNormApi: success.any,
  findUnclaimedAppealApi: success.any,
  findReceivedAppealApi: success.any,
  findNotWrittenOffAppealApi: success.any,
  findCentreWrittenOffAppealApi: success.any,
  findWrittenOffAppealApi: success.any,
  // Counts and lists their screens show whatever the reply says.
  findInCountApi: success.any,
  findOutCountApi: success.any,
  inventoryInquiryCountApi: success.any,
  searchInventoryInquiryApi: success.any,
  searchBarCodeApi: success.any,
  masterStoreRelListApi: success.any,
  findKnowledgeCategoryApi: success.any,
  findKnowledgeQuesnaireeQuesApi: success.any,
  queryStorePreAccountLogInfoApi: success.any,
  // Records their screens read whatever the reply says: the order to pay, the branch binding,
  // the wallet's user, the corporate bank, the change before a submit.
  findOrderDataApi: success.any,
  applyForBindingApi: success.any,
  storeQueryUserinfoApi: success.any,
  queryStoreBankInfoApi: success.any,
  beforeChangeSubmitApi: success.any,
}

/** When a reply of the named operation counts as success. */
export const successOf = (name: ApiName): SuccessTest => successTests[name] ?? success.message

/**
 * Derived from the array, so adding an operation there extends this type and `SignInApiName` with
 * no second edit.
 */
export type SignInOperation = (typeof signInOperations)[number]
export type FileOperation = (typeof fileOperations)[number]
/**
 * The template applies to each member of the union, so 'findDic' gives 'findDicApi'. The renamed
 * wrappers are added as they stand. The method `getStoreLv` thus has two names: `getStoreLvApi`
 * posts to the `cmsShop` address, `getStoreLvJDZXApi` to the `cmsCurrency` one.
 */
export type GatewayApiName = `${GatewayMethod}Api` | (typeof renamed)[number]['name']
export type SignInApiName = `${SignInOperation}Api`
export type FileApiName = `${FileOperation}Api`
/**
 * This union types the keys of `successTests`, so an entry for an operation that no list contains
 * is rejected at compile time. Without that check, a misspelt key would silently leave its
 * operation on the default test.
 */
export type ApiName = GatewayApiName | SignInApiName | FileApiName

/**
 * One row for a method behind the gateway. The address and the body kind are resolved here, so a
 * reader of the table needs neither `GATEWAY_PATHS` nor the nested lists.
 */
export interface GatewayCall {
  /**
   * The unique handle of a row. Look rows up by this field and not by `method`, which may repeat.
   */
  name: GatewayApiName
  /**
   * The server's own method name, without the "Api" ending. It is not unique: 'getStoreLv' stands
   * in two rows that differ in path.
   */
  method: string
  path: GatewayPath
  /**
   * Serves both as the rule for building the body and as the tag that tells the row types apart. A
   * new body kind must therefore not be called 'signIn' or 'file'.
   */
  kind: BodyKind
}

/**
 * Carries no path or method, since the request is left to the sign-in call that `target` names.
 */
export interface SignInCall {
  name: SignInApiName
  /**
   * The name without its ending: the row `phoneLoginApi` has the target 'phoneLogin'.
   */
  target: SignInOperation
  kind: 'signIn'
}

/**
 * Built like a sign-in row, but `target` names an operation of the file-store client. The fixed
 * `kind` is what separates the two when the union is narrowed.
 */
export interface FileCall {
  name: FileApiName
  target: FileOperation
  kind: 'file'
}

/**
 * Narrow by `kind` before reading `path`, `method` or `target`. A gateway row has three possible
 * kinds, so the short way to recognise one is to rule out 'signIn' and 'file', or to test for the
 * `method` key.
 */
export type CallRow = GatewayCall | SignInCall | FileCall

/**
 * Flattens the nested lists into rows. For example 'findSaleArea', listed under `cmsCurrency` and
 * `fresh`, becomes the name 'findSaleAreaApi', the method 'findSaleArea', the path
 * '/api/cms/orvaneCurrencyAppCall/orvaneCurrencyApplet' and the kind 'fresh'. Rows come out by
 * path, then by kind, then in list order, with the renamed wrappers last.
 */
function gatewayCalls(): GatewayCall[] {
  const rows: GatewayCall[] = []
  // `Object.keys` is typed as returning `string[]`. The cast holds because `satisfies` on the
  // literal refuses keys outside `GatewayKey`.
  for (const key of Object.keys(gatewayMethods) as GatewayKey[]) {
    // Widens the tuples of literals to plain string lists, so the same inner loop serves every
    // path. Empty lists simply add no rows.
    const byKind: Record<BodyKind, readonly string[]> = gatewayMethods[key]
    // The kinds are written out here, so a new member of `BodyKind` must be added to this list
    // too. The type check would demand its method lists in `gatewayMethods`, but nothing would
    // report that this loop leaves them out of the table.
    for (const kind of ['into', 'fresh', 'alone'] as const) {
      for (const method of byKind[kind]) {
        // `method` is only a `string` at this point, so the compiler cannot see that the built
        // name belongs to the union. The cast is sound because `GatewayMethod` is derived from the
        // same lists.
        rows.push({ name: `${method}Api` as GatewayApiName, method, path: GATEWAY_PATHS[key], kind })
      }
    }
  }
  // The name is taken as written instead of being built from the method. Otherwise this row would
  // also be called `getStoreLvApi` and clash with the one from `cmsShop`.
  for (const r of renamed) rows.push({ name: r.name, method: r.method, path: GATEWAY_PATHS[r.path], kind: r.kind })
  return rows
}

/** The whole table, one row per operation. */
export const callTable: readonly CallRow[] = Object.freeze([
  ...gatewayCalls(),
  ...signInOperations.map((target): SignInCall => ({ name: `${target}Api`, target, kind: 'signIn' })),
  ...fileOperations.map((target): FileCall => ({ name: `${target}Api`, target, kind: 'file' })),
])
