// Every address and outside-service key of the app. Values come from VITE_* build settings;
// the defaults point at the demo back-end on the page's own origin.

const env = import.meta.env

function origin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : 'http://127.0.0.1:8080'
}

function host(value: string | undefined, fallback: string): string {
  return (value && value.trim() ? value.trim() : fallback).replace(/\/+$/, '')
}

const gatewayHost = host(env.VITE_GATEWAY_HOST, origin())
const webHost = host(env.VITE_WEB_HOST, `${origin()}/web`)

export interface UriObj {
  readonly baseUrl: string
  readonly loginUrl: string
  readonly upLoadBaseUrl: string
  readonly imgPrefix: string
  readonly slImgUrl: string
  readonly mivoyinsixieyi: string
  readonly serviceAgreement: string
  readonly StoreRegistrationAgreement: string
  readonly storeFitmentAgreement: string
  readonly payForAgreement: string
  readonly miniType: number
}

export const uriObj: UriObj = Object.freeze({
  baseUrl: gatewayHost,
  loginUrl: gatewayHost,
  upLoadBaseUrl: gatewayHost,
  imgPrefix: `${gatewayHost}/api/filestore/sysattachminio/preview?`,
  slImgUrl: webHost,
  mivoyinsixieyi: `${webHost}/mivoyinsixieyi.html`,
  serviceAgreement: `${webHost}/serviceAgreement.html`,
  StoreRegistrationAgreement: `${webHost}/StoreRegistrationAgreement.html`,
  storeFitmentAgreement: `${webHost}/storeFitmentAgreement.html`,
  payForAgreement: `${webHost}/lianlianxieyi.html`,
  miniType: 0,
})

export const isDev = false

/** Outside services: each address and key is a build setting. */
export const settings = Object.freeze({
  ocrTokenUrl: host(env.VITE_OCR_TOKEN_URL, `${gatewayHost}/demo-outside/ocr/oauth/2.0/token`),
  ocrClientId: env.VITE_OCR_CLIENT_ID ?? 'demo-ocr-client',
  ocrClientSecret: env.VITE_OCR_CLIENT_SECRET ?? 'demo-ocr-secret',
  /** The OCR service's recognition host, before "/rest/2.0/ocr/v1/...". */
  ocrBaseUrl: host(env.VITE_OCR_BASE_URL, `${gatewayHost}/demo-outside/ocr`),
  mapUrl: host(env.VITE_MAP_URL, `${gatewayHost}/demo-outside/map/v3/geocode/regeo`),
  mapKey: env.VITE_MAP_KEY ?? 'demo-map-key',
  cloudFunctionUrl: host(env.VITE_CLOUD_FUNCTION_URL, `${gatewayHost}/demo-outside/cloud/getPhoneNumberCloud`),
  miniProgramId: env.VITE_MINI_PROGRAM_ID ?? 'gh_demo_payment',
  appStoreHost: env.VITE_APPSTORE_HOST ?? 'apps.apple.com',
  appStoreId: env.VITE_APPSTORE_ID ?? '0000000000',
  appId: env.VITE_APP_ID ?? '__DEMO_APP_ID__',
  /** The maker's public web site, the link of a shared seller-show post. */
  shareLink: env.VITE_SHARE_LINK ?? 'https://www.kavren.example/',
  /** The small square thumbnail of a shared seller-show post. */
  shareThumbnail: env.VITE_SHARE_THUMBNAIL ?? `${webHost}/share-thumb.png`,
  /** The promoted product named in the search boxes' hint. */
  searchProduct: env.VITE_SEARCH_PRODUCT ?? 'Orvane 畅行 205/55R16 91V',
  /** The good named in the points search's hint. */
  pointsSearchProduct: env.VITE_POINTS_SEARCH_PRODUCT ?? 'Kavren定制保温杯 500ml',
  /** The operator name sent with a points after-sale request. */
  afterSaleOperator: env.VITE_AFTER_SALE_OPERATOR ?? 'admin',
  /** The operator login name sent with a plan order's scrap data. */
  scrapOperator: env.VITE_SCRAP_OPERATOR ?? 'kavren-scrap',
  /** The remote copy of the wallet password page. */
  passwordPageUrl: host(env.VITE_PASSWORD_PAGE_URL, `${origin()}/hybrid/html/local.html`),
  /** The payment mini-program's WeChat app id (18 characters), sent as `appid`. */
  miniProgramAppid: env.VITE_MINI_PROGRAM_APPID ?? 'wx5d3f7a9c2b1e4f60',
  /** The bound account number the wallet password reset request carries. */
  resetLinkedAcctno: env.VITE_RESET_LINKED_ACCTNO ?? '123',
  /** The picture of a vehicle brand without a logo of its own; the app's own when empty. */
  defaultBrandLogo: env.VITE_DEFAULT_BRAND_LOGO ?? '',
  /** The shopping platform app's deep-link prefix, up to its query key `params=`. */
  jdDeepLink: env.VITE_JD_DEEP_LINK ?? 'openapp.jdmobile://virtual?params=',
  /** The customer-service hotline of the help page. */
  hotline: env.VITE_HOTLINE ?? '400-820-6688',
  /** The organisation ids the back-end expects with feedback and exam results. */
  orgDeptId: env.VITE_ORG_DEPT_ID ?? '1',
  orgCompanyId: env.VITE_ORG_COMPANY_ID ?? '1',
  oemCompanyId: env.VITE_OEM_COMPANY_ID ?? '1',
  /** Switches the native-service test doubles on (demo builds only). */
  nativeDoubles: env.VITE_NATIVE_DOUBLES === '1',
  /** Plain http to 127.0.0.1 / localhost: development and demo builds, never a production build unless set. */
  localHosts: env.VITE_LOCAL_HOSTS ? env.VITE_LOCAL_HOSTS === '1' : env.MODE !== 'production',
})

/** The placeholder of the search boxes that open the product search. */
export const searchHint = `大家都在搜索: ${settings.searchProduct}`

/** The placeholder of the points search. */
export const pointsSearchHint = `大家都在搜索:${settings.pointsSearchProduct}`

export const manifest = Object.freeze({
  name: 'Kavren云店',
  description: 'Kavren云店',
  versionName: '2.0.0',
  versionCode: 200,
})
