// The eight photo kinds of a fund application, in their order, with their sample pictures.
export interface PhotoKind {
  title: string
  subTitle: string
  /**
   * Sent with each list and upload request for this row, so it decides which stored photos the row
   * shows.
   */
  fileKind: string
  sampleImg: string
}

/**
 * The form copies this list row by row, in this order, and submission needs at least one photo in
 * each row. Adding an entry therefore also adds a required photo.
 */
export const PHOTO_KINDS: readonly PhotoKind[] = [
  { title: '门店清晰照片（近景）', subTitle: '门店近景', fileKind: 'storeFundNear', sampleImg: '/mivo/mdjj/mdjj.jpg' },
  { title: '门店清晰照片（远景）', subTitle: '门店远景', fileKind: 'storeFundFar', sampleImg: '/mivo/mdjj/mdyj.png' },
  { title: '货架陈列照片(近景)', subTitle: '货架陈列近景', fileKind: 'storeShelfNear', sampleImg: '/mivo/mdjj/hjcljj.jpg' },
  { title: '货架陈列照片(远景)', subTitle: '货架陈列远景', fileKind: 'storeShelfFar', sampleImg: '/mivo/mdjj/hjclyj.jpg' },
  { title: '吊架陈列照片(近景)', subTitle: '吊架陈列近景', fileKind: 'storeHangNear', sampleImg: '/mivo/mdjj/djclzpjj.jpg' },
  { title: '吊架陈列照片(远景)', subTitle: '吊架陈列远景', fileKind: 'storeHangFar', sampleImg: '/mivo/mdjj/djclzpyj.jpg' },
  { title: '最新海报照片(远景)', subTitle: '海报远景', fileKind: 'storeFundPoster', sampleImg: '/mivo/mdjj/clhbyj.jpg' },
  { title: '工装照片', subTitle: '工装', fileKind: 'storeFundFrock', sampleImg: '/mivo/mdjj/gzzp.jpg' },
]

/**
 * Listing, uploading and removing all use this one value, so photos are looked up under the type
 * they were filed with.
 */
export const BIZ_TYPE = 'storeFunds'
