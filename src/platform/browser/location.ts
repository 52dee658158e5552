import type { LocationDetails, LocationResult, PlatformHttp, PlatformLocation } from '../types'
import { geocodeOverHttp } from '../shared/location'

/** The text the app looks for to tell a refused permission from other failures. */
const NO_PERMISSION = 'getLocation:fail 缺少定位权限'

/** The browser's geolocation (WGS-84, turned into GCJ-02) and reverse geocoding over HTTP. */
export function createBrowserLocation(http: PlatformHttp, geocodeUrl: string): PlatformLocation {
  return {
    getLocation() {
      return new Promise<LocationResult>((done) => {
        const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
        if (!geo) return done({ ok: false, errMsg: 'getLocation:fail 浏览器不支持定位' })
        geo.getCurrentPosition(
          // the converter loads with the first position: the first screen does not need it
          (pos) =>
            void import('../shared/gcj02').then(({ wgs84ToGcj02 }) =>
              done({ ok: true, point: wgs84ToGcj02({ longitude: pos.coords.longitude, latitude: pos.coords.latitude }), details: detailsOf(pos.coords) }),
            ),
          (err) => {
            if (err.code === err.PERMISSION_DENIED) done({ ok: false, errMsg: NO_PERMISSION })
            else if (err.code === err.TIMEOUT) done({ ok: false, errMsg: 'getLocation:fail 定位超时' })
            else done({ ok: false, errMsg: `getLocation:fail ${err.message || '无法获取位置'}` })
          },
          { enableHighAccuracy: true, timeout: 15000, maximumAge: 30000 },
        )
      })
    },
    reverseGeocode(point) {
      return geocodeOverHttp(http, geocodeUrl, point)
    },
  }
}

/** What the browser knows beside the point; it never knows an address. */
function detailsOf(coords: GeolocationCoordinates): LocationDetails {
  const details: LocationDetails = { accuracy: coords.accuracy, horizontalAccuracy: coords.accuracy }
  if (coords.altitude !== null) details.altitude = coords.altitude
  if (coords.speed !== null) details.speed = coords.speed
  if (coords.altitudeAccuracy !== null) details.verticalAccuracy = coords.altitudeAccuracy
  return details
}
