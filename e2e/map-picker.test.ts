import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, type AppSession } from './support/harness'
import { expectAccessible } from './support/axe'
import { madeUpAddress } from '../devserver/features/geocode/address'
import { wgs84ToGcj02 } from '../src/platform/shared/gcj02'
import { present } from '../test/support/present'

// The map picker has no screen of its own yet, so it is driven on a test page that holds only
// the picker (e2e/fixtures, built beside the app for the browser tests).
const PHONE_WGS84 = { longitude: 121.4737, latitude: 31.2304 }

interface Picked {
  longitude: number
  latitude: number
  address: string
  distance: number
}

async function picked(page: Page): Promise<Picked> {
  const result = page.locator('#result')
  await page.waitForFunction(() => (document.querySelector('#result')?.textContent ?? '') !== '')
  return JSON.parse((await result.textContent()) ?? '') as Picked
}

const header = (page: Page) => page.locator('.pop-map__text')

/** Waits for the sheet to finish sliding up; a finger on it before then touches nothing. */
async function sheetSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const sheet = document.querySelector('.pop-map')
    return !!sheet && !sheet.className.includes('enter-active') && Math.abs(sheet.getBoundingClientRect().bottom - innerHeight) < 1
  })
}

/** A finger drag, as the phone sends it (touch events, in steps). */
async function touchDrag(page: Page, from: { x: number; y: number }, by: { x: number; y: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  const frame = () => page.evaluate(() => new Promise((done) => requestAnimationFrame(done)))
  await frame()
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + (by.x * i) / 10, y: from.y + (by.y * i) / 10 }] })
    // one move a frame, as a finger gives them
    await frame()
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe('the map picker', () => {
  let app: AppSession
  beforeAll(async () => {
    app = await openApp('/fixtures/map-picker.html')
    await app.context.grantPermissions(['geolocation'])
    await app.context.setGeolocation(PHONE_WGS84)
  })
  afterAll(() => app?.close())

  it('opens at a place with its marker, circle and address, moves with the finger and confirms a place and a radius', async () => {
    const { page } = app
    await page.click('#open-place')
    await expect.poll(() => header(page).textContent()).toBe(madeUpAddress(121.5, 31.24))
    await page.locator('.leaflet-tile-loaded').first().waitFor()
    await sheetSettled(page)
    expect(await page.locator('.leaflet-marker-icon').count()).toBe(1)
    expect(await page.locator('.leaflet-overlay-pane path').count()).toBeGreaterThan(0)
    expect(await page.locator('.pop-map__slider-button').textContent()).toBe('10')

    // drag the map up and to the left: the centre moves south-east
    const box = present(await page.locator('#mapId').boundingBox(), 'the map')
    await touchDrag(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, { x: -120, y: -80 })
    await expect.poll(() => header(page).textContent()).not.toBe(madeUpAddress(121.5, 31.24))

    // a tap at three quarters of the slider's track picks a distance near 38
    const track = present(await page.locator('.pop-map__slider').boundingBox(), 'the slider')
    await page.touchscreen.tap(track.x + track.width * 0.75, track.y + track.height / 2)
    const chosen = Number(await page.locator('.pop-map__slider-button').textContent())
    expect(chosen).toBeGreaterThan(30)
    expect(chosen).toBeLessThan(45)
    // let the slider's bar finish growing before the picture is taken
    await page.waitForFunction(() => {
      const bar = document.querySelector('.van-slider__bar') as HTMLElement
      return Math.abs(bar.getBoundingClientRect().width / (bar.parentElement?.getBoundingClientRect().width ?? NaN) - parseFloat(bar.style.width) / 100) < 0.01
    })
    await app.shot('map-picker')
    await expectAccessible(page, 'map picker')

    const shownAddress = await header(page).textContent()
    await page.click('.pop-map__confirm')
    const place = await picked(page)
    expect(place.longitude).toBeGreaterThan(121.5)
    expect(place.latitude).toBeLessThan(31.24)
    expect(place.address).toBe(madeUpAddress(place.longitude, place.latitude))
    expect(place.address).toBe(shownAddress)
    expect(place.distance).toBe(chosen)
    await page.locator('.pop-map').waitFor({ state: 'hidden' })
  })

  it('"当前" and an opening without a place move to the phone\'s position in GCJ-02', async () => {
    const { page } = app
    await page.locator('#result').evaluate((el) => (el.textContent = ''))
    await page.click('#open-here')
    const gcj = wgs84ToGcj02(PHONE_WGS84)
    await expect.poll(() => header(page).textContent()).toBe(madeUpAddress(gcj.longitude, gcj.latitude))
    await page.click('.pop-map__confirm')
    const place = await picked(page)
    expect(place.longitude).toBeCloseTo(gcj.longitude, 6)
    expect(place.latitude).toBeCloseTo(gcj.latitude, 6)
    expect(place.distance).toBe(5)
  })
})
