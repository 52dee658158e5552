// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Slider, Switch } from 'vant'
import { installPlatform, type GeocodeResult, type LngLat } from '@/platform'
import { createNodePlatform, fixedAddress, type NodePlatform } from '@/platform/node'
import { PopMap, type PopMapExpose } from '@/components/pop-map'
import { present } from '../../support/present'
import { pagesConfig } from '@/pages.config'

/**
 * Exercises the map popup against the node platform, whose location service, prompts and map views
 * the tests can inspect or replace through p. The opened helper mounts the popup, calls openMap
 * and returns the wrapper, the callback mock and the newest map view. Tests then drag the view or
 * click controls, flush pending lookups, and compare centre, marker, circle, header text and
 * callback arguments. The platform is renewed before each test, so an override made on it doesn't
 * carry over.
 */
let p: NodePlatform
beforeEach(() => {
  p = installPlatform(createNodePlatform(), pagesConfig)
})

/**
 * Has to equal the position the node platform reports by default, since the tests compare the
 * map's centre with it.
 */
const phone = { longitude: 121.4737, latitude: 31.2304 }
const place = { longitude: 121.5, latitude: 31.24 }

/**
 * Leaving at out means place, while null becomes 0, 0, which the popup takes as no point given. A
 * ?? default couldn't tell these two apart. The view is read after the flush, once opening has had
 * time to create it.
 */
async function opened(options: { editDistance?: boolean; at?: LngLat | null; distance?: number } = {}) {
  const w = mount(PopMap, { props: { editDistance: options.editDistance ?? false } })
  const cb = vi.fn()
  const at = options.at === undefined ? place : options.at
  ;(w.vm as unknown as PopMapExpose).openMap(at?.longitude ?? 0, at?.latitude ?? 0, options.distance ?? 0, cb)
  await flushPromises()
  return { w, cb, view: present(p.maps.last, 'a map view') }
}
const header = (w: VueWrapper) => w.find('.pop-map__text').text()
const confirm = async (w: VueWrapper) => {
  await w.find('.pop-map__confirm').trigger('click')
  await flushPromises()
}

describe('PopMap: opening', () => {
  it('moves to the given point, names it, and puts the marker there', async () => {
    const { w, view } = await opened()
    expect(view.getCenter()).toEqual(place)
    expect(view.marker).toEqual(place)
    expect(header(w)).toBe(fixedAddress(place))
  })

  it('with longitude and latitude 0 it moves to the phone\'s position', async () => {
    const { w, view } = await opened({ at: null })
    expect(view.getCenter()).toEqual(phone)
    expect(view.ownPosition).toEqual(phone)
    expect(header(w)).toBe(fixedAddress(phone))
  })

  // The missing permission message is replaced by a hint to turn on location, while the timeout
  // message is shown unchanged.
  it.each([
    ['getLocation:fail 缺少定位权限', '请打开定位服务'],
    ['getLocation:fail 定位超时', 'getLocation:fail 定位超时'],
  ])('a position that fails (%s) shows %j and leaves the map where it was', async (errMsg, toast) => {
    // Both fields must be set before opened runs, because opening with 0, 0 asks for the position
    // straight away.
    p.location.position = null
    p.location.errMsg = errMsg
    const { view } = await opened({ at: null })
    expect(p.prompts.toasts()).toEqual([toast])
    // This centre is neither place nor phone, so it shows that the failed lookup caused no move.
    expect(view.getCenter()).toEqual({ longitude: 121.496, latitude: 31.159 })
  })

  it('"当前" moves the map to the phone\'s position', async () => {
    const { w, view } = await opened()
    await w.find('.pop-map__here').trigger('click')
    await flushPromises()
    expect(view.getCenter()).toEqual(phone)
    expect(header(w)).toBe(fixedAddress(phone))
  })
})

describe('PopMap: moving and confirming', () => {
  it('every drag moves the marker and renames the centre', async () => {
    const { w, view } = await opened()
    const there = { longitude: 121.55, latitude: 31.3 }
    // Stands in for a finger moving the map; the flush that follows gives the address lookup time
    // to answer.
    view.drag(there)
    await flushPromises()
    expect(view.marker).toEqual(there)
    expect(header(w)).toBe(fixedAddress(there))
  })

  it('an older address that answers late does not overwrite a newer one', async () => {
    const { w, view } = await opened()
    const pending: Array<(r: GeocodeResult) => void> = []
    // Replaced after opening, so the lookup made there is already over. From here a lookup stays
    // open until its resolver is called, and resolvers are stored in call order: pending[0]
    // belongs to the drag to 1, 1 and pending[1] to the drag to 2, 2.
    p.location.reverseGeocode = () => new Promise((done) => pending.push(done))
    view.drag({ longitude: 1, latitude: 1 })
    view.drag({ longitude: 2, latitude: 2 })
    // The newer lookup answers first and the older one last, so a popup that simply took the
    // latest answer would end up showing the old address.
    pending[1]({ type: 'success', address: '新的地方' })
    pending[0]({ type: 'success', address: '旧的地方' })
    await flushPromises()
    expect(header(w)).toBe('新的地方')
  })

  it('confirm closes at once and hands over the centre, its address and the distance given', async () => {
    const { w, cb, view } = await opened()
    const there = { longitude: 121.52, latitude: 31.25 }
    view.drag(there)
    // The click is made directly because the confirm helper flushes promises, which would hide
    // whether the popup closed before the address work was done.
    await w.find('.pop-map__confirm').trigger('click')
    expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
    await flushPromises()
    // The final 0 is the distance opened passes when none is given.
    expect(cb).toHaveBeenCalledExactlyOnceWith(there.longitude, there.latitude, fixedAddress(there), 0)
  })

  it('a geocoding that fails on confirm calls nothing back and tells the member', async () => {
    const { w, cb } = await opened()
    // Set after opening, so the failure meets the confirm step.
    p.location.geocode = () => ({ type: 'fail', errMsg: 'HTTP 500' })
    await confirm(w)
    expect(cb).not.toHaveBeenCalled()
    expect(p.prompts.toasts()).toEqual(['获取地址失败，请重试'])
  })

  // The first column only fills the test title; the second performs the closing action on the
  // wrapper.
  it.each([
    ['"取消"', (w: VueWrapper) => w.find('.pop-map__cancel').trigger('click')],
    ['the dimmed layer', (w: VueWrapper) => w.find('.van-overlay').trigger('click')],
  ])('%s closes without calling back', async (_what, close) => {
    const { w, cb } = await opened()
    await close(w)
    await flushPromises()
    expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
    expect(cb).not.toHaveBeenCalled()
  })
})

describe('PopMap: distance', () => {
  it('without editDistance there is no distance row and no circle', async () => {
    const { w, view } = await opened({ distance: 0 })
    expect(w.find('.pop-map__distance').exists()).toBe(false)
    // A missing circle would give undefined and fail here, so the view must have one that is
    // hidden.
    expect(view.circle?.visible).toBe(false)
  })

  it('with editDistance the slider starts at the distance and the circle has distance × 500 m', async () => {
    const { w, cb, view } = await opened({ editDistance: true, distance: 10 })
    expect(w.findComponent(Slider).props('modelValue')).toBe(10)
    expect(w.find('.pop-map__slider-button').text()).toBe('10')
    // 10 × 500 gives the radius of 5000 m.
    expect(view.circle).toEqual({ center: place, radius: 5000, visible: true })
    // Emits the slider's two events by hand in place of a drag: the new value, then the change.
    // The radius becomes 20 × 500 = 10000.
    w.findComponent(Slider).vm.$emit('update:modelValue', 20)
    w.findComponent(Slider).vm.$emit('change', 20)
    await flushPromises()
    expect(view.circle?.radius).toBe(10000)
    await confirm(w)
    // Index 3 is the fourth callback argument, the distance.
    expect(cb.mock.calls[0][3]).toBe(20)
  })

  it('switching the circle off hides it and keeps the distance handed over', async () => {
    const { w, cb, view } = await opened({ editDistance: true, distance: 7 })
    w.findComponent(Switch).vm.$emit('update:modelValue', false)
    await flushPromises()
    // The radius stays 7 × 500 = 3500 while hidden, so the switch affects visibility and not the
    // distance.
    expect(view.circle).toMatchObject({ radius: 3500, visible: false })
    await confirm(w)
    expect(cb.mock.calls[0][3]).toBe(7)
  })
})
