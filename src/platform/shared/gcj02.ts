import gcoord from 'gcoord'
import type { LngLat } from '../types'

/** Positions from satellites come in WGS-84; the app's maps and addresses expect GCJ-02. */
export function wgs84ToGcj02(point: LngLat): LngLat {
  const [longitude, latitude] = gcoord.transform([point.longitude, point.latitude], gcoord.WGS84, gcoord.GCJ02)
  return { longitude, latitude }
}
