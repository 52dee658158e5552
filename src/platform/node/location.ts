import type { GeocodeResult, LngLat, LocationDetails, LocationResult, MapView, MapViewOptions, PlatformLocation, PlatformMaps, PlatformSystem, SystemInfo } from '../types'

/** A made-up but stable address for a point, so tests can tell places apart. */
export function fixedAddress(point: LngLat): string {
  return `测试市示例路${point.longitude.toFixed(4)}号${point.latitude.toFixed(4)}`
}

/**
 * Position and reverse geocoding with values a test sets: `position` null makes `getLocation`
 * fail with `errMsg` (a refused permission unless changed); `geocode` answers every point.
 */
export class FixedLocation implements PlatformLocation {
  position: LngLat | null = { longitude: 121.4737, latitude: 31.2304 }
  /** What each reading carries beside the point; none unless a test sets it. */
  details: LocationDetails | undefined = undefined
  /** How many times the position was asked for. */
  readings = 0
  errMsg = 'getLocation:fail 缺少定位权限'
  geocode: (point: LngLat) => GeocodeResult = (point) => ({ type: 'success', address: fixedAddress(point) })
  /** Every point asked for, in order. */
  readonly geocoded: LngLat[] = []

  getLocation(): Promise<LocationResult> {
    this.readings++
    const p = this.position
    if (!p) return Promise.resolve({ ok: false, errMsg: this.errMsg })
    return Promise.resolve(this.details ? { ok: true, point: { ...p }, details: structuredClone(this.details) } : { ok: true, point: { ...p } })
  }

  reverseGeocode(point: LngLat): Promise<GeocodeResult> {
    this.geocoded.push({ ...point })
    return Promise.resolve(this.geocode(point))
  }
}

/** A map view without drawing: it keeps what it was told, and `drag` stands for the member's finger. */
export class RecordedMapView implements MapView {
  center: LngLat
  marker: LngLat
  circle: { center: LngLat; radius: number; visible: boolean } | undefined
  ownPosition: LngLat | undefined
  destroyed = false
  private readonly listeners = new Set<() => void>()

  constructor(
    readonly container: HTMLElement,
    readonly options: MapViewOptions,
  ) {
    this.center = { ...options.center }
    this.marker = { ...options.center }
  }

  getCenter(): LngLat {
    return { ...this.center }
  }
  moveTo(point: LngLat): void {
    this.drag(point)
  }
  /** Moves the region shown and reports it, as a drag would. */
  drag(point: LngLat): void {
    this.center = { ...point }
    for (const l of [...this.listeners]) l()
  }
  onRegionChange(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => void this.listeners.delete(listener)
  }
  moveMarker(point: LngLat): void {
    this.marker = { ...point }
  }
  setCircle(circle: { center: LngLat; radius: number; visible: boolean }): void {
    this.circle = { ...circle, center: { ...circle.center } }
  }
  showOwnPosition(point: LngLat): void {
    this.ownPosition = { ...point }
  }
  resize(): void {}
  destroy(): void {
    this.destroyed = true
    this.listeners.clear()
  }
}

export class RecordedMaps implements PlatformMaps {
  /** Every view made, newest last. */
  readonly views: RecordedMapView[] = []
  createMapView(container: HTMLElement, options: MapViewOptions): Promise<MapView> {
    const view = new RecordedMapView(container, options)
    this.views.push(view)
    return Promise.resolve(view)
  }
  get last(): RecordedMapView | undefined {
    return this.views[this.views.length - 1]
  }
}

/** System information with a settable window; 360 × 640 unless a test changes it. */
export class FixedSystem implements PlatformSystem {
  info: SystemInfo = { platform: 'h5', windowWidth: 360, windowHeight: 640, statusBarHeight: 0 }
  /** A test sends the app to the background by setting this. */
  visible = true
  getSystemInfo(): SystemInfo {
    return { ...this.info }
  }
  isAppVisible(): boolean {
    return this.visible
  }
}
