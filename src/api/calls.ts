// Every operation of the back-end: the gateway wrappers by path and body kind, then the
// operations that forward to the sign-in calls and to the file-store client.

export const GATEWAY_PATHS = {
  cmsShop: '/api/cms/cloudShopAppCall/cloudShopApplet',
  imsShop: '/api/ims/cloudShopAppCall/cloudShopApplet',
  omsShop: '/api/oms/cloudShopAppCall/cloudShopApplet',
  omsCurrency: '/api/oms/orvaneCurrencyAppCall/orvaneCurrencyApplet',
  cmsCurrency: '/api/cms/orvaneCurrencyAppCall/orvaneCurrencyApplet',
} as const

export type GatewayKey = keyof typeof GATEWAY_PATHS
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

type Methods = typeof gatewayMethods
export type GatewayMethod = { [P in GatewayKey]: Methods[P][BodyKind][number] }[GatewayKey]

/** Wrappers whose name is not their method's. */
const renamed = [
  { name: 'getStoreLvJDZXApi', method: 'getStoreLv', path: 'cmsCurrency', kind: 'into' },
] as const

export const signInOperations = [
  'wechatLogin', 'appleLogin', 'phoneLogin', 'wechatBindPhone', 'appleBindPhone',
  'wechatBindNewPhone', 'appleBindNewPhone', 'appSilentLogin',
] as const

export const fileOperations = [
  'downLoad', 'chooseAndUpLoadImg', 'chooseAndUpLoadVideo', 'storeInformationChooseAndUpLoadImg',
  'sellerShowchooseAndUpLoadVideo', 'del', 'delNotShowModal',
] as const

export type SignInOperation = (typeof signInOperations)[number]
export type FileOperation = (typeof fileOperations)[number]
export type GatewayApiName = `${GatewayMethod}Api` | (typeof renamed)[number]['name']
export type SignInApiName = `${SignInOperation}Api`
export type FileApiName = `${FileOperation}Api`
export type ApiName = GatewayApiName | SignInApiName | FileApiName

export interface GatewayCall {
  name: GatewayApiName
  method: string
  path: GatewayPath
  kind: BodyKind
}

export interface SignInCall {
  name: SignInApiName
  target: SignInOperation
  kind: 'signIn'
}

export interface FileCall {
  name: FileApiName
  target: FileOperation
  kind: 'file'
}

export type CallRow = GatewayCall | SignInCall | FileCall

function gatewayCalls(): GatewayCall[] {
  const rows: GatewayCall[] = []
  for (const key of Object.keys(gatewayMethods) as GatewayKey[]) {
    const byKind: Record<BodyKind, readonly string[]> = gatewayMethods[key]
    for (const kind of ['into', 'fresh', 'alone'] as const) {
      for (const method of byKind[kind]) {
        rows.push({ name: `${method}Api` as GatewayApiName, method, path: GATEWAY_PATHS[key], kind })
      }
    }
  }
  for (const r of renamed) rows.push({ name: r.name, method: r.method, path: GATEWAY_PATHS[r.path], kind: r.kind })
  return rows
}

/** The whole table, one row per operation. */
export const callTable: readonly CallRow[] = Object.freeze([
  ...gatewayCalls(),
  ...signInOperations.map((target): SignInCall => ({ name: `${target}Api`, target, kind: 'signIn' })),
  ...fileOperations.map((target): FileCall => ({ name: `${target}Api`, target, kind: 'file' })),
])
