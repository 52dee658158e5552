import type { DevServer } from '../../server'
import { madeUpAddress } from './address'

const isCoordinate = (v: unknown, limit: number): v is number => typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= limit

/** A plain map tile: a light ground with a grid, so a dragged map visibly moves. */
function tileSvg(z: number, x: number, y: number): string {
  const lines = [64, 128, 192].map((p) => `<path d="M${p} 0V256M0 ${p}H256" stroke="#e3e6ea" stroke-width="1"/>`).join('')
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">' +
    `<rect width="256" height="256" fill="#f4f1ea"/>${lines}<rect x="0.5" y="0.5" width="255" height="255" fill="none" stroke="#cfd4da"/>` +
    `<text x="8" y="20" font-family="sans-serif" font-size="11" fill="#a0a6ad">${z}/${x}/${y}</text></svg>`
  )
}

/**
 * The map services behind the app's map picker, so it works without the internet:
 * POST "/map/geocode" with `{ longitude, latitude }` answers `{ type: "success", address }`;
 * GET "/map/tile/{z}/{x}/{y}.svg" answers a plain tile.
 */
export function installGeocode(server: DevServer): void {
  server.onJsonPost('/map/geocode', ({ body }) => {
    const { longitude, latitude } = (body ?? {}) as { longitude?: unknown; latitude?: unknown }
    if (!isCoordinate(longitude, 180) || !isCoordinate(latitude, 90)) return { type: 'fail', errMsg: '坐标无效' }
    return { type: 'success', address: madeUpAddress(longitude, latitude) }
  })

  server.onHttpRaw('/map/tile/', (req, res) => {
    const m = /^\/map\/tile\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.svg$/.exec((req.url ?? '').split('?')[0])
    if (req.method !== 'GET' || !m) return void res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found')
    const [z, x, y] = m.slice(1).map(Number)
    res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=86400' }).end(tileSvg(z, x, y))
  })
}
