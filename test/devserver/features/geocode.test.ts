/*
 * Exercises the dev server's geocoding and map-tile routes over real HTTP, and checks the
 * coordinate conversion as a plain function call. One server is started before the tests and
 * stopped after them, and both HTTP groups share it. Geocoding goes through geocodeOverHttp, whose
 * results are values of type success or fail, so the failure cases compare results and expect no
 * exception.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDevServer, type DevServer } from '../../../devserver/server'
import { madeUpAddress } from '../../../devserver/features/geocode/address'
import { geocodeOverHttp } from '@/platform/shared/location'
import { wgs84ToGcj02 } from '@/platform/shared/gcj02'
import { createFetchHttp } from '@/platform/shared/http'

let server: DevServer
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from server.httpUrl
  // after the start.
  server = await startDevServer({ port: 0 })
})
afterAll(() => server.stop())

describe('reverse geocoding against the stand-in', () => {
  const http = createFetchHttp()
  // A function because this body runs while tests are collected, before beforeAll has assigned
  // server.
  const url = () => server.httpUrl + '/map/geocode'

  it('names a point with its made-up address, the same nearby and another one farther off', async () => {
    const here = await geocodeOverHttp(http, url(), { longitude: 121.496, latitude: 31.159 })
    expect(here).toEqual({ type: 'success', address: madeUpAddress(121.496, 31.159) })
    // A shift of 0.0001 degrees is some ten metres and must keep the address; the next point lies
    // over two kilometres away.
    expect(madeUpAddress(121.4961, 31.1591)).toBe(madeUpAddress(121.496, 31.159))
    expect(madeUpAddress(121.52, 31.17)).not.toBe(madeUpAddress(121.496, 31.159))
  })

  it.each([
    [{ longitude: 200, latitude: 31 }],
    [{ longitude: Number.NaN, latitude: 31 }],
  ])('a point off the globe %j fails with a reason', async (point) => {
    expect(await geocodeOverHttp(http, url(), point)).toEqual({ type: 'fail', errMsg: '坐标无效' })
  })

  it('an unreachable service fails instead of throwing', async () => {
    const res = await geocodeOverHttp(http, 'http://127.0.0.1:1/map/geocode', { longitude: 121, latitude: 31 })
    expect(res.type).toBe('fail')
  })

  it('a service that answers something else fails with the status', async () => {
    expect(await geocodeOverHttp(http, server.httpUrl + '/no/such/route', { longitude: 121, latitude: 31 })).toEqual({ type: 'fail', errMsg: 'HTTP 404' })
  })
})

describe('map tiles from the stand-in', () => {
  it('serves a plain tile for z/x/y and nothing for other paths', async () => {
    const tile = await fetch(server.httpUrl + '/map/tile/13/6853/3347.svg')
    expect(tile.headers.get('content-type')).toBe('image/svg+xml')
    expect(await tile.text()).toContain('13/6853/3347')
    expect((await fetch(server.httpUrl + '/map/tile/1/2/x.svg')).status).toBe(404)
  })
})

describe('wgs84ToGcj02', () => {
  it('shifts a point in China by a few hundred metres, as GCJ-02 does', () => {
    const gcj = wgs84ToGcj02({ longitude: 121.4737, latitude: 31.2304 })
    // Near 31 degrees north one degree of longitude is about 111000 × cos(31.23°) ≈ 95000 metres.
    const metres = Math.hypot((gcj.longitude - 121.4737) * 95000, (gcj.latitude - 31.2304) * 111000)
    expect(metres).toBeGreaterThan(300)
    expect(metres).toBeLessThan(800)
  })
})
