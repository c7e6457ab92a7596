// Server records of the fitment query: a brand's series and a series' models.

import type { Code } from './session'

export interface VehicleSeries {
  VEHICLE_SERIES_ID?: Code
  vehicleSeriesName?: string
  carLogoUrl?: unknown
  [key: string]: unknown
}

export interface VehicleModel {
  VEHICLE_MODEL_ID?: Code
  vehicleModelName?: string
  carLogoUrl?: unknown
  [key: string]: unknown
}
