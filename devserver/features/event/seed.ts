/*
 * Builds the starting data of the garden as plain arrays, fresh on each call, with times relative
 * to the given moment. Small builder functions supply the defaults and each row states only what
 * differs. The events must be built first, because participations, marks and comments look up the
 * owner, and participations also the fee, from the finished event list. Rows refer to each other
 * by literal ids, which nothing checks.
 */
import { Event } from '../../../src/app/com/event/bean/Event'
import { EventUser } from '../../../src/app/com/event/bean/EventUser'
import type { DevComment, DevEvent, DevMark, DevParticipation, EventSeed } from './store'

const HOUR = 3600_000
const DAY = 24 * HOUR
const A = EventUser

/**
 * A living garden around the seeded members: mood posts and activities of each fee type, with
 * participations in several states, likes, favourites and comments. Times count back from `now`.
 * The paid fees were paid by QR code, so no balance holds them; payments made in a run are
 * frozen in the payer's balance.
 */
export function seedEvents(now: number): EventSeed {
  // Takes fractions too: 1.5 hours gives now minus 5,400,000 ms.
  const ago = (hours: number) => now - hours * HOUR
  // The defaults describe a published free post without time or place; the draft and paused events
  // below override the status.
  const base = (id: string, userId: string, type: string, content: string, hoursAgo: number): DevEvent => ({
    id, userId, type, content, images: '', status: Event.status_applying, eventTypeId: '', feeType: Event.FeeType_free, fee: 0, userNum: 1,
    dateTimeType: Event.DateTimeType_None, dateTime: null, startDateTime: null, endDateTime: null, period: 1,
    addressType: Event.AddressType_None, address: '', longitude: 0, latitude: 0, distance: 3, traffic: Event.TrafficType_None,
    publishDateTime: ago(hoursAgo), delEvent: false,
  })
  const speek = (id: string, userId: string, content: string, hoursAgo: number) => base(id, userId, Event.type_speek, content, hoursAgo)
  // The order of the spreads matters: base first, then the activity defaults, then the row's own
  // members, so a later one wins. An activity thus takes place two days after the given moment
  // with five places unless its row says otherwise.
  const activity = (id: string, userId: string, content: string, hoursAgo: number, more: Partial<DevEvent>): DevEvent => ({
    ...base(id, userId, Event.type_activity, content, hoursAgo),
    dateTimeType: Event.DateTimeType_DateTime, dateTime: now + 2 * DAY, addressType: Event.AddressType_Address, userNum: 5, ...more,
  })
  const events: DevEvent[] = [
    speek('e1', '2', '<p>香山的红叶开始变色了，周末去看看？</p>', 2),
    activity('e2', '2', '<p>周六香山徒步，一起出发</p>', 5, { eventTypeId: 't11', feeType: Event.FeeType_free, address: '北京市海淀区香山公园', longitude: 116.1882, latitude: 39.9916, traffic: '公交' }),
    activity('e3', '3', '<p>晨跑陪练，每次一小时</p>', 8, { eventTypeId: 't12', feeType: Event.FeeType_charge, fee: 30, address: '北京市东城区天坛公园', longitude: 116.4107, latitude: 39.8822 }),
    activity('e4', '5', '<p>求一位摄影搭档，拍长城日出</p>', 12, { eventTypeId: 't21', feeType: Event.FeeType_reward, fee: 200, address: '北京市延庆区八达岭长城', longitude: 116.0164, latitude: 40.3565, traffic: '自驾' }),
    speek('e5', '1', '<p>花园新开张，欢迎大家发帖。</p>', 30),
    speek('e6', '4', '<p>今天的咖啡很好喝</p>', 1),
    activity('e7', '3', '<p>周日羽毛球，缺两人</p>', 20, { eventTypeId: 't13', address: '北京市东城区前门东大街', longitude: 116.4041, latitude: 39.9052 }),
    activity('e8', '5', '<p>骑行十三陵（草稿）</p>', 3, { status: Event.status_draft, eventTypeId: 't14' }),
    activity('e9', '2', '<p>故宫夜游讲解</p>', 40, { feeType: Event.FeeType_charge, fee: 50, status: Event.status_pause_applying, eventTypeId: 't21', address: '北京市东城区故宫', longitude: 116.3972, latitude: 39.9163 }),
  ]
  // Ids follow the order of the calls, p1 to p9, so a row inserted in the middle renumbers those
  // after it.
  let seq = 0
  const p = (eventId: string, userId: string, applyStatus: string, feeStatus: string, hoursAgo: number, more: Partial<DevParticipation> = {}): DevParticipation => {
    // An unknown event id raises no error; it yields an empty owner and a fee of 0.
    const event = events.find((e) => e.id === eventId)
    return { id: `p${++seq}`, eventId, userId, ownUserId: event?.userId ?? '', applyStatus, feeStatus, fee: event?.fee ?? 0, evaluation: 0, createDate: ago(hoursAgo), applyDate: ago(hoursAgo), applyRemark: '想参加', ...more }
  }
  // Who pays depends on the fee type: for the charged e3 the applicants pay owner 3, for the
  // reward e4 owner 5 pays applicant 3. The fee comes from the event, but payFee is written by
  // hand and has to be changed along with it. The hours keep each history in order: on e3 member 4
  // applied 7.5 hours ago, paid at 7.4, was approved at 7 and started at 6.
  const participations: DevParticipation[] = [
    p('e2', '3', A.applyStatus_approving, A.FeeStatus_Free, 4),
    p('e2', '4', A.applyStatus_applyAgree, A.FeeStatus_Free, 4.5, { approveDate: ago(4) }),
    p('e2', '5', A.applyStatus_applyCancel, A.FeeStatus_Free, 4.8, { cancelUserId: '5', cancelDate: ago(4.6), cancelRemark: '临时有事' }),
    p('e3', '2', A.applyStatus_approving, A.FeeStatus_pay, 7, { payFee: 30, payDate: ago(6.9), payChannel: '支付宝', payUserId: '2', payeeUserId: '3' }),
    p('e3', '4', A.applyStatus_Doing, A.FeeStatus_pay, 7.5, { payFee: 30, payDate: ago(7.4), payChannel: '支付宝', payUserId: '4', payeeUserId: '3', approveDate: ago(7), startDate: ago(6), startUserId: '3' }),
    p('e3', '1', A.applyStatus_paying, A.FeeStatus_unPay, 7.8, { payUserId: '1', payeeUserId: '3' }),
    p('e4', '2', A.applyStatus_approving, A.FeeStatus_Free, 11),
    p('e4', '3', A.applyStatus_payed, A.FeeStatus_pay, 11.5, { payFee: 200, payDate: ago(10), payChannel: '支付宝', payUserId: '5', payeeUserId: '3', approveDate: ago(10.5) }),
    p('e7', '2', A.applyStatus_Done, A.FeeStatus_Free, 19, { approveDate: ago(18), startDate: ago(17), endDate: ago(16) }),
  ]
  // Marks start as not withdrawn, so they count at once: e1 shows two likes, from l1 and l2. Keep
  // the hours below those of the target event, or a mark would be older than what it marks.
  const mark = (id: string, userId: string, targetId: string, hoursAgo: number): DevMark => ({
    id, userId, targetUserId: events.find((e) => e.id === targetId)?.userId ?? '', targetId, targetType: Event.tableName, cancel: false, createDate: ago(hoursAgo),
  })
  const likes = [mark('l1', '3', 'e1', 1.5), mark('l2', '4', 'e1', 1.2), mark('l3', '1', 'e2', 4), mark('l4', '2', 'e4', 10), mark('l5', '5', 'e6', 0.5)]
  const favorites = [mark('f1', '3', 'e2', 4.2), mark('f2', '2', 'e4', 10.5), mark('f3', '4', 'e3', 6)]
  // A null parent makes a comment top-level. The two member lists are created per call, so
  // comments do not share an array.
  const comment = (id: string, targetId: string, userId: string, content: string, hoursAgo: number, parentId: string | null = null): DevComment => ({
    id, parentId, targetId, targetType: Event.tableName, targetUserId: events.find((e) => e.id === targetId)?.userId ?? '', userId, content, cancel: false, createDate: ago(hoursAgo), likedBy: [], keptBy: [],
  })
  // c2 answers c1 and is therefore given a later time, 1.6 hours ago against 1.8.
  const comments = [
    comment('c1', 'e1', '3', '同去！', 1.8),
    comment('c2', 'e1', '2', '好，周六早上八点', 1.6, 'c1'),
    comment('c3', 'e2', '4', '需要带午饭吗？', 4.4),
    comment('c4', 'e4', '2', '我有长焦镜头', 10.8),
  ]
  // The types form two levels linked by parentId, so a filter on t1 can also find events of its
  // children, such as e2 with t11. Events name a category by id but a traffic mode by its name, so
  // renaming a mode here means changing the events that use it.
  return {
    types: [
      { id: 't1', name: '运动', remark: '', parentId: null, del: 0 },
      { id: 't11', name: '徒步', remark: '', parentId: 't1', del: 0 },
      { id: 't12', name: '跑步', remark: '', parentId: 't1', del: 0 },
      { id: 't13', name: '球类', remark: '', parentId: 't1', del: 0 },
      { id: 't14', name: '骑行', remark: '', parentId: 't1', del: 0 },
      { id: 't2', name: '文化', remark: '', parentId: null, del: 0 },
      { id: 't21', name: '摄影', remark: '', parentId: 't2', del: 0 },
    ],
    traffics: ['公交', '地铁', '自驾', '骑行', '步行'].map((name, i) => ({ id: `tr${i + 1}`, name, remark: '', del: 0 })),
    events,
    participations,
    likes,
    favorites,
    comments,
  }
}
