import type { LngLat, MapCircleStyle, MapMarkerOptions } from '@/platform'

/** Where the marker and the circle stand until the map centre is first read. */
export const BUILT_IN_POINT: LngLat = { longitude: 121.496, latitude: 31.159 }
export const MAP_HEIGHT = 400
export const LOCATION_ICON = '/static/icon/location.png'
/** The circle's radius per unit of distance: half a kilometre, so its diameter is the distance in km. */
export const METRES_PER_DISTANCE = 500

export const CENTRE_MARKER: MapMarkerOptions = {
  iconUrl: LOCATION_ICON,
  iconSize: [30, 40],
  iconAnchor: [15, 40],
  label: '选择',
  labelColor: 'red',
}

export const CIRCLE_STYLE: MapCircleStyle = {
  color: '#00FF00',
  weight: 1,
  fillColor: '#FF0000',
  fillOpacity: 0x22 / 0xff,
}

/** The toast for a position that could not be read. */
export function locationErrorText(errMsg: string): string {
  return errMsg.includes('缺少定位权限') ? '请打开定位服务' : errMsg
}
