/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * These lines only declare names; the values come from Vite's environment. Each one is a string
   * or undefined, so a reader has to cope with a missing value, and a setting of "false" or "0" is
   * still truthy until it is compared or converted.
   */
  readonly VITE_GATEWAY_HOST?: string
  readonly VITE_HOTLINE?: string
  readonly VITE_ORG_DEPT_ID?: string
  readonly VITE_ORG_COMPANY_ID?: string
  readonly VITE_OEM_COMPANY_ID?: string
  readonly VITE_WEB_HOST?: string
  readonly VITE_OCR_TOKEN_URL?: string
  readonly VITE_OCR_CLIENT_ID?: string
  readonly VITE_OCR_CLIENT_SECRET?: string
  readonly VITE_OCR_BASE_URL?: string
  readonly VITE_MAP_URL?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_CLOUD_FUNCTION_URL?: string
  readonly VITE_MINI_PROGRAM_ID?: string
  readonly VITE_APPSTORE_HOST?: string
  readonly VITE_APPSTORE_ID?: string
  readonly VITE_APP_ID?: string
  readonly VITE_NATIVE_DOUBLES?: string
  readonly VITE_SHARE_LINK?: string
  readonly VITE_SHARE_THUMBNAIL?: string
  readonly VITE_SEARCH_PRODUCT?: string
  readonly VITE_POINTS_SEARCH_PRODUCT?: string
  readonly VITE_AFTER_SALE_OPERATOR?: string
  readonly VITE_SCRAP_OPERATOR?: string
  readonly VITE_PASSWORD_PAGE_URL?: string
  readonly VITE_MINI_PROGRAM_APPID?: string
  readonly VITE_APP_ORIGIN?: string
  readonly VITE_JD_DEEP_LINK?: string
  readonly VITE_DEFAULT_BRAND_LOGO?: string
  readonly VITE_LOCAL_HOSTS?: string
}

/**
 * Lets plain TypeScript resolve imports of `.vue` files. The type import stays inside the block:
 * at the top level it would turn the file into a module, and `ImportMetaEnv` would no longer merge
 * with Vite's global interface.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'

  const component: DefineComponent<object, object, any>
  export default component
}
