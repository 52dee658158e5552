import type { LngLat, MapView, MapViewOptions, PlatformMaps } from '../types'

/**
 * Leaflet map views. Leaflet and its styles load on the first map, so screens without a map
 * do not carry them. Tiles come from the template address (`{z}`, `{x}`, `{y}`, `{s}`); a tile
 * that fails to load leaves the map blank there, while markers and circles still show.
 */
export function createLeafletMaps(tileUrl: string): PlatformMaps {
  return {
    async createMapView(container, options) {
      const [{ default: L }] = await Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')])
      return leafletView(L, container, options, tileUrl)
    },
  }
}

type LeafletModule = typeof import('leaflet')

// Leaflet's documented `reset` option, which its type declarations leave out.
const RESET = { reset: true } as import('leaflet').ZoomPanOptions

function leafletView(L: LeafletModule, container: HTMLElement, options: MapViewOptions, tileUrl: string): MapView {
  const toLatLng = (p: LngLat): [number, number] => [p.latitude, p.longitude]
  const map = L.map(container, { center: toLatLng(options.center), zoom: options.zoom ?? 13, attributionControl: false })
  L.tileLayer(tileUrl, { maxZoom: 18 }).addTo(map)

  const { marker: m } = options
  const marker = L.marker(toLatLng(options.center), {
    icon: L.icon({ iconUrl: m.iconUrl, iconSize: m.iconSize, iconAnchor: m.iconAnchor }),
    interactive: false,
    keyboard: false,
  }).addTo(map)
  if (m.label) {
    marker.bindTooltip(m.label, { permanent: true, direction: 'top', offset: [0, -m.iconAnchor[1]], className: 'map-marker-label' })
    const el = marker.getTooltip()?.getElement()
    if (el && m.labelColor) el.style.color = m.labelColor
  }
  const circle = L.circle(toLatLng(options.center), { radius: 0, interactive: false, ...options.circle })
  const own = L.circleMarker([0, 0], { radius: 6, color: '#ffffff', weight: 2, fillColor: '#1989fa', fillOpacity: 1, interactive: false })

  // Leaflet maps do not turn, so north is always up; the compass only shows the way.
  const Compass = L.Control.extend({
    onAdd() {
      const el = L.DomUtil.create('div', 'map-compass')
      el.textContent = '↑N'
      el.style.cssText = 'background:#fff;border-radius:4px;padding:2px 6px;font:12px sans-serif;box-shadow:0 1px 4px rgba(0,0,0,.3)'
      return el
    },
  })
  new Compass({ position: 'topright' }).addTo(map)

  return {
    getCenter() {
      const c = map.getCenter()
      return { longitude: c.lng, latitude: c.lat }
    },
    moveTo(point) {
      // a reset keeps the exact centre; a pan would round it to whole pixels (tens of metres)
      map.setView(toLatLng(point), map.getZoom(), RESET)
    },
    onRegionChange(listener) {
      map.on('moveend', listener)
      return () => void map.off('moveend', listener)
    },
    moveMarker(point) {
      marker.setLatLng(toLatLng(point))
    },
    setCircle({ center, radius, visible }) {
      circle.setLatLng(toLatLng(center)).setRadius(radius)
      if (visible && !map.hasLayer(circle)) circle.addTo(map)
      if (!visible && map.hasLayer(circle)) circle.remove()
    },
    showOwnPosition(point) {
      own.setLatLng(toLatLng(point))
      if (!map.hasLayer(own)) own.addTo(map)
    },
    resize() {
      map.invalidateSize()
    },
    destroy() {
      map.remove()
    },
  }
}
