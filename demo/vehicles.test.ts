/*
 * Walks the fitment lookup through the gateway from brand to series to model to goods, passing an
 * id from each answer on to the next call.
 */
import { describe, expect, it } from 'vitest'
import { createApp, GATEWAY_PATHS } from './server'

const app = createApp()

async function call(method: string, body: Record<string, unknown> = {}): Promise<any> {
  const res = await app.request(GATEWAY_PATHS[0]!, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ method, ...body }) })
  return (await res.json() as any).datas
}

describe('vehicle fitment', () => {
  it('every brand leads to a series, a model and fitting goods', async () => {
    const brands = await call('findVehicleBrand', { brandName: '' })
    expect(brands).toHaveLength(23)
    for (const b of brands) {
      const series = await call('findVehiclesSeries', { vehicleBrandId: b.vehicleBrandId })
      // The second argument of expect puts the brand's name in the failure text, since the loop
      // would not tell which brand broke.
      expect(series.length, b.vehicleBrandName).toBeGreaterThan(0)
      // The walk follows the first series and the first model, so those at least must lead on to
      // goods.
      const models = await call('findVehicleModelId', { vehiclesSeriesID: series[0].VEHICLE_SERIES_ID })
      expect(models.length, series[0].vehicleSeriesName).toBeGreaterThan(0)
      const goods = await call('findGoodsId', { modelId: models[0].VEHICLE_MODEL_ID, storeId: '30001', pageinfo: { currentpagenum: 1, recordsperpage: 10 } })
      expect(goods.records.length, models[0].vehicleModelName).toBeGreaterThan(0)
    }
  })
})
