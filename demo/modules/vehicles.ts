// Server methods of the vehicle fitment query: brands and hot brands, series, models and the
// catalogue goods that fit a model.
import { BRANDS, MODELS, SERIES } from '../data/vehicles'
import { GOODS, PATTERNS } from '../data/shop'
import { ok, page } from '../envelope'
import { defineMethods } from '../registry'
import { seedPicture } from './files'
import type { StoredFile } from './files'
import { findGoods } from './catalogue'
import { findStore } from './store'
import { text } from '../read'

/**
 * Encodes the values one by one, so a file name with "&" or "=" cannot break the query. The folder
 * parts are joined with "@" first, and that sign is encoded along with them.
 */
function previewQuery(f: StoredFile): string {
  const e = encodeURIComponent
  return `fuuid=${e(f.fileUuid)}&fileName=${e(f.fileName)}&isHoldname=${e(f.isHoldname)}&folder=${e(`${f.isFolder}@${f.folderPath}`)}`
}

/** A logo drawn by the demo, as a full address of its own origin. */
const logo = (origin: string, label: string, colour: string): string => `${origin}/api/filestore/sysattachminio/preview?${previewQuery(seedPicture(label, colour, { width: 120, height: 120 }))}`

const brandOf = (id: string) => BRANDS.find(b => b.id === id)

defineMethods({
  popularQuery: (_body, ctx) => ok(page(BRANDS.filter(b => b.hot).map(b => ({
    vehicleBrandCode: b.code,
    vehicleBrandId: b.id,
    vehicleBrandName: b.name,
    carLogoUrl: b.noLogo ? '' : logo(ctx.origin, b.name.slice(0, 2), b.colour),
  })), { recordsperpage: 50 })),

  findVehicleBrand: (body, ctx) => {
    // An empty query lists all brands. Otherwise a name matches anywhere, the initial must be
    // equal and a code must begin with the query, all without regard to case.
    const q = text(body.brandName).toLowerCase()
    return ok(BRANDS
      .filter(b => !q || b.name.toLowerCase().includes(q) || b.ini.toLowerCase() === q || b.code.toLowerCase().startsWith(q))
      .map(b => ({ ini: b.ini, vehicleBrandName: b.name, vehicleBrandCode: b.code, vehicleBrandId: b.id, carLogoUrl: b.noLogo ? '' : logo(ctx.origin, b.name.slice(0, 2), b.colour) })))
  },

  findVehiclesSeries: (body, ctx) => {
    const brand = brandOf(text(body.vehicleBrandId))
    // An unknown brand leaves `brand?.id` undefined, so no series matches and the list is empty.
    // `brand!` is thus evaluated for matched rows alone.
    return ok(SERIES.filter(s => s.brandId === brand?.id).map(s => ({
      VEHICLE_SERIES_ID: s.id,
      vehicleSeriesName: s.name,
      vehicleSeriesCode: s.code,
      carLogoUrl: s.noLogo ? '' : logo(ctx.origin, s.name, brand!.colour),
    })))
  },

  findVehicleModelId: (body, ctx) => {
    const series = SERIES.find(s => s.id === text(body.vehiclesSeriesID))
    // The grey stands in when the series or its brand is unknown. An unknown series also matches
    // no model, so the answer is an empty list.
    const colour = series ? brandOf(series.brandId)?.colour ?? '#7A8B99' : '#7A8B99'
    return ok(MODELS.filter(m => m.seriesId === series?.id).map(m => ({
      VEHICLE_MODEL_ID: m.id,
      vehicleModelCode: m.code,
      vehicleModelName: m.name,
      carLogoUrl: logo(ctx.origin, m.code, colour),
    })))
  },

  findGoodsId: (body) => {
    const model = MODELS.find(m => m.id === text(body.modelId))
    const known = findStore(text(body.storeId))
    // Both the model and the store must be known; otherwise the client gets an empty page and not
    // an error.
    const rows = model && known
      ? model.goods.map((id) => {
          // The ids in a model's `goods` must exist in the catalogue and in GOODS, or the `!`
          // lookups throw. A missing pattern is allowed and gives an empty `figure`.
          const g = findGoods(id)!
          const seed = GOODS.find(x => x.materialId === id)!
          return { ...g, figure: PATTERNS.find(p => p.spuGroupId === seed.spuGroupId)?.name ?? '' }
        })
      : []
    return ok(page(rows, body.pageinfo))
  },
})
