// The event store as the loaders use it: a page of events merged with their participations,
// comments, likes and favourite marks, each record's card texts built on the way, through the
// container's observable store. Goal: the cost per event at 10,000 events is within 1.2 times
// the cost at 1,000 (the store grows linearly).
import { performance } from 'node:perf_hooks'
import v8 from 'node:v8'
import { runInNewContext } from 'node:vm'
import { installPlatform } from '../src/platform'
import { createNodePlatform, ManualClock } from '../src/platform/node'
import { AppContext } from '../src/app/base/context/AppContext'
import { EventBox } from '../src/app/com/event/box/EventBox'
import type { EventRecord } from '../src/app/com/event/bean/Event'
import { UserData } from '../src/app/com/user/bean/UserData'
import { PersonalBox } from '../src/app/com/user/box/PersonalBox'
import { UserBox } from '../src/app/com/user/box/UserBox'
import { pagesConfig } from '../src/pages.config'

const PAGE = 30
const AUTHORS = 200
const DAY = 24 * 60 * 60 * 1000

function userOf(i: number): UserData {
  return Object.assign(new UserData(), { id: 'u' + i, nickname: '用户' + i, longitude: 116.4 + i * 1e-4, latitude: 39.9 })
}

function eventOf(i: number, now: number): EventRecord {
  const activity = i % 2 === 0
  return {
    id: i,
    userId: 'u' + (i % AUTHORS),
    type: activity ? '活动' : '说说',
    status: '申请中',
    feeType: activity ? '收费' : '免费',
    fee: 20,
    eventTypeId: i % 5,
    publishDateTime: now - (i % 30) * DAY,
    addressType: '地点',
    address: '西湖',
    dateTimeType: '短时间',
    period: 2,
    traffic: '步行',
    images: 'a.png,b.png',
    likesNum: i % 4,
    commentNum: 3,
  }
}

/** Merges `count` events page by page into a fresh store, each with its sub-records; milliseconds. */
function run(count: number): number {
  const clock = new ManualClock()
  installPlatform(createNodePlatform({ clock }), pagesConfig)
  const context = new AppContext()
  const users = context.getMaterial(UserBox)
  // as the app's wiring does: the card texts find their authors in the user store
  context.getMaterial(EventBox).useUsers(users)
  users.putUserList(Array.from({ length: AUTHORS }, (_, i) => userOf(i)))
  context.getMaterial(PersonalBox).setUser(userOf(1))
  const box = context.getMaterial(EventBox)
  box.setEventTypeList(Array.from({ length: 5 }, (_, i) => ({ id: i, name: '类型' + i, remark: '', del: 0, items: [], checked: false, user: true })))
  const now = clock.now()
  const start = performance.now()
  for (let first = 0; first < count; first += PAGE) {
    const ids = Array.from({ length: Math.min(PAGE, count - first) }, (_, k) => first + k)
    box.updateDizeruList(ids.map((i) => eventOf(i, now)))
    for (const i of ids) {
      const at = (k: number) => new Date(now - k * 60_000).toISOString()
      box.updateEventUserList(i, [
        { id: i * 10 + 1, eventId: i, userId: 'u1', ownUserId: 'u2', applyStatus: '审批中', feeStatus: '未支付', fee: 20, payUserId: 'u1', applyDate: at(5), createDate: at(5) },
        { id: i * 10 + 2, eventId: i, userId: 'u3', ownUserId: 'u2', applyStatus: '同意', feeStatus: '已支付', applyDate: at(4), approveDate: at(3), createDate: at(4) },
      ])
      box.updateCommentList(i, [
        { id: i * 10 + 3, userId: 'u4', targetId: i, content: '好', createDate: at(3) },
        { id: i * 10 + 4, userId: 'u5', targetId: i, parentId: i * 10 + 3, content: '同意', createDate: at(2) },
        { id: i * 10 + 5, userId: 'u1', targetId: i, content: '去', createDate: at(1) },
      ])
      box.updateLikesList(i, [
        { id: i * 10 + 6, userId: 'u6', targetId: i, createDate: at(2) },
        { id: i * 10 + 7, userId: 'u7', targetId: i, createDate: at(1) },
      ])
      box.updateFavoriteList(i, [{ id: i * 10 + 8, userId: 'u8', targetId: i, createDate: at(1) }])
    }
  }
  // the garden's second look: the first page again, after the pages shifted
  box.updateDizeruList(Array.from({ length: PAGE }, (_, i) => eventOf(i, now)))
  const elapsed = performance.now() - start
  if (box.dizeruList.length !== count || box.eventList.length !== count) throw new Error('the store lost or doubled events')
  return elapsed
}

// a full collection before each run, so that no run pays for the garbage of the one before
v8.setFlagsFromString('--expose-gc')
const collect = runInNewContext('gc') as () => void

export interface EventStoreFigures {
  perEvent1k: number
  perEvent10k: number
  ratio: number
}

/**
 * Microseconds per event at 1,000 and 10,000 events: the fastest of several runs, the two sizes
 * taking turns after a warm-up, so that a busy moment of the machine weighs on neither alone.
 */
export function benchEventStore(rounds = 6): EventStoreFigures {
  run(2_000)
  let small = Infinity
  let large = Infinity
  for (let r = 0; r < rounds; r++) {
    for (let k = 0; k < 3; k++) {
      collect()
      small = Math.min(small, run(1_000))
    }
    collect()
    large = Math.min(large, run(10_000))
  }
  const perEvent1k = small
  const perEvent10k = large / 10
  return { perEvent1k, perEvent10k, ratio: perEvent10k / perEvent1k }
}

export function benchEventStoreLines(): string[] {
  const t = benchEventStore()
  return [
    `event store, merge with sub-lists and card texts: ${t.perEvent1k.toFixed(0)} µs/event at 1,000 events, ${t.perEvent10k.toFixed(0)} µs/event at 10,000; ratio ${t.ratio.toFixed(2)} (goal ≤ 1.2)`,
  ]
}
