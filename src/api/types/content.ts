// Records of the content the home tabs show: banners, menus, activity pictures and cards, news.
import type { Id } from './session'
import type { StoredFileFields } from '@/utils/image'

/** A banner as the back-end sends it. */
export interface BannerRecord extends StoredFileFields {
  bannerTitle?: string
  confRemarks?: string
  confUrl?: string
  sfUrl?: string | number
  [key: string]: unknown
}

/** A banner with the carousel's display fields. */
export interface Banner extends BannerRecord {
  img: string
  title: string
  Subtitle: string
  url: string
}

export interface MenuRecord extends StoredFileFields {
  id?: Id
  menuCode?: string
  menuName?: string
  menuRoute?: string
  [key: string]: unknown
}

/** A menu entry with its picture address. */
export interface MenuItem extends MenuRecord {
  url: string
}

/** A picture of an activity banner; "activityMall" in `folderPath` marks the mall's. */
export interface ActivityPicture extends StoredFileFields {
  url: string
  [key: string]: unknown
}

export interface ActivityCard {
  id?: Id
  activityTitle?: string
  activityName?: string
  fileSource?: string
  fileUrl?: string
  [key: string]: unknown
}

/** A news record of the ticker. */
export interface NewsRecord {
  title?: string
  sfUrl?: string | number
  remark?: string
  url?: string
  [key: string]: unknown
}
