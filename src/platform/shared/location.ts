import type { GeocodeResult, LngLat, PlatformHttp } from '../types'

/**
 * Reverse geocoding over HTTP: posts `{ longitude, latitude }` to the address and expects
 * `{ type: "success", address }`. Anything else is a failure with a reason.
 */
export async function geocodeOverHttp(http: PlatformHttp, url: string, point: LngLat): Promise<GeocodeResult> {
  const res = await http.request({ url, method: 'POST', data: { longitude: point.longitude, latitude: point.latitude }, timeout: 10000 })
  if (!res.ok) return { type: 'fail', errMsg: res.errMsg }
  const data = res.data as { type?: unknown; address?: unknown; errMsg?: unknown } | null
  if (res.status === 200 && data && data.type === 'success' && typeof data.address === 'string') return { type: 'success', address: data.address }
  const reason = data && typeof data.errMsg === 'string' ? data.errMsg : `HTTP ${res.status}`
  return { type: 'fail', errMsg: reason }
}
