/*
 * Drives a filtered, paged event list: the controls become a query, EventManager is asked for a
 * page, and callbacks settle the paging state afterwards. First page, next page and search all go
 * through one load function, and differ in how they set the page number beforehand and what they
 * do with the outcome. The position lookup and the map write into the same point objects the query
 * is filled from. A flag remembers a first page that has not arrived, so that a later
 * authorisation can ask for it again.
 */
import { onUnmounted, reactive, ref, type Ref } from 'vue'
import { useApp } from '@/app/App'
import { ListUtil } from '@/app/common/ListUtil'
import { PageInfo } from '@/app/common/PageInfo'
import { Prompt } from '@/app/common/Prompt'
import { Spread_PageDefault } from '@/app/common/Spread'
import { Event } from '@/app/com/event/bean/Event'
import { EventQuery } from '@/app/com/event/bean/EventQuery'
import { EventTypeNode } from '@/app/com/event/bean/EventTypeNode'
import { EventBox } from '@/app/com/event/box/EventBox'
import { EventManager } from '@/app/com/event/manager/EventManager'
import { AfterLoginLoads } from '@/app/com/main/service/AfterLoginLoads'
import { UserBox } from '@/app/com/user/box/UserBox'
import type { PopMapExpose } from '@/components/pop-map/types'
import type { PopTreeExpose } from '@/components/pop-tree/types'
import { navigateTo, onNavigationBarButtonTap, onShow, stopPullDownRefresh } from '@/platform/pages'
import { bodyChoices } from './bodyChoices'
import { fillWithPosition } from './fillWithPosition'
import { ALL, fillGardenQuery, initialGardenFilters, type GardenFilters, type GardenPoint } from './gardenQuery'

export const MY_EVENTS_PAGE = '/pages/dizeru/dizeru-me'
export const TYPE_TREE_TITLE = '选择活动类型'
const PAGE_SIZE = 10

export interface DizeruRefs {
  popTree: Ref<PopTreeExpose<EventTypeNode> | undefined>
  popMap: Ref<PopMapExpose | undefined>
}

type PlaceKind = 'location' | 'start' | 'end'

/**
 * The garden tab: the search text and filters, the query they make, and the pages of the garden
 * list, which lives in `EventBox`. A filter change loads nothing until a search (or the next
 * pull-down or page, which read the controls as they then stand).
 */
export function useDizeru(refs: DizeruRefs) {
  const ctx = useApp().appContext
  const eventBox = ctx.getMaterial(EventBox)
  const users = ctx.getMaterial(UserBox)
  const manager = () => ctx.getMaterial(EventManager)

  const filters = reactive<GardenFilters>(initialGardenFilters())
  // Holds the chosen type's name, not its id; loadList looks the id up in the store at each load.
  const eventType = ref(ALL)
  const eventTypes: EventTypeNode[] = reactive([])
  const traffics = ref<string[]>([ALL])
  const options = {
    feeTypes: [ALL, Event.FeeType_free, Event.FeeType_charge, Event.FeeType_reward],
    genders: [ALL, '男', '女'],
    ...bodyChoices(users),
  }
  const queryView = ref(false)
  const query = new EventQuery()
  const page = ref(new PageInfo({ size: PAGE_SIZE }))

  fillWithPosition([filters.location, filters.startLocation, filters.endLocation])

  function loadList(done?: (ok: boolean) => void): void {
    fillGardenQuery(query, filters, eventBox.getEventTypeId(eventType.value))
    manager().queryEventList(page.value, EventBox.queryTypeDizeru, query, (ok) => {
      // Runs whatever `ok` says, so a failed load also ends the pull-down indicator.
      stopPullDownRefresh()
      done?.(ok)
    })
  }

  /** A first page asked for and not yet had: an outage may have swallowed it. */
  let firstPageMissing = false

  function firstPage(): void {
    // A new object rather than a reset number: a nextPage still waiting holds the old PageInfo, so
    // its late failure cannot change this one.
    page.value = new PageInfo({ size: PAGE_SIZE, number: 1 })
    // Raised before the load and lowered only on success, so a failure or a missing answer leaves
    // it up for the next authorisation.
    firstPageMissing = true
    loadList((ok) => {
      if (ok) firstPageMissing = false
    })
  }

  // the socket authorised (again, after an outage): a first page that never came is asked for again
  onUnmounted(ctx.getMaterial(AfterLoginLoads).onAuthorised(() => firstPageMissing && firstPage()))

  function nextPage(): void {
    const current = page.value
    // With totalPage 3, page 2 goes on to ask for page 3, while page 3 stops here with the toast.
    if (current.totalPage <= current.number) return Prompt.toast('没有数据了')
    const asked = current.number + 1
    current.number = asked
    // a page that failed is asked for again on the next scroll rather than skipped
    loadList((ok) => {
      // Steps back only if the number is still the one asked for. A failed page 3 returns to 2,
      // but if a search has meanwhile set the number to 1, it stays 1.
      if (!ok && current.number === asked) current.number = asked - 1
    })
  }

  Spread_PageDefault({ page, firstPage, nextPage })

  onShow(() => {
    // Copied again at each show, so traffic choices that reached the store after set-up appear
    // here.
    traffics.value = [ALL, ...eventBox.traffics]
  })

  onNavigationBarButtonTap(({ text }) => {
    if (text.includes('我的')) navigateTo({ url: MY_EVENTS_PAGE })
  })

  function handleSearch(): void {
    page.value.number = 1
    queryView.value = false
    loadList()
  }

  function selectEventType(): void {
    // Builds the tree while it is empty or holds a single node, so opening it before the store has
    // types does not fix it that way. The splice keeps the same reactive array.
    if (eventTypes.length <= 1) {
      eventTypes.splice(0, eventTypes.length, Object.assign(new EventTypeNode(), { name: ALL }), ...EventBox.eventTypeBuildTree(ListUtil.cloneArray(eventBox.eventTypeList)))
    }
    refs.popTree.value?.openTree(eventTypes, TYPE_TREE_TITLE, (node) => {
      // Closing without a node keeps the earlier type. A choice only sets the name; no search
      // starts here.
      if (node) eventType.value = node.name
    })
  }

  function selectAddressBy(kind: PlaceKind): void {
    // The point is an object, so the callback can write through this reference; the distance is a
    // plain number and must be stored back by kind.
    const point: GardenPoint = kind === 'location' ? filters.location : kind === 'start' ? filters.startLocation : filters.endLocation
    const distance = kind === 'location' ? filters.distance : kind === 'start' ? filters.startDistance : filters.endDistance
    refs.popMap.value?.openMap(point.longitude, point.latitude, distance, (longitude, latitude, _address, picked) => {
      point.longitude = longitude
      point.latitude = latitude
      if (kind === 'location') filters.distance = picked
      else if (kind === 'start') filters.startDistance = picked
      else filters.endDistance = picked
      handleSearch()
    })
  }

  /** The place filter and the start/end filters exclude each other; start and end go together. */
  function setQueryLocation(on: boolean): void {
    // The start and end filters go off even when `on` is false, so switching this off leaves no
    // place filter on.
    filters.queryLocation = on
    filters.queryStartLocation = false
    filters.queryEndLocation = false
  }
  function setQueryStartLocation(on: boolean): void {
    // Leaves the end filter as it stands, so start and end can both be on.
    filters.queryStartLocation = on
    filters.queryLocation = false
  }
  function setQueryEndLocation(on: boolean): void {
    filters.queryEndLocation = on
    filters.queryLocation = false
  }

  return {
    filters,
    eventType,
    eventTypes,
    traffics,
    options,
    queryView,
    query,
    page,
    eventBox,
    loadList,
    firstPage,
    nextPage,
    handleSearch,
    selectEventType,
    selectAddressByMap: () => selectAddressBy('location'),
    selectStartAddressByMap: () => selectAddressBy('start'),
    selectEndAddressByMap: () => selectAddressBy('end'),
    setQueryLocation,
    setQueryStartLocation,
    setQueryEndLocation,
  }
}
